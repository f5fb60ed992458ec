// Seed data of the stand-in server: plausible companies, accounts and announcements.
import { crowdCompany, crowdDepartments, crowdUsers } from './reportSeed.ts'
export type Role = '企业' | '组长' | '人员'

export interface SeedUser {
  id: number
  /**
   * 0 on the company accounts listed here. For the other roles companyOf returns this value as the
   * company id, so it has to name the company account directly; a team leader's id here would be
   * taken for a company.
   */
  parentId: number
  username: string
  realname: string
  role: Role
  seatMoney: number
  departId: number | null
}

export interface SeedCompany {
  id: number
  name: string
  /** number-masking flag handed out by find-encryption */
  hideNum: boolean
}

export interface SeedAnnouncement {
  id: number
  announcementName: string
  /**
   * Either text to read or, as in the entry named 1.0.1, the path of an app package.
   */
  announcementContent: string
  createTime: string
  changeTime: string
}

/** Demo password of every seeded account; printed at start, never used by the app. */
export const demoPassword = process.env.STAND_IN_DEMO_PASSWORD || 'tav123456'

/**
 * Each id written out here is also the id of a 企业 account in users. The store finds an account's
 * company by comparing companyOf with these ids, so the two lists must agree.
 */
export const companies: SeedCompany[] = [
  { id: 7, name: '杭州云帆科技有限公司', hideNum: false },
  { id: 7127, name: '宁波海诚贸易有限公司', hideNum: true },
  crowdCompany,
]

/**
 * Every reset copies these rows into accounts keyed by id, each with a new salt and the hash of
 * demoPassword. A repeated id would silently replace the earlier account.
 */
export const users: SeedUser[] = [
  { id: 7, parentId: 0, username: '13800000007', realname: '云帆科技', role: '企业', seatMoney: 5200, departId: null },
  { id: 101, parentId: 7, username: '13800000101', realname: '王建国', role: '组长', seatMoney: 860, departId: 11 },
  { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅', role: '人员', seatMoney: 420, departId: 11 },
  { id: 103, parentId: 7, username: '13800000103', realname: '张伟', role: '人员', seatMoney: 380, departId: 12 },
  { id: 104, parentId: 7, username: '13800000104', realname: '赵敏', role: '人员', seatMoney: 0, departId: 11 },
  { id: 7127, parentId: 0, username: '13900007127', realname: '海诚贸易', role: '企业', seatMoney: 3100, departId: null },
  { id: 201, parentId: 7127, username: '13900000201', realname: '陈志强', role: '组长', seatMoney: 640, departId: 21 },
  { id: 202, parentId: 7127, username: '13900000202', realname: '刘芳', role: '人员', seatMoney: 300, departId: 21 },
  ...crowdUsers,
]

export interface SeedDepartment {
  id: number
  departName: string
  /** the company the department belongs to */
  topId: number
}

export const departments: SeedDepartment[] = [
  { id: 11, departName: '销售一部', topId: 7 },
  { id: 12, departName: '销售二部', topId: 7 },
  { id: 21, departName: '华东大区', topId: 7127 },
  { id: 22, departName: '华南大区', topId: 7127 },
  ...crowdDepartments,
]

export const announcements: SeedAnnouncement[] = [
  {
    id: 1,
    announcementName: '元旦假期客服安排',
    announcementContent: '1月1日至1月3日客服热线正常值班，工单处理时效顺延一天。',
    createTime: '2026-12-20 09:30:00',
    changeTime: '2026-12-20 09:30:00',
  },
  {
    id: 2,
    announcementName: '1.0.1',
    announcementContent: '/download/tavrello-1.0.1.apk',
    createTime: '2026-12-01 10:00:00',
    changeTime: '2026-12-01 10:00:00',
  },
  {
    id: 3,
    announcementName: '通话录音保存周期调整',
    announcementContent: '自2027年1月起，通话录音保存周期由90天调整为180天。',
    createTime: '2026-12-15 14:00:00',
    changeTime: '2026-12-15 14:00:00',
  },
]

/**
 * A company account is its own company: user 7 gives 7, although its parentId is 0. User 102 has
 * parentId 7 and gives 7 as well. The lookup goes up one level only.
 */
export function companyOf(user: SeedUser): number {
  return user.role === '企业' ? user.id : user.parentId
}
