// Customers per status over today, the last 7 or the last 30 days: the customers whose status
// was last set within the period, counted for whoever the token belongs to (staff their own,
// a team leader the department's, the company account the whole company). The body names no
// one: nothing in it can widen the count.
import type { Api } from '../api.ts'
import { canSee } from '../access.ts'
import { companyCustomers } from '../customers.ts'
import { companyOf } from '../seed.ts'
import { dateTimeText } from '../callLogs.ts'
import { parseTime } from '../body.ts'
import { ok } from '../reply.ts'
import { none } from '../schema.ts'

/** Start and end of the span of `days` days that ends today. */
export function statusSpan(days: number, now: Date): [Date, Date] {
  return [new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1)), new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59)]
}

export function registerReports(api: Api) {
  const { store } = api
  const spans = [
    ['daystatusAll', 1],
    ['weekstatusAll', 7],
    ['monthstatusAll', 30],
  ] as const
  for (const [path, days] of spans) {
    api.call(`/app/phone/${path}`, none, ({ account }) => {
      const [from, to] = statusSpan(days, store.clock.date())
      const counts: Record<string, number> = {}
      for (const c of companyCustomers(store, companyOf(account))) {
        if (c.pool !== 'own' || !canSee(store, account, c)) continue
        const at = parseTime(c.changeTime)
        if (at === null || at < from.getTime() || at > to.getTime()) continue
        counts[String(c.status)] = (counts[String(c.status)] ?? 0) + 1
      }
      // as the hosted server answers: a status without customers has no key at all
      return ok({ ...counts, day: `${dateTimeText(from)} 至 ${dateTimeText(to)}` }, '查询成功')
    })
  }
}
