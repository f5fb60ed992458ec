/*
 * Drives the plan list through its tabs, paging, pull-down and row clicks, with the API and router
 * mocked and the clock fixed at 10:00 on 5 March 2024. Each request goes through rowsFor, which a
 * test may replace at any moment, and its rows pass through the real decodePlans before the page
 * gets them. Most expectations compare the recorded request bodies in call order, then the
 * rendered rows and footers. Storage carries the role, the picked colleague and the masking
 * switch, so it has to be filled before the page is mounted.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import newPlan from './newPlan.vue'
import { mountPage, runHook, unmountPages, openedUrls } from '@/runtime/testPage'
import { select_newPlan } from '@/api/crmApi'
import { decodePlans } from '@/types/plan'
import type { PlanQueryInfo } from '@/types/requests'
import { navigateTo, topPage } from '@/runtime/router'
import { setStorage } from '@/utils/getStorage'

vi.mock('@/api/crmApi', () => ({ select_newPlan: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(), topPage: vi.fn() }))

/**
 * The window follows from the faked date and begins one second after midnight. The other two tabs
 * reuse these same two moments as their single limit.
 */
const today = { beginTime: '2024-03-05 00:00:01', endTime: '2024-03-05 23:59:59' }
/**
 * extra is spread last, so it can override any default, including bsf and status.
 */
const plan = (i: number, extra: Record<string, unknown> = {}) => ({
  id: 9000 + i, clentId: i, clentName: '客户' + i, clentPhone: '13912345678', followTime: '2024-03-05 14:07:00', title: '标题' + i, remarke: '', status: 2, bsf: 2, companyName: '星河科技', ...extra,
})
/**
 * Looked up again on every request, so a reassignment after mounting affects the next load.
 * Returning null stands for a refusal.
 */
let rowsFor: (body: PlanQueryInfo) => { rows: unknown[]; total: number } | null

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Other scheduling stays real, so flushPromises settles replies without the clock being moved.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Months count from zero, so 2 is March. The date is built in local time, which keeps the
  // expected day the same in any time zone.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
  setStorage('roleName', '人员')
  rowsFor = () => ({ rows: [plan(1)], total: 1 })
  vi.mocked(select_newPlan).mockImplementation(async (body) => {
    const r = rowsFor(body)
    // the rows reach the list as the api layer decodes them
    return r ? { statusCode: '00000', message: '查询成功', data: decodePlans(r.rows), total: r.total } : { statusCode: '10061', message: '无权查看', data: null }
  })
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

async function open() {
  const mounted = await mountPage(newPlan)
  // The page object exists only after mounting, so the first load has already run when topPage is
  // pointed at it.
  vi.mocked(topPage).mockReturnValue(mounted.page)
  return mounted
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
/**
 * Index 0 is the load at first showing, and later entries follow in the order the page asked.
 */
const bodies = () => vi.mocked(select_newPlan).mock.calls.map((c) => c[0])
const tab = async (w: W, title: string) => {
  await w.findAll('.van-tab').find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}
const footer = (w: W) => w.find('.new-plan__footer').findAll('p').map((p) => p.text())

describe('plan list', () => {
  it("loads today's own plans at its first showing, size as text", async () => {
    const { wrapper } = await open()
    // The strict comparison tells size '20' from the number 20, and the empty userId from the null
    // that a pull-down sends.
    expect(bodies()).toStrictEqual([{ page: 1, size: '20', userId: '', ...today }])
    expect(wrapper.find('[data-testid="plan-colleagues"]').exists()).toBe(false)
    const row = wrapper.find('[data-testid="plan-row"]')
    // The plan lies on the faked day, so its date is replaced by 今天. On the other tabs the same
    // plan is expected with 03-05 instead.
    expect(row.text()).toBe('标题：标题1公司：星河科技手机号：13912345678跟进时间：今天 14:07:00' + '0/1')
  })

  // Each of these tabs is open on one side: 以后 sends just a beginTime, the end of today, and 以前
  // just an endTime, the start of today. A second limit left over from 今天 would fail the strict
  // comparison.
  it.each([
    ['以后', { page: 1, size: '20', userId: 102, beginTime: '2024-03-05 23:59:59' }, '03-05 14:07:00'],
    ['以前', { page: 1, size: '20', userId: 102, endTime: '2024-03-05 00:00:01' }, '03-05 14:07:00'],
  ])("lists a colleague handed over through itemId; tab %s keeps the colleague", async (title, body, time) => {
    setStorage('itemId', 102)
    const { wrapper } = await open()
    // The id is removed once read, so a later showing does not pick the colleague up again.
    expect(localStorage.getItem('itemId')).toBeNull()
    expect(bodies()[0]).toMatchObject({ userId: 102, ...today })
    await tab(wrapper, title)
    expect(bodies()[1]).toStrictEqual(body)
    expect(wrapper.find('[data-testid="plan-row"]').text()).toContain('跟进时间：' + time)
  })

  it('a pull-down reloads the selected tab with the own plans (userId null) and ends after 1000 ms', async () => {
    setStorage('itemId', 102)
    const { wrapper, page } = await open()
    await tab(wrapper, '以后')
    // Set by hand because runHook only calls the page's handler. The assertions below then watch
    // the page clear the flag.
    page.refreshing = true
    runHook(page, 'pullDown')
    await flushPromises()
    // The colleague is dropped but the tab stays, so the window is still that of 以后.
    expect(bodies().at(-1)).toStrictEqual({ page: 1, size: '20', userId: null, beginTime: '2024-03-05 23:59:59' })
    vi.advanceTimersByTime(999)
    expect(page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing).toBe(false)
  })

  it('every showing starts afresh on 今天 with the own plans', async () => {
    setStorage('itemId', 102)
    const { wrapper, show } = await open()
    await tab(wrapper, '以前')
    // itemId was used up at the first showing, so this one finds none and sends the empty userId
    // with today's window.
    await show()
    expect(bodies().at(-1)).toStrictEqual({ page: 1, size: '20', userId: '', ...today })
    expect(wrapper.find('.van-tab--active').text()).toBe('今天')
  })

  it('pages through 45 plans 20 at a time and then asks for nothing more', async () => {
    const all = Array.from({ length: 45 }, (_, i) => plan(i + 1))
    // Page 3 slices from 40 to 60 and gets the last 5 rows. total stays 45 on every page, which is
    // how the list can tell when it is complete.
    rowsFor = (b) => ({ rows: all.slice((Number(b.page) - 1) * 20, Number(b.page) * 20), total: 45 })
    const { wrapper, page } = await open()
    expect(wrapper.findAll('[data-testid="plan-row"]')).toHaveLength(20)
    expect(footer(wrapper)).toEqual([])
    for (const [n, held] of [[2, 40], [3, 45]] as const) {
      runHook(page, 'reachBottom')
      // One tick renders the loading footer while the reply is still pending. Flushing here
      // instead would skip past that state.
      await wrapper.vm.$nextTick()
      expect(footer(wrapper)).toEqual(['加载更多数据中...'])
      await flushPromises()
      expect(bodies().at(-1)).toMatchObject({ page: n, size: '20' })
      expect(wrapper.findAll('[data-testid="plan-row"]')).toHaveLength(held)
    }
    expect(footer(wrapper)).toEqual(['没有更多数据了'])
    runHook(page, 'reachBottom')
    await flushPromises()
    // Three requests in all, pages 1 to 3: the last reachBottom came with 45 of 45 rows held and
    // added none.
    expect(bodies()).toHaveLength(3)
  })

  it('an empty window shows both footers and its end asks for nothing', async () => {
    rowsFor = () => ({ rows: [], total: 0 })
    const { wrapper, page } = await open()
    expect(footer(wrapper)).toEqual(['还没有跟进计划', '没有更多数据了'])
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(bodies()).toHaveLength(1)
  })

  it('a refusal for another tab says why and leaves none of the first tab\'s rows under it', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-testid="plan-row"]')).toHaveLength(1)
    // Takes effect after the first tab has loaded its row, so that row is on screen when the
    // refusal arrives.
    rowsFor = () => null
    await tab(wrapper, '以后')
    expect(wrapper.findAll('[data-testid="plan-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain('加载失败')
  })

  it('masks numbers while hideNum is set and shows 无 for what is missing; executed plans get the check mark', async () => {
    setStorage('hideNum', true)
    rowsFor = () => ({ rows: [plan(1), plan(2, { clentPhone: '', companyName: '', followTime: '', status: 0 })], total: 2 })
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-testid="plan-row"]')
    // Masking keeps the first three and last four digits, so 13912345678 becomes 139****5678.
    expect(rows[0]!.text()).toContain('手机号：139****5678')
    expect(rows[1]!.text()).toContain('公司：无手机号：无跟进时间：无')
    expect(rows[1]!.find('[data-testid="plan-done"]').exists()).toBe(true)
    await rows[0]!.trigger('click')
    const url = openedUrls(navigateTo)[0]!
    expect(url.split('?')[0]).toBe('/pages/work/modules/crm/modules/kh/planDetailsTelephone')
    // The row travels as URL-encoded JSON with the number as displayed added under phone. Encoding
    // turns an equals sign inside the data into %3D, so splitting at objStr= is unambiguous.
    expect(JSON.parse(decodeURIComponent(url.split('objStr=')[1]!))).toEqual({ ...plan(1), phone: '139****5678' })
  })

  it('opens the detail page of the row\'s kind, text codes too, and nothing for an unknown kind', async () => {
    // bsf arrives as the text '3' in one row and as the unhandled number 6 in the other. Two
    // clicks must therefore give a single navigation.
    rowsFor = () => ({ rows: [plan(1, { bsf: '3' }), plan(2, { bsf: 6 })], total: 2 })
    const { wrapper } = await open()
    const rows = wrapper.findAll('[data-testid="plan-row"]')
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0].split('?')[0])).toEqual(['/pages/work/modules/crm/modules/kh/planDetailsWeChat'])
  })

  it('offers team leaders the colleague picker', async () => {
    setStorage('roleName', '组长')
    const { wrapper } = await open()
    await wrapper.find('[data-testid="plan-colleagues"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/newPlan/planRecord')
  })
})
