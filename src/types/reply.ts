/** The envelope of every reply of the application server. */
export interface ReplyInfo<T = any> {
  statusCode: string
  message: string
  data: T
  total?: number | string
  [extra: string]: unknown
}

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
