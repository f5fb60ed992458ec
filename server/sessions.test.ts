/*
 * Checks sessions and the sign-in lock from outside, through HTTP calls and the statusCode they
 * answer. A test signs in for a token or runs up wrong passwords, then makes a further call and
 * reads its code: 00000 for done, 10001 for a wrong password, 51000 for a dead token, 51001 for a
 * locked account. The tests share one client, so the reset before each one keeps locks and
 * sessions from leaking into the next.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { testClient } from './testClient'
import { buildServer } from './app'
import { demoPassword } from './seed'

const client = testClient()
const staff = '13800000102'
const leader = '13800000101'

const post = async (url: string, body: unknown, token?: string) => (await client.post(url, body, token)).json()
const signIn = (username: string, password = demoPassword) => post('/app/login/login3', { username, password, ipAddress: '' })
/**
 * For accounts that can sign in: a locked reply has data null, and reading token from it throws.
 */
const tokenOf = async (username: string) => (await signIn(username)).data.token as string
const wrongTimes = async (n: number, username = staff) => {
  const codes: string[] = []
  for (let i = 0; i < n; i++) codes.push((await signIn(username, 'falsch-' + i)).statusCode)
  return codes
}

beforeEach(client.reset)
afterEach(() => vi.useRealTimers())

describe('tokens', () => {
  // The last two have 48 hex digits, the length openSession makes from 24 random bytes, so their
  // shape does not give them away and the lookup in the store must refuse them.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a forged token', 'f'.repeat(48)],
    ['a token of the right shape but never issued', 'a1b2c3d4'.repeat(6)],
  ])('refuses %s with "51000" on every kind of call', async (_label, token) => {
    for (const [url, body] of [
      ['/app/phone/list', { page: 1, size: 20 }],
      ['/app/phone/findOne', { id: 1001 }],
      ['/app/plan/add', []],
      ['/app/call/app_bind', {}],
    ] as const) {
      expect(await post(url, body, token)).toMatchObject({ statusCode: '51000', message: '登录已过期,请重新登录' })
    }
  })

  // Two sign-ins of one account give two sessions; app_bind with an empty body is the log-out.
  it('log-out ends the session of the token that sent it, and only that one', async () => {
    const phone = await tokenOf(staff)
    const tablet = await tokenOf(staff)
    expect(await post('/app/call/app_bind', {}, phone)).toMatchObject({ statusCode: '00000' })
    expect((await post('/app/phone-encryption/find-encryption', {}, phone)).statusCode).toBe('51000')
    expect((await post('/app/phone/list', { page: 1, size: 1 }, phone)).statusCode).toBe('51000')
    // a second log-out with the same token is just an expired call
    expect((await post('/app/call/app_bind', {}, phone)).statusCode).toBe('51000')
    expect((await post('/app/phone-encryption/find-encryption', {}, tablet)).statusCode).toBe('00000')
  })

  it('a binding body is a call, not a log-out', async () => {
    const token = await tokenOf(staff)
    await post('/app/call/app_bind', { activePhone: staff, passivePhone: '13700001234' }, token)
    await post('/app/call/app_bind', { activePhone: '13800000101', passivePhone: '13700001234' }, token)
    expect((await post('/app/phone-encryption/find-encryption', {}, token)).statusCode).toBe('00000')
  })
})

describe('sign-in lock', () => {
  it('locks after five wrong passwords in a row and refuses even the right one', async () => {
    // Wrong passwords one to four leave the count below maxWrongPasswords; the fifth sets
    // lockedUntil and itself answers the lock.
    expect(await wrongTimes(5)).toEqual(['10001', '10001', '10001', '10001', '51001'])
    const locked = await signIn(staff)
    expect(locked.statusCode).toBe('51001')
    expect(locked.message).toBe('账号已锁定，请15分钟后再试')
    expect(locked.data).toBeNull()
    // other accounts sign in as before
    expect((await signIn(leader)).statusCode).toBe('00000')
  })

  it('unlocks when 15 minutes have passed on the server clock', async () => {
    // Faking Date alone moves the lock's clock while the timers the server runs on stay real.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-01-11T09:00:00+08:00'))
    await wrongTimes(5)
    // One second is left: 1,000 ms over 60,000 rounds up to 1 minute. At 09:15:00 lockedUntil is
    // no longer greater than now, so the lock ends on that exact instant.
    vi.setSystemTime(new Date('2027-01-11T09:14:59+08:00'))
    const late = await signIn(staff)
    expect(late.statusCode).toBe('51001')
    expect(late.message).toContain('1分钟')
    vi.setSystemTime(new Date('2027-01-11T09:15:00+08:00'))
    expect((await signIn(staff)).statusCode).toBe('00000')
    // the count starts afresh after the lock
    expect(await wrongTimes(4)).toEqual(['10001', '10001', '10001', '10001'])
  })

  it('counts wrong passwords in a row: a successful sign-in resets the count', async () => {
    await wrongTimes(4)
    expect((await signIn(staff)).statusCode).toBe('00000')
    // Eight wrong passwords in all; without the reset the first of these would be the fifth and
    // answer 51001.
    expect(await wrongTimes(4)).toEqual(['10001', '10001', '10001', '10001'])
    expect((await signIn(staff)).statusCode).toBe('00000')
  })

  it('does not count wrong SMS codes or unknown names against an account', async () => {
    // Five of each, because five wrong passwords would lock the account.
    for (let i = 0; i < 5; i++) await post('/app/login/login3', { username: staff, code: '00000' + i, ipAddress: '' })
    for (let i = 0; i < 5; i++) await signIn('13000000000', 'x')
    expect((await signIn(staff)).statusCode).toBe('00000')
  })

  it('refuses an SMS code sign-in while locked, and keeps the code for later', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await post('/app/login/get_code', { username: staff })
    const code = (await client.app.inject({ method: 'GET', url: `/__test/sms?username=${staff}` })).json().code
    await wrongTimes(5)
    expect((await post('/app/login/login3', { username: staff, code, ipAddress: '' })).statusCode).toBe('51001')
    // Date stands still once faked, so this lands exactly on lockedUntil; the code was issued
    // before the lock and must outlive the 15 minutes.
    vi.setSystemTime(Date.now() + 15 * 60_000)
    expect((await post('/app/login/login3', { username: staff, code, ipAddress: '' })).statusCode).toBe('00000')
  })

  it('is lifted by the unlock control of the tests', async () => {
    await wrongTimes(5)
    // The fifth wrong password sets lockedUntil, not the locked flag, so this control has to clear
    // the timed lock as well.
    await client.app.inject({ method: 'POST', url: '/__test/lock', payload: { username: staff, locked: false } })
    expect((await signIn(staff)).statusCode).toBe('00000')
  })

  it('leaves running sessions alone: the lock keeps guessers out, not the signed-in user', async () => {
    // Taken before the lock, since sign-in is refused during it. sessionOf looks at locked and not
    // at lockedUntil, so the token keeps working.
    const token = await tokenOf(staff)
    await wrongTimes(5)
    expect((await post('/app/phone-encryption/find-encryption', {}, token)).statusCode).toBe('00000')
  })

  it('is cleared by a restart of the stand-in and by a reset', async () => {
    await wrongTimes(5)
    // A second server beside the first, with its own lock state: it lets the account in while the
    // first still answers 51001 until its reset.
    const restarted = buildServer({ test: true })
    const r = await restarted.inject({
      method: 'POST',
      url: '/app/login/login3',
      headers: { 'content-type': 'application/json' },
      payload: { username: staff, password: demoPassword, ipAddress: '' },
    })
    expect(r.json().statusCode).toBe('00000')
    expect((await signIn(staff)).statusCode).toBe('51001')
    await client.reset()
    expect((await signIn(staff)).statusCode).toBe('00000')
  })
})
