/*
 * Checks that the seeded records agree with each other and with the clock they were seeded at. A
 * helper builds a server, optionally at a chosen moment, and gathers its stored and generated
 * records into one object. The first suite follows references between records and compares copied
 * names, owners and companies, then repeats one comparison over HTTP. The second rebuilds the seed
 * at awkward calendar moments and checks that nothing recorded lies in the future and that the
 * day, week and month still have content.
 */
import { describe, it, expect } from 'vitest'
import { buildServer } from './app'
import { demoPassword, users } from './seed'
import { dateTime, type Customer } from './customers'
import { contractTables } from './routes/contracts'
import { allPayments } from './payments'
import { workOrderState } from './workOrders'
import { seedOpportunities } from './opportunities'
import { seedTasks } from './tasks'
import { callTime, periodBounds, seedCallLogs } from './callLogs'
import { seedDeals, seedIntentMarks } from './rankings'

/**
 * The expected value for the copied user names: records carry their own copy, and users is the
 * source they must match.
 */
const realname = (id: number) => users.find((u) => u.id === id)?.realname

/** Everything a reset seeds, as plain records, for one stand-in started at `now`. */
function seeded(now?: string) {
  // Date.parse turns the offset in the text into an absolute instant; without an argument the
  // server picks its own start.
  const app = buildServer({ test: true, now: now === undefined ? undefined : Date.parse(now) })
  const { store } = app
  // The seeding functions called below get this same instant, so their dates are comparable with
  // those already in the store.
  const at = store.seededAt
  // A dangling reference throws with the id in its message, which is easier to trace than a failed
  // property read.
  const customer = (id: unknown): Customer => {
    const c = store.data.customers.find((x) => x.id === Number(id))
    if (!c) throw new Error(`no customer ${String(id)}`)
    return c
  }
  const { standard, service } = contractTables()
  return {
    app,
    store,
    customer,
    contracts: standard,
    services: service,
    payments: allPayments(store),
    orders: workOrderState(store),
    opportunities: seedOpportunities(store.data.customers, at),
    tasks: seedTasks(at),
    calls: seedCallLogs(at),
    marks: seedIntentMarks(at),
    deals: seedDeals(at),
  }
}

describe('one truth per record', () => {
  // Built while the suite is collected and shared by both tests, which only read from it.
  const s = seeded()

  it('names every customer, contract and user a record points to as that record names itself', () => {
    // Customers without an owner have no user to compare with and are skipped.
    for (const c of s.store.data.customers) if (c.userId !== null) expect(c.userRealname, `customer ${c.id}`).toBe(realname(c.userId))
    for (const c of s.contracts) {
      // The customer's name lives in customerPhone, while activePhone holds the number, as the
      // plan check further down shows.
      const to = s.customer(c.clientId)
      expect([c.clientName, c.clientUser, c.companyId], c.contractNumber).toEqual([to.customerPhone, to.customerPhone, to.companyId])
      if (c.companyUserId !== null) expect(c.companyUser, c.contractNumber).toBe(realname(c.companyUserId))
    }
    for (const c of s.services) {
      expect(s.customer(c.clientId).companyId, c.contractNumber).toBe(c.companyId)
      expect(c.createUserName, c.contractNumber).toBe(realname(c.createUser))
    }
    // A payment may point into either table, so both are searched together.
    const contracts = [...s.contracts, ...s.services]
    for (const p of s.payments) {
      const contract = contracts.find((c) => c.id === p.contractId)
      // With no contract found, the optional access gives undefined and this check fails first;
      // that is why the next line can assert that the contract exists.
      expect(contract?.contractNumber, p.moneyNumber).toBe(p.contractNumber)
      expect([p.clientId, p.clientName, p.companyId], p.moneyNumber).toEqual([contract!.clientId, s.customer(contract!.clientId).customerPhone, contract!.companyId])
      expect(p.createUserName, p.moneyNumber).toBe(realname(p.createUser))
    }
    for (const p of s.store.data.plans) {
      const to = s.customer(p.clentId)
      expect([p.clentName, p.clentPhone, p.userId, p.userRealname], `plan ${p.id}`).toEqual([to.customerPhone, to.activePhone, to.userId, to.userRealname])
    }
    for (const o of s.opportunities.opportunities) {
      expect([o.clentName, o.userId], `opportunity ${o.id}`).toEqual([s.customer(o.clentId).customerPhone, s.customer(o.clentId).userId])
      expect(o.createUserName).toBe(realname(o.userId))
    }
    for (const f of s.opportunities.follows) {
      // phoneId holds the id of an opportunity here, and the follow-up must have the same user as
      // that opportunity.
      expect(s.opportunities.opportunities.find((o) => o.id === f.phoneId)?.userId, `follow ${f.id}`).toBe(f.userId)
      expect(f.createUserName).toBe(realname(f.userId))
    }
    for (const o of s.orders.orders) expect(o.userName, o.num).toBe(realname(o.userId))
    for (const st of s.orders.steps) {
      // workOrderTypeId is the id of an order, so no step may be left without one.
      expect(s.orders.orders.some((o) => o.id === st.workOrderTypeId), `step ${st.id}`).toBe(true)
      expect(st.orderTypeName, `step ${st.id}`).toBe(realname(st.userId))
    }
    for (const c of s.orders.copies) expect(c.copyName, `copy of ${c.workOrderTypeId}`).toBe(realname(c.userId))
    for (const t of s.tasks) {
      expect(t.realname, t.taskName).toBe(realname(t.userId))
      for (const id of t.phoneIds) expect(s.customer(id).companyId, t.taskName).toBe(t.companyId)
    }
    for (const c of s.calls) expect(c.activePhone, `call ${c.id}`).toBe(users.find((u) => u.id === c.userId)?.username)
  })

  it('shows the same customer name for a contract on its list and on its payments', async () => {
    const login = await s.app.inject({ method: 'POST', url: '/app/login/login3', payload: { username: '13800000007', password: demoPassword, ipAddress: '' } })
    const token = login.json().data.token
    const call = async (url: string, body: unknown) => (await s.app.inject({ method: 'POST', url, headers: { 'x-access-token': token }, payload: body as object })).json().data
    const contract = (await call('/app/contract/select', { page: '1', size: '100' })).find((c: { id: number }) => c.id === 9002)
    // The field is read under either spelling, so the check does not depend on which one the list
    // uses.
    const payments = (await call('/app/returnedMoney/list', { page: 1, size: 100 })).filter((p: { contract_number?: string; contractNumber?: string }) => (p.contract_number ?? p.contractNumber) === 'HT202612050002')
    expect(contract.clientName).toBe('高志强')
    // Without this, an empty list would let the loop below pass without comparing anything.
    expect(payments.length).toBeGreaterThan(0)
    for (const p of payments) expect(p.client_name ?? p.clientName).toBe('高志强')
  })
})

// China time; the run may cross midnight, so every check reads the moment the seed was made at
const moments = [
  ['the last day of a month, late', '2027-01-31T23:59:30+08:00'],
  ['New Year, just after midnight', '2027-01-01T00:00:30+08:00'],
  ['a leap day', '2028-02-29T12:00:00+08:00'],
  ['a Monday, before the working day', '2027-01-04T08:05:00+08:00'],
  ['a Sunday afternoon', '2027-01-10T15:00:00+08:00'],
  ['400 days on', new Date(Date.now() + 400 * 86_400_000).toISOString()],
]

/** Every "YYYY-MM-DD HH:MM:SS" inside a record (follow records end with one), with the field it is in. */
function stamps(records: readonly object[], out: Array<[string, string]> = []): Array<[string, string]> {
  // Strings are searched directly and inside arrays, and objects inside arrays are visited by
  // recursion into the same out list. A plain nested object is not entered. For example, {
  // createTime: "2027-01-01 00:00:30", notes: ["called 2026-12-31 10:00:00"] } yields one pair
  // under createTime and one under notes.
  for (const r of records) {
    for (const [k, v] of Object.entries(r)) {
      const texts = typeof v === 'string' ? [v] : Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
      for (const t of texts) for (const m of t.matchAll(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/g)) out.push([k, m[0]])
      if (Array.isArray(v)) stamps(v.filter((x): x is object => typeof x === 'object' && x !== null), out)
    }
  }
  return out
}

/** the fields that name a time ahead: a plan's follow-up, a task's end, an opportunity's expected deal */
const ahead = new Set(['followTime', 'taskTime', 'predictMakeTime'])

describe.each(moments)('the seed on %s', (_, moment) => {
  const s = seeded(moment)
  const now = s.store.seededAt
  const today = dateTime(now).slice(0, 10)

  it('starts the clock at the moment and dates nothing that happened after it', () => {
    // Five seconds of tolerance cover the time that building the server may take.
    expect(Math.abs(now.getTime() - Date.parse(moment))).toBeLessThan(5_000)
    const all = [
      ...s.store.data.customers,
      ...s.store.data.plans,
      ...s.store.announcements,
      ...s.contracts,
      ...s.services,
      ...s.payments,
      ...s.orders.orders,
      ...s.opportunities.opportunities,
      ...s.opportunities.follows,
      ...s.tasks,
      ...s.calls,
    ]
    // Zero-padded stamps sort as text in time order, so a string comparison is enough; a stamp
    // equal to now is allowed. Comparing the list itself with [] prints the offending fields on
    // failure.
    const late = stamps(all).filter(([k, t]) => !ahead.has(k) && t > dateTime(now))
    expect(late).toEqual([])
    // Marks and deals carry their time as a number in at, which stamps cannot find.
    for (const t of [...s.marks, ...s.deals]) expect(t.at).toBeLessThanOrEqual(now.getTime())
  })

  it('keeps the day, week and month full, each inside the next', () => {
    const [day, week, month] = (['day', 'week', 'month'] as const).map((k) => periodBounds(k, now).map((d) => dateTime(d)))
    // Both ends count as inside.
    const within = ([from, to]: string[], t: string) => t >= from! && t <= to!
    const mine = s.calls.filter((c) => c.userId === 102)
    const todays = mine.filter((c) => within(day!, callTime(c)))
    // today's list pages as three pages of 20, 20 and 5
    expect(todays).toHaveLength(45)
    // Tested per call, because the week need not lie within the month: on 1 January 2027, a
    // Friday, it reaches back into December.
    expect(todays.every((c) => within(week!, callTime(c)) && within(month!, callTime(c)))).toBe(true)
    expect(mine.filter((c) => within(week!, callTime(c))).length).toBeGreaterThanOrEqual(45)
    // three customers imported today, plans due today, this month's deals
    expect(s.store.data.customers.filter((c) => c.companyId === 7 && c.createTime.startsWith(today))).toHaveLength(3)
    for (const owner of [102, 101, 202]) expect(s.store.data.plans.filter((p) => p.userId === owner && p.followTime.startsWith(today)), `plans of ${owner}`).toHaveLength(2)
    // Together with the check that no deal lies after now, this leaves a narrow window at New
    // Year: at 00:00:30 the month is half a minute old.
    expect(s.deals.every((d) => within(month!, dateTime(new Date(d.at))))).toBe(true)
  })
})
