/*
 * Tests the statistics page from its cards down to the HTTP bodies: only fetch, navigation and the
 * loading and toast calls are replaced, so the composable and the request layer run for real. The
 * fetch stub records each body in calls and answers from a one-time queue per path, or else from
 * defaults. Cases sign in through storage, mount the page, change the range or pull down, and
 * compare bodies, card values and dropdown titles. A range has to succeed as a whole, and a late
 * reply may not replace newer figures.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The rest of the router stays real, as the page needs its hooks to load and refresh. Only
// navigateTo is stubbed.
vi.mock('@/runtime/router', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => true) }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import workStatistics from './workStatistics.vue'
import { mountPage, runHook, unmountPages } from '@/runtime/testPage'
import { toast } from '@/runtime/ui'
import { getStorage, setStorage } from '@/utils/getStorage'
import type { useWorkStatistics } from '@/composables/deal/useWorkStatistics'

type Reply = Record<string, unknown>
const ok = (data: unknown, extra: object = {}): Reply => ({ statusCode: '00000', message: '查询成功', data, ...extra })
/**
 * seconds is derived as avg * count, so the row stays consistent whichever of these fields the
 * page uses for the average.
 */
const rows = (avg: number, count = 1) => [{ sumCount: count, count, seconds: avg * count, minute: 1, avg }]
let calls: Array<{ path: string; body: Record<string, unknown> }> = []
/**
 * One-time replies per path, taken from the front. A path without an entry, or with a used-up
 * list, falls back to defaults.
 */
let queue: Record<string, Array<{ reply: Reply; wait?: Promise<void> }>> = {}

/**
 * The two call tables differ on purpose: an average of 10 comes from today's calls and 40 from a
 * range, so the card value tells which endpoint was used. Key '2' is missing from the counts to
 * test the fallback to 0.
 */
const defaults: Record<string, Reply> = {
  '/app/phone/count-addStatus': ok({ '1': 5, '3': 2 }),
  '/app/table/daytableAll': ok(rows(10)),
  '/app/table/count-table': ok(rows(40)),
  '/app/contract/select': ok([], { contractNum: 3, sumMoney: 12000 }),
}

/**
 * Sign-in is nothing but these three storage entries, so they must be written before the page is
 * mounted.
 */
function signIn(role: string, user: object) {
  setStorage('Token', 't')
  setStorage('roleName', role)
  setStorage('UserInfo', user)
}

// Storage is cleared before the default user signs in. A case that needs another user signs in
// again before mounting.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  calls = []
  queue = {}
  signIn('组长', { id: 101, parentId: 7, username: '13800000101', realname: '王建国' })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The second argument lets a relative address parse, and pathname drops the host and query, so
    // the keys match defaults and queue.
    const path = new URL(url, 'http://x').pathname
    calls.push({ path, body: JSON.parse(String(init.body)) })
    // The entry is taken as the request arrives, before any wait, so a held request keeps its own
    // reply even if the queue is refilled meanwhile.
    const next = queue[path]?.shift()
    if (next?.wait) await next.wait
    // A fresh Response is built for each call because a body can be read only once.
    return new Response(JSON.stringify(next?.reply ?? defaults[path]))
  })
})
afterEach(unmountPages)

/**
 * Gives a promise together with the function that resolves it, so a case can hold one reply back
 * and let it go later.
 */
const later = () => {
  let release!: () => void
  const wait = new Promise<void>((r) => (release = r))
  return { wait, release }
}
const value = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], label: string) => w.find(`[data-entry="${label}"] .stats-card__value`).text()
const bodies = (path: string) => calls.filter((c) => c.path === path).map((c) => c.body)
/**
 * Reaches into the component's internal setup state to call onRange directly, which spares the
 * cases from driving the date picker. Renaming stats or onRange in the page breaks this helper.
 */
const stats = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  (w.vm.$ as unknown as { setupState: { stats: ReturnType<typeof useWorkStatistics>; onRange: (r: [string, string] | null) => Promise<void> } }).setupState
const titles = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.van-dropdown-menu__title').map((t) => t.text())

describe('work statistics', () => {
  it('loads the customer counts, today’s calls and the deals of the pipeline company at once', async () => {
    const { wrapper } = await mountPage(workStatistics)
    // With no colleague chosen the counts are asked with an empty userId, while the call table
    // gets the signed-in user's own id 101.
    expect(bodies('/app/phone/count-addStatus')).toEqual([{ sta: null, end: null, userId: '' }])
    expect(bodies('/app/table/daytableAll')).toEqual([{ userId: 101 }])
    expect(bodies('/app/contract/select')).toEqual([{ beginDate: null, endDate: null, page: 1, size: 500 }])
    expect([value(wrapper, '新增意向客户'), value(wrapper, '新增一般客户'), value(wrapper, '成交客户')]).toEqual(['5', '0', '2'])
    expect([value(wrapper, '成交订单'), value(wrapper, '总成交金额'), value(wrapper, '平均通话时长')]).toEqual(['3', '12000', '10'])
    expect(titles(wrapper)).toEqual(['选择人员', '日期'])
  })

  it('hides the deal card outside the pipeline company and asks for no deals', async () => {
    // This user differs from the default in both role and parentId, 7127 instead of 7.
    signIn('人员', { id: 202, parentId: 7127, username: '13900000202', realname: '刘芳' })
    const { wrapper } = await mountPage(workStatistics)
    expect(wrapper.find('[data-card="成交统计"]').exists()).toBe(false)
    // The hidden card must also save its request, not just its markup.
    expect(bodies('/app/contract/select')).toEqual([])
  })

  it('reads the colleague once and shows that colleague’s figures in every card', async () => {
    setStorage('itemId', 102)
    setStorage('itemRealname', '李晓梅')
    const { wrapper } = await mountPage(workStatistics)
    // Both entries are blanked once read, so the colleague does not carry over to the next visit.
    expect([getStorage('itemId'), getStorage('itemRealname')]).toEqual(['', ''])
    expect(titles(wrapper)[0]).toBe('李晓梅')
    expect(bodies('/app/phone/count-addStatus')[0]).toEqual({ sta: null, end: null, userId: 102 })
    expect(bodies('/app/table/daytableAll')[0]).toEqual({ userId: 102 })
    expect(bodies('/app/contract/select')[0]).toMatchObject({ userId: 102 })
    // A range switches the call card from daytableAll to count-table, and the chosen colleague has
    // to go along.
    await stats(wrapper).onRange(['2026-12-01 00:00:00', '2026-12-20 00:00:00'])
    expect(bodies('/app/table/count-table')).toEqual([{ sta: '2026-12-01 00:00:00', end: '2026-12-20 00:00:00', userId: 102, second: '' }])
  })

  it('takes a range only when every query succeeded, then says "查询成功"', async () => {
    const { wrapper } = await mountPage(workStatistics)
    queue['/app/phone/count-addStatus'] = [{ reply: ok({ '1': 9 }) }]
    await stats(wrapper).onRange(['2026-12-01 00:00:00', '2026-12-30 00:00:00'])
    await flushPromises()
    expect(bodies('/app/phone/count-addStatus').at(-1)).toEqual({ sta: '2026-12-01 00:00:00', end: '2026-12-30 00:00:00', userId: '' })
    expect(bodies('/app/contract/select').at(-1)).toEqual({ beginDate: '2026-12-01 00:00:00', endDate: '2026-12-30 00:00:00', page: 1, size: 500 })
    expect(bodies('/app/table/count-table').at(-1)).toMatchObject({ userId: 101 })
    // 9 is the queued count and 40 the default of count-table, so both cards now show the range
    // and no longer today's figures.
    expect([value(wrapper, '新增意向客户'), value(wrapper, '平均通话时长')]).toEqual(['9', '40'])
    expect(titles(wrapper)[1]).toBe('2026-12-01 00:00:00起')
    expect(toast).toHaveBeenCalledWith('查询成功', { icon: 'success', position: 'top', duration: 1500 })
  })

  // The last column is the number of requests sent. They go out one after another as counts,
  // deals, call totals, and a refusal stops the ones behind it.
  it.each([
    ['the customer counts', '/app/phone/count-addStatus', 1],
    ['the deals', '/app/contract/select', 2],
    ['the call totals', '/app/table/count-table', 3],
  ])('keeps the earlier figures and title when %s are refused', async (_label, path, sent) => {
    const { wrapper } = await mountPage(workStatistics)
    // A first, successful range sets the figures and the title that must survive the refused one.
    await stats(wrapper).onRange(['2026-12-01 00:00:00', '2026-12-02 00:00:00'])
    vi.mocked(toast).mockClear()
    const before = calls.length
    queue['/app/phone/count-addStatus'] = [{ reply: ok({ '1': 99 }) }]
    queue['/app/table/count-table'] = [{ reply: ok(rows(77)) }]
    // Assigned last, so for the path under test the refusal replaces the good reply queued just
    // above.
    queue[path] = [{ reply: { statusCode: '10081', message: '无权查看该员工的统计', data: null } }]
    await stats(wrapper).onRange(['2026-12-05 00:00:00', '2026-12-06 00:00:00'])
    expect(calls.length - before).toBe(sent)
    // 5 and 40 belong to the first range. Seeing 99 would mean that the counts were shown before
    // the later queries had succeeded.
    expect([value(wrapper, '新增意向客户'), value(wrapper, '平均通话时长')]).toEqual(['5', '40'])
    expect(titles(wrapper)[1]).toBe('2026-12-01 00:00:00起')
    expect(toast).toHaveBeenCalledWith('无权查看该员工的统计', expect.objectContaining({ icon: 'fail' }))
    expect(toast).not.toHaveBeenCalledWith('查询成功', expect.anything())
  })

  // December 1 to December 30 at midnight is 29 × 24 hours, which touches 30 calendar days, so the
  // limit itself is still allowed.
  it.each([
    ['exactly 29 × 24 hours', '2026-12-30 00:00:00', true],
    ['one second longer', '2026-12-30 00:00:01', false],
  ])('a range of %s is accepted: %s', async (_label, end, accepted) => {
    const { wrapper } = await mountPage(workStatistics)
    await stats(wrapper).onRange(['2026-12-01 00:00:00', end])
    // A range that is too long is turned down before any request for call totals goes out.
    expect(bodies('/app/table/count-table')).toHaveLength(accepted ? 1 : 0)
    if (!accepted) {
      expect(toast).toHaveBeenCalledWith('最多只能选择30天,请重新选择', { duration: 2000 })
      expect(titles(wrapper)[1]).toBe('日期')
    }
  })

  it('never lets a late reply of an earlier load overwrite newer figures', async () => {
    const first = later()
    // The reply with 11 is held, so the first load is still open when the pull-down starts a
    // second one.
    queue['/app/table/daytableAll'] = [{ reply: ok(rows(11)), wait: first.wait }]
    const { wrapper, page } = await mountPage(workStatistics)
    queue['/app/table/daytableAll'] = [{ reply: ok(rows(22)) }]
    runHook(page, 'pullDown')
    await flushPromises()
    expect(value(wrapper, '平均通话时长')).toBe('22')
    first.release()
    await flushPromises()
    // The older reply of 11 has now arrived and must be dropped, because a newer load has already
    // shown 22.
    expect(value(wrapper, '平均通话时长')).toBe('22')
  })

  it('a pull-down clears the colleague and the range and asks for today again', async () => {
    setStorage('itemId', 102)
    setStorage('itemRealname', '李晓梅')
    const { wrapper, page } = await mountPage(workStatistics)
    await stats(wrapper).onRange(['2026-12-01 00:00:00', '2026-12-02 00:00:00'])
    runHook(page, 'pullDown')
    await flushPromises()
    // After a pull-down the cleared values go out as empty strings and a null userId, whereas the
    // first load sends null dates and an empty userId.
    expect(bodies('/app/phone/count-addStatus').at(-1)).toEqual({ sta: '', end: '', userId: null })
    expect(bodies('/app/table/daytableAll').at(-1)).toEqual({ userId: 101 })
    expect(bodies('/app/contract/select').at(-1)).toEqual({ beginDate: '', endDate: '', page: 1, size: 500 })
    // Back to 10, the average of today's calls, instead of the 40 that the range had brought.
    expect(value(wrapper, '平均通话时长')).toBe('10')
    expect(titles(wrapper)).toEqual(['选择人员', '日期'])
  })
})
