/*
 * Checks the form for a follow-up record: the 企业 role gets a notice in place of the form, while
 * for 人员 the typed text is sent together with fields of the stored customer. An overlay covers the
 * time of the request, and a toast then reports the result; after a success its closing leads
 * back. Fake timers run throughout, so whatever depends on elapsed time happens only when a test
 * advances the clock.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import addConversation from './addConversation.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { setStorage } from '@/utils/getStorage'
import { navigateBack } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { update_historyPhone } from '@/api/crmApi'
import { RequestFailed } from '@/api/request'

vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))
vi.mock('@/api/crmApi', () => ({ update_historyPhone: vi.fn() }))

const stored = { id: 1002, activePhone: '13717934838', customerPhone: '高志强', status: 5, userId: 102, roleId: 8, departId: 11, company: 'x' }

beforeEach(() => {
  // Has to come before the page is mounted, so that timers the page sets are fake ones.
  vi.useFakeTimers()
  localStorage.clear()
  vi.clearAllMocks()
  setStorage('roleName', '人员')
  setStorage('currentInfo', JSON.stringify(stored))
  vi.mocked(update_historyPhone).mockResolvedValue({ statusCode: '00000', message: '添加成功', data: null })
})
afterEach(() => {
  // Pages are removed while the fake clock is still in place; only then do real timers return.
  unmountPages()
  vi.useRealTimers()
})

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const done = async (w: W) => {
  await w.find('[data-testid="done"]').trigger('click')
  await flushPromises()
}
/**
 * Searches the whole document, so the overlay need not sit inside the page's wrapper. The class
 * decides: an overlay that exists without hud--on, or none at all, counts as hidden.
 */
const hudShown = () => document.querySelector('[data-testid="hud"]')?.classList.contains('hud--on') ?? false

describe('follow-up record form', () => {
  it('shows noPermission and no "完成" to the company account', async () => {
    setStorage('roleName', '企业')
    const { wrapper } = await mountPage(addConversation)
    expect(wrapper.text()).toContain('无查看/使用权限')
    expect(wrapper.find('[data-testid="done"]').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(false)
  })

  // The second text has a length but holds only blanks and a line break, so a plain check for
  // empty text would let it through.
  it.each(['', '   \n '])('sends nothing for the text %j', async (text) => {
    const { wrapper } = await mountPage(addConversation)
    await wrapper.find('textarea').setValue(text)
    await done(wrapper)
    expect(update_historyPhone).not.toHaveBeenCalled()
    expect(hudShown()).toBe(false)
  })

  it('sends the text with the stored customer, shows the result 1500 ms and goes back', async () => {
    const { wrapper } = await mountPage(addConversation)
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('输入沟通记录')
    await wrapper.find('textarea').setValue('客户同意下周上门演示')
    // The done helper is avoided here because its flush would settle the mocked request before the
    // overlay could be seen.
    await wrapper.find('[data-testid="done"]').trigger('click')
    expect(hudShown()).toBe(true)
    expect(document.querySelector('[data-testid="hud"]')!.textContent).toContain('正在提交中...')
    await flushPromises()
    // The match is exact: customerPhone and company are in the stored record but must not be in
    // the request.
    expect(update_historyPhone).toHaveBeenCalledExactlyOnceWith({
      activePhone: '13717934838', departId: 11, id: 1002, roleId: 8, status: 5, userId: 102, historyRecord: '客户同意下周上门演示',
    })
    const [message, options] = vi.mocked(toast).mock.calls[0]!
    expect(message).toBe('添加成功')
    expect(options).toMatchObject({ icon: 'success', position: 'top', duration: 1500 })
    options!.onClose!()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // The text is still there, yet after a success another tap sends nothing, so one record cannot
    // be added twice.
    await done(wrapper)
    expect(update_historyPhone).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => vi.mocked(update_historyPhone).mockResolvedValueOnce({ statusCode: '10037', message: '该账户没有修改此客户的权限', data: null })],
    ['a failed request', () => vi.mocked(update_historyPhone).mockRejectedValueOnce(new RequestFailed('transport'))],
  ])('after %s closes the overlay and keeps the text for another try', async (_l, arrange) => {
    arrange()
    const { wrapper } = await mountPage(addConversation)
    await wrapper.find('textarea').setValue('已发报价')
    await done(wrapper)
    // The fake clock stands still on its own, so a delayed closing of the overlay needs this push;
    // it must be finished within 300 ms.
    vi.advanceTimersByTime(300)
    await flushPromises()
    expect(hudShown()).toBe(false)
    expect(wrapper.find('textarea').element.value).toBe('已发报价')
    expect(navigateBack).not.toHaveBeenCalled()
    await done(wrapper)
    // The failed attempt must not lock the form: the same text goes out again without being
    // retyped.
    expect(update_historyPhone).toHaveBeenCalledTimes(2)
  })
})
