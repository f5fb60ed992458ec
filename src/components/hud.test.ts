/*
 * Checks the hud through its exposed open and close and the classes it draws. Each test mounts a
 * fresh one, acts on it, then waits a tick before reading the page. The closing tests run on fake
 * timers so that the 300 ms delay can be stepped exactly, and real timers return after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import hud from './hud.vue'

afterEach(() => vi.useRealTimers())

const submitting = { iconType: 'loading', width: 300, height: 200, top: -110, radius: 30, text: '正在提交中...', maskClose: false }

// what the component exposes
type Hud = { open(): void; close(): void }

describe('hud', () => {
  it('is not in the page until opened, then shows at once', async () => {
    const w = mount(hud, { props: submitting })
    expect(w.find('[data-testid="hud"]').exists()).toBe(false)
    ;(w.vm as unknown as Hud).open()
    await nextTick()
    expect(w.find('.hud--on').exists()).toBe(true)
    expect(w.text()).toContain('正在提交中...')
    expect(w.find('.hud__ring').exists()).toBe(true)
  })

  it('starts to hide 300 ms after close and stays in the page for the next open', async () => {
    // Fake timers must be in place before close() starts its timer. Vue's nextTick rests on
    // promises, so it still resolves under them.
    vi.useFakeTimers()
    const w = mount(hud, { props: submitting })
    const vm = w.vm as unknown as Hud
    vm.open()
    vm.close()
    // 299 ms and then 1 ms pin the delay from both sides: still shown just before 300 ms, hidden
    // at it.
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(w.find('.hud--on').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.hud--on').exists()).toBe(false)
    // Only the hud--on class goes; the element stays, and the second open() has to bring the class
    // back.
    expect(w.find('[data-testid="hud"]').exists()).toBe(true)
    vm.open()
    await nextTick()
    expect(w.find('.hud--on').exists()).toBe(true)
  })

  it.each([
    [false, true],
    [true, false],
  ])('with maskClose %s a tap on the mask leaves it shown: %s', async (maskClose, stillShown) => {
    vi.useFakeTimers()
    const w = mount(hud, { props: { ...submitting, maskClose } })
    ;(w.vm as unknown as Hud).open()
    await nextTick()
    await w.find('[data-testid="hud"]').trigger('click')
    // Waiting the full delay matters for the maskClose false row, as a hud that was closing would
    // still look shown before it.
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(w.find('.hud--on').exists()).toBe(stillShown)
  })

  it.each([
    ['success', 'success.png'],
    ['error', 'error.png'],
    ['none', null],
  ])('icon %s', async (iconType, image) => {
    const w = mount(hud, { props: { iconType } })
    ;(w.vm as unknown as Hud).open()
    await nextTick()
    const img = w.find('img')
    if (image) expect(img.attributes('src')).toContain(image)
    else expect(img.exists()).toBe(false)
    // The ring belongs to the loading icon, so none of these three may draw it.
    expect(w.find('.hud__ring').exists()).toBe(false)
  })
})
