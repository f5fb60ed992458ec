/*
 * Asks for the rankings as a staff member, a team leader and the company account of company 7, and
 * as a staff member of 7127, and compares the people listed and their figures with the seed data.
 * All tests share one client, which is reset before each. Naming another company in the body must
 * end in a refusal.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const { call, reset } = testClient()
const staff = '13800000102'
const leader = '13800000101'
const company = '13800000007'
const staff7127 = '13900000202'

beforeEach(reset)

/**
 * The reply keeps the count under the key '1' whatever span was asked for. Objects compare without
 * regard to key order, so the order of people is not checked here.
 */
const counts = (rows: Array<Record<string, unknown>>) => Object.fromEntries(rows.map((r) => [r.realname, r['1']]))

describe('interested-customer ranking', () => {
  // A longer span includes the shorter ones, so the counts never fall: 2, 4, 6 for the first
  // person. People with no marks are still listed with 0.
  it.each([
    [1, { 王建国: 2, 李晓梅: 3, 张伟: 0, 赵敏: 0 }],
    [7, { 王建国: 4, 李晓梅: 6, 张伟: 2, 赵敏: 0 }],
    [30, { 王建国: 6, 李晓梅: 9, 张伟: 6, 赵敏: 0 }],
  ])('counts the company’s people over %i days, whoever of the company asks', async (day, expected) => {
    // userId carries the company's id, not the caller's, and has to work both as a number and as
    // text.
    for (const [who, userId] of [
      [staff, 7],
      [leader, '7'],
      [company, 7],
    ] as const) {
      const reply = await call(who, '/app/phone/role-intent', { userId, day })
      expect(reply.statusCode).toBe('00000')
      expect(counts(reply.data)).toEqual(expected)
    }
  })

  it('never answers for another company, whatever the body names', async () => {
    const reply = await call(staff7127, '/app/phone/role-intent', { userId: 7, day: 30 })
    expect(reply.statusCode).not.toBe('00000')
    expect(reply.data).toBeNull()
    const own = await call(staff7127, '/app/phone/role-intent', { userId: 7127, day: 30 })
    expect(own.data.map((r: { realname: string }) => r.realname)).toEqual(['陈志强', '刘芳'])
  })

  it('refuses a span other than 1, 7 or 30', async () => {
    expect((await call(staff, '/app/phone/role-intent', { userId: 7, day: 3 })).statusCode).not.toBe('00000')
  })
})

describe('performance ranking', () => {
  const month = () => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    // Day 0 of the next month is the last day of this one, 31 for December. It needs no padding,
    // being 28 or more.
    const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
    return { sta: `${d.getFullYear()}-${p(d.getMonth() + 1)}-01 00:00:00`, end: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${last} 23:59:59` }
  }

  // Sums are texts with two decimals, and a person without deals gets null, not '0.00'.
  it('sums each person’s deals of the range in the caller’s company; no deals, no sum', async () => {
    const reply = await call(staff, '/app/Performance/role-intent', month())
    expect(reply.data.map((r: Record<string, unknown>) => [r.realname, r.sumMoney])).toEqual([
      ['王建国', '16800.50'],
      ['李晓梅', '26800.00'],
      ['张伟', '900.00'],
      ['赵敏', null],
    ])
    const other = await call(staff7127, '/app/Performance/role-intent', month())
    expect(other.data.map((r: Record<string, unknown>) => r.sumMoney)).toEqual(['5600.00', '6000.00'])
  })

  it('refuses a range it cannot read', async () => {
    expect((await call(staff, '/app/Performance/role-intent', { sta: 'x', end: '' })).statusCode).not.toBe('00000')
  })
})

describe('call-duration ranking', () => {
  it('gives a staff member asking with the company id everyone of the company, and no one of another', async () => {
    const mine = await call(staff, '/app/table/daytableAll', { userId: 7 })
    expect(mine.data.map((r: { name: string }) => r.name)).toEqual(['王建国', '李晓梅', '张伟', '赵敏'])
    const other = await call(staff7127, '/app/table/daytableAll', { userId: 7 })
    expect(other.statusCode).not.toBe('00000')
  })
})
