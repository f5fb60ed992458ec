/*
 * Drives the referral endpoints through a test client and checks two rules: a caller is answered
 * only for the login name its own token carries, and enrolment happens once and has to come before
 * an account can be bound. The leader starts out enrolled with three referrals and the staff user
 * with nothing, so each test acts mainly as the one whose starting state it needs. The reset
 * before each test undoes earlier registrations and bindings.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const { call, reset } = testClient()
const staff = '13800000102'
const leader = '13800000101'

beforeEach(reset)

describe('referral server', () => {
  it('lists, totals and the account of the token’s own login name only', async () => {
    const list = await call(leader, '/lq/recommend/list-nologin', { page: 1, size: 500, aphone: leader })
    expect(list.objData).toEqual({ noUser: 1 })
    expect(list.data).toHaveLength(3)
    // 1280.5 is the 128050 fen of the single row with status 1, divided by 100; the other two rows
    // count towards sumCount only.
    expect((await call(leader, '/lq/recommend/dayAndmoney', { aphone: leader })).data).toEqual({ sumCount: 3, successCount: 1, sumMoney: 1280.5 })
    expect((await call(leader, '/lq/user-bankCard/findOne', { username: leader })).data).toEqual({ bankCard: 'wjg@example.cn' })
    for (const [path, body] of [
      ['/lq/recommend/list-nologin', { page: 1, size: 500, aphone: leader }],
      ['/lq/recommend/dayAndmoney', { aphone: leader }],
      ['/lq/user-bankCard/findOne', { username: leader }],
      ['/lq/user-bankCard/add', { username: leader, bankCard: 'x@example.cn' }],
      ['/lq/user/add', { username: leader, realname: 'x', password: 'abcdefgh12' }],
    ] as const) {
      expect((await call(staff, path, body)).statusCode, path).not.toBe('00000')
    }
    // Reads the account again because the refused add above named this login name; the old value
    // shows that nothing was written.
    expect((await call(leader, '/lq/user-bankCard/findOne', { username: leader })).data).toEqual({ bankCard: 'wjg@example.cn' })
  })

  it('enrols a login name once, then takes the same password again and binds an account', async () => {
    expect((await call(staff, '/lq/recommend/list-nologin', { page: 1, size: 500, aphone: staff })).objData).toEqual({ noUser: 0 })
    expect((await call(staff, '/lq/user-bankCard/add', { username: staff, bankCard: 'a@b.cn' })).statusCode).not.toBe('00000')
    expect((await call(staff, '/lq/user/add', { username: staff, realname: '李晓梅', password: 'Secret-123456' })).statusCode).toBe('00000')
    // A repeat with the same password succeeds, while the next line shows that a different one is
    // refused.
    expect((await call(staff, '/lq/user/add', { username: staff, realname: '李晓梅', password: 'Secret-123456' })).statusCode).toBe('00000')
    expect((await call(staff, '/lq/user/add', { username: staff, realname: '李晓梅', password: 'another-pass' })).statusCode).not.toBe('00000')
    expect((await call(staff, '/lq/recommend/list-nologin', { page: 1, size: 500, aphone: staff })).objData).toEqual({ noUser: 1 })
    // The login name is enrolled by now, so the blank value is the only ground left for refusing.
    expect((await call(staff, '/lq/user-bankCard/add', { username: staff, bankCard: ' ' })).statusCode).not.toBe('00000')
    expect((await call(staff, '/lq/user-bankCard/add', { username: staff, bankCard: 'lxm@example.cn' })).statusCode).toBe('00000')
    expect((await call(staff, '/lq/user-bankCard/findOne', { username: staff })).data).toEqual({ bankCard: 'lxm@example.cn' })
  })
})
