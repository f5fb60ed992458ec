// The customer page's tabs, the status menu and the seven number pools, as data.
import type { PagePath } from '@/config/pages'

interface NavTab {
  /** what the bar reports and what selects the content; not the tab's place */
  id: number
  url: string
  url2: string
  title: string
}

const nav = '/static/imgs/'

/** The band of the customer page, left to right. */
export const navData: NavTab[] = [
  { id: 0, title: '商机池', url: `${nav}sjc.png`, url2: `${nav}sjc(1).png` },
  { id: 2, title: '意向客户', url: `${nav}yxkh.png`, url2: `${nav}yxkh(1).png` },
  { id: 3, title: '个人私海', url: `${nav}grsh.png`, url2: `${nav}grsh(1).png` },
  { id: 4, title: '统计报表', url: `${nav}tjbb.png`, url2: `${nav}tjbb(1).png` },
  { id: 1, title: '排名', url: `${nav}pm.png`, url2: `${nav}pm(1).png` },
]

export const tabIds = { department: 0, company: 1, intention: 2, personal: 3, statistics: 4 } as const

interface NumberPool {
  /** the CustomerStatus code the pool lists */
  status: number
  /** page title and card badge */
  title: string
  path: PagePath
  /** the blacklist has no chat and no call */
  actions: boolean
}

const poolPath = (name: string) => `/pages/${name}/${name}/${name}` as PagePath

export const pools: Record<number, NumberPool> = {
  0: { status: 0, title: '一般客户', path: poolPath('generalCustomers'), actions: true },
  1: { status: 1, title: '意向客户', path: poolPath('intendedCustomer'), actions: true },
  2: { status: 2, title: '无意向客户', path: poolPath('unintendedCustomer'), actions: true },
  3: { status: 3, title: '成交客户', path: poolPath('transactionCustomer'), actions: true },
  4: { status: 4, title: '黑名单', path: poolPath('blacklist'), actions: false },
  5: { status: 5, title: '无状态', path: poolPath('stateless'), actions: true },
  6: { status: 6, title: '未接通', path: poolPath('notConnected'), actions: true },
}

interface MenuTile {
  /** the tile's place in the menu, not a status code */
  id: number
  title: string
  icon: string
  status: number
}

/** The status menu, in its order: the tile id is not the status. */
export const menuTiles: MenuTile[] = [
  { id: 0, title: '成交客户', icon: `${nav}ycj.png`, status: 3 },
  { id: 1, title: '意向客户', icon: `${nav}yxkh2.png`, status: 1 },
  { id: 2, title: '一般客户', icon: `${nav}ybyx.png`, status: 0 },
  { id: 3, title: '无意向客户', icon: `${nav}wyx.png`, status: 2 },
  { id: 4, title: '黑名单', icon: `${nav}hmd.png`, status: 4 },
  { id: 5, title: '无状态', icon: `${nav}wzt.png`, status: 5 },
  { id: 6, title: '未接通', icon: `${nav}wjt.png`, status: 6 },
]

/**
 * The change-time range of a pool's `time` parameter: the first 19 characters are the start,
 * the text from the 23rd on is the end; both null without a range.
 */
export function cutRange(time: string | null | undefined): { sta_changeTime: string | null; end_changeTime: string | null } {
  if (!time) return { sta_changeTime: null, end_changeTime: null }
  return { sta_changeTime: time.slice(0, 19), end_changeTime: time.slice(22) }
}

/** The first page of a pool asks for ten; the size never falls below it. */
export const poolStep = 10

/** The department number list's request: the pool alone, or searched by a number text. */
export interface DepartmentQuery {
  departId: 0
  activePhone?: string
}
