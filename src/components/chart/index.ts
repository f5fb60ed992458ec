// The chart widget as the screens use it: a lazy component, so ECharts is fetched only with a
// screen that draws charts and stays out of every other chunk, and only the chart kinds the
// screen draws (`kind`: the pie, or the area and column charts on axes). A screen starts the
// fetch with its own (`preloadChart`) so the code comes while its figures are on their way. The
// box keeps its place while the chart code arrives; on a bad network the code is asked for twice
// more (after 1 s, then 2 s) before the box says that the chart could not be loaded.
import { defineComponent, h, markRaw, onBeforeUnmount, ref, shallowRef, type Component, type PropType } from 'vue'
import { loadOnce } from '@/utils/loadOnce'

export type ChartKind = 'pie' | 'axes'
type Loader = (kind: ChartKind) => Promise<{ default: Component }>

const kindCode = { pie: () => import('./kinds/pie'), axes: () => import('./kinds/axes') }
const viaFiles: Loader = (kind) => Promise.all([import('./ChartView.vue'), kindCode[kind]()]).then(([view]) => view)

const chartCode = (load: Loader) => {
  const once = (kind: ChartKind) => loadOnce(() => load(kind).then((m): Component => markRaw(m.default)))
  return { pie: once('pie'), axes: once('axes') }
}
let loadView = chartCode(viaFiles)

/** Tests: where the chart code comes from. */
export function setChartLoader(load: Loader): void {
  loadView = chartCode(load)
}

/** Starts fetching the code of a chart kind, so that it is in by the time the figures are. */
export function preloadChart(kind: ChartKind): void {
  // a failed fetch is forgotten and asked again by the chart itself
  loadView[kind]().catch(() => {})
}

export const Chart = defineComponent({
  name: 'Chart',
  inheritAttrs: false,
  props: { kind: { type: String as PropType<ChartKind>, default: 'axes' } },
  setup(props, { attrs }) {
    const load = loadView[props.kind]
    const ready = shallowRef<Component | null>(load.current ?? null)
    const failed = ref(false)
    let attempts = 0
    let retry: ReturnType<typeof setTimeout> | undefined
    let gone = false
    const attempt = () =>
      load().then(
        (loaded) => (ready.value = loaded),
        () => {
          if (gone) return
          attempts++
          if (attempts <= 2) retry = setTimeout(attempt, 1000 * attempts)
          else failed.value = true
        },
      )
    if (!ready.value) void attempt()
    onBeforeUnmount(() => {
      gone = true
      clearTimeout(retry)
    })
    return () => {
      if (ready.value) return h(ready.value, attrs)
      if (failed.value) return h('div', { class: 'chart-failed', role: 'alert' }, '图表加载失败,请稍后重试')
      return h('div', { class: 'chart-wait', 'data-testid': 'chart-wait' })
    }
  },
})
