/*
 * Checks the call-task list, task creation and the customer counts per status, as staff, a team
 * leader, the company account and staff of another company see them. The expected ids and counts
 * come from the seeded data, which is restored before each test, so a change to the seed changes
 * these numbers. Tests that write, by binding a call or adding a task, read the result back
 * through the list.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const { call, reset, resetAt } = testClient()
const staff = '13800000102'
const leader = '13800000101'
const company = '13800000007'
const otherStaff = '13900000202'
const assigned = { page: 1, size: 100, taskName: null, taskType: null, userId: null }
/**
 * The presence of noUser switches the list to tasks with assigned false, so no task appears under
 * both queries.
 */
const unassigned = { ...assigned, noUser: 1 }
const ids = (reply: { data: Array<{ id: number }> }) => reply.data.map((t) => t.id)
/**
 * Seven days ahead in local time, at a fixed hour, because add refuses an end time that is not
 * later than the server's clock. Month and day are padded, 3 becoming 03.
 */
const later = () => {
  const d = new Date(Date.now() + 7 * 86400_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 18:00:00`
}

beforeEach(reset)

describe('call-task lists', () => {
  it('gives each caller the tasks of the colleagues it may view, by tab', async () => {
    // sort() without a comparator orders numbers as text, which works here because these ids have
    // one digit; 10 would come before 2.
    expect(ids(await call(staff, '/app/phone-task/list', assigned)).sort()).toEqual([1, 2])
    expect(ids(await call(staff, '/app/phone-task/list', unassigned))).toEqual([6])
    expect(ids(await call(leader, '/app/phone-task/list', assigned)).sort()).toEqual([1, 2, 3])
    expect(ids(await call(company, '/app/phone-task/list', assigned)).sort()).toEqual([1, 2, 3, 4])
    expect(ids(await call(otherStaff, '/app/phone-task/list', assigned))).toEqual([7])
  })

  it('filters by name, type and colleague, and refuses a colleague the caller may not view', async () => {
    expect(ids(await call(company, '/app/phone-task/list', { ...assigned, taskName: '回访' })).sort()).toEqual([1, 2])
    expect(ids(await call(company, '/app/phone-task/list', { ...assigned, taskType: '1' })).sort()).toEqual([3, 4])
    expect(ids(await call(company, '/app/phone-task/list', { ...assigned, userId: 103 }))).toEqual([4])
    // 103 is a valid colleague for the company account above but not for this caller, who must get
    // a refusal and not an empty list.
    const refused = await call(staff, '/app/phone-task/list', { ...assigned, userId: 103 })
    expect(refused.statusCode).not.toBe('00000')
    // The company account's wider view has an edge as well: 202 lies outside it and is refused.
    expect((await call(company, '/app/phone-task/list', { ...assigned, userId: 202 })).statusCode).not.toBe('00000')
  })

  it('lists a task’s open numbers and counts a bound call as done', async () => {
    const task = (await call(staff, '/app/phone-task/list', assigned)).data.find((t: { id: number }) => t.id === 1)
    expect([task.sum_count, task.yes_count, task.no_count]).toEqual([4, 0, 4])
    // The id of an open number is what app_bind takes as phoneId, and that ties the call to this
    // task.
    const row = task.no_phone[0]
    expect(row).toMatchObject({ id: 1001, customerPhone: expect.any(String), activePhone: expect.any(String) })
    const bound = await call(staff, '/app/call/app_bind', { activePhone: staff, passivePhone: row.activePhone, phoneId: row.id })
    expect(bound.statusCode).toBe('00000')
    const again = (await call(staff, '/app/phone-task/list', assigned)).data.find((t: { id: number }) => t.id === 1)
    // One of the four numbers moves from open to done, so the two counts still add up to
    // sum_count.
    expect([again.yes_count, again.no_count]).toEqual([1, 3])
    expect(again.no_phone.map((c: { id: number }) => c.id)).not.toContain(1001)
  })
})

describe('call-task creation', () => {
  it.each([
    [staff, 2],
    [leader, 1],
    [company, 0],
  ])('takes the company and the type of %s from the session, whatever the body says', async (user, type) => {
    // noUser and parentId carry 7127 for every caller, and taskType 0 disagrees with the 2 and 1
    // expected for staff and leader, so a server that believed the body would fail the checks
    // below.
    const reply = await call(user, '/app/phone-task/add', { noUser: 7127, parentId: 7127, taskName: '新任务', taskTime: later(), taskType: 0, page: 1, size: 300 })
    expect(reply.statusCode).toBe('00000')
    // A new task is stored with assigned false, so it can only turn up in the unassigned list.
    const mine = (await call(user, '/app/phone-task/list', { ...unassigned, taskName: '新任务' })).data
    expect(mine).toHaveLength(1)
    expect(mine[0].task_type).toBe(type)
    expect((await call(otherStaff, '/app/phone-task/list', { ...unassigned, taskName: '新任务' })).data).toHaveLength(0)
  })

  it.each([
    ['no name', { taskName: null, taskTime: later() }],
    ['an erased name', { taskName: '', taskTime: later() }],
    ['no end time', { taskName: '回访', taskTime: '' }],
    ['a past end time', { taskName: '回访', taskTime: '2020-01-01 00:00:00' }],
  ])('refuses a task with %s', async (_label, fields) => {
    // fields is spread last so that each case supplies its own name and time. Between them the
    // four cases reach the three refusals in add: no name, no readable time, and a time already
    // past.
    const reply = await call(staff, '/app/phone-task/add', { noUser: 7, parentId: 7, taskType: 2, page: 1, size: 300, ...fields })
    expect(reply.statusCode).not.toBe('00000')
    // Matching the wording shows that the name or time was the reason, not some other failure.
    expect(reply.message).toMatch(/任务名称|结束时间/)
  })
})

describe('customer counts per status', () => {
  it('counts the own customers, a viewable colleague’s, and refuses any other colleague', async () => {
    // The clock is pinned because the totals depend on the date; the narrow range further down is
    // the day before it.
    await resetAt('2026-12-21T20:00:00+08:00')
    const own = await call(staff, '/app/phone/count-addStatus', { sta: null, end: null, userId: '' })
    expect(own.statusCode).toBe('00000')
    const total = Object.values(own.data as Record<string, number>).reduce((a, b) => a + b, 0)
    expect(total).toBe(53)
    const byLeader = await call(leader, '/app/phone/count-addStatus', { sta: '', end: '', userId: 102 })
    // Empty strings here and null above both mean no range, so the leader's view of 102 must equal
    // that user's own counts.
    expect(byLeader.data).toEqual(own.data)
    expect((await call(staff, '/app/phone/count-addStatus', { sta: null, end: null, userId: 101 })).statusCode).not.toBe('00000')
    const narrow = await call(staff, '/app/phone/count-addStatus', { sta: '2026-12-20 00:00:00', end: '2026-12-20 23:59:59', userId: null })
    expect(Object.values(narrow.data as Record<string, number>).reduce((a, b) => a + b, 0)).toBe(3)
  })
})
