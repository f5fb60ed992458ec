// The three rankings of the app as lines of the ranking list: which field names the person,
// which one ranks, which one finds the user's own row, and which are shown.
import { fillMissing, rankingLines, sameId, type RankingLine } from '@/utils/ranking'
import type { CallTotalsInfo } from '@/types/telesales'
import type { RankingRowInfo } from '@/types/ranking'

type Loose<T> = { [K in keyof T]: T[K] | string }

/** Call duration by `seconds`; the own row by `userId`; the connected calls only where shown. */
export function callLines(rows: CallTotalsInfo[], ownId: unknown, withCount: boolean): RankingLine[] {
  const filled = rows.map((r) => fillMissing(r as Loose<CallTotalsInfo>, { names: ['name'], values: withCount ? ['seconds', 'count'] : ['seconds'] }))
  return rankingLines(filled, {
    value: (r) => r.seconds,
    own: (r) => sameId(r.userId, ownId),
    cells: (r) => (withCount ? [String(r.name), String(r.count), String(r.seconds)] : [String(r.name), String(r.seconds)]),
  })
}

/** New interested customers by field "1"; the own row by `username`. */
export function intentLines(rows: RankingRowInfo[], ownUsername: unknown): RankingLine[] {
  const filled = rows.map((r) => fillMissing(r, { names: ['realname'], values: ['1'] }))
  return rankingLines(filled, {
    value: (r) => r[1],
    own: (r) => sameId(r.username, ownUsername),
    cells: (r) => [String(r.realname), String(r[1])],
  })
}

/** Sales by `sumMoney`; the own row by `user_id`; the amount only where shown. */
export function performanceLines(rows: RankingRowInfo[], ownId: unknown, withAmount: boolean): RankingLine[] {
  const filled = rows.map((r) => fillMissing(r, { names: ['realname'], values: ['sumMoney', 'user_id'] }))
  return rankingLines(filled, {
    value: (r) => r.sumMoney,
    own: (r) => sameId(r.user_id, ownId),
    cells: (r) => (withAmount ? [String(r.realname), String(r.sumMoney)] : [String(r.realname)]),
  })
}
