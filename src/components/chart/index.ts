// The chart widget as the screens use it: a lazy component, so ECharts is fetched only when a
// screen draws its first chart and stays out of every other chunk.
import { defineAsyncComponent, h } from 'vue'

export const Chart = defineAsyncComponent({
  loader: () => import('./ChartView.vue'),
  // the chart's box keeps its place while the chart code arrives
  loadingComponent: { render: () => h('div', { class: 'chart-wait', 'data-testid': 'chart-wait' }) },
  errorComponent: { render: () => h('div', { class: 'chart-failed', role: 'alert' }, '图表加载失败,请稍后重试') },
  delay: 0,
  // a bad network: ask for the chart code twice more before giving up
  onError: (_error, retry, fail, attempts) => (attempts <= 2 ? setTimeout(retry, 1000 * attempts) : fail()),
})
