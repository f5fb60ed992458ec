// The chart widget as the screens use it: a lazy component, so ECharts is fetched only when a
// screen draws its first chart and stays out of every other chunk. Its box keeps its place
// while the chart code arrives; on a bad network the code is asked for twice more (after 1 s,
// then 2 s) before the box says that the chart could not be loaded.
import { defineComponent, h, markRaw, onBeforeUnmount, ref, shallowRef, type Component } from 'vue'
import { loadOnce } from '@/utils/loadOnce'

type Loader = () => Promise<{ default: Component }>

const chartCode = (load: Loader) => loadOnce(() => load().then((m): Component => markRaw(m.default)))
let loadView = chartCode(() => import('./ChartView.vue'))

/** Tests: where the chart code comes from. */
export function setChartLoader(load: Loader): void {
  loadView = chartCode(load)
}

export const Chart = defineComponent({
  name: 'Chart',
  inheritAttrs: false,
  setup(_, { attrs }) {
    const ready = shallowRef<Component | null>(loadView.current ?? null)
    const failed = ref(false)
    let attempts = 0
    let retry: ReturnType<typeof setTimeout> | undefined
    let gone = false
    const attempt = () =>
      loadView().then(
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
