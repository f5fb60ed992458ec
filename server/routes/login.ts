import { randomInt } from 'node:crypto'
import { fail, ok, type Api } from '../app.ts'
import type { Account } from '../store.ts'

function publicUser(a: Account) {
  return { id: a.id, parentId: a.parentId, username: a.username, realname: a.realname, seatMoney: a.seatMoney }
}

export function registerLogin(api: Api) {
  const { store } = api

  api.open('/app/login/login3', ({ body }) => {
    const username = typeof body.username === 'string' ? body.username.trim() : ''
    if (!username) return fail('请填写用户名或手机号', '40000')
    const account = store.byUsername(username)
    const usesCode = typeof body.code === 'string' && body.code !== ''
    if (!account) return fail('用户名或密码错误', '10001')
    if (usesCode) {
      const sent = store.smsCodes.get(username)
      if (!sent || sent !== body.code) return fail('验证码错误或已过期', '10003')
      store.smsCodes.delete(username)
    } else {
      const password = typeof body.password === 'string' ? body.password : ''
      if (!password || !store.checkPassword(account, password)) return fail('用户名或密码错误', '10001')
    }
    if (account.locked) return fail('账号已被锁定，请联系管理员解锁', '51001')
    const token = store.openSession(account)
    return ok(
      { token, user: publicUser(account), roleName: account.role, companyName: store.company(account)?.name ?? '' },
      '登录成功',
    )
  })

  api.open('/app/login/get_code', ({ body }) => {
    const username = typeof body.username === 'string' ? body.username.trim() : ''
    if (!username) return fail('请填写用户名或手机号', '40000')
    if (!store.byUsername(username)) return fail('该手机号未注册', '10002')
    store.smsCodes.set(username, String(randomInt(0, 1_000_000)).padStart(6, '0'))
    return ok(null, '验证码已发送')
  })

  api.call('/app/phone-encryption/find-encryption', ({ account }) => ok(store.company(account)?.hideNum ?? false, '查询成功'))
}
