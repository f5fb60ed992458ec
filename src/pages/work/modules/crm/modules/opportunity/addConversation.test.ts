/*
 * Mounts the follow record form with its request, toast and router modules mocked, and checks what
 * is sent and what stays on screen. A test opens the page with one opportunity as JSON text, types
 * into the textarea, taps the done control and then reads the mock's calls, the overlay class or
 * the textarea's value. The reply has to be set before the tap, because the tap is what starts the
 * call. Cleanup restores real timers before it unmounts, so fake timers don't reach the next test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import addConversation from './addConversation.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { addBusinessFollow } from '@/api/crmApi'
import { toast } from '@/runtime/ui'
import { RequestFailed } from '@/api/request'

// vitest hoists vi.mock above the imports, so the page and this test get the same vi.fn.
vi.mock('@/api/crmApi', () => ({ addBusinessFollow: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), topPage: vi.fn() }))

const obj = JSON.stringify({ id: 6001, name: '采购' })

// This clears recorded calls but not replies set with mockResolvedValue or mockImplementation, so
// a test has to set the reply it relies on.
beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const area = (w: W) => w.find<HTMLTextAreaElement>('textarea')
const done = async (w: W) => {
  await w.find('[data-testid="done"]').trigger('click')
  await flushPromises()
}
const overlayOn = (w: W) => w.find('[data-testid="hud"]').classes().includes('hud--on')

describe('follow record form', () => {
  it('sends nothing for an empty text and caps the text at 1000 characters', async () => {
    const { wrapper } = await mountPage(addConversation, { obj })
    await done(wrapper)
    expect(addBusinessFollow).not.toHaveBeenCalled()
    // 1001 characters go in and 1000 must remain, so the cut shows in the textarea itself and not
    // just in the body sent.
    await area(wrapper).setValue('记'.repeat(1001))
    expect(area(wrapper).element.value).toBe('记'.repeat(1000))
    vi.mocked(addBusinessFollow).mockResolvedValue({ statusCode: '00000', message: '添加成功', data: null })
    await done(wrapper)
    expect(addBusinessFollow).toHaveBeenCalledWith({ phoneId: 6001, remrke: '记'.repeat(1000) })
  })

  it('sends the text once while the call runs, with the toast of 1500 ms', async () => {
    const { wrapper } = await mountPage(addConversation, { obj })
    await area(wrapper).setValue('约了周五演示')
    // The promise executor fills answer when the page makes the call, so it can't be used before
    // the first tap.
    let answer!: (r: unknown) => void
    vi.mocked(addBusinessFollow).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    await done(wrapper)
    expect(overlayOn(wrapper)).toBe(true)
    await done(wrapper)
    answer({ statusCode: '00000', message: '添加成功', data: null })
    await flushPromises()
    // The tap at this point comes after the success. The count of 1 therefore covers a second tap
    // during the call and another one after it.
    await done(wrapper)
    expect(addBusinessFollow).toHaveBeenCalledTimes(1)
    expect(addBusinessFollow).toHaveBeenCalledWith({ phoneId: 6001, remrke: '约了周五演示' })
    expect(toast).toHaveBeenCalledWith('添加成功', expect.objectContaining({ icon: 'success', duration: 1500 }))
  })

  // The replies are functions so that the rejected promise is created when the page calls, where
  // it is handled, and not while the table is built.
  it.each([
    ['refused', () => Promise.resolve({ statusCode: '10077', message: '请输入跟进内容', data: null })],
    ['lost on the network', () => Promise.reject(new RequestFailed('transport'))],
  ])('closes the overlay and keeps the text when the call is %s', async (_, reply) => {
    const { wrapper } = await mountPage(addConversation, { obj })
    await area(wrapper).setValue('约了周五演示')
    // Faking just the two timeout functions leaves promise callbacks running, so the reply settles
    // while the clock is moved by hand. The overlay must be off 300 ms later.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.mocked(addBusinessFollow).mockImplementationOnce(reply as never)
    await done(wrapper)
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(overlayOn(wrapper)).toBe(false)
    expect(area(wrapper).element.value).toBe('约了周五演示')
    // A second send that reaches the mock shows that a failed call leaves the form usable.
    vi.mocked(addBusinessFollow).mockResolvedValueOnce({ statusCode: '00000', message: '添加成功', data: null })
    await done(wrapper)
    expect(addBusinessFollow).toHaveBeenCalledTimes(2)
  })
})
