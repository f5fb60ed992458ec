// What the payment screens send and add up, kept apart from the screens so each rule is tested
// once: the list body by role, the tab sums in fen, the new payment and the next instalment.
import { fenToYuan, toFen } from '@/utils/money'
import { companyIdOf } from '@/utils/session'
import { companyAccount, type UserInfo } from '@/types/session'
import { wireTime } from '@/composables/contract/contractTime'
import type { CollectionAddBody, CollectionInfo, CollectionQuery, CollectionTab, CollectionUpdateBody } from '@/types/collection'
import type { ContractInfo } from '@/types/contract'
import type { CustomerInfo } from '@/types/customer'
import type { Raw } from '@/types/decode'

/** The list body: the company by role, and the creator for everybody but the company account. */
export function listBody(tab: CollectionTab, search: string, role: unknown, user: Partial<UserInfo>): CollectionQuery {
  const body: CollectionQuery = { page: '1', size: '100', clientName: search === '' ? null : search, yes_no: tab, companyId: companyIdOf(role, user) }
  if (role !== companyAccount) body.createUserId = user.id
  return body
}

/**
 * The footer's sum over the rows shown: the collected amounts on "已回回款"; on "未回回款" what
 * remains on each contract, once per contract however many of its payments are listed.
 */
export function tabSum(rows: readonly CollectionInfo[], tab: CollectionTab): number {
  if (tab === 1) return fenToYuan(rows.reduce((s, r) => s + toFen(r.money), 0))
  const perContract = new Map<string, number>()
  rows.forEach((r, i) => {
    const key = r.contractId != null && r.contractId !== '' ? `id:${r.contractId}` : r.contractNumber ? `no:${r.contractNumber}` : `row:${i}`
    perContract.set(key, toFen(r.waitMoney))
  })
  return fenToYuan([...perContract.values()].reduce((s, f) => s + f, 0))
}

/** The largest amount the server's money columns hold. */
export const moneyMax = 9_999_999_999.99

/**
 * What is wrong with a typed amount, or null: a decimal above 0 of at most two places, and
 * with what was collected before (`base`) still within what the server stores.
 */
export function amountProblem(typed: string, base: unknown = 0): string | null {
  const t = typed.trim()
  if (t === '') return '请输入回款金额'
  if (/^\d*\.\d{3,}$/.test(t)) return '回款金额最多两位小数'
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return '回款金额格式不正确'
  const fen = toFen(t)
  if (fen === 0) return '回款金额必须大于0'
  if (fen + toFen(base) > toFen(moneyMax)) return '回款金额不能超过9999999999.99元'
  return null
}

/** A new payment for a customer and one of its contracts. */
export function addBody(customer: CustomerInfo, contract: ContractInfo, form: { moneyWay: string | null; money: string; remarke: string }): CollectionAddBody {
  return {
    bsf: '6',
    clientName: customer.customerPhone,
    clientId: customer.id,
    contractNumber: contract.contractNumber,
    contractId: contract.id,
    moneyWay: form.moneyWay,
    remark: form.remarke,
    money: form.money.trim(),
  }
}

interface InstalmentForm {
  moneyWay: string | null
  /** the time picked on the form; null when the user left it */
  pickedTime: Date | null
  amount: string
  remark: string
}

/**
 * The next instalment: the fields the update names and no other, so that no stale copy of the
 * record's other fields (its approval state, amounts the server works out) goes back. The new
 * running total is old + typed in fen, the count one more; the customer and contract number
 * come from the payment's own contract; what the user did not touch goes as it came.
 */
export function updateBody(raw: Raw, record: CollectionInfo, contract: { clientName?: unknown; clientId?: unknown; contractNumber?: unknown } | null, form: InstalmentForm): CollectionUpdateBody {
  const periods = Number(record.periods ?? 0)
  const has = (v: unknown) => v !== undefined && v !== null && v !== ''
  return {
    id: raw.id,
    createDateMoney: form.pickedTime ? wireTime(form.pickedTime) : raw.createDateMoney,
    money: fenToYuan(toFen(record.money) + toFen(form.amount)),
    moneyWay: form.moneyWay,
    remark: form.remark,
    moneyNumber: raw.moneyNumber,
    periods: (Number.isFinite(periods) ? periods : 0) + 1,
    clientName: has(contract?.clientName) ? contract!.clientName : raw.clientName,
    clientId: has(contract?.clientId) ? contract!.clientId : raw.clientId,
    contractNumber: has(contract?.contractNumber) ? contract!.contractNumber : raw.contractNumber,
    contractId: raw.contractId,
  }
}
