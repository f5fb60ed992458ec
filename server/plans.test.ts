/*
 * Exercises customer pools and follow-up plans through calls made under a login number. The pool
 * tests compare list totals before and after an application or a recycling, so a refused call that
 * still changed something would show up in the count. The plan tests write a plan, find it again
 * in the day's window and feed that row into the update. The reset before each test keeps one
 * test's changes out of the next one's totals.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from './testClient'

const { call, reset } = testClient()
const staff = '13800000102'
const leader = '13800000101'
const company = '13800000007'
const p2 = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ around
 * midnight. getMonth counts from 0, so 5 March 2026 becomes 2026-03-05.
 */
const day = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`

beforeEach(reset)

describe('pools', () => {
  it('lets a team leader apply for a department-pool number, which becomes an own customer', async () => {
    const pool = await call(leader, '/app/phone/list', { departId: 0, page: 1, size: 20 })
    expect(pool.total).toBe(7)
    const id = pool.data[0].id
    // The refused application must leave the number in the pool: the leader applies for the same
    // id next, and the total may fall only from 7 to 6.
    expect((await call(company, '/app/phoneApplyFor/user-phoneApplyFor', { listId: [id], userId: 7 })).statusCode).not.toBe('00000')
    expect((await call(leader, '/app/phoneApplyFor/user-phoneApplyFor', { listId: [id], userId: 101 })).statusCode).toBe('00000')
    expect((await call(leader, '/app/phone/list', { departId: 0, page: 1, size: 20 })).total).toBe(6)
    const own = await call(leader, '/app/phone/list', { noCall: '1', page: 1, size: 100 })
    expect(own.data.some((c: { id: number }) => c.id === id)).toBe(true)
  })

  it('lets only the company account recycle a company-pool customer, never a deal', async () => {
    // The last check compares the total with rows.length - 1, so the whole pool has to fit into
    // this one page of 20.
    const rows = (await call(company, '/app/phone/list', { roleId: 0, page: 1, size: 20 })).data
    const deal = rows.find((c: { status: number }) => c.status === 3)
    const other = rows.find((c: { status: number }) => c.status !== 3)
    expect((await call(staff, '/app/phone/recycleBin', { listId: [other.id], recycleBin: 0, roleId: other.roleId })).statusCode).not.toBe('00000')
    // Runs only when the page holds a row of status 3; the message shows that being a deal is the
    // reason for the refusal.
    if (deal) expect((await call(company, '/app/phone/recycleBin', { listId: [deal.id], recycleBin: 0 })).message).toBe('不能回收成交客户')
    expect((await call(company, '/app/phone/recycleBin', { listId: [other.id], recycleBin: 0, roleId: other.roleId })).statusCode).toBe('00000')
    expect((await call(company, '/app/phone/list', { roleId: 0, page: 1, size: 20 })).total).toBe(rows.length - 1)
  })
})

describe('plans', () => {
  it('adds plans as an array, lists them in today’s window and marks one executed', async () => {
    const [c] = (await call(staff, '/app/phone/list', { noCall: '1', page: 1, size: 1, activePhone: null })).data
    const today = day(new Date())
    // 23:00:00 lies inside the window queried below, 00:00:01 to 23:59:59 of the same day.
    const plan = { clentName: c.customerPhone, clentPhone: c.activePhone, followTime: `${today} 23:00:00`, title: '回访', remarke: '确认需求', status: 2, clentId: c.id, bsf: 2 }
    expect((await call(staff, '/app/plan/add', plan)).statusCode).not.toBe('00000') // not an array
    expect((await call(staff, '/app/plan/add', [plan])).statusCode).toBe('00000')
    const window = await call(staff, '/app/plan/select', { page: 1, size: '20', userId: '', beginTime: `${today} 00:00:01`, endTime: `${today} 23:59:59` })
    const added = window.data.find((p: { title: string; clentId: number }) => p.title === '回访' && p.clentId === c.id)
    expect(added).toMatchObject({ status: 2, bsf: 2, userRealname: '李晓梅', companyName: '杭州云帆科技有限公司' })
    // The listed row goes back whole with only its status changed from 2 to 1.
    expect((await call(staff, '/app/plan/update', { ...added, status: 1 })).statusCode).toBe('00000')
    const later = await call(staff, '/app/plan/select', { page: 1, size: '20', userId: '', beginTime: `${today} 00:00:01`, endTime: `${today} 23:59:59` })
    expect(later.data.find((p: { id: number }) => p.id === added.id).status).toBe(1)
  })

  it('shows a colleague’s plans only to who may view them', async () => {
    expect((await call(leader, '/app/plan/select', { page: 1, size: '20', userId: 102 })).statusCode).toBe('00000')
    expect((await call(staff, '/app/plan/select', { page: 1, size: '20', userId: 101 })).statusCode).not.toBe('00000')
  })

  it('pages the follow-up record list by customer', async () => {
    const first = await call(staff, '/app/plan/selectHistoryPhone', { page: 1, size: 20 })
    expect(first.total).toBeGreaterThan(0)
    expect(first.data[0]).toMatchObject({ endSizeRecord: expect.stringContaining('---'), activePhone: expect.any(String) })
  })
})
