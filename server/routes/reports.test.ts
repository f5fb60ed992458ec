/*
 * Checks figures computed for a token's user: customers per status over three periods, and the
 * rankings of a company with thirty people. The period tests mostly compare replies with one
 * another, a shorter span with a longer one or a member with the team and the company, so they do
 * not hang on fixed counts. The ranking tests do rely on the seed, with thirty rows in each call
 * and seven of them without a sum.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const { call, reset } = testClient()
const staff = '13800000102'
const leader = '13800000101'
const company = '13800000007'
const crowdLeader = '13700007301'

beforeEach(reset)

/**
 * The totals run over these keys because the reply also carries the text field day, which cannot
 * be added up.
 */
const keys = ['0', '1', '2', '3', '4', '5', '6']
/**
 * A status without customers has no key in the reply, so a missing one counts as 0.
 */
const total = (d: Record<string, unknown>) => keys.reduce((s, k) => s + Number(d[k] ?? 0), 0)

describe('customers per status by period', () => {
  it('counts over today, 7 and 30 days, with the range as one text', async () => {
    const day = (await call(staff, '/app/phone/daystatusAll')).data
    const week = (await call(staff, '/app/phone/weekstatusAll')).data
    const month = (await call(staff, '/app/phone/monthstatusAll')).data
    for (const k of keys) {
      // The three spans all end today and the longer ones begin earlier, so whoever is counted for
      // the day is also in the week, and whoever is in the week is also in the month.
      expect(Number(day[k] ?? 0)).toBeLessThanOrEqual(Number(week[k] ?? 0))
      expect(Number(week[k] ?? 0)).toBeLessThanOrEqual(Number(month[k] ?? 0))
    }
    // Needs a customer whose status was set within the 30 days but before today. Without this
    // line, three equal replies would pass the comparisons above.
    expect(total(month)).toBeGreaterThan(total(day))
    for (const d of [day, week, month]) {
      expect(d.day).toMatch(/^\d{4}-\d\d-\d\d 00:00:00 至 \d{4}-\d\d-\d\d 23:59:59$/)
      // the form the pools take as their range: characters 1 to 19, then from the 23rd on
      expect(d.day.slice(19, 22)).toBe(' 至 ')
    }
    // a status without customers has no key
    expect(Object.values(month).every((v) => v !== 0)).toBe(true)
  })

  it('counts a status set today under today, for its owner only', async () => {
    const before = (await call(staff, '/app/phone/daystatusAll')).data
    const otherBefore = (await call('13900000202', '/app/phone/daystatusAll')).data
    const own = (await call(staff, '/app/phone/list', { page: 1, size: 100 })).data as Array<Record<string, unknown>>
    // Picks a customer whose status is not 3 yet, so the update is a real change and has to add
    // one to today's count.
    const target = own.find((c) => Number(c.status) !== 3)!
    const saved = await call(staff, '/app/phone/update', { ...target, status: 3 })
    expect(saved.statusCode).toBe('00000')
    const after = (await call(staff, '/app/phone/daystatusAll')).data
    expect(Number(after['3'] ?? 0)).toBe(Number(before['3'] ?? 0) + 1)
    // another company's staff count nothing of it
    const { day: _d, ...other } = (await call('13900000202', '/app/phone/daystatusAll')).data
    // The day text is taken out on both sides, which leaves only the counts to compare.
    const { day: _e, ...otherWas } = otherBefore
    expect(other).toEqual(otherWas)
  })

  it('counts what the token may see, whatever the body names', async () => {
    const mine = (await call(staff, '/app/phone/monthstatusAll')).data
    // The handler reads nothing but the token's account, so naming another user and a department
    // has to give the same reply as the bare call.
    const forged = (await call(staff, '/app/phone/monthstatusAll', { userId: 7, departId: 11 })).data
    expect(forged).toEqual(mine)
    const team = (await call(leader, '/app/phone/monthstatusAll')).data
    const all = (await call(company, '/app/phone/monthstatusAll')).data
    // Strictly less, as the leader's team has to add customers to the staff member's own; team and
    // company may be equal.
    expect(total(mine)).toBeLessThan(total(team))
    expect(total(team)).toBeLessThanOrEqual(total(all))
  })
})

describe('the thirty-person company', () => {
  it('ranks thirty people in each of the dashboard’s three calls', async () => {
    const calls = (await call(crowdLeader, '/app/table/daytableAll', { userId: 73 })).data
    const intent = (await call(crowdLeader, '/app/phone/role-intent', { userId: 73 })).data
    // The range runs from 2000 to 2100, so the result does not depend on the day the test runs.
    const sales = (await call(crowdLeader, '/app/Performance/role-intent', { sta: '2000-01-01 00:00:00', end: '2100-12-31 23:59:59' })).data
    for (const rows of [calls, intent, sales]) expect(rows).toHaveLength(30)
    expect(calls.every((r: { sumCount: number }) => r.sumCount > 0)).toBe(true)
    expect(intent.some((r: Record<string, number>) => r['1'] > 0)).toBe(true)
    // Seven people carry null, not 0, as their sum. They still take a row, which is why the length
    // stays thirty.
    expect(sales.filter((r: { sumMoney: unknown }) => r.sumMoney === null)).toHaveLength(7)
  })

  it('asks for the interested customers without a period: all of them count, and only for the own company', async () => {
    const all = (await call(crowdLeader, '/app/phone/role-intent', { userId: 73 })).data
    const month = (await call(crowdLeader, '/app/phone/role-intent', { userId: 73, day: 30 })).data
    // Relies on key '1' being present in each row: a missing one would turn the sum into NaN and
    // fail the comparison below.
    const sum = (rows: Array<Record<string, number>>) => rows.reduce((s, r) => s + r['1']!, 0)
    expect(sum(all)).toBeGreaterThanOrEqual(sum(month))
    // Ids 7 and 102 lie outside this caller's company. Both calls have to refuse them, not answer
    // with an empty list.
    const foreign = await call(crowdLeader, '/app/phone/role-intent', { userId: 7 })
    expect(foreign.statusCode).not.toBe('00000')
    expect((await call(crowdLeader, '/app/table/daytableAll', { userId: 102 })).statusCode).not.toBe('00000')
  })
})
