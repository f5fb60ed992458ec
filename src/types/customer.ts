// The customer ("phone") record of the /app/phone/ calls and its codes.
import { asObject, idOf, listOf, pick, text, texts } from './decode'

export interface CustomerInfo {
  id?: number | string | null
  /** the customer's phone number */
  activePhone?: string | null
  /** the customer's NAME, despite the field name */
  customerPhone?: string | null
  company?: string | null
  status?: number | string | null
  customerSource?: string | null
  industry?: string | null
  customerScale?: string | null
  address?: string | null
  choosePeople?: string | null
  remarks?: string | null
  userId?: number | string | null
  userRealname?: string | null
  departId?: number | string | null
  roleId?: number | string | null
  createTime?: string | null
  getTime?: string | null
  /** time of the last status change (the number pools filter on it) */
  changeTime?: string | null
  /** in an update: one new record text; in a reply: the record texts */
  historyRecord?: string | string[] | null
  departName?: string | null
  /** masked number added by the app while hideNum is set */
  phone?: string | null
}

const historyOf = (v: unknown) => (Array.isArray(v) ? texts(v) : text(v))

const customerFields: { [K in keyof CustomerInfo]-?: (v: unknown) => CustomerInfo[K] | undefined } = {
  id: idOf,
  activePhone: text,
  customerPhone: text,
  company: text,
  status: idOf,
  customerSource: text,
  industry: text,
  customerScale: text,
  address: text,
  choosePeople: text,
  remarks: text,
  userId: idOf,
  userRealname: text,
  departId: idOf,
  roleId: idOf,
  createTime: text,
  getTime: text,
  changeTime: text,
  historyRecord: historyOf,
  departName: text,
  phone: text,
}

/** A customer record from a reply or a hand-off; null when it is no record at all. */
export function decodeCustomer(raw: unknown): CustomerInfo | null {
  const o = asObject(raw)
  return o ? pick(customerFields, o) : null
}

export const decodeCustomers = (raw: unknown): CustomerInfo[] | null => listOf(raw, decodeCustomer)

export interface StatusInfo {
  code: number
  text: string
  /** colour of the text on list rows; '' = the ordinary text colour */
  color: string
}

export const statusList: StatusInfo[] = [
  { code: 0, text: '一般客户', color: '#FAC858' },
  { code: 1, text: '意向客户', color: '#5470C5' },
  { code: 2, text: '无意向客户', color: '' },
  { code: 3, text: '成交客户', color: '#3BA272' },
  { code: 4, text: '黑名单', color: 'orangered' },
  { code: 5, text: '无状态', color: '' },
  { code: 6, text: '未接通', color: '' },
]

/** Codes compare by value: the text "1" and the number 1 are the same code. */
export function statusOf(code: unknown): StatusInfo | undefined {
  if (code === null || code === undefined || code === '') return undefined
  const n = Number(code)
  return Number.isInteger(n) ? statusList.find((s) => s.code === n) : undefined
}

/** The order of the status picker. */
export const pickerStatusOrder = [1, 0, 2, 3, 4, 5, 6]

export interface CustomerQueryInfo {
  noCall?: string | number
  yesCall?: string
  page: number | string
  size: number | string
  activePhone?: string | null
  status?: string | number | null
  customerSource?: string | null
  company?: string | null
  industry?: string | null
  userId?: number | string | null
  depart_id?: number | string | null
  sta_createTime?: string | null
  end_createTime?: string | null
  departId?: number
  roleId?: number
  userRealname?: string | null
  sta_changeTime?: string | null
  end_changeTime?: string | null
}

interface ViewableDepartInfo {
  id: number | string
  departName: string
}

interface ViewableUserInfo {
  id: number | string
  realname: string
}

interface ViewableUsersInfo {
  depart?: ViewableDepartInfo[]
  user?: ViewableUserInfo[]
}

function decodeDepart(raw: unknown): ViewableDepartInfo | null {
  const o = asObject(raw)
  const id = idOf(o?.id)
  if (!o || id == null || id === '') return null
  return { id, departName: text(o.departName) ?? '' }
}

function decodeUser(raw: unknown): ViewableUserInfo | null {
  const o = asObject(raw)
  const id = idOf(o?.id)
  if (!o || id == null || id === '') return null
  return { id, realname: text(o.realname) ?? '' }
}

/** The departments and colleagues a user may view; an entry without id is no option. */
export function decodeViewableUsers(raw: unknown): ViewableUsersInfo | null {
  const o = asObject(raw)
  if (!o) return null
  const out: ViewableUsersInfo = {}
  const depart = listOf(o.depart, decodeDepart)
  const user = listOf(o.user, decodeUser)
  if (depart) out.depart = depart
  if (user) out.user = user
  return out
}
