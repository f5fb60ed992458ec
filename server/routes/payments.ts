// Collected payments: the list by tab, a customer's payments, filing, the next instalment and
// deleting, and a customer's contracts for the payment forms. What a caller sees is scoped by
// the session; the body's company and creator only narrow it.
import type { Api } from '../api.ts'
import type { Account, Store } from '../store.ts'
import { given, paging, text } from '../body.ts'
import { canSee as canSeeCustomer, isCompanyAccount, viewableUsers } from '../access.ts'
import { findCustomer } from '../customers.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { object, pageFields, scalar, text as textField } from '../schema.ts'
import { contractTables } from './contracts.ts'
import {
  addPayment,
  allPayments,
  canSeePayment,
  deletePayment,
  outstanding,
  paymentsOfCustomer,
  toListRow,
  toRecord,
  updatePayment,
  type StoredPayment,
} from '../payments.ts'

const recordFields = {
  id: scalar(),
  bsf: scalar(),
  clientName: scalar(100),
  clientId: scalar(),
  contractNumber: scalar(),
  contractId: scalar(),
  moneyWay: scalar(40),
  remark: textField(2000),
  money: scalar(),
  periods: scalar(),
  moneyNumber: scalar(),
  createDateMoney: scalar(),
}
const listBody = object({ ...pageFields, clientName: scalar(100), yes_no: scalar(4), companyId: scalar(), createUserId: scalar() })
const customerBody = object({ ...pageFields, clientName: scalar(100), clientId: scalar() })

const newestFirst = (a: StoredPayment, b: StoredPayment) => b.createDate.localeCompare(a.createDate) || b.id - a.id

/** A customer's payments are seen by whoever sees the payment or the customer. */
function seesCustomerPayment(store: Store, a: Account, p: StoredPayment): boolean {
  if (canSeePayment(a, p)) return true
  const customer = findCustomer(store, p.clientId)
  return customer !== undefined && canSeeCustomer(store, a, customer)
}

export function registerPayments(api: Api) {
  const { store } = api
  // the book seeds itself on the first use; make that happen with the other resets
  allPayments(store)

  api.call('/app/returnedMoney/list', listBody, ({ account, body }) => {
    let rows = allPayments(store).filter((p) => canSeePayment(account, p))
    if (given(body.companyId)) rows = rows.filter((p) => String(p.companyId) === text(body.companyId))
    if (given(body.createUserId)) rows = rows.filter((p) => String(p.createUser) === text(body.createUserId))
    if (given(body.clientName)) rows = rows.filter((p) => p.clientName === text(body.clientName))
    const tab = text(body.yes_no)
    if (tab === '1') rows = rows.filter((p) => p.money > 0)
    else if (tab === '2') rows = rows.filter((p) => outstanding(store, p) > 0)
    rows.sort(newestFirst)
    return ok(paging(body).slice(rows).map((p) => toListRow(store, p)), '查询成功', { total: rows.length })
  })

  api.call('/app/returnedMoney/selectUserId', customerBody, ({ account, body }) => {
    // by the customer's id when the app sends it; the name alone is not unique
    let rows = given(body.clientId)
      ? paymentsOfCustomer(store, companyOf(account), body.clientId)
      : given(body.clientName)
        ? allPayments(store).filter((p) => p.companyId === companyOf(account) && p.clientName === text(body.clientName))
        : []
    rows = rows.filter((p) => seesCustomerPayment(store, account, p)).sort(newestFirst)
    return ok(paging(body).slice(rows).map((p) => toRecord(store, p)), '查询成功', { total: rows.length })
  })

  api.call('/app/returnedMoney/add', object(recordFields), ({ account, body }) => {
    const filed = addPayment(store, account, body)
    return typeof filed === 'string' ? fail(filed) : ok(toRecord(store, filed), '回款已提交')
  })

  api.call('/app/returnedMoney/update', object(recordFields), ({ account, body }) => {
    const saved = updatePayment(store, account, body)
    return typeof saved === 'string' ? fail(saved) : ok(toRecord(store, saved), '修改回款成功')
  })

  api.call('/app/returnedMoney/delete', object({ id: scalar() }), ({ account, body }) => {
    const done = deletePayment(store, account, body.id)
    return done === true ? ok(null, '删除成功') : fail(done)
  })

  // a customer's standard contracts, as the contract list would show them to the caller
  api.call('/app/contract/selectClient', object({ clientId: scalar() }), ({ account, body }) => {
    if (!given(body.clientId)) return ok([], '查询成功')
    const viewable = new Set(viewableUsers(store, account).map((u) => u.id))
    const rows = contractTables().standard.filter(
      (c) => c.companyId === companyOf(account) && String(c.clientId) === text(body.clientId) && (isCompanyAccount(account) || c.createUser === account.id || viewable.has(c.createUser)),
    )
    return ok(rows.map(({ companyId: _c, ...c }) => c), '查询成功')
  })
}
