// The one owner of the session keys and the hand-off keys in storage. Screens read and write
// them only through these functions; the keys and the stored values stay as the server and
// the sign-in gave them, and each reader decodes what it finds.
import { delStorage, getStorage, setStorage } from './getStorage'
import { parseJson } from './common'
import { companyAccount, decodeRole, decodeUser, pipelineCompanyId, type UserInfo, type UserRole } from '@/types/session'
import { decodeCustomer, type CustomerInfo } from '@/types/customer'
import type { LoginReplyInfo } from '@/types/session'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v))

// ---- signed-in session -------------------------------------------------------------------

export function roleName(): UserRole | '' {
  return decodeRole(getStorage('roleName'))
}

/** The stored user; null when none is stored (signed out) or it is no user record. */
export function storedUser(): UserInfo | null {
  return decodeUser(getStorage('UserInfo'))
}

/** The stored user, with empty fields when none is stored. */
export function userInfo(): Partial<UserInfo> {
  return storedUser() ?? {}
}

export function isCompanyAccount(role: unknown = roleName()): boolean {
  return role === companyAccount
}

/** The company's own account: its id; everyone else: the company's id in parentId. */
export function companyIdOf(role: unknown, user: Partial<UserInfo> | null | undefined): number | string | undefined {
  if (!user) return undefined
  return role === companyAccount ? user.id : user.parentId
}

export function companyId(): number | string | undefined {
  return companyIdOf(roleName(), userInfo())
}

/** 7 and "7" are the same company. */
export function isCompany(id: unknown, wanted: number): boolean {
  return id !== null && id !== undefined && id !== '' && Number(id) === wanted
}

export function isPipelineCompany(id: unknown = companyId()): boolean {
  return isCompany(id, pipelineCompanyId)
}

export function companyName(): string {
  return textOf(getStorage('companyName'))
}

/** The stored session token; empty text when signed out. */
export function token(): string {
  return textOf(getStorage('Token'))
}

export function setToken(value: string): void {
  setStorage('Token', value)
}

/** What a successful sign-in stores (the saved credentials apart). */
export function storeSignIn(data: LoginReplyInfo): void {
  setStorage('roleName', data.roleName)
  setStorage('companyName', data.companyName)
  setStorage('Token', data.token)
  setStorage('UserInfo', data.user)
}

/** Log-out ends the session; every other key outlives it. */
export function endSession(): void {
  delStorage('UserInfo')
  delStorage('Token')
}

/**
 * The number-masking flag, one rule for every screen: on for any true value the server gave,
 * except the texts "false" and "0".
 */
export function hideNumOn(value: unknown): boolean {
  return Boolean(value) && value !== 'false' && value !== '0'
}

export function hideNum(): boolean {
  return hideNumOn(getStorage('hideNum'))
}

/** The flag is stored as the server gave it. */
export function setHideNum(value: unknown): void {
  setStorage('hideNum', value)
}

// ---- dial mode ---------------------------------------------------------------------------

export const systemCall = 0
export const phoneCall = 1

/** The mode as every dial reads it: one times the stored value; nothing stored reads as 0. */
export function dialMode(): number {
  return 1 * Number(getStorage('pattern'))
}

/** The dial-mode page: only a stored 1 counts as the phone-call mode. */
export function patternIsPhoneCall(): boolean {
  const v = getStorage('pattern')
  return v === 1 || v === '1'
}

export function setPattern(mode: typeof systemCall | typeof phoneCall): void {
  setStorage('pattern', mode)
}

/** The messages tab: an empty (or 0) mode is stored as 0 before any dial reads it. */
export function defaultPattern(): void {
  const v = getStorage('pattern')
  if (!v || Number(v) === 0) setStorage('pattern', systemCall)
}

// ---- sign-in screen and renewal ----------------------------------------------------------

/** What a renewal signs in with, besides the saved password. */
export function savedLogin(): { userName: string; ipAddress: string } {
  return { userName: textOf(getStorage('userName')), ipAddress: textOf(getStorage('ipAddress')) }
}

export function saveLogin(userName: string, ipAddress: string): void {
  setStorage('userName', userName)
  setStorage('ipAddress', ipAddress)
}

/** The picture code drawn last. */
export function imgcode(): string {
  return textOf(getStorage('imgcode'))
}

export function setImgcode(code: string): void {
  setStorage('imgcode', code)
}

// ---- hand-off keys -----------------------------------------------------------------------

/** The current customer, stored as JSON text; null when missing or no record. */
export function currentInfo(): CustomerInfo | null {
  return decodeCustomer(parseJson(getStorage('currentInfo')))
}

export function clearCurrentInfo(): void {
  delStorage('currentInfo')
}

export function setCurrentInfo(record: CustomerInfo): void {
  setStorage('currentInfo', JSON.stringify(record))
}

/**
 * Overwrites the given fields of the stored customer (undefined ones are left as they were)
 * and keeps every other field as it was stored. Nothing is written when none is stored.
 */
export function updateCurrentInfo(changes: Partial<CustomerInfo>): CustomerInfo | null {
  const raw = parseJson(getStorage('currentInfo'))
  if (!decodeCustomer(raw)) return null
  const record = raw as Record<string, unknown>
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) record[key] = value
  }
  setStorage('currentInfo', JSON.stringify(record))
  return decodeCustomer(record)
}

/** The plan kind chosen in the kind picker. */
export function selectBsf(): unknown {
  return getStorage('selectBsf')
}

export function setSelectBsf(code: number): void {
  setStorage('selectBsf', code)
}

/** The colleague a picker handed over, read once: the key is removed. */
export function takeItemId(): unknown {
  const id = getStorage('itemId')
  delStorage('itemId')
  return id
}

/** The colleague the work statistics' picker handed over, id and name, read once: both keys are removed. */
export function takeChosenColleague(): { itemId: unknown; itemRealname: unknown } {
  const itemId = getStorage('itemId')
  const itemRealname = getStorage('itemRealname')
  delStorage('itemId')
  delStorage('itemRealname')
  return { itemId, itemRealname }
}

/** What a colleague picker hands to the list that replaces it. */
export function handOverColleague(values: { itemId?: number | string; itemRealname?: string }): void {
  if (values.itemId !== undefined) setStorage('itemId', values.itemId)
  if (values.itemRealname !== undefined) setStorage('itemRealname', values.itemRealname)
}
