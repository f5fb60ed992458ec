/*
 * Checks the call statistics page: which endpoint it asks for a period or a date range, how the
 * three menu titles follow the choice, and what stands in place of the cards when a reply is empty
 * or refused. Named periods go through tableTimeAll and a picked range through tableCountTable,
 * both with the user and the minimum duration. The helpers work the real menus and dialog, so a
 * test reads as a series of user choices followed by a look at the last request. Role, user and
 * colleague come from storage and must be set before mounting.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dhtj from './dhtj.vue'
import RangePicker from '@/components/telesales/RangePicker.vue'
import { topPage } from '@/runtime/router'
import { mountPage, runHook, unmountPages } from '@/runtime/testPage'
import { tableCountTable, tableTimeAll } from '@/api/tableApi'
import { toast } from '@/runtime/ui'
import { getStorage, setStorage } from '@/utils/getStorage'
import type { ReplyInfo } from '@/types/reply'
import { callTotalsRows, type CallTotalsInfo } from '@/types/telesales'

vi.mock('@/api/tableApi', () => ({ tableTimeAll: vi.fn(), tableCountTable: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), topPage: vi.fn() }))
// Keeps the real UI module apart from toast, so messages can be recorded while the rest goes on
// working.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * extra comes last, so a test can blank a single figure, for example minute: null.
 */
const row = (name: string, extra: Record<string, unknown> = {}) => ({ id: name, userId: 1, name, day: '2026-12-26', seconds: 120, minute: 3, sumCount: 5, count: 2, avg: 60, ...extra })
/** a reply as the call group hands it on: rows through their decoder */
const ok = (data: unknown[]): ReplyInfo<CallTotalsInfo[] | null> => ({ statusCode: '00000', message: '查询成功', data: callTotalsRows(data) })
const cards = (w: W) => w.findAll('[data-testid="totals-card"]')
/**
 * Finds a figure by its title rather than its position, so reordering a card does not break the
 * tests.
 */
const cell = (w: W, i: number, title: string) => cards(w)[i]!.find(`[data-title="${title}"] .totals-card__value`).text()
const titles = (w: W) => w.findAll('.van-dropdown-menu__title').map((t) => t.text())
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * Menu 0 is the period, 1 the date range and 2 the minimum duration.
 */
async function openMenu(w: W, i: number) {
  await w.findAll('.van-dropdown-menu__item')[i]!.trigger('click')
  await flushPromises()
}
async function pickPeriod(w: W, text: string) {
  await openMenu(w, 0)
  await w.findAll('[data-testid="menu-option"]').find((o) => o.text() === text)!.trigger('click')
  await flushPromises()
}
async function confirmMinimum(w: W, seconds: string) {
  await openMenu(w, 2)
  await w.findAll('.van-cell').find((c) => c.text() === '选择通话时长')!.trigger('click')
  await flushPromises()
  // The dialog is looked up in the document, since it need not be rendered inside the wrapper's
  // own element.
  const field = document.querySelector<HTMLInputElement>('[data-testid="seconds-field"]')!
  field.value = seconds
  // Setting value from script fires no event, so without this one the page would not notice the
  // typed seconds.
  field.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorage('roleName', '组长')
  setStorage('UserInfo', { id: 101, parentId: 7, username: '13800000101', realname: '王建国' })
  // The second row lacks minute and has count 0, which lets one test tell a missing figure from a
  // real zero.
  vi.mocked(tableTimeAll).mockResolvedValue(ok([row('王建国'), row('李晓梅', { minute: null, count: 0 })]))
  vi.mocked(tableCountTable).mockResolvedValue(ok([row('区间')]))
})
afterEach(unmountPages)

describe('call statistics', () => {
  it("shows one card per row of today's totals, 无 for a missing value and 0 as 0", async () => {
    const { wrapper } = await mountPage(dhtj)
    // Without a picked colleague the page asks for the signed-in user's id, 101. An empty second
    // means no minimum.
    expect(tableTimeAll).toHaveBeenCalledWith('daytableAll', { userId: 101, second: '' })
    expect(cards(wrapper)).toHaveLength(2)
    expect(cell(wrapper, 1, '实际累加通话分钟数')).toBe('无')
    // Zero is a valid count and must not be treated as missing, as a plain truthiness test would
    // do.
    expect(cell(wrapper, 1, '接通次数')).toBe('0')
    expect(toasts()).toEqual(['查询成功'])
    expect(titles(wrapper)).toEqual(['今日', '日期', '通话时长'])
  })

  it('asks with the picked colleague, read once and removed', async () => {
    setStorage('itemId', 102)
    await mountPage(dhtj)
    // getStorage gives an empty text for a key that is gone, so this shows the removal.
    expect(getStorage('itemId')).toBe('')
    expect(tableTimeAll).toHaveBeenCalledWith('daytableAll', { userId: 102, second: '' })
  })

  it('says "暂无数据" for an empty reply, and only once it came', async () => {
    let answer!: (r: ReplyInfo<CallTotalsInfo[] | null>) => void
    // Holds just the first reply, which keeps the page in its loading state until answer is
    // called.
    vi.mocked(tableTimeAll).mockImplementationOnce(() => new Promise((done) => (answer = done)))
    const { wrapper } = await mountPage(dhtj)
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(false)
    answer(ok([]))
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.find('[data-testid="empty"]').text()).toBe('暂无数据')
  })

  it('says a refusal in place of the cards instead of showing no calls', async () => {
    // The refusal deliberately carries a row. The page has to decide by statusCode, not by whether
    // data is filled.
    vi.mocked(tableTimeAll).mockResolvedValue({ statusCode: '10042', message: '无权查看该用户的通话数据', data: callTotalsRows([row('不该显示')]) })
    const { wrapper } = await mountPage(dhtj)
    expect(cards(wrapper)).toHaveLength(0)
    // The text ends in 重新加载 because the reload button sits inside the same element.
    expect(wrapper.find('[data-testid="failure"]').text()).toBe('无权查看该用户的通话数据重新加载')
    expect(toasts()).toEqual(['无权查看该用户的通话数据'])
  })

  it('drops the late reply of a period that was superseded', async () => {
    const { wrapper } = await mountPage(dhtj)
    let releaseWeek: (r: ReplyInfo<CallTotalsInfo[] | null>) => void = () => {}
    // Queued after mounting, so the first load has already used the default. 本周 then takes this
    // held promise and 当月 takes the immediate reply queued next.
    vi.mocked(tableTimeAll).mockImplementationOnce(() => new Promise((done) => (releaseWeek = done)))
    vi.mocked(tableTimeAll).mockResolvedValueOnce(ok([row('当月的行')]))
    await pickPeriod(wrapper, '本周')
    await pickPeriod(wrapper, '当月')
    // The older request answers last. Had the page simply shown the newest arrival, the week's row
    // would replace the month's.
    releaseWeek(ok([row('本周的行')]))
    await flushPromises()
    expect(cards(wrapper).map((c) => c.find('.totals-card__name').text())).toEqual(['当月的行'])
    expect(titles(wrapper)[0]).toBe('当月')
  })

  it('re-runs the range on screen when a minimum is confirmed, and the period after the range is cleared', async () => {
    const { wrapper } = await mountPage(dhtj)
    await pickPeriod(wrapper, '本周')
    // a range reported by the picker
    await openMenu(wrapper, 1)
    // Emits the picker's event directly, so the test depends on its contract, a start and end pair
    // or null, and not on its calendar.
    wrapper.findComponent(RangePicker).vm.$emit('pick', ['2026-12-01 00:00:00', '2026-12-30 00:00:00'])
    await flushPromises()
    expect(tableCountTable).toHaveBeenLastCalledWith({ userId: 101, second: '', sta: '2026-12-01 00:00:00', end: '2026-12-30 00:00:00' })
    // The period title stays at 本周 although the range now decides the query. That remembered
    // period is what clearing the range returns to.
    expect(titles(wrapper)).toEqual(['本周', '2026-12-01 00:00:00起', '通话时长'])
    await confirmMinimum(wrapper, '30')
    // The new minimum is sent together with the existing range, so confirming one filter must not
    // discard the other.
    expect(tableCountTable).toHaveBeenLastCalledWith({ userId: 101, second: '30', sta: '2026-12-01 00:00:00', end: '2026-12-30 00:00:00' })
    expect(cards(wrapper).map((c) => c.find('.totals-card__name').text())).toEqual(['区间'])
    await openMenu(wrapper, 1)
    wrapper.findComponent(RangePicker).vm.$emit('pick', null)
    await flushPromises()
    // With the range gone the query falls back to the week, and the minimum of 30 survives.
    expect(tableTimeAll).toHaveBeenLastCalledWith('weektableAll', { userId: 101, second: '30' })
    // The middle title is 选择日期 after clearing, not the initial 日期.
    expect(titles(wrapper)).toEqual(['本周', '选择日期', '30'])
  })

  it('resets to today without minimum or range on pull-down, keeping the colleague', async () => {
    setStorage('itemId', 102)
    // Faked before mounting so that the timer ending the pull-down is under the test's control.
    // Date is left real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper, page } = await mountPage(dhtj)
      vi.mocked(topPage).mockReturnValue(page)
      await pickPeriod(wrapper, '当月')
      await confirmMinimum(wrapper, '30')
      page.refreshing = true
      runHook(page, 'pullDown')
      await flushPromises()
      // The month and the minimum are dropped but 102 stays, although itemId left storage at
      // mounting: the page itself has to remember the colleague.
      expect(tableTimeAll).toHaveBeenLastCalledWith('daytableAll', { userId: 102, second: '' })
      expect(titles(wrapper)).toEqual(['今日', '日期', '通话时长'])
      vi.advanceTimersByTime(999)
      expect(page.refreshing).toBe(true)
      vi.advanceTimersByTime(1)
      expect(page.refreshing).toBe(false)
    } finally {
      // Inside finally, so a failed assertion does not leave faked timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('offers staff no colleague link', async () => {
    setStorage('roleName', '人员')
    const { wrapper } = await mountPage(dhtj)
    expect(wrapper.find('[data-testid="colleague-link"]').exists()).toBe(false)
  })
})
