// The chart baseline: the app's own trimmed ECharts drawing one area chart of the very call
// reply the ranking tab got, with nothing else around it.
import { init } from '../../src/components/chart/echarts'
import '../../src/components/chart/kinds/axes'
import { areaOption } from '../../src/components/chart/options'

interface Row {
  name?: string | null
  seconds?: number | string | null
}

const box = document.createElement('div')
box.style.cssText = 'width:360px;height:230px'
box.dataset.draws = '0'
document.body.appendChild(box)
const chart = init(box, undefined, { renderer: 'svg' })
// the app's last chart is its third drawn with data: warm the same code paths here once too
const warm = Array.from({ length: 30 }, (_, i) => String(i))
chart.setOption(areaOption({ name: '通话时长/秒', categories: warm, values: warm.map(Number) }, 4, '#5470C6'), { notMerge: true })
chart.setOption(areaOption({ name: '通话时长/秒', categories: [], values: [] }, 4, '#5470C6'), { notMerge: true })
box.dataset.draws = '1'

;(window as unknown as { loadChart: () => Promise<void> }).loadChart = async () => {
  const reply = (await (await fetch('/chart.json', { method: 'POST' })).json()) as { data?: Row[] }
  const rows = reply.data ?? []
  chart.setOption(
    areaOption({ name: '通话时长/秒', categories: rows.map((r) => r.name || '无'), values: rows.map((r) => Number(r.seconds) || 0) }, 4, '#5470C6'),
    { notMerge: true },
  )
  box.dataset.draws = '2'
}
document.body.dataset.chartReady = '1'
