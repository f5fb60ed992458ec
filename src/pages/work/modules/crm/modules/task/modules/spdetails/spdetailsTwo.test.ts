/*
 * Mounts the task detail page with a task record passed as JSON text in `parmas`, taps its call
 * buttons and checks what is left behind. A tap reaches a stubbed `fetch`, which records the
 * binding request and answers `bindReply`, and a fake dialler, which records the number or throws.
 * Tests steer a dial through the shared `bindReply`, `bindWait` and `dialFails`, set after the
 * reset in `beforeEach` and before the tap. They then read the remaining rows, the toasts, the
 * navigation and the stored `currentInfo`.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/runtime/router', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import spdetailsTwo from './spdetailsTwo.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { navigateTo, topPage } from '@/runtime/router'
import { hideLoading, showLoading, toast } from '@/runtime/ui'
import { setPlatform, webPlatform } from '@/platform'
import { getStorage, setStorage } from '@/utils/getStorage'

/**
 * The status is a number in one row and text in the other, so the status-word check covers both
 * forms.
 */
const rows = [
  { id: 1001, activePhone: '13512345678', customerPhone: '王五', status: 1, company: '杭州甲公司' },
  { id: 1002, activePhone: '13698765432', customerPhone: '赵六', status: '6', company: '宁波乙公司' },
]
/**
 * The name holds "&", "#" and "%", which would cut or corrupt a query string if the record were
 * put into a link without escaping.
 */
const task = (extra: object = {}) => ({ id: 1, realname: '李晓梅', task_name: '回访&#%', no_phone: rows, bool: true, ...extra })
let dialled: string[] = []
let dialFails = false
let binds: unknown[] = []
let bindReply: unknown
/**
 * The stubbed `fetch` awaits this before it answers; a pending promise here keeps a dial in flight
 * for as long as a test wants.
 */
let bindWait: Promise<void> = Promise.resolve()

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  dialled = []
  binds = []
  dialFails = false
  bindWait = Promise.resolve()
  // The default is a granted binding whose `data` is the relay number, which the dialler is
  // expected to receive instead of the customer's own.
  bindReply = { statusCode: '00000', message: '绑定成功,请拨打中间号', data: '17112345678' }
  setStorage('Token', 't')
  setStorage('UserInfo', { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' })
  // Only the dialler is replaced. `callDirect` records nothing, so a call made through it would
  // leave `dialled` empty and fail the tests that expect a number.
  setPlatform({
    ...webPlatform,
    dialler: {
      call: async (n) => {
        if (dialFails) throw new Error('no dialler')
        dialled.push(n)
      },
      callDirect: async () => {},
    },
  })
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    // Recorded before the wait, so a request counts as soon as it is sent, even while its reply is
    // held back.
    binds.push(JSON.parse(String(init.body)))
    await bindWait
    return new Response(JSON.stringify(bindReply))
  })
})
afterEach(() => {
  unmountPages()
  setPlatform(webPlatform)
  // Restored here and not inside the test, so that a failed assertion in the fake-timer test
  // cannot leak its clock into the next one.
  vi.useRealTimers()
})

async function open(record: object = task()) {
  const mounted = await mountPage(spdetailsTwo, { parmas: JSON.stringify(record) })
  // The page object exists only once mounting is done, so `topPage` can be pointed at it no
  // earlier than this.
  vi.mocked(topPage).mockReturnValue(mounted.page)
  return mounted
}
const numbers = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('[data-testid="task-number"]').map((c) => c.text())
/**
 * `i` counts the buttons on screen at that moment: once the first row is dropped, index 0 means
 * the next customer.
 */
const tap = async (w: Awaited<ReturnType<typeof open>>['wrapper'], i: number) => {
  await w.findAll('[data-testid="task-call"]')[i]!.trigger('click')
  await flushPromises()
}

describe('task detail', () => {
  it('shows the task as handed over, "&", "#" and "%" intact, and each row’s status word', async () => {
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('任务名称：回访&#%')
    expect(numbers(wrapper)).toEqual(['13512345678', '13698765432'])
    expect(wrapper.findAll('[data-testid="task-row"]').map((r) => r.findAll('td')[3]!.text())).toEqual(['意向客户', '未接通'])
  })

  // A missing list hides the table altogether, while an empty one keeps the table and adds the "no
  // more data" text.
  it.each([
    ['no list', {}, false, false],
    ['an empty list', { no_phone: [] }, true, true],
  ])('with %s of numbers shows the table %s', async (_l, extra, table, empty) => {
    // Built without `task()`, which would fill in `no_phone` and defeat the first case.
    const { wrapper } = await open({ id: 1, bool: true, ...extra })
    expect(wrapper.find('[data-testid="task-table"]').exists()).toBe(table)
    expect(wrapper.text().includes('暂无更多数据')).toBe(empty)
  })

  it('masks the numbers shown while hideNum is set, and dials and hands on the real one', async () => {
    setStorage('hideNum', true)
    const { wrapper } = await open(task({ no_phone: [...rows, { id: 1003, customerPhone: '无号码' }] }))
    // The four middle digits are starred, so 13512345678 reads 135****5678; the row without a
    // number stays empty instead of becoming stars.
    expect(numbers(wrapper)).toEqual(['135****5678', '136****5432', ''])
    await tap(wrapper, 0)
    // `activePhone` changes meaning here: in a row it is the customer's number, in the request it
    // is the signed-in user's login name, and the customer goes into `passivePhone`.
    expect(binds).toEqual([{ activePhone: '13800000102', passivePhone: '13512345678', phoneId: 1001 }])
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/editKhInfo', { phoneTel: '13512345678' })
  })

  it('drops a row once its relay call went out and opens the edit screen on that customer', async () => {
    const { wrapper } = await open()
    await tap(wrapper, 1)
    expect(dialled).toEqual(['17112345678'])
    expect(toast).toHaveBeenCalledWith('绑定成功,请拨打中间号', { duration: 2000 })
    expect(numbers(wrapper)).toEqual(['13512345678'])
    expect(JSON.parse(getStorage('currentInfo'))).toMatchObject({ id: 1002, activePhone: '13698765432' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/editKhInfo', { phoneTel: '13698765432' })
  })

  it('keeps the row for a redial when the dialler fails, and opens nothing', async () => {
    dialFails = true
    const { wrapper } = await open()
    await tap(wrapper, 0)
    expect(numbers(wrapper)).toHaveLength(2)
    expect(navigateTo).not.toHaveBeenCalled()
    dialFails = false
    await tap(wrapper, 0)
    // The failed attempt had already sent its binding before the dialler threw, and the redial
    // sends a fresh one, which makes two.
    expect(binds).toHaveLength(2)
    expect(numbers(wrapper)).toEqual(['13698765432'])
  })

  it('ignores taps on other rows while a dial runs: one binding, one edit screen, on the first customer', async () => {
    // The promise executor runs synchronously, so `release` is assigned by the time the next line
    // of the test uses it; the `!` tells TypeScript so.
    let release!: () => void
    bindWait = new Promise((r) => (release = r))
    const { wrapper } = await open()
    await tap(wrapper, 0)
    await tap(wrapper, 1)
    release()
    await flushPromises()
    expect(binds).toHaveLength(1)
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/editKhInfo', { phoneTel: '13512345678' })
    expect(JSON.parse(getStorage('currentInfo')).id).toBe(1001)
  })

  it('on a call-back drops the row at once and opens the edit screen 1500 ms later, the overlay and a 2000 ms toast showing the message', async () => {
    vi.useFakeTimers()
    // A success with null `data` carries no relay number. The row goes at once, but the edit
    // screen waits for the timer.
    bindReply = { statusCode: '00000', message: '系统正在回拨您的手机,请注意接听', data: null }
    const { wrapper } = await open()
    await tap(wrapper, 0)
    expect(numbers(wrapper)).toEqual(['13698765432'])
    expect(showLoading).toHaveBeenCalledWith('系统正在回拨您的手机,请注意接听')
    expect(toast).toHaveBeenCalledWith('系统正在回拨您的手机,请注意接听', { duration: 2000, beside: true })
    await tap(wrapper, 0) // still waiting: ignored
    expect(binds).toHaveLength(1)
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    expect(navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/editKhInfo', { phoneTel: '13512345678' })
  })

  it('shows the inner message of a refused binding, keeps the row and leaves currentInfo removed', async () => {
    // An older customer is stored first, to show that a refused call removes the entry instead of
    // leaving the old one; a missing key reads back as ''.
    setStorage('currentInfo', JSON.stringify({ id: 1 }))
    // `data` is itself JSON text, and the message inside it is shown in preference to the outer
    // one.
    bindReply = { statusCode: '10011', message: '呼叫失败', data: JSON.stringify({ message: '被叫号码格式不正确' }) }
    const { wrapper } = await open()
    await tap(wrapper, 0)
    expect(toast).toHaveBeenCalledWith('被叫号码格式不正确', { duration: 2000 })
    expect(numbers(wrapper)).toHaveLength(2)
    expect(getStorage('currentInfo')).toBe('')
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('refuses every row of a task that was not live when opened, touching nothing', async () => {
    setStorage('currentInfo', JSON.stringify({ id: 1 }))
    const { wrapper } = await open(task({ bool: false }))
    await tap(wrapper, 0)
    expect(toast).toHaveBeenCalledWith('任务已过期,请换其它任务拨打', { duration: 2000 })
    expect(binds).toEqual([])
    // Unlike a refused binding, an expired task must stop before `currentInfo` is cleared, so the
    // earlier customer is still there.
    expect(getStorage('currentInfo')).toBe(JSON.stringify({ id: 1 }))
  })

  it('in phone-call mode dials the number itself, keeps the row and opens the edit screen', async () => {
    setStorage('pattern', 1)
    const { wrapper } = await open()
    await tap(wrapper, 0)
    // No binding is requested in this mode, so the dialler gets the customer's number and the row
    // stays after a successful call.
    expect(binds).toEqual([])
    expect(dialled).toEqual(['13512345678'])
    expect(numbers(wrapper)).toHaveLength(2)
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/editKhInfo', { phoneTel: '13512345678' })
  })
})
