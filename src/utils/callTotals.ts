// The three totals of CallTotalsInfo rows. The average is weighted by each row's connected
// calls: summing the rows' averages gives a figure nobody can use once several rows come back.
import { numberOf } from '@/types/telesales'

export interface CallTotals {
  /** 总呼叫次数 */
  sumCount: number
  /** 接通次数 */
  count: number
  /** 平均通话时长, whole seconds */
  avg: number
}

export const noTotals: CallTotals = { sumCount: 0, count: 0, avg: 0 }

/** A row's value as a number: numeric text counts, anything missing or odd counts 0. */
const part = (v: unknown): number => numberOf(v) ?? 0

export function callTotals(rows: unknown): CallTotals {
  if (!Array.isArray(rows)) return { ...noTotals }
  let sumCount = 0
  let count = 0
  let weighted = 0
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    const connected = part(r.count)
    sumCount += part(r.sumCount)
    count += connected
    weighted += part(r.avg) * connected
  }
  return { sumCount, count, avg: count > 0 ? Math.round(weighted / count) : 0 }
}
