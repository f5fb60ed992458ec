/*
 * Exercises the password change from outside: each test signs in for a token, posts the update and
 * then judges the outcome by which passwords still sign in. The store is never inspected directly,
 * so a refusal counts as harmless only if the old password keeps working.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { demoPassword } from '../seed'
import { testClient } from '../testClient'

const client = testClient()
const post = async (url: string, body: unknown, token = '') => (await client.post(url, body, token)).json()
/**
 * Without a second argument this tries the seeded password, which is how the tests ask whether an
 * account is still unchanged.
 */
const signIn = async (username: string, password = demoPassword) => post('/app/login/login3', { username, password, ipAddress: '' })
const staff = { id: 102, realname: '李晓梅', username: '13800000102' }

beforeEach(client.reset)

describe('/app/user/update', () => {
  it('changes the own password: the new one signs in, the old one no longer does', async () => {
    const token = (await signIn(staff.username)).data.token
    const r = await post('/app/user/update', { ...staff, password: 'neu-789', old_password: demoPassword }, token)
    expect(r).toMatchObject({ statusCode: '00000', message: '修改成功' })
    expect((await signIn(staff.username, 'neu-789')).statusCode).toBe('00000')
    expect((await signIn(staff.username)).statusCode).toBe('10001')
  })

  it.each([
    ['a wrong old password', { ...staff, password: 'neu-789', old_password: 'falsch' }, '旧密码错误'],
    ['an empty old password', { ...staff, password: 'neu-789', old_password: '' }, '旧密码错误'],
    ['an empty new password', { ...staff, password: '', old_password: demoPassword }, '新密码不能为空'],
    ['another user’s id', { ...staff, id: 101, password: 'neu-789', old_password: demoPassword }, '只能修改自己的密码'],
    ['no id at all', { password: 'neu-789', old_password: demoPassword }, '只能修改自己的密码'],
  ])('refuses %s and leaves every password as it was', async (_label, body, message) => {
    const token = (await signIn(staff.username)).data.token
    const r = await post('/app/user/update', body, token)
    expect(r.statusCode).not.toBe('00000')
    // Two cases share a message with another one, so the text tells the rule that refused, not the
    // single case.
    expect(r.message).toBe(message)
    expect((await signIn(staff.username)).statusCode).toBe('00000')
    // 101 is the account named by the foreign-id case; its password must have survived too.
    expect((await signIn('13800000101')).statusCode).toBe('00000')
  })

  it('needs a session', async () => {
    // The token defaults to an empty one here, and the reply is that of an expired login.
    expect((await post('/app/user/update', { ...staff, password: 'x', old_password: demoPassword })).statusCode).toBe('51000')
  })
})
