// Call records, call totals and the recording-to-text rule. Whose calls a request may see is
// decided from the token: staff only their own, a team leader the department's, the company
// account the whole company; a userId outside that is refused.
import type { FastifyRequest } from 'fastify'
import { readFileSync } from 'node:fs'
import type { Api } from '../api.ts'
import type { Account, Store } from '../store.ts'
import { companyAccounts, viewableUsers, isCompanyAccount } from '../access.ts'
import { companyOf, users } from '../seed.ts'
import { given, paging, parseTime, text } from '../body.ts'
import { fail, ok } from '../reply.ts'
import { signPath, verifyPath } from '../signing.ts'
import { object, pageFields, scalar, text as textField } from '../schema.ts'
import {
  callTime,
  costRules,
  dayText,
  periodBounds,
  recordingWav,
  seedCallLogs,
  totalsRow,
  type CallLog,
} from '../callLogs.ts'

const listBody = object({
  ...pageFields,
  callStarttime: scalar(),
  callEndtime: scalar(),
  second: scalar(),
  userId: scalar(),
  passivePhone: scalar(),
  talk: textField(200),
})
const totalsBody = object({ userId: scalar(), second: scalar() })
const rangeBody = object({ userId: scalar(), second: scalar(), sta: scalar(), end: scalar() })
const ruleBody = object(pageFields)

/** The minimum length of a counted call; '' or anything not a number is none. */
function minSeconds(v: unknown): number | null {
  // Null means no minimum, and callers skip the length filter for it. '60' gives 60, while 'abc'
  // turns into NaN and ends as null below.
  if (!given(v)) return null
  const n = Number(text(v))
  return Number.isFinite(n) ? n : null
}

/** The users whose calls a request covers, or the refusal. */
function whose(store: Store, account: Account, userId: unknown, ownIsAll: boolean): number[] | string {
  const allowed = viewableUsers(store, account).map((u) => u.id)
  // ownIsAll separates the two uses. Without a userId, a team leader gets only their own calls in
  // the list, which passes false, but the whole department in the totals, which pass true.
  if (!given(userId)) return isCompanyAccount(account) || ownIsAll ? allowed : [account.id]
  // Text that is no number becomes NaN, which equals no id and so ends in the refusal.
  const id = Number(text(userId))
  // the company account asks with its own id, which is the company's
  if (id === account.id) return ownIsAll || isCompanyAccount(account) ? allowed : [account.id]
  // A string result is a refusal message and an array is permission, so callers must test the type
  // before using it.
  return allowed.includes(id) ? [id] : '无权查看该用户的通话数据'
}

const absolute = (req: FastifyRequest, path: string) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}${path}`

/**
 * Both ends are inclusive and a null end is open. A call whose time cannot be parsed is left out
 * even when no range is set.
 */
function within(c: CallLog, from: number | null, to: number | null) {
  const t = parseTime(callTime(c))
  return t !== null && (from === null || t >= from) && (to === null || t <= to)
}

export function registerTelesales(api: Api) {
  const { store, app } = api
  let logs: CallLog[] = []
  store.onReset(() => {
    logs = seedCallLogs(store.seededAt)
  })

  // The company is compared first, so a call of another company is refused whoever made it. The
  // recording route relies on this each time a file is fetched.
  const maySeeCall = (a: Account, c: CallLog) => c.companyId === companyOf(a) && (c.userId === a.id || viewableUsers(store, a).some((u) => u.id === c.userId))

  api.call('/app/callLog/list', listBody, ({ body, account, request }) => {
    const owners = whose(store, account, body.userId, false)
    if (typeof owners === 'string') return fail(owners, '10041')
    const from = parseTime(body.callStarttime)
    const to = parseTime(body.callEndtime)
    const min = minSeconds(body.second)
    const callee = text(body.passivePhone)
    const words = text(body.talk)
    const company = companyOf(account)
    // The first filter makes a new array, so sorting does not disturb logs. Calls with the same
    // time are ordered by id, which keeps the order fixed from one page request to the next.
    const rows = logs
      .filter((c) => c.companyId === company && owners.includes(c.userId))
      .filter((c) => within(c, from, to))
      .filter((c) => min === null || c.seconds > min)
      .filter((c) => !callee || c.passivePhone === callee)
      .filter((c) => !words || c.talk.includes(words))
      .sort((a, b) => callTime(b).localeCompare(callTime(a)) || b.id - a.id)
    const { slice } = paging(body)
    // Only the rows of the requested page are signed, each for the asking account and the current
    // time. The raw recordPath and the owner's ids are kept out of the reply.
    const data = slice(rows).map(({ recordPath, companyId: _c, userId: _u, ...c }) => ({
      ...c,
      recordUrl: recordPath ? absolute(request, signPath(recordPath, account.id, store.clock.now())) : null,
    }))
    return ok(data, '查询成功', { total: rows.length })
  })

  // Shared by the three fixed periods and the free range; they differ only in the bounds, the
  // label and the key handed on to totalsRow.
  function totals(account: Account, body: Record<string, unknown>, from: Date, to: Date, period: string, key: string) {
    // the rankings ask with the company's id: everyone of the caller's own company
    const wholeCompany = given(body.userId) && Number(text(body.userId)) === companyOf(account)
    // The id is compared with the caller's own company, so another company's id goes to whose and
    // is judged there as a user id.
    const owners = wholeCompany ? companyAccounts(store, companyOf(account)).filter((u) => u.role !== '企业').map((u) => u.id) : whose(store, account, body.userId, true)
    if (typeof owners === 'string') return fail(owners, '10042')
    const min = minSeconds(body.second)
    const company = companyOf(account)
    const calls = logs.filter(
      (c) => c.companyId === company && owners.includes(c.userId) && within(c, from.getTime(), to.getTime()) && (min === null || c.seconds > min),
    )
    // Rows are built from people, not from calls, so someone without a matching call still gets
    // one.
    const people = users.filter((u) => owners.includes(u.id))
    return ok(people.map((u) => totalsRow(u, calls, period, key)), '查询成功')
  }

  const periods = [
    ['daytableAll', 'day'],
    ['weektableAll', 'week'],
    ['monthtableAll', 'month'],
  ] as const
  for (const [path, kind] of periods) {
    api.call(`/app/table/${path}`, totalsBody, ({ body, account }) => {
      const [from, to] = periodBounds(kind, store.clock.date())
      // A day is labelled with one date, a week with both ends, and a month with the first seven
      // characters of its start, such as 2026-12 from 2026-12-01.
      const label = kind === 'day' ? dayText(from) : kind === 'week' ? `${dayText(from)} 至 ${dayText(to)}` : dayText(from).slice(0, 7)
      return totals(account, body, from, to, label, kind)
    })
  }

  // With neither bound given, the span runs from the epoch to 8.64e15 milliseconds, the latest
  // moment a Date can hold.
  api.call('/app/table/count-table', rangeBody, ({ body, account }) => {
    // no range at all (the picker was cleared): every call on record
    if (!given(body.sta) && !given(body.end)) return totals(account, body, new Date(0), new Date(8.64e15), '', 'range')
    const from = parseTime(body.sta)
    const to = parseTime(body.end)
    // A request with just one bound ends up here, because the missing one parses to null.
    if (from === null || to === null) return fail('请选择开始和结束时间', '10043')
    // The bounds may arrive in either order, hence abs. Exactly 29 days passes; 29 days and
    // 23:59:59 does not.
    if (Math.abs(to - from) / 86_400_000 > 29) return fail('最多只能选择30天,请重新选择', '10044')
    // Puts the earlier bound first, while the label keeps both texts in the order they were sent.
    return totals(account, body, new Date(Math.min(from, to)), new Date(Math.max(from, to)), `${text(body.sta)} 至 ${text(body.end)}`, 'range')
  })

  api.call('/app/costRule/selete', ruleBody, ({ account }) => {
    const rules = costRules.filter((r) => r.companyId === companyOf(account))
    return ok(rules.map((r) => ({ ...r })), rules.length ? '查询成功' : '暂无录音转文字规则', { total: rules.length })
  })

  // recordings are media files fetched by the audio player, which sends no token: the address
  // is signed for one user, who must still be allowed to see the call
  app.get<{ Params: { file: string }; Querystring: Record<string, unknown> }>('/recordings/:file', async (req, reply) => {
    // Only digits followed by .wav count as a recording, so 12.wav looks up call 12; other names
    // leave log undefined.
    const m = /^(\d+)\.wav$/.exec(req.params.file ?? '')
    const log = m ? logs.find((c) => c.id === Number(m[1]) && c.recordPath) : undefined
    // The signature is judged before the lookup result is used, so a request without a valid one
    // gets 403 whether or not the call exists.
    const verdict = verifyPath(`/recordings/${req.params.file ?? ''}`, req.query ?? {}, store.clock.now())
    if ('refused' in verdict) return reply.code(403).type('text/plain; charset=utf-8').send('forbidden')
    const viewer = store.accounts.get(verdict.userId)
    // Access is decided again on each fetch, so a link signed earlier stops working once its user
    // may no longer see the call. A missing recording and a forbidden one get the same 404.
    if (!log || !viewer || !maySeeCall(viewer, log)) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    // private keeps shared caches from storing a recording that was opened for one user; that
    // user's own player may reuse it for an hour.
    return reply.type('audio/wav').header('cache-control', 'private, max-age=3600').send(recordingWav(log.id))
  })

  // demo promotional videos, in place of the video host
  const videos: Record<string, Buffer | null> = { 'quillon.webm': null, 'company.webm': null }
  app.get('/video/:file', async (req, reply) => {
    const name = (req.params as { file?: string }).file ?? ''
    if (!(name in videos)) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    // The first request reads the video from disk and later ones reuse the buffer. If the read
    // throws, the entry stays null and the next request tries again.
    videos[name] ??= readFileSync(new URL(`../media/${name}`, import.meta.url))
    return reply.type('video/webm').header('cache-control', 'public, max-age=86400').send(videos[name])
  })
}
