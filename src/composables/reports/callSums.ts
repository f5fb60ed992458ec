// The five call figures of a set of call-total rows: minutes, seconds, calls and connected
// calls added up as numbers, and the average call length weighted by the connected calls.
import { callTotals } from '@/utils/callTotals'
import { numberOf, type CallTotalsInfo } from '@/types/telesales'

export interface CallSums {
  /** 通话分钟数 */
  minute: number
  /** 通话秒数 */
  seconds: number
  /** 平均通话时长, whole seconds over connected calls */
  avg: number
  /** 总呼叫次数 */
  sumCount: number
  /** 接通次数 */
  count: number
}

const noSums: CallSums = { minute: 0, seconds: 0, avg: 0, sumCount: 0, count: 0 }

export function callSums(rows: readonly CallTotalsInfo[] | null | undefined): CallSums {
  if (!rows) return { ...noSums }
  let minute = 0
  let seconds = 0
  for (const r of rows) {
    minute += numberOf(r.minute) ?? 0
    seconds += numberOf(r.seconds) ?? 0
  }
  const { sumCount, count, avg } = callTotals(rows)
  return { minute, seconds, avg, sumCount, count }
}
