// New customers per status for the work statistics: the chosen colleague's, else the caller's
// own (the company account: all its staff). The colleague must be one the caller may view.
import type { Api } from '../api.ts'
import { isCompanyAccount, viewableUsers } from '../access.ts'
import { given, inRange, parseTime, text } from '../body.ts'
import { companyCustomers } from '../customers.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { object, scalar } from '../schema.ts'

const countBody = object({ sta: scalar(), end: scalar(), userId: scalar() })

export function registerWorkStatistics(api: Api) {
  const { store } = api

  api.call('/app/phone/count-addStatus', countBody, ({ body, account }) => {
    const allowed = viewableUsers(store, account).map((u) => u.id)
    let owners: number[]
    if (given(body.userId)) {
      const id = Number(text(body.userId))
      if (!allowed.includes(id)) return fail('无权查看该员工的统计', '10081')
      owners = [id]
    } else owners = isCompanyAccount(account) ? allowed : [account.id]
    if ((given(body.sta) && parseTime(body.sta) === null) || (given(body.end) && parseTime(body.end) === null)) {
      return fail('日期格式不正确', '10082')
    }
    const counts: Record<string, number> = { '0': 0, '1': 0, '2': 0, '3': 0, '4': 0, '5': 0, '6': 0 }
    for (const c of companyCustomers(store, companyOf(account))) {
      if (c.userId === null || !owners.includes(c.userId)) continue
      if (!inRange(c.createTime, body.sta, body.end)) continue
      counts[String(c.status)] = (counts[String(c.status)] ?? 0) + 1
    }
    return ok(counts, '查询成功')
  })
}
