// The signed-in session: the user, the sign-in reply and the role names.
import { asObject, num, text } from './decode'

export interface UserInfo {
  id: number
  parentId: number
  username: string
  realname: string
  seatMoney: number
}

export interface LoginReplyInfo {
  token: string
  user: UserInfo
  roleName: UserRole | ''
  companyName: string
}

export type UserRole = '企业' | '组长' | '人员'

export const companyAccount = '企业' satisfies UserRole
export const teamLeader = '组长' satisfies UserRole
export const staffMember = '人员' satisfies UserRole
const userRoles: readonly UserRole[] = [companyAccount, teamLeader, staffMember]

/** Role ids used when seats are edited. */
export const roleIds = { teamLeader: '7', staffMember: '8' } as const

export const pipelineCompanyId = 7
export const rankingHiddenCompanyId = 7127

/** A role name the app knows; '' for anything else. */
export function decodeRole(raw: unknown): UserRole | '' {
  return (userRoles as readonly unknown[]).includes(raw) ? (raw as UserRole) : ''
}

/** The user of a sign-in; null without an id. Numbers given as text count as numbers. */
export function decodeUser(raw: unknown): UserInfo | null {
  const o = asObject(raw)
  const id = num(o?.id)
  if (!o || id === undefined) return null
  return {
    id,
    parentId: num(o.parentId) ?? 0,
    username: text(o.username) ?? '',
    realname: text(o.realname) ?? '',
    seatMoney: num(o.seatMoney) ?? 0,
  }
}

/** The sign-in reply; null unless it carries a token and a user. */
/** The company's number-masking flag, stored as it came (true, 1 or "1" masks); null for anything else. */
type HideNumFlag = boolean | number | string | null

export function decodeHideNum(raw: unknown): HideNumFlag {
  return typeof raw === 'boolean' || typeof raw === 'number' || typeof raw === 'string' ? raw : null
}

export function decodeLoginReply(raw: unknown): LoginReplyInfo | null {
  const o = asObject(raw)
  const token = o && typeof o.token === 'string' ? o.token : ''
  const user = decodeUser(o?.user)
  if (!o || !token || !user) return null
  return { token, user, roleName: decodeRole(o.roleName), companyName: text(o.companyName) ?? '' }
}
