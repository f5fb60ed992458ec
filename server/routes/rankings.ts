// The rankings: new interested customers per person over 1, 7 or 30 days, and sales per person
// over a date range. Always the caller's own company, whatever the body names.
import type { Api } from '../api.ts'
import { companyAccounts } from '../access.ts'
import { companyOf } from '../seed.ts'
import { given, parseTime, text } from '../body.ts'
import { fail, ok } from '../reply.ts'
import { object, scalar } from '../schema.ts'
import { seedDeals, seedIntentMarks, spanStart, yuanText, type Deal, type IntentMark } from '../rankings.ts'

const intentBody = object({ userId: scalar(), day: scalar() })
const rangeBody = object({ sta: scalar(), end: scalar() })

export function registerRankings(api: Api) {
  const { store } = api
  let marks: IntentMark[] = []
  let deals: Deal[] = []
  store.onReset(() => {
    marks = seedIntentMarks(store.seededAt)
    deals = seedDeals(store.seededAt)
  })

  const people = (companyId: number) => companyAccounts(store, companyId).filter((u) => u.role !== '企业')

  api.call('/app/phone/role-intent', intentBody, ({ body, account }) => {
    const company = companyOf(account)
    if (!given(body.userId) || Number(text(body.userId)) !== company) return fail('无权查看该公司的排行', '10061')
    // the customer page's dashboard asks without a period: every interested customer counts
    const day = Number(text(body.day))
    if (given(body.day) && ![1, 7, 30].includes(day)) return fail('请选择统计天数', '10062')
    const from = given(body.day) ? spanStart(day, store.clock.date()) : 0
    return ok(
      people(company).map((u) => ({
        user_id: u.id,
        username: u.username,
        realname: u.realname,
        1: marks.filter((m) => m.userId === u.id && m.at >= from).length,
      })),
      '查询成功',
    )
  })

  api.call('/app/Performance/role-intent', rangeBody, ({ body, account }) => {
    const from = parseTime(body.sta)
    const to = parseTime(body.end)
    if (from === null || to === null) return fail('请选择开始和结束时间', '10063')
    return ok(
      people(companyOf(account)).map((u) => {
        const fen = deals.filter((d) => d.userId === u.id && d.at >= from && d.at <= to).reduce((s, d) => s + d.fen, 0)
        // a person without deals has no sum at all, as the hosted server answers
        return { user_id: u.id, realname: u.realname, sumMoney: fen ? yuanText(fen) : null }
      }),
      '查询成功',
    )
  })
}
