// Opportunities and their follow records: the model, its seed and the lookups the routes use.
import type { Account, Store } from './store.ts'
import { dateTime, type Customer } from './customers.ts'
import { earlierOn, laterBy } from './clock.ts'
import { companyOf, users } from './seed.ts'
import { isCompanyAccount, viewableUsers } from './access.ts'

export const stages = ['初步沟通(10%)', '方案报价(50%)', '谈判协商(80%)', '赢单(100%)', '输单(0%)', '无效'] as const

export interface Opportunity {
  id: number
  companyId: number
  /** the user who created it and follows it up */
  userId: number
  name: string
  clentId: number | null
  clentName: string
  /** as the app sent it: a number or numeric text */
  money: number | string
  predictMakeTime: string
  remarke: string
  kestroStage: string
  createTime: string
  createUserName: string
}

export interface OpportunityFollow {
  id: number
  phoneId: number
  remrke: string
  userId: number
  createUserName: string
  createTime: string
}

const names = ['年度外呼坐席采购', '智能语音质检项目', '客服中心扩容', '呼叫系统升级', '短信营销套餐', '录音存储扩容', '销售团队CRM部署', '外呼线路续费']
const remarks = ['客户预算已批', '需要出两版方案', '竞品也在接触', '', '年后启动', '老板亲自过问']
const follows = ['电话沟通了需求,客户希望下周看演示', '已发报价单,客户在内部走流程', '客户对价格有顾虑,申请了九折', '约好周四上门拜访']

/** Eight opportunities per seller of company 7 over all the stages, some with follow records. */
export function seedOpportunities(customers: Customer[], now: Date): { opportunities: Opportunity[]; follows: OpportunityFollow[] } {
  const day = 86400_000
  const out: Opportunity[] = []
  const notes: OpportunityFollow[] = []
  let id = 6001
  let noteId = 7001
  for (const owner of [102, 101, 103]) {
    const seller = users.find((u) => u.id === owner)!
    const mine = customers.filter((c) => c.pool === 'own' && c.userId === owner)
    const count = owner === 102 ? 8 : 3
    for (let i = 0; i < count; i++, id++) {
      const c = mine[i % mine.length]!
      const created = earlierOn(now, id - 6001, 10)
      const expected = new Date(created.getTime() + 30 * day)
      expected.setHours(14, 30, 0, 0)
      out.push({
        id,
        companyId: 7,
        userId: owner,
        name: `${c.company ?? c.customerPhone}-${names[(id + i) % names.length]}`,
        clentId: c.id,
        clentName: c.customerPhone,
        // amounts arrive as numbers and as numeric text alike
        money: i % 2 === 0 ? 12000 + i * 3500 : `${(8800 + i * 1250).toFixed(2)}`,
        predictMakeTime: dateTime(expected),
        remarke: remarks[i % remarks.length]!,
        kestroStage: i === 6 ? '' : stages[i % stages.length]!,
        createTime: dateTime(created),
        createUserName: seller.realname,
      })
      for (let k = 0; k < (i % 3); k++) {
        notes.push({
          id: noteId++,
          phoneId: id,
          remrke: follows[(i + k) % follows.length]!,
          userId: owner,
          createUserName: seller.realname,
          createTime: dateTime(laterBy(created, (k + 1) * 3600_000, now, (k + 1) / 3)),
        })
      }
    }
  }
  return { opportunities: out, follows: notes }
}

/** The stand-in's own state of this area, rebuilt with every reset. */
export function opportunityStore(store: Store) {
  const state = { opportunities: [] as Opportunity[], follows: [] as OpportunityFollow[] }
  store.onReset(() => {
    const seeded = seedOpportunities(store.data.customers, store.seededAt)
    state.opportunities = seeded.opportunities
    state.follows = seeded.follows
  })
  return state
}

/** Whose opportunities the account may view: the colleagues it may view, and itself. */
export function viewableOwners(store: Store, a: Account): number[] {
  const ids = viewableUsers(store, a).map((u) => u.id)
  return ids.includes(a.id) ? ids : [...ids, a.id]
}

export function canView(store: Store, a: Account, o: Opportunity): boolean {
  return o.companyId === companyOf(a) && viewableOwners(store, a).includes(o.userId)
}

/** Changes belong to the owner, the team leader over the owner and the company account. */
export function canChange(store: Store, a: Account, o: Opportunity): boolean {
  if (o.companyId !== companyOf(a)) return false
  if (o.userId === a.id || isCompanyAccount(a)) return true
  return a.role === '组长' && viewableOwners(store, a).includes(o.userId)
}

/** An opportunity as the app sees it: without the stand-in's bookkeeping. */
export function toRow(o: Opportunity) {
  const { companyId: _c, userId: _u, ...row } = o
  return row
}
