// The signed-in session as the screens read it from storage.
import { getStorage, setStorage } from './getStorage'
import { pipelineCompanyId, type UserInfo, type UserRole } from '@/types/session'

export function roleName(): UserRole | '' {
  const r = getStorage('roleName')
  return typeof r === 'string' ? (r as UserRole | '') : ''
}

export function userInfo(): Partial<UserInfo> {
  const u = getStorage('UserInfo')
  return u && typeof u === 'object' ? (u as Partial<UserInfo>) : {}
}

/** The company's own account: its id; everyone else: the company's id in parentId. */
export function companyIdOf(role: unknown, user: Partial<UserInfo> | null | undefined): number | string | undefined {
  if (!user) return undefined
  return role === '企业' ? user.id : user.parentId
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

/** The stored session token; empty text when signed out. */
export function token(): string {
  const t = getStorage('Token')
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

export function setToken(value: string): void {
  setStorage('Token', value)
}

/** What a renewal signs in with, besides the saved password. */
export function savedLogin(): { userName: string; ipAddress: string } {
  const text = (v: unknown) => (v == null ? '' : String(v))
  return { userName: text(getStorage('userName')), ipAddress: text(getStorage('ipAddress')) }
}
