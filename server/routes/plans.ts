// Follow-up plans. `select` serves two screens: one customer's plans (clentId given) and the plan list.
import { fail, ok, type Api } from '../app.ts'
import { canSee } from '../access.ts'
import { findCustomer, paging } from './customers.ts'

export function registerPlans(api: Api) {
  const { store } = api

  api.call('/app/plan/select', ({ body, account }) => {
    if (body.clentId !== undefined && body.clentId !== null && body.clentId !== '') {
      const c = findCustomer(store, body.clentId)
      if (!c || !canSee(store, account, c)) return fail('客户不存在或无权查看', '10031')
      const rows = store.data.plans.filter((p) => p.clentId === c.id).sort((a, b) => b.followTime.localeCompare(a.followTime))
      const { slice } = paging(body)
      if (rows.length === 0) return ok([], '暂无跟进计划', { total: 0 })
      return ok(slice(rows).map((p) => ({ ...p })), '查询成功', { total: rows.length })
    }
    return fail('缺少查询条件', '10060')
  })
}
