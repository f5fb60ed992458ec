// Customers ("phone" records), their labels and follow-up plans, seeded deterministically.
import { companies, departments, users, type SeedUser } from './seed.ts'
import type { Store } from './store.ts'
import { earlierOn, laterBy } from './clock.ts'

/**
 * Builds customer and follow-up plan records and looks them up in the store. The seed turns each
 * batch into customers, drawing text from a fixed-seed generator and dates from `now`, so the same
 * moment gives the same result. Plans are made from those customers, which must therefore exist
 * first. The lookups read `store.data` and compare ids as text where the caller's id is untyped; a
 * plan reaches its company only through its customer.
 */
export type Pool = 'own' | 'department' | 'company'

export interface Customer {
  id: number
  companyId: number
  activePhone: string
  /**
   * Holds the customer's name, not a number: the seed fills it with the drawn name, and
   * `activePhone` has the digits.
   */
  customerPhone: string
  company: string | null
  status: number
  customerSource: string | null
  industry: string | null
  customerScale: string | null
  address: string | null
  choosePeople: string | null
  remarks: string | null
  /** owner; null while the customer lies in a pool */
  userId: number | null
  userRealname: string | null
  departId: number | null
  roleId: number | null
  pool: Pool
  called: boolean
  createTime: string
  getTime: string | null
  changeTime: string
  historyRecord: string[]
  /** owners over time: name, one blank, 19-character time */
  ownerHistory: string[]
}

export interface Label {
  id: number
  phoneId: number
  type1: string
  type2: string
}

export interface Plan {
  id: number
  clentId: number
  clentName: string
  clentPhone: string
  followTime: string
  title: string
  remarke: string
  status: number
  bsf: number
  userId: number
  userRealname: string
  companyName: string
}

const surnames = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗'
const given = ['先生', '女士', '总', '经理', '建华', '丽娟', '志强', '海燕', '晓东', '春梅', '国平', '雪芳']
const firms = ['恒达机械', '瑞丰电子', '博雅教育', '康宁医疗器械', '味道餐饮管理', '远航物流', '金石建材', '青禾农业科技', '星河网络', '锦程旅游', '华信财务咨询', '宏远包装']
const cities = ['杭州', '宁波', '绍兴', '嘉兴', '温州', '上海']
const sources = ['网络推广', '展会', '老客户介绍', '电话开发', '官网咨询']
const industries = ['制造业', '电子', '教育培训', '医疗器械', '餐饮', '物流', '建材', '农业', '互联网', '旅游', '财务咨询', '包装']
const scales = ['10人以下', '10-50人', '50-200人', '200人以上']
const notes = ['客户对产品比较感兴趣,约了下周演示', '已发送报价单,等待回复', '需要和老板商量后再定', '电话未接通,稍后再拨', '对价格有顾虑,考虑中']

/**
 * Uses the process's local time zone, so the same instant reads differently under another TZ.
 * Padding gives 19 characters for a four-digit year, the length `ownerHistory` entries count on,
 * and makes text order follow time order.
 */
export function dateTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** How the server writes a follow-up record: content, "---", the customer's name, one blank, the time. */
export function recordText(content: string, name: string, at: Date): string {
  return `${content}---${name} ${dateTime(at)}`
}

/**
 * Linear congruential generator: each call replaces `x` and returns it scaled to at least 0 and
 * below 1. Products can pass 2^53 and be rounded, yet the same seed still repeats the same
 * sequence.
 */
function rng(seed: number) {
  let x = seed
  return () => {
    x = (x * 1103515245 + 12345) % 2147483648
    return x / 2147483648
  }
}

interface Batch {
  owner: number | null
  companyId: number
  pool: Pool
  departId: number | null
  count: number
  called: boolean
}

// staff 102 gets 45 not dialled so that paging shows three pages of 20, 20 and 5
const batches: Batch[] = [
  { owner: 102, companyId: 7, pool: 'own', departId: 11, count: 45, called: false },
  { owner: 102, companyId: 7, pool: 'own', departId: 11, count: 8, called: true },
  { owner: 101, companyId: 7, pool: 'own', departId: 11, count: 10, called: false },
  { owner: 101, companyId: 7, pool: 'own', departId: 11, count: 4, called: true },
  { owner: 103, companyId: 7, pool: 'own', departId: 12, count: 6, called: false },
  { owner: 104, companyId: 7, pool: 'own', departId: 11, count: 4, called: false },
  { owner: null, companyId: 7, pool: 'department', departId: 11, count: 7, called: false },
  { owner: null, companyId: 7, pool: 'department', departId: 12, count: 3, called: false },
  { owner: null, companyId: 7, pool: 'company', departId: null, count: 9, called: false },
  { owner: 202, companyId: 7127, pool: 'own', departId: 21, count: 12, called: false },
  { owner: 201, companyId: 7127, pool: 'own', departId: 21, count: 5, called: true },
  { owner: null, companyId: 7127, pool: 'company', departId: null, count: 4, called: false },
]

/** The customers of the seed, imported over the weeks up to `now`. */
export function seedCustomers(now: Date): Customer[] {
  const random = rng(20261220)
  const day = 86400_000
  // Costs one draw per call. As `random()` stays below 1, the index stays below the length; an
  // empty list would give undefined.
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)]!
  const out: Customer[] = []
  let id = 1001
  for (const b of batches) {
    // A null owner matches no user, so `owner` is undefined and the pool customer gets null owner
    // fields and an empty owner history.
    const owner = users.find((u) => u.id === b.owner)
    // `id` runs on across batches, ending at 1117 for the 117 customers; restarting it would
    // repeat ids, dates and phone numbers.
    for (let i = 0; i < b.count; i++, id++) {
      const name = pick(surnames.split('')) + pick(given)
      // Takes one draw for no firm and three otherwise, so adding, removing or reordering a draw
      // changes the later customers too.
      const firm = random() < 0.1 ? null : pick(cities) + pick(firms) + '有限公司'
      // three imports a day, newest first: 16:xx, 13:xx, 10:xx; follow-ups a day and three days later
      const k = id - 1001
      // For id 1005, `k` is 4: one day back, 13 o'clock, minute 7035 % 60 = 15.
      const created = earlierOn(now, Math.floor(k / 3), [16, 13, 10][k % 3]!, (id * 7) % 60)
      const status = (id * 5) % 7
      const history: string[] = []
      // An id divisible by 6 is also divisible by 3, so 1002 gets both records, this one first,
      // and 1005 just this one.
      if (id % 3 === 0) history.push(recordText(pick(notes), name, laterBy(created, day, now, 1 / 4)))
      if (id % 6 === 0) history.push(recordText(pick(notes), name, laterBy(created, 3 * day, now, 1 / 2)))
      // The phone number is three digits from the id's remainder by 5 plus eight from its product:
      // 1001 gives 136 and 17926919. Object fields are evaluated top to bottom, so their order is
      // part of the draw sequence.
      out.push({
        id,
        companyId: b.companyId,
        activePhone: '13' + String(5 + (id % 5)) + String(10000000 + id * 7919).slice(-8),
        customerPhone: name,
        company: firm,
        status,
        customerSource: pick(sources),
        industry: pick(industries),
        customerScale: pick(scales),
        address: pick(cities) + '市' + pick(['西湖区', '滨江区', '鄞州区', '越城区', '南湖区']) + (10 + (id % 80)) + '号',
        choosePeople: random() < 0.3 ? null : name.slice(0, 1) + '总',
        remarks: random() < 0.4 ? null : pick(['意向较强', '下月有采购计划', '需寄样品', '只在上午接电话', '老客户转介绍']),
        userId: owner?.id ?? null,
        userRealname: owner?.realname ?? null,
        departId: b.departId,
        roleId: owner ? (owner.role === '组长' ? 7 : 8) : null,
        pool: b.pool,
        called: b.called,
        createTime: dateTime(created),
        getTime: b.pool === 'own' ? null : dateTime(laterBy(created, 2 * day, now, 3 / 4)),
        changeTime: dateTime(created),
        historyRecord: history,
        ownerHistory: owner ? [`${owner.realname} ${dateTime(created)}`] : [],
      })
    }
  }
  return out
}

/**
 * A company account (企业) is its own company, so its id is the company id; other roles point to it
 * through `parentId`.
 */
export function companyOfUser(u: SeedUser): number {
  return u.role === '企业' ? u.id : u.parentId
}

export function companyName(id: number): string {
  return companies.find((c) => c.id === id)?.name ?? ''
}

export function departmentsOf(companyId: number) {
  return departments.filter((d) => d.topId === companyId)
}

/** Plans around `now` (yesterday, today, later) so that the plan windows always have rows. */
export function seedPlans(customers: Customer[], now: Date): Plan[] {
  const day = 86400_000
  // Moves by whole days first, then sets the local hour at half past, so the time of day in `now`
  // drops out: offset -1 and hour 15 give yesterday 15:30:00.
  const at = (offsetDays: number, hour: number) => {
    const d = new Date(now.getTime() + offsetDays * day)
    d.setHours(hour, 30, 0, 0)
    return dateTime(d)
  }
  const kinds = [
    { bsf: 2, title: '电话回访', remarke: '确认报价单是否收到' },
    { bsf: 1, title: '发送活动短信', remarke: '年终优惠活动,全场八折' },
    { bsf: 5, title: '上门拜访', remarke: '带样品上门演示' },
    { bsf: 3, title: '分享产品介绍', remarke: '新品手册' },
    { bsf: 4, title: '分享案例', remarke: '同行业成功案例' },
  ]
  const owned = customers.filter((c) => c.pool === 'own' && c.userId != null)
  const plans: Plan[] = []
  const offsets: Array<[number, number]> = [[-3, 9], [-1, 15], [0, 16], [0, 20], [2, 10], [7, 14]]
  let id = 9001
  for (const owner of [102, 101, 202]) {
    // The cut to six keeps `offsets[i]` in range; an owner with fewer customers gets fewer plans.
    const mine = owned.filter((c) => c.userId === owner).slice(0, offsets.length)
    mine.forEach((c, i) => {
      // Five kinds for six slots: the sixth plan wraps round to the first kind.
      const kind = kinds[i % kinds.length]!
      const [offset, hour] = offsets[i]!
      // Status follows the day alone: past days get 1, today and later 2, even when today's hour
      // has already gone by.
      plans.push({
        id: id++,
        clentId: c.id,
        clentName: c.customerPhone,
        clentPhone: c.activePhone,
        followTime: at(offset, hour),
        title: kind.title,
        remarke: kind.remarke,
        status: offset < 0 ? 1 : 2,
        bsf: kind.bsf,
        userId: owner,
        userRealname: c.userRealname ?? '',
        companyName: companyName(c.companyId),
      })
    })
  }
  return plans
}

/** A customer by id, given as a number or as numeric text. */
export function findCustomer(store: Store, id: unknown): Customer | undefined {
  // Null and undefined become an empty string, which no numeric id equals. Text is compared whole
  // after trimming, so ' 1005 ' matches and '01005' does not.
  const wanted = id === null || id === undefined ? '' : String(id).trim()
  return store.data.customers.find((c) => String(c.id) === wanted)
}

/** A customer as the app sees it: without the stand-in's own bookkeeping. */
export function toRow(c: Customer) {
  // Names what to leave out, so a field newly added to `Customer` reaches the app unless it is
  // listed here as well.
  const { companyId: _c, pool: _p, called: _d, historyRecord: _h, ownerHistory: _o, ...row } = c
  return row
}

/** The customers of one company, in every pool. */
export function companyCustomers(store: Store, companyId: number): Customer[] {
  return store.data.customers.filter((c) => c.companyId === companyId)
}

/** The one label record of a customer, if it has one. */
export function labelOf(store: Store, customerId: number): Label | undefined {
  return store.data.labels.find((l) => l.phoneId === customerId)
}

export function findLabel(store: Store, id: unknown): Label | undefined {
  return store.data.labels.find((l) => String(l.id) === String(id))
}

export function findPlan(store: Store, id: unknown): Plan | undefined {
  return store.data.plans.find((p) => String(p.id) === String(id))
}

/** The plans on customers of one company. */
export function companyPlans(store: Store, companyId: number): Plan[] {
  // A plan whose customer cannot be found has no company and is left out.
  return store.data.plans.filter((p) => findCustomer(store, p.clentId)?.companyId === companyId)
}
