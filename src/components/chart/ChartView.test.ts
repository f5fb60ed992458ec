/*
 * Follows one chart widget from mount to unmount against a fake chart and a fake resize observer,
 * so no real drawing or layout is needed.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { init } from './echarts'
import ChartView from './ChartView.vue'

const chart = { setOption: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
// vi.mock is hoisted above the imports, so the factory must not read chart itself; the inner
// function reads it only when init is called.
vi.mock('./echarts', () => ({ init: vi.fn(() => chart) }))

let resized: (() => void) | null = null
const disconnect = vi.fn()
// Keeps the callback so that the test can fire a resize by hand.
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(cb: () => void) {
      resized = cb
    }
    observe() {}
    /**
     * The right-hand name is the outer spy, shared by all instances.
     */
    disconnect = disconnect
  },
)

afterEach(() => vi.clearAllMocks())

describe('chart widget', () => {
  it('draws as SVG, redraws a new option whole, follows its box and is disposed when it goes', async () => {
    const first = { series: [{ type: 'pie', data: [] }] }
    const w = mount(ChartView, { props: { option: first, label: '通话报表' } })
    expect(init).toHaveBeenCalledWith(w.element, undefined, { renderer: 'svg' })
    expect(chart.setOption).toHaveBeenLastCalledWith(first, { notMerge: true })
    const next = { series: [{ type: 'bar', data: [1] }] }
    await w.setProps({ option: next })
    expect(chart.setOption).toHaveBeenLastCalledWith(next, { notMerge: true })
    expect(w.attributes('data-draws')).toBe('2')
    expect(w.attributes('aria-label')).toBe('通话报表')
    resized!()
    expect(chart.resize).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    expect(disconnect).toHaveBeenCalledTimes(1)
  })
})
