// A follow-up plan of the /app/plan/ calls and its two codes.
import type { PageName, PagePath } from '@/config/pages'
import { asObject, idOf, listOf, num, pick, text } from './decode'
import { parseJson } from '@/utils/common'

export interface PlanInfo {
  id?: number
  clentId?: number | string | null
  clentName?: string
  clentPhone?: string
  /** "2024-03-05 14:07:00", local time */
  followTime?: string
  title?: string
  remarke?: string
  status?: number | string
  bsf?: number | string
  userRealname?: string
  companyName?: string
  /** the id of the user who follows the plan up, filled by the server */
  userId?: number | string | null
  /** masked clentPhone added by the plan list while hideNum is set */
  phone?: string
}

const str = (v: unknown) => text(v) ?? undefined
const code = (v: unknown) => idOf(v) ?? undefined

const planFields: { [K in keyof PlanInfo]-?: (v: unknown) => PlanInfo[K] | undefined } = {
  id: num,
  clentId: idOf,
  clentName: str,
  clentPhone: str,
  followTime: str,
  title: str,
  remarke: str,
  status: code,
  bsf: code,
  userRealname: str,
  companyName: str,
  userId: idOf,
  phone: str,
}

/** A plan from a reply or a link; null when it is no record at all. */
export function decodePlan(raw: unknown): PlanInfo | null {
  const o = asObject(raw)
  return o ? pick(planFields, o) : null
}

export const decodePlans = (raw: unknown): PlanInfo[] | null => listOf(raw, decodePlan)

interface PlanKindInfo {
  code: number
  pickerName: string
  description: string
  /** name on the add, edit and detail screens */
  name: string
  icon: string
  detailPage: PageName
}

export const planKinds: PlanKindInfo[] = [
  { code: 1, pickerName: '短信', description: '定时提醒我发送短信给客户', name: '短信', icon: '/static/imgs/dx-png.png', detailPage: 'pages/work/modules/crm/modules/kh/planDetailsNote' },
  { code: 2, pickerName: '电话', description: '定时提醒我打电话给客户', name: '电话', icon: '/static/imgs/dh-png.png', detailPage: 'pages/work/modules/crm/modules/kh/planDetailsTelephone' },
  { code: 3, pickerName: '微信分享', description: '定时提醒我分享计划内容到微信', name: '微信分享', icon: '/static/imgs/wx-png.png', detailPage: 'pages/work/modules/crm/modules/kh/planDetailsWeChat' },
  { code: 4, pickerName: 'QQ分享', description: '定时提醒我分享计划内容到QQ', name: '分享', icon: '/static/imgs/qq-png.png', detailPage: 'pages/work/modules/crm/modules/kh/planDetailsQQ' },
  { code: 5, pickerName: '客户拜访提醒', description: '定时提醒我拜访客户', name: '客户拜访提醒', icon: '/static/imgs/bf-png.png', detailPage: 'pages/work/modules/crm/modules/kh/planDetailsVisit' },
]

/** Kinds compare by value: "3" and 3 are the same kind; anything else has none. */
export function planKindOf(bsf: unknown): PlanKindInfo | undefined {
  if (bsf === null || bsf === undefined || bsf === '') return undefined
  return planKinds.find((k) => k.code === Number(bsf))
}

/** The detail screen of a plan's kind (it takes the plan as `objStr`); null when it has none. */
export function planDetailPage(plan: PlanInfo): PagePath | null {
  const kind = planKindOf(plan.bsf)
  return kind ? `/${kind.detailPage}` : null
}

/** A customer handed to the add screen: its id, number and name. */
export interface PickedCustomer {
  id?: number | string
  activePhone?: string | null
  customerPhone?: string | null
}

/** `arr` of the add screen: JSON text of an array of JSON texts, one customer each. */
export function decodePickedCustomers(arr: unknown): PickedCustomer[] {
  const outer = parseJson<unknown>(arr)
  if (!Array.isArray(outer)) return []
  return outer.map((item) => parseJson<PickedCustomer>(item)).filter((c): c is PickedCustomer => !!c && typeof c === 'object' && !Array.isArray(c))
}
