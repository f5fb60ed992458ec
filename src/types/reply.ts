/** The envelope of every reply of the application server. */
export interface ReplyInfo<T = unknown> {
  statusCode: string
  message: string
  data: T
  /** paged lists: the rows over all pages, a number or numeric text */
  total?: number | string
  /** the contract list: the number of contracts and their sum */
  contractNum?: number | string
  sumMoney?: number | string
}

/** The reply of a one-record call: the record, or null when it held none. */
export type RecordReply<T> = ReplyInfo<T | null>

export interface PageQueryInfo {
  page: number | string
  size: number | string
}

export const OK = '00000'
export const SESSION_EXPIRED = '51000'
export const ACCOUNT_LOCKED = '51001'

/** Codes are compared as text; 51000 and "51000" are the same code. */
export function isCode(reply: { statusCode?: unknown } | null | undefined, code: string): boolean {
  return reply != null && reply.statusCode != null && String(reply.statusCode) === code
}

export function isOk(reply: { statusCode?: unknown } | null | undefined): boolean {
  return isCode(reply, OK)
}
