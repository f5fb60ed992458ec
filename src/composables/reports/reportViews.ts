// The two reports' content for one period's reply.
import type { PieEntry } from '@/components/chart/options'
import { statusList } from '@/types/customer'
import { statusKeys, type StatusCountInfo } from '@/types/statusCount'
import type { CallTotalsInfo } from '@/types/telesales'
import { callSums } from './callSums'

interface ReportContent {
  day: string
  figures: { text: string; value: number }[]
  entries: PieEntry[]
}

/** The call report: the summed figures, the average weighted over connected calls. */
export function callReportView(rows: readonly CallTotalsInfo[] | null): ReportContent {
  const s = callSums(rows)
  return {
    day: rows?.[0]?.day ?? '',
    figures: [
      { text: '通话分钟数', value: s.minute },
      { text: '平均通话时长', value: s.avg },
      { text: '接通次数', value: s.count },
    ],
    entries: [
      { name: '通话分钟数', value: s.minute },
      { name: '平均通话时长', value: s.avg },
      { name: '通话秒数', value: s.seconds },
      { name: '接通次数', value: s.count },
      { name: '总呼叫次数', value: s.sumCount },
    ],
  }
}

/** The customer report: three figures and the seven statuses in their code order. */
export function personalReportView(info: StatusCountInfo): ReportContent {
  const c = info.counts
  return {
    day: info.day,
    figures: [
      { text: '一般客户', value: c['0'] },
      { text: '意向客户', value: c['1'] },
      { text: '成交客户', value: c['3'] },
    ],
    entries: statusKeys.map((k) => ({ name: statusList[Number(k)]!.text, value: c[k] })),
  }
}
