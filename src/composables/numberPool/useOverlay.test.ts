/*
 * Checks, on a faked clock, that showing a second text cancels the timer and the follow-up step of
 * the first.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/runtime/hooks'
import { fakePage } from '@/runtime/testPage'
import { useOverlay } from './useOverlay'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountOverlay() {
  let overlay!: ReturnType<typeof useOverlay>
  mount(
    defineComponent({
      setup() {
        overlay = useOverlay()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: fakePage() } } },
  )
  return overlay
}

describe('the overlay', () => {
  it('gives a later text its full time: the earlier timer neither hides it nor runs its step', () => {
    const o = mountOverlay()
    const first = vi.fn()
    const second = vi.fn()
    // The first text is due to end at 3000 ms. The second, shown at 2000 for 1500, ends at 3500,
    // so the clock is checked at 3000, where the old timer would have hidden it, then at 3499 and
    // 3500.
    o.show('系统正在回拨', 3000, first)
    vi.advanceTimersByTime(2000)
    o.show('修改成功', 1500, second)
    vi.advanceTimersByTime(1000)
    expect([o.shown.value, o.text.value]).toEqual([true, '修改成功'])
    vi.advanceTimersByTime(499)
    expect(o.shown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(o.shown.value).toBe(false)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})
