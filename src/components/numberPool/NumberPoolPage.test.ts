/*
 * Mounts the pool page with a fixed status and checks what it requests, draws, stores and opens,
 * with the list read, the dial, the router and the message boxes mocked. Before each test the
 * clock is faked, storage is emptied and a signed-in user is stored. The mocked read serves the
 * head of one 25-row array, so the size asked for decides how many cards appear. Show and
 * reachBottom are fired by hand.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NumberPoolPage from './NumberPoolPage.vue'
import { mountPage, runHook, unmountPages } from '@/runtime/testPage'
import { getStorage, setStorage } from '@/utils/getStorage'
import { getPhoneList } from '@/api/phonePoolApi'
import { callAppBind as dial } from '@/api/callApi'
import { navigateTo } from '@/runtime/router'
import { hideLoading, showLoading } from '@/runtime/ui'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/phonePoolApi', () => ({ getPhoneList: vi.fn() }))
vi.mock('@/api/callApi', () => ({ callAppBind: vi.fn() }))

/**
 * Index, id and number run together: row 3 is id 103 with number 13912341003. Only row 0 has null
 * remarks, for the empty-remark check.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, activePhone: '1391234' + String(1000 + i), customerPhone: '客户' + i, remarks: i ? '回访' : null }))
/**
 * mountPage takes a component and a query but no props, so a small host passes the status on.
 */
const poolPage = (status: number) => defineComponent({ setup: () => () => h(NumberPoolPage, { status }) })
const sizes = () => vi.mocked(getPhoneList).mock.calls.map(([q]) => q.size)

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  vi.clearAllMocks()
  setStorage('UserInfo', { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' })
  // The mock looks at size alone and ignores any page number; a size of 30 still gives just the 25
  // rows there are.
  vi.mocked(getPhoneList).mockImplementation(async (q) => ({ statusCode: '00000', message: '', data: rows.slice(0, Number(q.size)), total: rows.length }))
})
afterEach(() => {
  // Pages go while the clock is still fake, so a timer cleared on unmount is cleared on the clock
  // that set it.
  unmountPages()
  vi.useRealTimers()
})

describe('a number pool page', () => {
  it('loads once on opening, again on every later show, and at the end of the page 1000 ms after the loading box', async () => {
    const { wrapper, page, show } = await mountPage(poolPage(0))
    expect(sizes()).toEqual([10])
    expect(wrapper.findAll('[data-testid="number-card"]')).toHaveLength(10)
    expect(wrapper.find('.number-card__badge').text()).toBe('一般客户')
    await show()
    expect(sizes()).toEqual([10, 20])
    runHook(page, 'reachBottom')
    expect(showLoading).toHaveBeenCalledWith('正在加载数据...')
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(sizes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalled()
    await flushPromises()
    expect(sizes()).toEqual([10, 20, 30])
    expect(wrapper.findAll('[data-testid="number-card"]')).toHaveLength(25)
    expect(wrapper.findAll('[data-testid="card-remark"]')[0]!.text()).toBe('备注:')
  })

  it('a card opens the edit-number form with the row stored; a refused dial shows its text for 2000 ms', async () => {
    // The reply holds two texts: a general one in message and the reason inside the JSON string in
    // data. The overlay must show the inner one.
    vi.mocked(dial).mockResolvedValue({ statusCode: '10014', message: '呼叫失败', data: JSON.stringify({ message: '该号码已被列入黑名单,禁止拨打' }) })
    const { wrapper } = await mountPage(poolPage(1))
    await wrapper.findAll('[data-testid="card-call"]')[1]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(dial).mock.calls[0]![0]).toEqual({ activePhone: '13800000102', passivePhone: '13912341001' })
    expect(wrapper.find('[data-testid="number-overlay"]').text()).toContain('该号码已被列入黑名单,禁止拨打')
    // The call icon sits on a card that opens the form when tapped, so its click must not count as
    // a tap on the card.
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('[data-testid="number-overlay"]').exists()).toBe(false)
    await wrapper.findAll('[data-testid="number-card"]')[3]!.trigger('click')
    // The served rows have no phone field: the masked number is added to the row before it is
    // stored.
    expect(JSON.parse(getStorage('currentInfo'))).toMatchObject({ id: 103, phone: '139****1003' })
    expect(navigateTo).toHaveBeenCalledWith('/pages/numberEdit/numberEdit')
  })

  it('the blacklist shows cards without the chat and call icons; a card still opens the form', async () => {
    const { wrapper } = await mountPage(poolPage(4))
    expect(vi.mocked(getPhoneList).mock.calls[0]![0].status).toBe(4)
    expect(wrapper.find('[data-testid="card-call"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="card-chat"]').exists()).toBe(false)
    await wrapper.find('[data-testid="number-card"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/numberEdit/numberEdit')
  })

  it('shows a failed read with "重新加载", never an empty pool', async () => {
    // Only the first read fails; the retry falls back to the answer set up before each test.
    vi.mocked(getPhoneList).mockRejectedValueOnce(new Error('offline'))
    const { wrapper } = await mountPage(poolPage(0))
    expect(wrapper.text()).toContain('重新加载')
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="number-card"]')).toHaveLength(10)
  })
})
