// The pie baseline: the app's own trimmed ECharts drawing the call report's pie of the very
// reply the report got, with nothing else around it and the chart code in from the start.
import { init } from '../../src/components/chart/echarts'
import '../../src/components/chart/kinds/pie'
import { pieOption } from '../../src/components/chart/options'

type Totals = Record<'minute' | 'seconds' | 'count' | 'sumCount' | 'avg', unknown>

/** the report's five slices: the sums, the average weighted over connected calls */
function entries(rows: Totals[]) {
  const sum = (k: keyof Totals) => rows.reduce((s, r) => s + (Number(r[k]) || 0), 0)
  const count = sum('count')
  const avg = count ? Math.round(rows.reduce((s, r) => s + (Number(r.avg) || 0) * (Number(r.count) || 0), 0) / count) : 0
  return [
    { name: '通话分钟数', value: sum('minute') },
    { name: '平均通话时长', value: avg },
    { name: '通话秒数', value: sum('seconds') },
    { name: '接通次数', value: count },
    { name: '总呼叫次数', value: sum('sumCount') },
  ]
}

const box = document.createElement('div')
box.style.cssText = 'width:366px;height:360px'
box.dataset.draws = '0'
document.body.appendChild(box)
const chart = init(box, undefined, { renderer: 'svg' })

;(window as unknown as { loadPie: () => Promise<void> }).loadPie = async () => {
  const reply = (await (await fetch('/pie.json', { method: 'POST' })).json()) as { data?: Totals[] }
  chart.setOption(pieOption(entries(reply.data ?? [])), { notMerge: true })
  box.dataset.draws = '1'
}
document.body.dataset.chartReady = '1'
