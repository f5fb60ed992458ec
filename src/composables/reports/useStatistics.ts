// The statistics tab's load: today's customer counts per status, then today's call figures of
// the user's own id, one after the other.
import { shallowRef } from 'vue'
import { conGetToday, perGetToday } from '@/api/appApi'
import { userInfo } from '@/utils/session'
import { decodeStatusCount, type StatusCountInfo, type StatusKey } from '@/types/statusCount'
import type { CallTotalsInfo } from '@/types/telesales'
import { callSums, type CallSums } from './callSums'
import { useSteps } from './useSteps'

/** The status cells in their order on screen. */
export const statusCells: { text: string; key: StatusKey }[] = [
  { text: '意向客户', key: '1' },
  { text: '成交客户', key: '3' },
  { text: '一般客户', key: '0' },
  { text: '无意向客户', key: '2' },
  { text: '未接通', key: '6' },
  { text: '无状态', key: '5' },
  { text: '黑名单', key: '4' },
]

/** The call cells in their order on screen. */
export const callCells: { text: string; key: keyof CallSums }[] = [
  { text: '通话分钟数', key: 'minute' },
  { text: '通话秒速', key: 'seconds' },
  { text: '平均通话时长', key: 'avg' },
  { text: '总呼叫次数', key: 'sumCount' },
  { text: '接通次数', key: 'count' },
]

export function useStatistics() {
  const counts = shallowRef<StatusCountInfo | null>(null)
  const sums = shallowRef<CallSums | null>(null)

  const { states, running, load, retry } = useSteps<'status' | 'calls'>([
    { name: 'status', fetch: () => perGetToday({}), take: (data) => (counts.value = decodeStatusCount(data)) },
    {
      name: 'calls',
      // the user's own id, read as the load starts
      fetch: () => conGetToday({ userId: userInfo().id }),
      take: (data) => (sums.value = callSums(Array.isArray(data) ? (data as CallTotalsInfo[]) : null)),
    },
  ])

  return { states, running, counts, sums, load, retry }
}
