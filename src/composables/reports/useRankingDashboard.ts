// The ranking dashboard's load: today's call seconds, this month's sales and the interested
// customers of the whole company, asked one after the other. Each step fills its chart in the
// reply's order and finds the user's place in the ranked order.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { conGetToday, Performance, roleIntent } from '@/api/appApi'
import { callLines, intentLines, performanceLines } from '@/composables/telesales/rankingLines'
import type { Series } from '@/components/chart/options'
import { nameOf, rankValue, type RankingLine } from '@/utils/ranking'
import { getMonth } from '@/utils/periods'
import { companyId, savedLogin, userInfo } from '@/utils/session'
import type { CallTotalsInfo } from '@/types/telesales'
import type { RankingRowInfo } from '@/types/ranking'
import { useSteps, type StepSpec, type StepState } from './useSteps'

export type StepName = 'call' | 'sales' | 'intent'

interface Step extends StepState {
  chart: ShallowRef<Series>
  /** the user's place as text; "--" until one is found */
  place: Ref<string>
}

const noPlace = '--'

/** The user's place: the last of the own lines, as every match overwrites the one before. */
function placeOf(lines: readonly RankingLine[]): string {
  let place = noPlace
  for (const l of lines) if (l.own) place = String(l.place)
  return place
}

/** A chart of rows in the reply's order: "无" for a missing name, 0 for a missing value. */
function seriesOf<R>(name: string, rows: readonly R[], label: (r: R) => unknown, value: (r: R) => unknown): Series {
  return { name, categories: rows.map((r) => nameOf(label(r))), values: rows.map((r) => rankValue(value(r))) }
}

const seriesNames: Record<StepName, string> = { call: '通话时长/秒', sales: '业绩', intent: '意向客户' }

export function useRankingDashboard() {
  // read once, as the tab is created
  const user = userInfo()
  const company = companyId()
  const userName = savedLogin().userName
  const { sta, end } = getMonth()

  const charts = {} as Record<StepName, ShallowRef<Series>>
  const places = {} as Record<StepName, Ref<string>>
  for (const name of ['call', 'sales', 'intent'] as const) {
    charts[name] = shallowRef<Series>({ name: seriesNames[name], categories: [], values: [] })
    places[name] = ref(noPlace)
  }

  /** A step that fills its chart and place from a list reply; no list leaves both empty. */
  function step<R>(name: StepName, fetch: StepSpec<StepName>['fetch'], label: (r: R) => unknown, value: (r: R) => unknown, lines: (rows: R[]) => RankingLine[] | null) {
    return {
      name,
      fetch,
      take: (data: unknown) => {
        const rows = Array.isArray(data) ? (data as R[]) : []
        charts[name].value = seriesOf(seriesNames[name], rows, label, value)
        const own = rows.length ? lines(rows) : null
        places[name].value = own ? placeOf(own) : noPlace
      },
    }
  }

  const { states, running, load, retry } = useSteps<StepName>([
    step<CallTotalsInfo>('call', () => conGetToday({ userId: company }), (r) => r.name, (r) => r.seconds, (rows) => callLines(rows, user.id, false)),
    step<RankingRowInfo>('sales', () => Performance({ sta, end }), (r) => r.realname, (r) => r.sumMoney, (rows) => performanceLines(rows, user.id, false)),
    // no saved login name finds no place
    step<RankingRowInfo>('intent', () => roleIntent({ userId: company }), (r) => r.realname, (r) => r[1], (rows) => (userName ? intentLines(rows, userName) : null)),
  ])

  const steps = Object.fromEntries(
    (['call', 'sales', 'intent'] as const).map((n) => [n, { ...states[n], chart: charts[n], place: places[n] }]),
  ) as Record<StepName, Step>

  return { steps, running, load, retry }
}
