export interface UserInfo {
  id: number
  parentId: number
  username: string
  realname: string
  seatMoney: number
  [extra: string]: unknown
}

export interface LoginReplyInfo {
  token: string
  user: UserInfo
  roleName: UserRole
  companyName: string
}

export type UserRole = '企业' | '组长' | '人员'

export const companyAccount: UserRole = '企业'
export const teamLeader: UserRole = '组长'
export const staffMember: UserRole = '人员'

/** Role ids used when seats are edited. */
export const roleIds = { teamLeader: '7', staffMember: '8' } as const

export const pipelineCompanyId = 7
export const rankingHiddenCompanyId = 7127
