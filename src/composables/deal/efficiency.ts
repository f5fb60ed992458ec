// The "工作效率统计" figures from CallTotalsInfo rows: the shared call totals (its average
// weighted by each row's connected calls) and the two durations summed.
import { callTotals, type CallTotals } from '@/utils/callTotals'
import { num } from '@/types/decode'

export interface EfficiencyTotals extends CallTotals {
  /** 通话秒数(累加) */
  seconds: number
  /** 通话分钟数(累加) */
  minute: number
}

const part = (v: unknown) => num(v) ?? 0

/** null when the reply held no list: the card keeps what it shows. */
export function efficiencyTotals(rows: unknown): EfficiencyTotals | null {
  if (!Array.isArray(rows)) return null
  let seconds = 0
  let minute = 0
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    seconds += part(r.seconds)
    minute += part(r.minute)
  }
  return { ...callTotals(rows), seconds, minute }
}
