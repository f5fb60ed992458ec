/*
 * Calls the customer, call, label and department routes as four different logins and checks what
 * each one sees and may change. Every test begins with a reset, then usually lists customers to
 * get real ids, changes some of them and lists again. Success is the status code "00000"; refusals
 * are mostly checked as any other code, so their exact code is left open.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from './testClient'

const { call, reset, resetAt } = testClient()

const staff = '13800000102'
const leader = '13800000101'
const company = '13800000007'
const otherStaff = '13900000202'

// Later tests release, dial and label customers, so without a fresh seed the fixed counts of 45, 8
// and 53 would depend on the order of the tests.
beforeEach(reset)

describe('customer list', () => {
  it('pages the not-dialled list of a staff member: 20, 20, 5 of 45', async () => {
    const sizes = []
    for (const page of [1, 2, 3]) {
      const r = await call(staff, '/app/phone/list', { noCall: '1', page, size: 20 })
      // `total` counts the whole filtered list, not the page, so it is 45 on all three pages while
      // the last page holds 45 − 40 = 5 rows.
      expect(r.total).toBe(45)
      sizes.push(r.data.length)
      expect(r.data.every((c: { userId: number }) => c.userId === 102)).toBe(true)
    }
    expect(sizes).toEqual([20, 20, 5])
  })

  // The last column is the expected total. Null means the total is left open and the rows
  // themselves are checked instead.
  it.each([
    ['null filters are no filters', { noCall: '1', status: null, company: null, sta_createTime: null }, 45],
    ['empty texts are no filters', { noCall: '1', industry: '', userId: '' }, 45],
    ['status as text', { noCall: '1', status: '3' }, null],
    ['dialled tab', { yesCall: '1' }, 8],
  ])('%s', async (_label, query, expected) => {
    const r = await call(staff, '/app/phone/list', { page: 1, size: 100, ...query })
    if (expected !== null) expect(r.total).toBe(expected)
    else expect(r.data.every((c: { status: number }) => c.status === 3) && r.data.length > 0).toBe(true)
  })

  it('keeps each role to the customers it may see', async () => {
    const own = await call(staff, '/app/phone/list', { page: 1, size: 500 })
    const lead = await call(leader, '/app/phone/list', { page: 1, size: 500 })
    const all = await call(company, '/app/phone/list', { page: 1, size: 500 })
    const other = await call(otherStaff, '/app/phone/list', { page: 1, size: 500 })
    // No tab filter here, so this is the 45 not dialled plus the 8 dialled.
    expect(own.total).toBe(53)
    expect(lead.total).toBeGreaterThan(own.total) // own + the department's staff
    expect(lead.data.some((c: { userId: number }) => c.userId === 103)).toBe(false) // another department
    expect(all.total).toBeGreaterThan(lead.total)
    expect(other.data.some((c: { companyId?: number; userId: number }) => c.userId === 102)).toBe(false)
    const foreign = own.data[0].id
    expect((await call(otherStaff, '/app/phone/update', { id: foreign, status: 1 })).statusCode).not.toBe('00000')
    // The company login has the longest list of its company, yet that gives it no right to change
    // this staff member's customer.
    expect((await call(company, '/app/phone/update', { id: foreign, status: 1 })).statusCode).not.toBe('00000')
  })

  it('filters the import time by range', async () => {
    // Seeded times are measured from the reset, while the range below is fixed. Setting the moment
    // keeps the same customers inside it on whatever day the test runs.
    await resetAt('2026-12-21T20:00:00+08:00')
    const r = await call(staff, '/app/phone/list', { noCall: '1', page: 1, size: 100, sta_createTime: '2026-12-15 00:00:00', end_createTime: '2026-12-20 23:59:59' })
    expect(r.total).toBeGreaterThan(0)
    // Together with the check above, this shows that the range keeps some customers and drops
    // others.
    expect(r.total).toBeLessThan(45)
    // Comparing as text works because the times are year first and zero-padded.
    expect(r.data.every((c: { createTime: string }) => c.createTime >= '2026-12-15' && c.createTime <= '2026-12-20 23:59:59')).toBe(true)
  })
})

describe('customer changes', () => {
  it('adds a follow-up record with the customer name and a time', async () => {
    const [c] = (await call(staff, '/app/phone/list', { noCall: '1', page: 1, size: 1 })).data
    expect((await call(staff, '/app/phone/update', { id: c.id, activePhone: c.activePhone, status: c.status, historyRecord: '约好周五面谈' })).statusCode).toBe('00000')
    const records = (await call(staff, '/app/phone/findOne_historyPhone', { phoneId: c.id })).data.historyRecord
    // The new record comes last. Its time is checked by shape only, since the clock runs on during
    // the test.
    expect(records.at(-1)).toMatch(new RegExp(`^约好周五面谈---${c.customerPhone} \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$`))
  })

  it('releases to a department pool or the company pool and takes a customer off the not-dialled list', async () => {
    // The three rows are taken once, before any change, because each change below removes one from
    // this list and would shift a later page.
    const rows = (await call(staff, '/app/phone/list', { noCall: '1', page: 1, size: 3 })).data
    expect((await call(staff, '/app/phone/delete', { departId: 11, listId: [rows[0].id], roleId: rows[0].roleId })).statusCode).toBe('00000')
    // An empty `departId` sends the customer to the company pool; the call above names department
    // 11.
    expect((await call(staff, '/app/phone/delete', { departId: '', listId: [rows[1].id], roleId: rows[1].roleId })).statusCode).toBe('00000')
    expect((await call(staff, '/app/phone/update_call', { id: rows[2].id })).statusCode).toBe('00000')
    // Two released and one marked as dialled: 45 − 3 = 42.
    expect((await call(staff, '/app/phone/list', { noCall: '1', page: 1, size: 100 })).total).toBe(42)
    // `departId` 0 asks for the department pool, `roleId` 0 further down for the company pool.
    const pool = await call(leader, '/app/phone/list', { departId: 0, page: 1, size: 100 })
    expect(pool.data.some((c: { id: number }) => c.id === rows[0].id)).toBe(true)
    const companyPool = await call(staff, '/app/phone/list', { roleId: 0, page: 1, size: 100 })
    expect(companyPool.data.some((c: { id: number }) => c.id === rows[1].id)).toBe(true)
  })

  it('binds a call, marks the customer dialled and refuses a blacklisted one with JSON text in data', async () => {
    const rows = (await call(staff, '/app/phone/list', { noCall: '1', page: 1, size: 100 })).data
    const normal = rows.find((c: { status: number }) => c.status !== 4)
    const black = rows.find((c: { status: number }) => c.status === 4)
    const relay = await call(staff, '/app/call/app_bind', { activePhone: staff, passivePhone: normal.activePhone, phoneId: normal.id })
    expect(relay).toMatchObject({ statusCode: '00000', data: expect.stringMatching(/^171\d{8}$/) })
    const refused = await call(staff, '/app/call/app_bind', { activePhone: staff, passivePhone: black.activePhone, phoneId: black.id })
    // `data` is itself JSON text here, so it needs parsing a second time before the message can be
    // read.
    expect(JSON.parse(refused.data).message).toBe('该号码已被列入黑名单,禁止拨打')
    // Only the bound customer leaves the list, 45 − 1 = 44; the refused one stays on it.
    expect((await call(staff, '/app/phone/list', { noCall: '1', page: 1, size: 100 })).total).toBe(44)
    // Without a `phoneId` the bind still succeeds, but there is no relay number and `data` is
    // null.
    const callback = await call(otherStaff, '/app/call/app_bind', { activePhone: otherStaff, passivePhone: '13700001234' })
    expect(callback).toMatchObject({ statusCode: '00000', data: null })
  })

  it('creates a label once per customer and lists departments only of the own company', async () => {
    const [c] = (await call(staff, '/app/phone/list', { page: 1, size: 1 })).data
    expect((await call(staff, '/app/phoneLable/select', { phoneId: c.id })).data).toBeNull()
    await call(staff, '/app/phoneLable/add', { phoneId: c.id, type1: '通话状态:无', type2: '客户级别:无' })
    // The same label again must be refused, so a change to an existing label goes through update.
    expect((await call(staff, '/app/phoneLable/add', { phoneId: c.id, type1: '通话状态:无', type2: '客户级别:无' })).statusCode).not.toBe('00000')
    const label = (await call(staff, '/app/phoneLable/select', { phoneId: c.id })).data
    // Only `type2` is sent, and `type1` has to survive the update.
    await call(staff, '/app/phoneLable/update', { id: label.id, type2: '客户级别:重要客户' })
    expect((await call(staff, '/app/phoneLable/select', { phoneId: c.id })).data).toMatchObject({ type1: '通话状态:无', type2: '客户级别:重要客户' })
    // The path ends in a space here, and the route has to answer it all the same.
    expect((await call(staff, '/app/sys_depart/list ', { topId: 7 })).data.map((d: { departName: string }) => d.departName)).toEqual(['销售一部', '销售二部'])
    expect((await call(staff, '/app/sys_depart/list', { topId: 7127 })).statusCode).not.toBe('00000')
  })
})
