// The signed-in user's own account: only the password can be changed, and only by its owner
// who knows the old one. Name and login name in the body are ignored.
import { fail, ok, type Api } from '../app.ts'

export function registerAccount(api: Api) {
  const { store } = api

  api.call('/app/user/update', ({ body, account }) => {
    if (String(body.id ?? '') !== String(account.id)) return fail('只能修改自己的密码', '10020')
    const oldPassword = typeof body.old_password === 'string' ? body.old_password : ''
    if (!store.checkPassword(account, oldPassword)) return fail('旧密码错误', '10021')
    const password = typeof body.password === 'string' ? body.password : ''
    if (password === '') return fail('新密码不能为空', '10022')
    store.setPassword(account, password)
    return ok(null, '修改成功')
  })
}
