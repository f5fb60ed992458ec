// A company's departments. The app asks with a trailing blank in the path too; both answer.
import type { Api, Handler } from '../api.ts'
import { given, text } from '../body.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { object, scalar, text as textField } from '../schema.ts'

export function registerDepartments(api: Api) {
  const { store } = api

  const departList: Handler = ({ body, account }) => {
    if (!given(body.topId) || Number(body.topId) !== companyOf(account)) return fail('无权查看该公司的部门', '10044')
    // the address book's search names a whole department
    const name = text(body.departName)
    const rows = store.departments().filter((d) => d.topId === companyOf(account) && (!name || d.departName === name))
    return ok(rows.map((d) => ({ id: d.id, departName: d.departName, topId: d.topId })), '查询成功')
  }
  api.call('/app/sys_depart/list', object({ topId: scalar(), departName: textField(50) }), departList)
  api.call('/app/sys_depart/list ', object({ topId: scalar() }), departList)
}
