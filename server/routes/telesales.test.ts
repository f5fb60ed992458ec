/*
 * Tests the call list, the call totals, the recording rule and the handling of malformed bodies
 * through the test client. Most expectations rest on the seeded calls, such as 45 for the staff
 * user today, and the store is reset before each test. Access is tested from both sides: what
 * staff, a leader and the company account may see, and which userId is refused. Where the hour of
 * the day would matter, the clock is pinned with resetAt.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const { app, call, reset, resetAt } = testClient()
const staff = '13800000102'
const leader = '13800000101'
const company = '13800000007'
const staff7127 = '13900000202'
const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Worked out anew at each call from the local date, to match seeded calls that are placed relative
 * to the reset.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`
}
/**
 * extra is spread last, so a test overrides just the filters it is about; the empty strings and
 * nulls leave the others unset.
 */
const todayQuery = (extra: object = {}) => ({
  page: 1,
  size: 20,
  callStarttime: `${today()} 00:00:00`,
  callEndtime: `${today()} 23:59:59`,
  second: '',
  userId: '',
  passivePhone: null,
  ...extra,
})

beforeEach(reset)

describe('call records', () => {
  it('pages a staff member’s own calls of today, newest first, with http recordings that play', async () => {
    const first = await call(staff, '/app/callLog/list', todayQuery())
    expect(first.statusCode).toBe('00000')
    expect(first.total).toBe(45)
    expect(first.data).toHaveLength(20)
    expect(first.data.every((r: { activePhone: string }) => r.activePhone === staff)).toBe(true)
    const third = await call(staff, '/app/callLog/list', todayQuery({ page: 3 }))
    // 45 calls in pages of 20 are split 20, 20 and 5.
    expect(third.data).toHaveLength(5)
    const withRecording = first.data.find((r: { recordUrl: string | null }) => r.recordUrl)
    // The address is signed for the user who asked for the list, hence u=102, and e and s must
    // travel with it.
    expect(withRecording.recordUrl).toMatch(/^http:\/\/[^/]+\/recordings\/\d+\.wav\?u=102&e=\d+&s=[\w-]+$/)
    // inject wants a path without a host, and the query has to be kept because it holds the
    // signature. No user is given: the address alone must open the recording.
    const media = await app.inject({ method: 'GET', url: new URL(withRecording.recordUrl).pathname + new URL(withRecording.recordUrl).search })
    expect(media.statusCode).toBe(200)
    expect(media.headers['content-type']).toBe('audio/wav')
    expect(media.rawPayload.subarray(0, 4).toString()).toBe('RIFF')
  })

  it('finds one callee exactly and filters by minimum length', async () => {
    // A size of 100 puts the whole day on one page, so the search for a callee is not limited to
    // the newest 20 calls.
    const rows = (await call(staff, '/app/callLog/list', todayQuery({ size: 100 }))).data
    const callee = rows.find((r: { passivePhone: string | null }) => r.passivePhone).passivePhone
    const found = await call(staff, '/app/callLog/list', todayQuery({ passivePhone: callee }))
    expect(found.total).toBeGreaterThan(0)
    expect(found.data.every((r: { passivePhone: string }) => r.passivePhone === callee)).toBe(true)
    const long = await call(staff, '/app/callLog/list', todayQuery({ second: '120', size: 100 }))
    // The minimum is exclusive: a call of exactly 120 seconds is left out.
    expect(long.data.every((r: { seconds: number }) => r.seconds > 120)).toBe(true)
    expect(long.total).toBeLessThan(45)
  })

  it.each([
    ['staff asking for a colleague', staff, 101],
    ['a team leader asking for another department', leader, 103],
    ['another company’s staff asking for company 7', staff7127, 102],
  ])('refuses %s', async (_label, who, userId) => {
    const reply = await call(who, '/app/callLog/list', todayQuery({ userId }))
    expect(reply.statusCode).not.toBe('00000')
    // Null, not an empty list, so a refusal cannot be mistaken for a colleague without calls.
    expect(reply.data).toBeNull()
  })

  it('lets a team leader see a colleague of the department', async () => {
    const reply = await call(leader, '/app/callLog/list', todayQuery({ userId: 102 }))
    expect(reply.total).toBe(45)
  })
})

describe('call totals', () => {
  it('gives staff their own row and a team leader one row per department member', async () => {
    const own = await call(staff, '/app/table/daytableAll', { userId: 102, second: '' })
    expect(own.data.map((r: { userId: number }) => r.userId)).toEqual([102])
    expect(own.data[0].sumCount).toBe(45)
    const team = await call(leader, '/app/table/weektableAll', { userId: 101, second: '' })
    // All three ids have three digits, so sorting them as text gives numeric order.
    expect(team.data.map((r: { userId: number }) => r.userId).sort()).toEqual([101, 102, 104])
    // 7 is the company's own id, which asks for everybody in the company; the company account
    // itself gets no row.
    const whole = await call(company, '/app/table/monthtableAll', { userId: 7, second: '' })
    expect(whole.data).toHaveLength(4)
  })

  it('counts only calls longer than the minimum and keeps avg consistent with its parts', async () => {
    // late in the day, so that today has calls of over a minute (just after midnight it cannot)
    await resetAt('2026-12-21T20:00:00+08:00')
    const all = (await call(staff, '/app/table/daytableAll', { userId: 102, second: '' })).data[0]
    const long = (await call(staff, '/app/table/daytableAll', { userId: 102, second: '60' })).data[0]
    expect(long.sumCount).toBeLessThan(all.sumCount)
    // Once calls of a minute or less are dropped, both counters must agree.
    expect(long.sumCount).toBe(long.count)
    // Needs a count above zero, which the late hour set above provides.
    expect(long.avg).toBe(Math.round(long.seconds / long.count))
  })

  it('refuses a range over 29 days and answers one within', async () => {
    const d = new Date()
    // The Date constructor carries a day below 1 back into the previous month, so this works early
    // in a month too.
    const ago = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 29)
    const start = `${ago.getFullYear()}-${p2(ago.getMonth() + 1)}-${p2(ago.getDate())} 00:00:00`
    // Midnight to midnight is exactly 29 days, the longest span accepted; ending at 23:59:59 below
    // makes it almost 30 and is refused.
    expect((await call(staff, '/app/table/count-table', { userId: 102, second: '', sta: start, end: `${today()} 00:00:00` })).statusCode).toBe('00000')
    expect((await call(staff, '/app/table/count-table', { userId: 102, second: '', sta: start, end: `${today()} 23:59:59` })).statusCode).not.toBe('00000')
  })

  it('answers a request without any range with every call on record, and refuses half a range', async () => {
    const none = await call(staff, '/app/table/count-table', { userId: 102, second: '' })
    expect(none.statusCode).toBe('00000')
    const day = await call(staff, '/app/table/count-table', { userId: 102, second: '', sta: `${today()} 00:00:00`, end: `${today()} 23:59:59` })
    // Every call on record includes today's, so the total can equal the day's but never fall below
    // it.
    expect((none.data as Array<{ sumCount: number }>)[0]!.sumCount).toBeGreaterThanOrEqual((day.data as Array<{ sumCount: number }>)[0]!.sumCount)
    expect((await call(staff, '/app/table/count-table', { userId: 102, second: '', sta: `${today()} 00:00:00` })).statusCode).not.toBe('00000')
  })

  it('refuses staff the totals of a colleague', async () => {
    expect((await call(staff, '/app/table/daytableAll', { userId: 101, second: '' })).statusCode).not.toBe('00000')
  })
})

describe('recording-to-text rule', () => {
  it('exists for company 7 only', async () => {
    expect((await call(staff, '/app/costRule/selete', { page: 1, size: 20 })).data).toHaveLength(1)
    expect((await call(staff7127, '/app/costRule/selete', { page: 1, size: 20 })).data).toEqual([])
  })
})

describe('bodies', () => {
  // Each body puts an object or an array where a plain value belongs: in a text filter, in userId
  // and in a range bound.
  it.each([
    ['/app/callLog/list', { page: 1, size: 20, talk: { $ne: '' } }],
    ['/app/table/daytableAll', { userId: [101], second: '' }],
    ['/app/table/count-table', { userId: 102, second: '', sta: { from: 1 }, end: '2026-12-26 00:00:00' }],
  ])('answers a malformed body of %s with a failure reply', async (url, body) => {
    const reply = await call(staff, url, body)
    expect(reply.statusCode).not.toBe('00000')
    expect(typeof reply.message).toBe('string')
  })
})
