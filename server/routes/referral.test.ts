/*
 * Exercises the referral routes for one login name that the seed enrols and one that it does not.
 * The store is reset before each test, so an enrolment or a bound account made in one test never
 * reaches the next. Requests go out either through post, with no user given, or through call, with
 * the user as first argument.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const { call, post, reset } = testClient()
const staff = '13800000102'
const leader = '13800000101'

beforeEach(reset)

describe('referral server', () => {
  it('answers without a session token, for the login name the body names', async () => {
    const open = async (path: string, body: object) => (await post(path, body)).json()
    const list = await open('/lq/recommend/list-nologin', { page: 1, size: 500, aphone: leader })
    // noUser reads the other way round from its name: 1 for an enrolled login name, 0 for one that
    // is not.
    expect(list.objData).toEqual({ noUser: 1 })
    expect(list.data).toHaveLength(3)
    // Only the seeded row with status 1 adds money, 128050 fen giving 1280.5; the other two rows
    // count in sumCount alone.
    expect((await open('/lq/recommend/dayAndmoney', { aphone: leader })).data).toEqual({ sumCount: 3, successCount: 1, sumMoney: 1280.5 })
    expect((await open('/lq/user-bankCard/findOne', { username: leader })).data).toEqual({ bankCard: 'wjg@example.cn' })
    // another login name has its own (empty) records
    expect(await open('/lq/recommend/list-nologin', { page: 1, size: 500, aphone: staff })).toMatchObject({ data: [], objData: { noUser: 0 } })
    expect((await open('/lq/recommend/dayAndmoney', { aphone: staff })).data).toEqual({ sumCount: 0, successCount: 0, sumMoney: 0 })
    // an enrolled login name is not taken over with another password
    expect((await open('/lq/user/add', { username: leader, realname: 'x', password: 'abcdefgh12' })).statusCode).not.toBe('00000')
  })

  it('enrols a login name once, then takes the same password again and binds an account', async () => {
    expect((await call(staff, '/lq/recommend/list-nologin', { page: 1, size: 500, aphone: staff })).objData).toEqual({ noUser: 0 })
    // Binding needs an enrolment, so this fails now and a filled-in card passes further down, once
    // user/add has run.
    expect((await call(staff, '/lq/user-bankCard/add', { username: staff, bankCard: 'a@b.cn' })).statusCode).not.toBe('00000')
    expect((await call(staff, '/lq/user/add', { username: staff, realname: '李晓梅', password: 'Secret-123456' })).statusCode).toBe('00000')
    expect((await call(staff, '/lq/user/add', { username: staff, realname: '李晓梅', password: 'Secret-123456' })).statusCode).toBe('00000')
    // The name is known by now, so a different password must be refused and not replace the stored
    // one.
    expect((await call(staff, '/lq/user/add', { username: staff, realname: '李晓梅', password: 'another-pass' })).statusCode).not.toBe('00000')
    expect((await call(staff, '/lq/recommend/list-nologin', { page: 1, size: 500, aphone: staff })).objData).toEqual({ noUser: 1 })
    expect((await call(staff, '/lq/user-bankCard/add', { username: staff, bankCard: ' ' })).statusCode).not.toBe('00000')
    expect((await call(staff, '/lq/user-bankCard/add', { username: staff, bankCard: 'lxm@example.cn' })).statusCode).toBe('00000')
    expect((await call(staff, '/lq/user-bankCard/findOne', { username: staff })).data).toEqual({ bankCard: 'lxm@example.cn' })
  })
})
