// A collected payment. The payment list's rows name its fields in snake case, every other call
// in camel case; one decoder reads both into one shape, so a screen shows the same fields
// whichever list the record came from. The record as it came is kept apart for the way back.
import { asObject, idOf, listOf, text, type Raw } from './decode'

type Id = number | string | null

export interface CollectionInfo {
  id?: Id
  /** a title the list rows carry */
  name?: string | null
  clientName?: string | null
  clientId?: Id
  contractNumber?: string | null
  contractId?: Id
  /** the contract's amount (the list rows' `ht_money`) */
  htMoney?: string | null
  /** the running total of the instalments */
  money?: string | null
  /** what remains on the contract (`dai_money` in the list rows) */
  waitMoney?: string | null
  moneyWay?: string | null
  moneyNumber?: string | null
  periods?: Id
  createDateMoney?: string | null
  createDate?: string | null
  createUserName?: string | null
  auditStatus?: Id
  remark?: string | null
  bsf?: Id
}

/** Each field: its camel name, the snake name of the list rows, and its reader. */
const fields: Array<[keyof CollectionInfo, string, (v: unknown) => unknown]> = [
  ['id', 'id', idOf],
  ['name', 'name', text],
  ['clientName', 'client_name', text],
  ['clientId', 'client_id', idOf],
  ['contractNumber', 'contract_number', text],
  ['contractId', 'contract_id', idOf],
  ['htMoney', 'ht_money', text],
  ['money', 'money', text],
  ['waitMoney', 'dai_money', text],
  ['moneyWay', 'money_way', text],
  ['moneyNumber', 'money_number', text],
  ['periods', 'periods', idOf],
  ['createDateMoney', 'create_date_money', text],
  ['createDate', 'create_date', text],
  ['createUserName', 'create_user_name', text],
  ['auditStatus', 'audit_status', idOf],
  ['remark', 'remark', text],
  ['bsf', 'bsf', idOf],
]

/** Reads a payment of either naming; the camel name wins where a record carries both. */
export function decodeCollection(raw: unknown): CollectionInfo | null {
  const o = asObject(raw)
  if (!o) return null
  const out: Record<string, unknown> = {}
  for (const [camel, snake, read] of fields) {
    const value = read(camel in o ? o[camel] : o[snake])
    if (value !== undefined) out[camel] = value
  }
  return out as CollectionInfo
}

export const decodeCollections = (raw: unknown) => listOf(raw, decodeCollection)

/** The record as it came (every field, known or not), for an update to send back. */
export const rawRecord = (raw: unknown): Raw => ({ ...(asObject(raw) ?? {}) })

/** The payment methods a form offers, in this order. */
export const moneyWays = ['现金', '微信支付', '支付宝', '转账回款', '支票', '其它'] as const

/** A list row's tab: 1 "已回回款", 2 "未回回款". */
export type CollectionTab = 1 | 2

export interface CollectionQuery {
  page: string
  size: string
  clientName: string | null
  yes_no: CollectionTab
  companyId: Id | undefined
  createUserId?: Id
}

export interface CollectionAddBody {
  bsf: '6'
  clientName: string | null | undefined
  clientId: Id | undefined
  contractNumber: string | null | undefined
  contractId: Id | undefined
  moneyWay: string | null
  remark: string
  money: string
}

/** The next instalment: only these fields, the untouched ones as the record brought them. */
export interface CollectionUpdateBody {
  id: unknown
  /** as it came when not picked (any type), the picked time as server time text */
  createDateMoney: unknown
  money: number
  moneyWay: string | null
  remark: string
  moneyNumber: unknown
  periods: number
  clientName: unknown
  clientId: unknown
  contractNumber: unknown
  contractId: unknown
}
