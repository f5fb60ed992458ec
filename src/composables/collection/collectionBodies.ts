// What the payment screens send and add up, kept apart from the screens so each rule is tested
// once: the list body by role, the tab sums in fen, the new payment and the next instalment.
import { fenToYuan, toFen } from '@/utils/money'
import { companyIdOf } from '@/utils/session'
import { companyAccount, type UserInfo } from '@/types/session'
import { readTime, wireTime } from '@/composables/contract/contractTime'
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

/** What is wrong with a typed amount, or null: it must be a number above 0. */
export function amountProblem(typed: string): string | null {
  const t = typed.trim()
  if (t === '') return '请输入回款金额'
  const n = Number(t)
  if (!Number.isFinite(n) || n < 0) return '回款金额格式不正确'
  if (toFen(n) === 0) return '回款金额必须大于0'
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

/** The payment time in the one format the server takes, whether it was picked or left as it came. */
export function wirePaymentTime(v: Date | string | null | undefined): string | null {
  if (v instanceof Date) return wireTime(v)
  const t = readTime(v)
  return t ? wireTime(t) : v ? String(v) : null
}

interface InstalmentForm {
  moneyWay: string | null
  time: Date | string | null
  amount: string
  remark: string
}

/**
 * The next instalment: the record as it came with the new running total (old + typed, in
 * fen), the count raised by one, and the customer and contract of the payment's own contract.
 */
export function updateBody(raw: Raw, record: CollectionInfo, contract: { clientName?: string | null; clientId?: unknown; contractNumber?: string | null } | null, form: InstalmentForm): CollectionUpdateBody {
  const periods = Number(record.periods ?? 0)
  return {
    ...raw,
    id: record.id,
    createDateMoney: wirePaymentTime(form.time),
    money: fenToYuan(toFen(record.money) + toFen(form.amount)),
    moneyWay: form.moneyWay,
    remark: form.remark,
    moneyNumber: record.moneyNumber,
    periods: (Number.isFinite(periods) ? periods : 0) + 1,
    clientName: contract?.clientName || record.clientName,
    clientId: (contract?.clientId as CollectionUpdateBody['clientId']) ?? record.clientId,
    contractNumber: contract?.contractNumber || record.contractNumber,
    contractId: record.contractId,
  }
}
