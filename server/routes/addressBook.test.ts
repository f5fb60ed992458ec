/*
 * Exercises the seat, department, account and role routes through a test client, signed in as a
 * company account, a team leader, a salesperson or the account of a second company. The first
 * group covers reading, the second the changes reserved for the company account. Changes are
 * mostly confirmed by reading the lists again, not just by the status code. Calls from the second
 * company show that records of another company are answered as if they did not exist. Fixed ids
 * such as 3103 and 103 refer to seeded data, so each test starts from a reset.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { testClient } from '../testClient'

const { call, reset } = testClient()
const company = '13800000007'
const leader = '13800000101'
const staff = '13800000102'
const company7127 = '13900007127'

beforeEach(reset)
// Runs after failed tests too, so the faked date of the deletion test cannot leak into another
// one.
afterEach(() => vi.useRealTimers())

/**
 * Gives the rows alone and drops status and total; the default body applies no filter and asks for
 * a page large enough for the whole company.
 */
const seats = async (who = company, body: object = { page: 1, size: 500, name: null }) => (await call(who, '/app/seat-phone/list', body)).data
const departs = async (who = company, topId = 7) => (await call(who, '/app/sys_depart/list', { page: 1, size: 500, topId })).data.map((d: { departName: string }) => d.departName)
/**
 * Gives undefined when no seat of company 7 has the number.
 */
const seatOf = async (phone: string) => (await seats(company, { activePhone: phone }))[0]

describe('seats and departments as everyone of the company sees them', () => {
  it('lists the company’s seats by name and one seat by its number', async () => {
    expect((await seats(staff)).map((s: { name: string }) => s.name)).toEqual(['王建国', '李晓梅', '张伟', '赵敏'])
    expect((await seats(staff, { page: 1, size: 500, name: '李' })).map((s: { activePhone: string }) => s.activePhone)).toEqual(['13800000102'])
    expect(await seatOf('13800000103')).toMatchObject({ name: '张伟', userId: 103, seatMoney: 380, status: 1 })
    // The same number that was just found yields nothing for the second company, whose seats are
    // searched separately.
    expect(await seats(company7127, { activePhone: '13800000103' })).toEqual([])
  })

  it('finds a seat’s account exactly, in the caller’s company only', async () => {
    expect((await call(leader, '/app/user/list', { username: '13800000103' })).data).toEqual([
      { user_id: 103, depart_id: 12, depart_name: '销售二部', role_name: '员工' },
    ])
    // The number lacks its last digit: a lookup by prefix would find accounts, a whole-number
    // comparison finds none.
    expect((await call(leader, '/app/user/list', { username: '1380000010' })).data).toEqual([])
    expect((await call(company7127, '/app/user/list', { username: '13800000103' })).data).toEqual([])
  })

  it('matches a department by its whole name', async () => {
    const by = async (departName: string) => (await call(staff, '/app/sys_depart/list', { page: 1, size: 500, topId: 7, departName })).data.length
    // The full name finds one department, a part of it none, and an empty name counts as no filter
    // and gives both.
    expect([await by('销售一部'), await by('销售'), await by('')]).toEqual([1, 0, 2])
  })
})

describe('changes of the company account', () => {
  // The bodies name records of the leader's own company, so the refusal comes from the caller's
  // role and not from an unknown id.
  it.each([
    ['/app/seat-phone/add', { activePhone: '13800000999', name: '新人' }],
    ['/app/sys_depart/add', { departName: '客服部' }],
    ['/app/sys_depart/delete', { id: 12, departName: '销售二部' }],
    ['/app/sys_depart/update', { id: 12, departName: '改名' }],
    ['/app/seat-phone/update', { id: 3103, activePhone: '13800000103', name: '张伟', status: 1 }],
    ['/app/sys_depart/update-depart-user', { departId: 11, userId: 103 }],
    ['/app/role/update_role', { role_id: '7', user_id: 103 }],
    ['/app/seat-phone/buy-seatMoney', { listId: [3103], userId: 101 }],
  ])('a team leader is refused %s', async (path, body) => {
    const reply = await call(leader, path, body)
    expect([reply.statusCode, reply.message]).toEqual(['10071', '无权限'])
  })

  it('creates a seat with an account of its own; a taken or malformed number is refused', async () => {
    expect((await call(company, '/app/seat-phone/add', { activePhone: '13800000999', name: '孙悦' })).statusCode).toBe('00000')
    expect(await seatOf('13800000999')).toMatchObject({ name: '孙悦', seatMoney: 0 })
    const [created] = (await call(company, '/app/user/list', { username: '13800000999' })).data
    // The new account is stored with the role 人员, which the user list words as 员工, and it starts
    // without a department.
    expect(created).toMatchObject({ role_name: '员工', depart_id: null })
    expect((await call(company, '/app/user/list1', {})).data).toContainEqual(expect.objectContaining({ user_id: created.user_id, realname: '孙悦' }))
    // Each body breaks one rule and keeps those checked before it, so each reaches its own
    // message. The first is well formed and fails just because the number was registered above.
    for (const [body, message] of [
      [{ activePhone: '13800000999', name: '重复' }, '该号码已被使用'],
      [{ activePhone: '', name: '空号' }, '请输入主叫号码'],
      [{ activePhone: '1380', name: '短号' }, '主叫号码格式不正确'],
      [{ activePhone: '13800000998', name: '' }, '请输入名字'],
    ] as const) {
      expect((await call(company, '/app/seat-phone/add', body)).message).toBe(message)
    }
  })

  it('moves a seat’s account to a department and changes its role, only within the company', async () => {
    expect((await call(company, '/app/sys_depart/update-depart-user', { departId: 11, userId: 103 })).statusCode).toBe('00000')
    expect((await call(company, '/app/role/update_role', { role_id: '7', user_id: 103 })).statusCode).toBe('00000')
    expect((await call(company, '/app/user/list', { username: '13800000103' })).data[0]).toMatchObject({ depart_name: '销售一部', role_name: '组长' })
    expect((await call(company, '/app/role/update_role', { user_id: 103 })).message).toBe('请选择权限')
    // The department is checked before the user, so this message also shows that department 21
    // belongs to the second company; two lines down the same id is unknown to company 7.
    expect((await call(company7127, '/app/sys_depart/update-depart-user', { departId: 21, userId: 103 })).message).toBe('用户不存在')
    expect((await call(company7127, '/app/role/update_role', { role_id: '8', user_id: 7 })).message).toBe('用户不存在')
    expect((await call(company, '/app/sys_depart/update-depart-user', { departId: 21, userId: 103 })).message).toBe('部门不存在')
  })

  it('changes a seat’s number and name together with its account’s login name', async () => {
    const reply = await call(company, '/app/seat-phone/update', { id: 3103, activePhone: '13800000113', name: '张伟伟', status: 1 })
    expect(reply.statusCode).toBe('00000')
    // The account is found under the new number with its old id 103, so it was renamed and not
    // replaced.
    expect((await call(company, '/app/user/list', { username: '13800000113' })).data[0]).toMatchObject({ user_id: 103 })
    expect((await call(company, '/app/user/list1', {})).data).toContainEqual(expect.objectContaining({ user_id: 103, realname: '张伟伟' }))
    // This number is the login name of account 102, so seat 3103 cannot take it.
    expect((await call(company, '/app/seat-phone/update', { id: 3103, activePhone: '13800000102', name: '张伟', status: 1 })).message).toBe('该号码已被使用')
    expect((await call(company7127, '/app/seat-phone/update', { id: 3102, activePhone: '13800000102', name: 'x', status: 1 })).message).toBe('坐席不存在')
  })

  it('adds, renames and deletes departments of its own company', async () => {
    await call(company, '/app/sys_depart/add', { departName: '客服部' })
    expect((await call(company, '/app/sys_depart/add', { departName: '客服部' })).message).toBe('部门名称已存在')
    expect(await departs()).toEqual(['销售一部', '销售二部', '客服部'])
    expect((await call(company, '/app/sys_depart/update', { id: 11, departName: '销售中心' })).statusCode).toBe('00000')
    expect((await call(company, '/app/sys_depart/delete', { id: 12, departName: '销售二部' })).statusCode).toBe('00000')
    // The renamed department keeps its place in the list, and the added one stays at the end.
    expect(await departs()).toEqual(['销售中心', '客服部'])
    // Account 103 was in department 12; deleting it leaves the account in place with no department
    // and an empty department name.
    expect((await call(company, '/app/user/list', { username: '13800000103' })).data[0]).toMatchObject({ depart_id: null, depart_name: '' })
    expect((await call(company7127, '/app/sys_depart/delete', { id: 11, departName: '销售中心' })).message).toBe('部门不存在')
  })

  it('buys a package for its own seats, for itself only', async () => {
    expect((await call(company, '/app/seat-phone/buy-seatMoney', { listId: [3104], userId: 7 })).statusCode).toBe('00000')
    // A purchase adds 50 to what the seat has, so this value relies on seat 3104 starting from 0.
    expect((await seatOf('13800000104')).seatMoney).toBe(50)
    // A userId other than the caller's is refused before the seats are looked up, hence this
    // message and not the one about a missing seat.
    expect((await call(company, '/app/seat-phone/buy-seatMoney', { listId: [3104], userId: 7127 })).message).toBe('无权限')
    expect((await call(company7127, '/app/seat-phone/buy-seatMoney', { listId: [3104], userId: 7127 })).message).toBe('坐席不存在')
  })

  // Months count from 0, so 11 is December: the 31st is its last day and the deletion succeeds,
  // while the 30th gives 10077.
  it.each([
    [new Date(2026, 11, 31, 15), '00000'],
    [new Date(2026, 11, 30, 15), '10077'],
  ])('deletes a seat only on the month’s last day (%s)', async (now, code) => {
    // Just Date is faked; real timers keep running, so a request that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const reply = await call(company, '/app/seat-phone/del', { id: 3104, activePhone: '13800000104', name: '赵敏', userId: 104 })
    expect(reply.statusCode).toBe(code)
    // The seat must be gone after a success and still listed after a refusal.
    expect((await seats()).some((s: { id: number }) => s.id === 3104)).toBe(code !== '00000')
  })
})
