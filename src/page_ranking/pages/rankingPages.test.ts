/*
 * Mounts the three ranking pages and their period row over mocked requests, and compares the drawn
 * tables, the marked tab and the request bodies. The canned rows pass through the real
 * callTotalsRows and rankingRows first, so an expected table covers that conversion as well as the
 * page's drawing. Every test starts from the same stored user, 201 under parentId 7127, and the
 * same replies, set anew in beforeEach.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import callRanking from './callRanking/callRanking.vue'
import clientRanking from './clientRanking/clientRanking.vue'
import performanceRanking from './performanceRanking/performanceRanking.vue'
import rankingNav from './modules/rankingNav.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { conGetMonth, conGetToday, conGetWeek, Performance, roleIntent } from '@/api/appApi'
import { redirectTo } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { setStorage } from '@/utils/getStorage'
import { rankingRows } from '@/types/ranking'
import { callTotalsRows } from '@/types/telesales'

vi.mock('@/api/appApi', () => ({ conGetToday: vi.fn(), conGetWeek: vi.fn(), conGetMonth: vi.fn(), roleIntent: vi.fn(), Performance: vi.fn() }))
vi.mock('@/runtime/router', () => ({ redirectTo: vi.fn(), navigateBack: vi.fn(), topPage: vi.fn() }))
// Only toast is replaced; the rest of the module stays real for the pages that use it.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const ok = <T,>(data: T) => ({ statusCode: '00000', message: '查询成功', data })
/**
 * Seconds come as a number, as text and as null, and not in ranking order: 30, '90', null must end
 * up as 90, 30, 0.
 */
const calls = callTotalsRows([{ userId: 201, name: '陈志强', seconds: 30, count: 5 }, { userId: 202, name: '刘芳', seconds: '90', count: 1 }, { userId: 203, name: '', seconds: null }])
/**
 * Drops the first span of each row, leaving the name and the value to compare.
 */
const lines = (w: W) => w.findAll('[data-testid="ranking-row"]').map((r) => r.findAll('span').slice(1).map((s) => s.text()))
const tab = (w: W, text: string) => w.findAll('[role="tab"]').find((t) => t.text() === text)!

beforeEach(() => {
  localStorage.clear()
  // This drops primed replies along with recorded calls, so the default replies have to be set
  // after it.
  vi.resetAllMocks()
  setStorage('roleName', '组长')
  setStorage('UserInfo', { id: 201, parentId: 7127, username: '13900000201' })
  for (const f of [conGetToday, conGetWeek, conGetMonth]) vi.mocked(f).mockResolvedValue(ok(calls))
  vi.mocked(roleIntent).mockResolvedValue(ok(rankingRows([{ username: '13900000201', realname: '陈志强', 1: 1 }])))
  vi.mocked(Performance).mockResolvedValue(ok(rankingRows([{ user_id: 201, realname: '陈志强', sumMoney: null }, { user_id: 202, realname: '刘芳', sumMoney: '6000.00' }])))
})
afterEach(unmountPages)

describe('ranking package', () => {
  it('ranks call seconds in three columns, silver as the package has it, no toast', async () => {
    const { wrapper } = await mountPage(callRanking)
    // The request carries the leader's parentId 7127 as userId, not the own id 201.
    expect(conGetToday).toHaveBeenCalledWith({ userId: 7127 })
    expect(wrapper.findAll('[role="columnheader"]').map((h) => h.text())).toEqual(['排名', '人员', '通话时长/秒'])
    expect(lines(wrapper)).toEqual([['刘芳', '90'], ['陈志强', '30'], ['无', '0']])
    // User 201 has 30 seconds against 90 for user 202, so the own row is the second one although
    // it came first in the reply.
    expect(wrapper.find('[data-place="2"]').attributes('data-own')).toBe('1')
    expect(wrapper.find('[data-place="3"]').attributes('style')).toBe('color: #e0a28d;')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['本周', conGetWeek],
    ['本月', conGetMonth],
  ])('"%s" marks itself and asks its own table', async (text, api) => {
    const { wrapper } = await mountPage(callRanking)
    await tab(wrapper, text).trigger('click')
    await flushPromises()
    expect(api).toHaveBeenCalledWith({ userId: 7127 })
    expect(tab(wrapper, text).attributes('aria-selected')).toBe('true')
  })

  it('sends day 1, 7 and 30 from the interested-customer period row', async () => {
    const { wrapper } = await mountPage(clientRanking)
    await tab(wrapper, '本周').trigger('click')
    // Tapped without waiting for the reply to 本周: the calls are recorded as they are sent, and day
    // 1 comes from opening the page.
    await tab(wrapper, '本月').trigger('click')
    await flushPromises()
    expect(vi.mocked(roleIntent).mock.calls.map((c) => c[0])).toEqual([
      { userId: 7127, day: 1 },
      { userId: 7127, day: 7 },
      { userId: 7127, day: 30 },
    ])
  })

  it('shows the amounts of the sales page, a missing one as 0, and replaces the page from its top bar', async () => {
    const { wrapper } = await mountPage(performanceRanking)
    // '6000.00' is drawn as it came, decimals kept, while the null sum reads 0 and falls to second
    // place.
    expect(lines(wrapper)).toEqual([['刘芳', '6000.00'], ['陈志强', '0']])
    expect(tab(wrapper, '业绩').attributes('aria-selected')).toBe('true')
    await tab(wrapper, '意向客户').trigger('click')
    await tab(wrapper, '业绩').trigger('click')
    // redirectTo is a mock and leaves the page mounted, which is why a second tab can be tapped;
    // 业绩 redirects too, although it is this page's own tab.
    expect(vi.mocked(redirectTo).mock.calls).toEqual([['/page_ranking/pages/clientRanking/clientRanking'], ['/page_ranking/pages/performanceRanking/performanceRanking']])
  })

  it('the period-row page marks the tapped item and says its id', async () => {
    const w = mount(rankingNav)
    expect(w.findAll('[aria-selected="true"]').map((t) => t.text())).toEqual(['今天'])
    await w.findAll('[role="tab"]')[2]!.trigger('click')
    // One event with the zero-based place: the third tab says 2. No parent passes anything back
    // here, so the mark moves by the component's own state.
    expect(w.emitted('setActiveNum')).toEqual([[2]])
    expect(w.findAll('[aria-selected="true"]').map((t) => t.text())).toEqual(['近30天'])
  })
})
