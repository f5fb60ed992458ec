// A report by period: the highlighted period's read alone fills the screen. A reply of a
// period left before it came is dropped; while a period loads or after it failed, no figure
// of another period is shown beside it.
import { ref } from 'vue'
import { useLoad } from '@/composables/load/useLoad'
import type { ReplyInfo } from '@/types/reply'

export type ReportPeriodId = 0 | 1 | 2

export const reportPeriods: { id: ReportPeriodId; text: string }[] = [
  { id: 0, text: '今天' },
  { id: 1, text: '近7天' },
  { id: 2, text: '近30天' },
]

export function usePeriodReport<T, R>(fetch: (period: ReportPeriodId) => Promise<ReplyInfo<R>>, view: (data: R) => T) {
  const activeNum = ref<ReportPeriodId>(0)
  const load = useLoad<T, R>({ keep: false, fetch: () => fetch(activeNum.value), pick: (reply) => view(reply.data) })

  /** Loads the given period; also the one shown already. */
  function setActiveNum(id: ReportPeriodId): Promise<boolean> {
    activeNum.value = id
    return load.load()
  }

  return { activeNum, load, setActiveNum }
}
