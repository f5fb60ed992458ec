/*
 * Runs the pool, bind, save and add calls for customer numbers through the test client and checks
 * what each signed-in account gets back. The constants below are login phones, and the first
 * argument of a call decides whose session it runs in. Most cases first fetch a row from a pool
 * and then feed that row into the call under test. The store is reset before each case, so exact
 * totals such as 16 rest on the seeded data and not on what an earlier case saved.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const { call, reset } = testClient()

const staff = '13800000102'
const quietStaff = '13800000104'
const company = '13800000007'
const leader7127 = '13900000201'
const staff7127 = '13900000202'

beforeEach(reset)

type Row = { id: number; activePhone: string; status: number; userId: number | null; departId: number | null; roleId: number | null; userRealname: string | null }
/**
 * Asks for page 1 only, so `size` caps the rows while `total` still counts the whole pool. Size 1
 * serves to pick a sample row, size 100 to get a pool in one reply.
 */
const pool = (user: string, status: number, size: number) =>
  call(user, '/app/phone/list', { page: 1, size, status, sta_changeTime: null, end_changeTime: null })

describe('number lists of the customer page', () => {
  it('gives the whole department pool without paging and searches it by any part of the number', async () => {
    const all = await call(staff, '/app/phone/list', { departId: 0 })
    expect(all.data).toHaveLength(7)
    expect(all.data.every((r: Row) => r.departId === 11 && r.userId === null)).toBe(true)
    // Takes four digits from inside the number: 13812345678 would give 1234. The first row must
    // match its own digits, so the search below cannot rightly come back empty.
    const part = all.data[0].activePhone.slice(3, 7)
    const found = await call(staff, '/app/phone/list', { departId: 0, activePhone: part })
    expect(found.data.length).toBeGreaterThan(0)
    expect(found.data.every((r: Row) => r.activePhone.includes(part))).toBe(true)
    // the paged customer pool keeps its exact number search
    const paged = await call(staff, '/app/phone/list', { departId: 0, activePhone: part, page: 1, size: 20 })
    // Four digits cannot equal a whole number, so the text that matched above finds nothing once
    // page and size are sent.
    expect(paged.data).toEqual([])
  })

  it('has a department pool for the other company too', async () => {
    expect((await call(staff7127, '/app/phone/list', { departId: 0 })).data).toHaveLength(4)
  })

  it('pages a pool by status with its total: more than ten, and empty ones', async () => {
    const grown = await pool(leader7127, 1, 10)
    // the leader's own 15 and the one of the staff member of the department
    expect([grown.data.length, grown.total]).toEqual([10, 16])
    expect((await pool(leader7127, 1, 20)).data).toHaveLength(16)
    // With 11 rows and size 10 the total has to count past the first page.
    expect((await pool(company, 3, 10)).total).toBe(11)
    // A pool without rows is an empty list with total 0, not a refusal.
    const empty = await pool(quietStaff, 0, 10)
    expect([empty.data, empty.total]).toEqual([[], 0])
    const mine = await pool(staff, 1, 100)
    expect(mine.data.every((r: Row) => r.userId === 102 && Number(r.status) === 1)).toBe(true)
  })
})

describe('binding without a record id', () => {
  it('refuses a blacklisted number of the company by the number alone', async () => {
    const black = (await pool(staff, 4, 1)).data[0] as Row
    const r = await call(staff, '/app/call/app_bind', { activePhone: staff, passivePhone: black.activePhone })
    // The readable message of this refusal travels as JSON text inside `data`, so it is parsed
    // from there.
    expect(r.statusCode).toBe('10014')
    expect(JSON.parse(r.data).message).toContain('黑名单')
    const fine = (await pool(staff, 1, 1)).data[0] as Row
    // a harmless record id does not let the blacklisted number through
    expect((await call(staff, '/app/call/app_bind', { activePhone: staff, passivePhone: black.activePhone, phoneId: fine.id })).statusCode).toBe('10014')
    // The same call with a harmless number and no record id succeeds, which shows that the
    // refusals above come from the number and not from the missing id.
    expect((await call(staff, '/app/call/app_bind', { activePhone: staff, passivePhone: fine.activePhone })).statusCode).toBe('00000')
  })
})

describe('saving a number', () => {
  // Each case forges one owner field. The session user is 102 in department 11, so every value
  // here differs from the row's own.
  it.each([
    ['another owner', { userId: 101 }],
    ['another owner name', { userRealname: '王建国' }],
    ['another department', { departId: 12 }],
    ['another role', { roleId: 7 }],
  ])('refuses a save that names %s and changes nothing', async (_label, forged) => {
    const row = (await pool(staff, 2, 1)).data[0] as Row
    // `forged` is spread last so that it replaces the field taken from the row.
    const r = await call(staff, '/app/phone/update', { ...row, remarks: '改过', ...forged })
    expect(r.statusCode).toBe('10251')
    // Reads the record again, because a refusal code alone would not prove that the remark stayed
    // unwritten.
    expect((await call(staff, '/app/phone/findOne', { id: row.id })).data.remarks).not.toBe('改过')
  })

  it('saves the number with its own owner fields and adds only the new record', async () => {
    const row = (await pool(staff, 2, 1)).data[0] as Row
    // A function and not a value: the history has to be fetched anew after the save to be compared
    // with the count taken before it.
    const history = async () => (await call(staff, '/app/phone/findOne_historyPhone', { phoneId: row.id })).data.historyRecord as string[]
    const before = (await history()).length
    const r = await call(staff, '/app/phone/update', { ...row, historyRecord: '约了周五见面', remarks: '改过' })
    expect(r.statusCode).toBe('00000')
    const after = (await call(staff, '/app/phone/findOne', { id: row.id })).data
    expect(after.remarks).toBe('改过')
    expect(await history()).toHaveLength(before + 1)
    // New records go to the end of the history, and the server puts `---` and more behind the text
    // that was sent.
    expect((await history()).at(-1)).toMatch(/^约了周五见面---/)
  })

  it('adds a number only for the signed-in user', async () => {
    const body = { activePhone: '13611112222', company: '', customerPhone: '', remarks: '', status: 5, customerScale: '', customerSource: '', choosePeople: '' }
    // The two bodies differ in `userId` alone, 101 against the session's own 102, so the refusal
    // can only come from that field.
    expect((await call(staff, '/app/phone/add', { ...body, userId: 101 })).statusCode).toBe('10034')
    expect((await call(staff, '/app/phone/add', { ...body, userId: 102 })).statusCode).toBe('00000')
    expect((await pool(staff, 5, 100)).data.some((r: Row) => r.activePhone === '13611112222')).toBe(true)
  })
})
