// The signed-in user's own account and company settings. Only the password can be changed, and
// only by its owner who knows the old one; name and login name in the body are ignored.
import type { Api } from '../api.ts'
import { fail, ok } from '../reply.ts'
import { none, object, scalar, text } from '../schema.ts'

export function registerAccount(api: Api) {
  const { store } = api

  const updateBody = object({ id: scalar(), realname: scalar(100), username: scalar(), password: text(128), old_password: text(128) })
  api.call('/app/user/update', updateBody, ({ body, account }) => {
    if (String(body.id ?? '') !== String(account.id)) return fail('只能修改自己的密码', '10020')
    const oldPassword = typeof body.old_password === 'string' ? body.old_password : ''
    if (!store.checkPassword(account, oldPassword)) return fail('旧密码错误', '10021')
    const password = typeof body.password === 'string' ? body.password : ''
    if (password === '') return fail('新密码不能为空', '10022')
    store.setPassword(account, password)
    return ok(null, '修改成功')
  })

  api.call('/app/phone-encryption/find-encryption', none, ({ account }) => ok(store.company(account)?.hideNum ?? false, '查询成功'))
}
