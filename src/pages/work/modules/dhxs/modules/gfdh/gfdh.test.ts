/*
 * Drives the mounted page through its DOM: helpers click keys and sheet buttons, and the checks
 * read the rendered number, the HUD text and what reached the mocks. The API calls, router and
 * toast are replaced as modules, while the dialler and clipboard go in through setPlatform and
 * share the variables below with the tests. Role and user are stored in beforeEach, so a test that
 * needs another role must store it before mounting. Time stands still unless a test advances it,
 * which makes the waits between calls and queries exact.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import gfdh from './gfdh.vue'
import { mountPage, runHook, unmountPages } from '@/runtime/testPage'
import { tableTimeAll } from '@/api/tableApi'
import { callAppBind } from '@/api/callApi'
import { navigateTo, topPage } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { setStorage } from '@/utils/getStorage'
import { setPlatform, webPlatform } from '@/platform'
import { callTotalsRows } from '@/types/telesales'
import type { ReplyInfo } from '@/types/reply'

vi.mock('@/api/tableApi', () => ({ tableTimeAll: vi.fn(), tableCountTable: vi.fn() }))
vi.mock('@/api/callApi', () => ({ callAppBind: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), topPage: vi.fn() }))
// The original module is spread in first, so only toast is faked and the page keeps the rest of
// the real ui code.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/** a reply as the call group hands it on: rows through their decoder */
const totals = (reply: ReplyInfo<unknown>) => ({ ...reply, data: callTotalsRows(reply.data) })
/**
 * The fake dialler and clipboard read this at call time, so a test assigns it just before tapping
 * 粘贴; beforeEach does not reset it.
 */
let clipboard = ''
const dialled: string[] = []
/**
 * First argument of each toast call, in order, since beforeEach last cleared the mocks.
 */
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
/**
 * Gives '' both for a missing HUD and for a blank one, so an expected '' means that no message is
 * showing.
 */
const hudText = () => document.querySelector('[data-testid="hud"]')?.textContent?.trim() ?? ''
/**
 * Gives undefined while the pad is not in the document, so expecting '' also proves that the pad
 * is open.
 */
const number = () => document.querySelector('[data-testid="dial-number"]')?.textContent?.trim()
const key = (k: string) => document.querySelector<HTMLElement>(`[data-key="${k}"]`)!

/**
 * Clicks one key per character without waiting in between, so each click has to build on the
 * page's state and not on a finished render.
 */
async function press(keys: string) {
  for (const k of keys) key(k).click()
  await flushPromises()
}
async function longPress(k: string) {
  key(k).dispatchEvent(new Event('pointerdown'))
  // The hold passes on the fake clock between pointerdown and pointerup; advancing after the
  // release would no longer be a long press.
  vi.advanceTimersByTime(700)
  key(k).dispatchEvent(new Event('pointerup'))
  key(k).click() // the click that ends a long press
  await flushPromises()
}
async function button(text: string) {
  ;[...document.querySelectorAll<HTMLElement>('.dial-sheet__action')].find((b) => b.textContent?.trim() === text)!.click()
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // Clears the recorded calls but keeps implementations, so a callAppBind reply set by one test
  // lasts until another replaces it. tableTimeAll gets its default back below.
  vi.clearAllMocks()
  dialled.length = 0
  // Only these three are faked. Other scheduling stays real, so flushPromises can finish while
  // timeouts wait for advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0))
  setStorage('roleName', '组长')
  setStorage('UserInfo', { id: 101, parentId: 7, username: '13800000101', realname: '王建国' })
  // Every call lands in dialled, whereas callDirect leaves no trace, so one attempt counts once.
  setPlatform({
    ...webPlatform,
    dialler: { call: async (n) => void dialled.push(n), callDirect: async () => {} },
    clipboard: { write: async () => {}, read: async () => clipboard },
  })
  vi.mocked(tableTimeAll).mockResolvedValue(totals({ statusCode: '00000', message: '查询成功', data: [] }))
})
afterEach(() => {
  // The platform is module state that outlives a mounted page, so the web one has to be put back.
  setPlatform(webPlatform)
  vi.useRealTimers()
  unmountPages()
})

async function openPad() {
  const mounted = await mountPage(gfdh)
  await mounted.wrapper.find('[data-testid="open-pad"]').trigger('click')
  await flushPromises()
  return mounted
}

describe('dial pad keys', () => {
  it('takes eleven characters from the keys; × takes one back and does nothing on an empty number', async () => {
    await openPad()
    await press('×')
    expect(number()).toBe('')
    // Twelve keys are pressed: the first eleven give 13912345678 and the final 9 is dropped.
    await press('139123456789')
    expect(number()).toBe('13912345678')
    // Two × cut 13912345678 to 139123456, then * becomes the tenth character.
    await press('××*')
    expect(number()).toBe('139123456*')
  })

  it('clears the number on a long press of ×, which is not also a tap; other long presses do nothing', async () => {
    await openPad()
    await press('1391')
    // The helper ends with a click, so a long press counted as a tap would leave 13915 here.
    await longPress('5')
    expect(number()).toBe('1391')
    await longPress('×')
    expect(number()).toBe('')
  })

  // The last column is the HUD text, '' when the paste is accepted. The fifteen digits show that
  // the limit of eleven binds the keys and not a paste; a refused paste leaves the typed 12 as it
  // was.
  it.each([
    ['digits of any length replace the number', '139123456789012', '139123456789012', ''],
    ['a blank among the digits is refused', '139 1234 5678', '12', '粘贴内容类型不对'],
    ['text is refused', '电话', '12', '粘贴内容类型不对'],
  ])('paste: %s', async (_label, text, shown, message) => {
    await openPad()
    await press('12')
    clipboard = text
    await button('粘贴')
    expect(number()).toBe(shown)
    expect(hudText()).toBe(message)
  })
})

describe('dialling', () => {
  it('dials the relay number and opens the new-customer form with the typed number', async () => {
    // The reply's data is the relay number: that one is dialled, while the form receives the
    // number typed on the pad.
    vi.mocked(callAppBind).mockResolvedValue({ statusCode: '00000', message: '绑定成功', data: '17112345678' })
    await openPad()
    await press('13912345678')
    await button('线路拨号')
    expect(callAppBind).toHaveBeenCalledWith({ activePhone: '13800000101', passivePhone: '13912345678' })
    expect(dialled).toEqual(['17112345678'])
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/kh/newlyBuildKh', { phoneTel: '13912345678' })
  })

  it('keeps line calls three seconds apart, naming the seconds left', async () => {
    // A success with null data brings no number to dial, so the page shows the message and opens
    // no form.
    vi.mocked(callAppBind).mockResolvedValue({ statusCode: '00000', message: '系统正在回拨您的手机,请注意接听', data: null })
    await openPad()
    await press('13912345678')
    await button('线路拨号')
    expect(hudText()).toBe('系统正在回拨您的手机,请注意接听')
    expect(navigateTo).not.toHaveBeenCalled()
    // Taps at 0, 1 and 2 seconds after the first call are refused with 3, 2 and 1 seconds left.
    // The tap at 3 seconds goes through, so a refused tap does not restart the wait. Five taps
    // make two bindings.
    await button('线路拨号')
    vi.advanceTimersByTime(1000)
    await button('线路拨号')
    vi.advanceTimersByTime(1000)
    await button('线路拨号')
    expect(toasts()).toEqual(['请在3秒后再拨打', '请在2秒后再拨打', '请在1秒后再拨打'])
    vi.advanceTimersByTime(1000)
    await button('线路拨号')
    expect(callAppBind).toHaveBeenCalledTimes(2)
  })

  // A message found in the JSON text of data wins over the reply's own, so 被叫号码格式不正确 replaces
  // 呼叫失败. Null data or text that does not parse falls back to the reply's message.
  it.each([
    ['the message inside data', { statusCode: '10011', message: '呼叫失败', data: JSON.stringify({ message: '被叫号码格式不正确' }) }, '被叫号码格式不正确'],
    ['the reply message without data', { statusCode: '10012', message: '坐席剩余分钟数不足', data: null }, '坐席剩余分钟数不足'],
    ['the reply message when data is no JSON', { statusCode: '10011', message: '呼叫失败', data: 'oops' }, '呼叫失败'],
  ])('shows a refused binding by %s and keeps the number', async (_label, reply, text) => {
    vi.mocked(callAppBind).mockResolvedValue(reply)
    await openPad()
    await press('123')
    await button('线路拨号')
    expect(hudText()).toBe(text)
    expect(number()).toBe('123')
    expect(dialled).toEqual([])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('dials by SIM without the server and dials nothing for an empty number', async () => {
    await openPad()
    await button('SIM拨号')
    expect(dialled).toEqual([])
    expect(toasts()).toEqual(['请输入号码'])
    // Five digits are enough here; the SIM path does not ask for a full eleven.
    await press('10086')
    await button('SIM拨号')
    expect(dialled).toEqual(['10086'])
    expect(callAppBind).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/kh/newlyBuildKh', { phoneTel: '10086' })
  })

  it('offers no call button to the company account', async () => {
    setStorage('roleName', '企业')
    const { wrapper } = await mountPage(gfdh)
    expect(wrapper.find('[data-testid="open-pad"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="total"]')).toHaveLength(3)
  })
})

describe('totals', () => {
  // Values come from the attribute as strings, in document order: sumCount, count, avg.
  const counters = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.count-up').map((c) => c.attributes('data-value'))

  it('queries nothing until pulled, then at most once every ten seconds', async () => {
    vi.mocked(tableTimeAll).mockResolvedValue(totals({ statusCode: '00000', message: '查询成功', data: [{ sumCount: 3, count: 2, avg: 40 }] }))
    const { wrapper, page } = await mountPage(gfdh)
    // Can only be set after mounting, because mountPage creates the page that topPage has to
    // return.
    vi.mocked(topPage).mockReturnValue(page)
    expect(tableTimeAll).not.toHaveBeenCalled()
    page.refreshing = true
    runHook(page, 'pullDown')
    await flushPromises()
    expect(tableTimeAll).toHaveBeenCalledWith('daytableAll', { userId: 101, second: '' })
    expect(counters(wrapper)).toEqual(['3', '2', '40'])
    // The first pull at 0 seconds queried. This one is refused with 10 seconds left, the one at 9
    // seconds with 1 left, and the one at 10 seconds queries again.
    runHook(page, 'pullDown')
    vi.advanceTimersByTime(9000)
    runHook(page, 'pullDown')
    expect(toasts()).toEqual(['查询成功', '请10秒后再查询', '请1秒后再查询'])
    vi.advanceTimersByTime(1000)
    runHook(page, 'pullDown')
    await flushPromises()
    expect(tableTimeAll).toHaveBeenCalledTimes(2)
    // every pull ends its animation after a second, refused or not
    expect(page.refreshing).toBe(false)
  })

  it('leaves the counters at 0 and shows the message when the totals are refused', async () => {
    // The refusal carries a filled row on purpose: counters staying at 0 show that the status code
    // decides, not the presence of data.
    vi.mocked(tableTimeAll).mockResolvedValue(totals({ statusCode: '10042', message: '无权查看该用户的通话数据', data: [{ sumCount: 3, count: 2, avg: 40 }] }))
    const { wrapper, page } = await mountPage(gfdh)
    runHook(page, 'pullDown')
    await flushPromises()
    expect(counters(wrapper)).toEqual(['0', '0', '0'])
    expect(toasts()).toEqual(['无权查看该用户的通话数据'])
  })
})
