// One ranking read with its period: the latest choice's reply alone fills the list (an older
// reply that comes late is dropped, so no person shows twice and no two periods mix), and the
// list is emptied while a new period loads. A reply without rows says its message instead.
import { ref, type Ref } from 'vue'
import { useLoad, type Load } from '@/composables/load/useLoad'
import { setuToast } from '@/utils/setuToast'
import type { RankingLine } from '@/utils/ranking'
import type { ReplyInfo } from '@/types/reply'
import { Performance } from '@/api/appApi'
import { performanceLines } from './rankingLines'
import { getMonth } from '@/utils/periods'
import { userInfo } from '@/utils/session'

export interface RankingView {
  lines: RankingLine[]
  /** the reply's message when it held no rows and the screen says so; '' otherwise */
  noData: string
}

interface RankingOptions<P, R> {
  period: P
  fetch: (period: P) => Promise<ReplyInfo<R[] | null>>
  lines: (rows: R[]) => RankingLine[]
  /** say the reply's message in place of a list that the reply did not hold */
  noDataText?: boolean
  /** the result toast after each reply */
  toast?: boolean
}

interface Ranking<P> {
  period: Ref<P>
  load: Load<RankingView>
  /**
   * Loads the given period (the current one when left out). Resolves true once the reply of
   * this choice has come, false when a later choice took over or the request failed.
   */
  getList(period?: P): Promise<boolean>
}

export function useRanking<P, R>(options: RankingOptions<P, R>): Ranking<P> {
  const period = ref(options.period) as Ref<P>
  let asked = 0
  const replies = new Map<number, ReplyInfo<R[] | null>>()

  const load = useLoad<RankingView, R[] | null>({
    keep: false,
    fetch: async () => {
      const mine = asked
      const reply = await options.fetch(period.value)
      replies.set(mine, reply)
      return reply
    },
    pick: (reply) => {
      const rows = Array.isArray(reply.data) ? reply.data : null
      return {
        lines: rows ? options.lines(rows) : [],
        noData: !rows && options.noDataText ? reply.message || '暂无数据' : '',
      }
    },
  })

  async function getList(next?: P): Promise<boolean> {
    if (next !== undefined) period.value = next
    const mine = ++asked
    await load.load()
    const reply = replies.get(mine)
    replies.delete(mine)
    if (mine !== asked || !reply) return false
    if (options.toast) setuToast(reply, { duration: 1500, stay: true })
    return true
  }

  return { period, load, getList }
}

/**
 * The company's sales ranking of the month in which the screen was opened, ordered by amount;
 * `withAmounts` shows them beside the names.
 */
export function useMonthPerformance(withAmounts: boolean) {
  const ownId = userInfo().id
  const { sta, end } = getMonth()
  return useRanking({
    period: null,
    noDataText: true,
    fetch: () => Performance({ sta, end }),
    lines: (rows) => performanceLines(rows, ownId, withAmounts),
  })
}
