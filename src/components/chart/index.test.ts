/*
 * Drives the lazy chart widget through loaders made here, so no ECharts code is fetched. Each test
 * calls setChartLoader before it mounts or preloads: that call also replaces the module's per-kind
 * cache, so code loaded in one test can't make a chart of the next one draw early. A chart picks
 * its loader up in setup, so one set after mounting would not reach it.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { Chart, preloadChart, setChartLoader } from './index'

const View = defineComponent({
  props: { option: { type: Object, required: true }, label: { type: String, required: true } },
  setup: (props) => () => h('div', { class: 'drawn' }, `${props.label}:${JSON.stringify(props.option)}`),
})

/** A loader that fails `failures` times, then hands the chart over. */
function flaky(failures: number) {
  let calls = 0
  // The count goes up before the comparison: flaky(2) rejects calls 1 and 2 and resolves call 3,
  // while flaky(0) resolves from the first call.
  const load = vi.fn(() => (++calls <= failures ? Promise.reject(new Error('offline')) : Promise.resolve({ default: View })))
  setChartLoader(load)
  return load
}

afterEach(() => vi.useRealTimers())

describe('the lazy chart', () => {
  it('keeps its box while the code arrives, then draws with its props; later charts draw at once', async () => {
    const load = flaky(0)
    const w = mount(Chart, { props: { option: { a: 1 }, label: '通话' } })
    expect(w.find('[data-testid="chart-wait"]').exists()).toBe(true)
    await flushPromises()
    expect(w.find('.drawn').text()).toBe('通话:{"a":1}')
    await w.setProps({ option: { a: 2 } } as Record<string, unknown>)
    expect(w.find('.drawn').text()).toBe('通话:{"a":2}')
    // No flush follows this mount: the cached code has to be drawn in the very first render.
    const next = mount(Chart, { props: { option: {}, label: '排名' } })
    expect(next.find('.drawn').text()).toBe('排名:{}')
    expect(load).toHaveBeenCalledTimes(1)
  })

  // The waits add up: one failure is retried after 1000 ms, two after 1000 + 2000 = 3000 ms. A
  // third failure sets no timer but shows the alert, hence the same 3000 ms in the last row.
  it.each([
    [1, 1000, true],
    [2, 3000, true],
    [3, 3000, false],
  ])('after %i failed fetches the code is asked for again (%i ms in all); drawn: %s', async (failures, wait, drawn) => {
    vi.useFakeTimers()
    const load = flaky(failures)
    const w = mount(Chart, { props: { option: {}, label: '通话' } })
    await flushPromises()
    // Stopping 1 ms short catches a last retry that fires too early.
    await vi.advanceTimersByTimeAsync(wait - 1)
    expect(w.find('.drawn').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(w.find('.drawn').exists()).toBe(drawn)
    expect(w.find('[role="alert"]').exists()).toBe(!drawn)
    if (!drawn) expect(w.text()).toBe('图表加载失败,请稍后重试')
    expect(load).toHaveBeenCalledTimes(Math.min(failures + 1, 3))
  })

  it("fetches a kind's code once from the screen's preload on, and each kind's apart", async () => {
    // the view tells which kind's code came with it
    const load = vi.fn((kind: string) => Promise.resolve({ default: { ...View, props: undefined, setup: () => () => h('div', { class: 'drawn' }, kind) } }))
    setChartLoader(load)
    preloadChart('pie')
    expect(load.mock.calls).toEqual([['pie']])
    await flushPromises()
    // the code is in by the time the figures are: the pie draws at once
    expect(mount(Chart, { props: { kind: 'pie' } }).find('.drawn').text()).toBe('pie')
    const axes = mount(Chart, { props: { option: {} } })
    await flushPromises()
    expect(axes.find('.drawn').text()).toBe('axes')
    expect(load.mock.calls).toEqual([['pie'], ['axes']])
  })
})
