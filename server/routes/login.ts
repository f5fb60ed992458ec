// Sign-in by password or SMS code, and the code request. Both go without a token. The picture
// code of the login screen is the app's own check and never reaches the server.
import { randomInt } from 'node:crypto'
import type { Api } from '../api.ts'
import { fail, ok } from '../reply.ts'
import { object, scalar, text } from '../schema.ts'
import { openSession, signedIn, signInRefusal, wrongPassword } from '../sessions.ts'
import type { Account } from '../store.ts'

function publicUser(a: Account) {
  return { id: a.id, parentId: a.parentId, username: a.username, realname: a.realname, seatMoney: a.seatMoney }
}

const signInBody = object({ username: text(64), password: text(128), code: text(16), ipAddress: scalar(64) })

export function registerLogin(api: Api) {
  const { store } = api

  api.open('/app/login/login3', signInBody, ({ body }) => {
    const username = typeof body.username === 'string' ? body.username.trim() : ''
    if (!username) return fail('请填写用户名或手机号', '40000')
    const account = store.byUsername(username)
    if (!account) return fail('用户名或密码错误', '10001')
    // a locked account is refused before its password is tried, so guessing goes nowhere
    const refused = signInRefusal(account, store.clock.now())
    if (refused) return refused
    const usesCode = typeof body.code === 'string' && body.code !== ''
    if (usesCode) {
      const sent = store.smsCodes.get(username)
      if (!sent || sent !== body.code) return fail('验证码错误或已过期', '10003')
      store.smsCodes.delete(username)
    } else {
      const password = typeof body.password === 'string' ? body.password : ''
      if (!password || !store.checkPassword(account, password)) return wrongPassword(account, store.clock.now()) ?? fail('用户名或密码错误', '10001')
    }
    signedIn(account)
    const token = openSession(store, account)
    return ok(
      { token, user: publicUser(account), roleName: account.role, companyName: store.company(account)?.name ?? '' },
      '登录成功',
    )
  })

  api.open('/app/login/get_code', object({ username: text(64) }), ({ body }) => {
    const username = typeof body.username === 'string' ? body.username.trim() : ''
    if (!username) return fail('请填写用户名或手机号', '40000')
    if (!store.byUsername(username)) return fail('该手机号未注册', '10002')
    store.smsCodes.set(username, String(randomInt(0, 1_000_000)).padStart(6, '0'))
    return ok(null, '验证码已发送')
  })
}
