// The "工作效率统计" figures from CallTotalsInfo rows: counts and durations summed, the average
// weighted by each row's connected calls (a sum of the rows' averages means nothing).
import { num } from '@/types/decode'

export interface EfficiencyTotals {
  /** 总呼叫次数 */
  sumCount: number
  /** 接通次数 */
  count: number
  /** 通话秒数(累加) */
  seconds: number
  /** 通话分钟数(累加) */
  minute: number
  /** 平均通话时长 */
  avg: number
}

export const noEfficiency: EfficiencyTotals = { sumCount: 0, count: 0, seconds: 0, minute: 0, avg: 0 }

const part = (v: unknown) => num(v) ?? 0

/** null when the reply held no list: the card keeps what it shows. */
export function efficiencyTotals(rows: unknown): EfficiencyTotals | null {
  if (!Array.isArray(rows)) return null
  const out = { ...noEfficiency }
  let weighted = 0
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const r = row as Record<string, unknown>
    const connected = part(r.count)
    out.sumCount += part(r.sumCount)
    out.count += connected
    out.seconds += part(r.seconds)
    out.minute += part(r.minute)
    weighted += part(r.avg) * connected
  }
  out.avg = out.count > 0 ? Math.round(weighted / out.count) : 0
  return out
}
