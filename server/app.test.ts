import { describe, it, expect, beforeEach } from 'vitest'
import { buildServer } from './app'
import { testClient } from './testClient'
import { demoPassword } from './seed'

const client = testClient()
const app = client.app

/**
 * Parsing with json() is a check of its own: a reply that is not JSON throws here and fails the
 * test. The body is unknown so that a broken text can be passed as well.
 */
async function post(url: string, body: unknown, token?: string) {
  const res = await client.post(url, body, token)
  return { status: res.statusCode, type: String(res.headers['content-type']), body: res.json() }
}

/**
 * Works only for an account that may sign in; a refusal carries no token to read.
 */
async function signIn(username = '13800000102') {
  const r = await post('/app/login/login3', { username, password: demoPassword, ipAddress: '' })
  return r.body.data.token as string
}

// The log test below relies on this, as it expects no entries but its own two.
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }))

describe('stand-in server', () => {
  it.each([
    ['a body that is not JSON', '/app/login/login3', '{username:', '40000'],
    ['an unknown call', '/app/nowhere', {}, '40400'],
    ['a sign-in without a name', '/app/login/login3', { password: 'x' }, '40000'],
    ['a wrong password', '/app/login/login3', { username: '13800000102', password: 'nope' }, '10001'],
    ['a code request for an unknown number', '/app/login/get_code', { username: '13000000000' }, '10002'],
    ['a call without a token', '/app/announcement/list', {}, '51000'],
  ])('answers %s with an envelope', async (_label, url, body, code) => {
    // No token is passed, which is what the last row tests; the other rows fail for their own
    // reasons.
    const r = await post(url, body)
    expect(r.type).toContain('application/json')
    expect(r.body).toMatchObject({ statusCode: code, message: expect.any(String) })
    expect(r.body.message.length).toBeGreaterThan(0)
  })

  it('signs in with the code it sent, once', async () => {
    await post('/app/login/get_code', { username: '13800000101' })
    // The test control stands in for the phone that would receive the code.
    const sms = await app.inject({ method: 'GET', url: '/__test/sms?username=13800000101' })
    const code = sms.json().code
    const first = await post('/app/login/login3', { username: '13800000101', code, ipAddress: '' })
    expect(first.body).toMatchObject({ statusCode: '00000', data: { roleName: '组长', user: { id: 101, parentId: 7 } } })
    // The same code a second time gives 10003, so a successful sign-in uses it up.
    const again = await post('/app/login/login3', { username: '13800000101', code, ipAddress: '' })
    expect(again.body.statusCode).toBe('10003')
  })

  it('answers "51000" for an expired token and "51001" for a locked account', async () => {
    const token = await signIn()
    expect((await post('/app/phone-encryption/find-encryption', {}, token)).body.statusCode).toBe('00000')
    await app.inject({ method: 'POST', url: '/__test/lock', payload: { username: '13800000102' } })
    // The token was issued before the lock, so a lock also stops sessions already open, not just
    // new sign-ins.
    expect((await post('/app/phone-encryption/find-encryption', {}, token)).body.statusCode).toBe('51001')
    expect((await post('/app/login/login3', { username: '13800000102', password: demoPassword })).body.statusCode).toBe('51001')
    // Unlocking first leaves expiry as the sole cause of the last refusal.
    await app.inject({ method: 'POST', url: '/__test/lock', payload: { username: '13800000102', locked: false } })
    await app.inject({ method: 'POST', url: '/__test/expire', payload: {} })
    expect((await post('/app/phone-encryption/find-encryption', {}, token)).body.statusCode).toBe('51000')
  })

  it('hands the masking flag of the user’s own company', async () => {
    const other = await signIn('13900000202')
    // Both requests send an empty body, so the differing answers can come only from the token's
    // account.
    expect((await post('/app/phone-encryption/find-encryption', {}, other)).body.data).toBe(true)
    expect((await post('/app/phone-encryption/find-encryption', {}, await signIn())).body.data).toBe(false)
  })

  it('plays a scripted reply once and logs what it received', async () => {
    await app.inject({ method: 'POST', url: '/__test/script', payload: { path: '/cityjson', raw: 'no address' } })
    expect((await app.inject({ method: 'POST', url: '/cityjson' })).body).toBe('no address')
    // The script is spent by the first call, and the second gets the route's own answer. Both
    // appear in the log.
    expect((await app.inject({ method: 'POST', url: '/cityjson' })).body).toContain('"cip"')
    const log = (await app.inject({ method: 'GET', url: '/__test/log' })).json()
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/cityjson', '/cityjson'])
  })

  it('has no test controls unless started for tests', async () => {
    // Without options.test the controls are not installed, so the path falls through to the
    // not-found handler.
    const plain = buildServer()
    const r = await plain.inject({ method: 'POST', url: '/__test/reset' })
    expect(r.statusCode).toBe(404)
  })
})

describe('bodies', () => {
  it('takes a POST without any body as an empty one', async () => {
    const token = await signIn()
    // Sent without a payload, the request has an undefined body, which emptyBody replaces with {}
    // before the schema is checked. The session call and the open call reach it by different code,
    // hence both are tried.
    const r = await app.inject({ method: 'POST', url: '/app/phone-encryption/find-encryption', headers: { 'x-access-token': token } })
    expect(r.json()).toMatchObject({ statusCode: '00000', data: false })
    const open = await app.inject({ method: 'POST', url: '/app/login/get_code' })
    expect(open.json()).toMatchObject({ statusCode: '40000', message: '请填写用户名或手机号' })
  })

  it('plays a scripted reply for a call the stand-in does not know yet', async () => {
    // No route has this path, so the script must take effect ahead of the not-found answer, which
    // returns on the second call.
    await app.inject({ method: 'POST', url: '/__test/script', payload: { path: '/app/nowhere/list', reply: { statusCode: '00000', message: '查询成功', data: [] } } })
    expect((await post('/app/nowhere/list', { page: 1 })).body).toEqual({ statusCode: '00000', message: '查询成功', data: [] })
    expect((await post('/app/nowhere/list', { page: 1 })).body.statusCode).toBe('40400')
  })

  it('answers a body over the size limit with a failure', async () => {
    // 3 * 1024 * 1024 is 3145728 characters, above the server's bodyLimit of 2097152 bytes.
    const r = await post('/app/login/login3', { username: 'x'.repeat(3 * 1024 * 1024) })
    expect(r.status).toBe(413)
    expect(r.body).toMatchObject({ statusCode: '41300', message: '请求内容过大' })
  })
})
