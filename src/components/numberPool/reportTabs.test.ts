/*
 * Checks the ranking and statistics tabs, mounted as pages, with the server calls, the router, the
 * confirm box and the chart replaced. Both tabs ask through the confirm box before they read, so
 * its mocked answer decides whether requests go out or the "--" placeholders stay. The ranking tab
 * also depends on a time kept in localStorage, which the tests set to make its prompt due or not.
 * Replies pass through the real row decoders, so the expected texts cover decoding as well as
 * display.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import RankingTab from './RankingTab.vue'
import StatisticsTab from './StatisticsTab.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { conGetToday, perGetToday, Performance, roleIntent } from '@/api/appApi'
import { modal } from '@/runtime/ui'
import { navigateTo } from '@/runtime/router'
import { getStorage, setStorage } from '@/utils/getStorage'
import { rankingRows } from '@/types/ranking'
import { callTotalsRows } from '@/types/telesales'

vi.mock('@/api/appApi', () => ({ conGetToday: vi.fn(), perGetToday: vi.fn(), roleIntent: vi.fn(), Performance: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(), topPage: vi.fn() }))
// Only modal is replaced; the rest of the ui module runs for real.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), modal: vi.fn() }))
// the chart stands in as its option's categories, counting its draws
const draws: Record<string, number> = {}
vi.mock('@/components/chart', () => ({
  Chart: defineComponent({
    props: { option: { type: Object, required: true }, label: { type: String, required: true } },
    // The count goes up inside the render function, so it covers redraws and not just mounts. The
    // mock touches draws while rendering, by which time the constant above has been initialised.
    setup(props) {
      return () => {
        draws[props.label] = (draws[props.label] ?? 0) + 1
        // An option without an xAxis renders as empty text, which is how an empty chart shows up
        // here.
        const axis = (props.option as { xAxis?: { data: string[] } }).xAxis
        return h('div', { 'data-testid': 'chart-stub' }, axis?.data.join(',') ?? '')
      }
    },
  }),
}))

const ok = <T,>(data: T) => ({ statusCode: '00000', message: '', data })

beforeEach(() => {
  localStorage.clear()
  // Reset, unlike clear, also drops the answers an earlier test set, so the defaults have to be
  // given again below.
  vi.resetAllMocks()
  // Emptied in place, because the chart mock holds on to this one object.
  for (const k of Object.keys(draws)) delete draws[k]
  setStorage('roleName', '人员')
  setStorage('UserInfo', { id: 102, parentId: 7 })
  setStorage('userName', '13800000102')
  vi.mocked(modal).mockResolvedValue(true)
  // User 102 comes second by seconds (30 against 90) and has an empty name, which the chart shows
  // as 无. That row has no count either, so it adds to the sums but carries no weight in the
  // average.
  vi.mocked(conGetToday).mockResolvedValue(ok(callTotalsRows([{ userId: 101, name: '王建国', seconds: 90, minute: 2, count: 1, avg: 90, sumCount: 3 }, { userId: 102, name: '', seconds: 30 }])))
  vi.mocked(Performance).mockResolvedValue(ok(rankingRows([{ user_id: 102, realname: '李晓梅', sumMoney: '10.00' }])))
  // This row has no id; the username, equal to the stored userName, is what can tie it to the
  // user.
  vi.mocked(roleIntent).mockResolvedValue(ok(rankingRows([{ username: '13800000102', realname: '李晓梅', 1: 0 }])))
  // Keys are customer statuses. A count may come as a string, and a status that is missing shows
  // as 0.
  vi.mocked(perGetToday).mockResolvedValue(ok({ '1': 5, '3': '2' }))
})
afterEach(unmountPages)

const texts = (w: { findAll(s: string): Array<{ text(): string }> }, sel: string) => w.findAll(sel).map((e) => e.text())

describe('ranking tab', () => {
  it('after "确定": its places, each chart drawn once more for its own reply only', async () => {
    const { wrapper } = await mountPage(RankingTab)
    expect(getStorage('loadingTimea')).toBeGreaterThan(0)
    expect(texts(wrapper, '[data-testid^="place-"]')).toEqual(['第2名通话时长', '第1名意向客户', '第1名业绩'])
    expect(texts(wrapper, '[data-testid="chart-stub"]')).toEqual(['王建国,无', '李晓梅', '李晓梅'])
    // One draw is the empty chart on mounting and one its own reply. Three replies arrive, so
    // redrawing for the others' replies would push a count above 2.
    expect(draws).toEqual({ 通话时长排名: 2, 新增意向客户排名: 2, 业绩排名: 2 })
    await wrapper.find('[data-testid="ranking-head"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/page_ranking/pages/callRanking/callRanking')
  })

  it.each([
    ['cancelled', false],
    ['not due', null],
  ])('%s: "--" and empty charts, nothing asked', async (_name, answer) => {
    // A prompt 59 seconds ago is too recent for the ranking tab to ask again, so modal must not be
    // called at all.
    if (answer === null) setStorage('loadingTimea', Date.now() - 59_000)
    else vi.mocked(modal).mockResolvedValue(answer)
    const { wrapper } = await mountPage(RankingTab)
    expect(modal).toHaveBeenCalledTimes(answer === null ? 0 : 1)
    expect(texts(wrapper, '[data-testid^="place-"]')).toEqual(['第--名通话时长', '第--名意向客户', '第--名业绩'])
    expect(conGetToday).not.toHaveBeenCalled()
  })
})

describe('statistics tab', () => {
  it('"--" until read, then the day’s counts and sums; a 60 s old ranking prompt does not hold it back', async () => {
    // Ten seconds is well inside the span in which the ranking tab stays silent, yet the
    // statistics tab must still ask.
    setStorage('loadingTimea', Date.now() - 10_000)
    let answer!: (v: boolean) => void
    // Leaves the confirm box open and keeps its resolver, so the placeholders can be checked
    // before the answer is given.
    vi.mocked(modal).mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = await mountPage(StatisticsTab)
    expect(texts(wrapper, '[data-testid="status-cell"]')[0]).toBe('--意向客户')
    answer(true)
    await flushPromises()
    expect(texts(wrapper, '[data-testid="status-cell"]')).toEqual(['5意向客户', '2成交客户', '0一般客户', '0无意向客户', '0未接通', '0无状态', '0黑名单'])
    // the user's own id; two rows, weighted average
    expect(conGetToday).toHaveBeenCalledWith({ userId: 102 })
    expect(texts(wrapper, '[data-testid="call-cell"]')).toEqual(['2通话分钟数', '120通话秒速', '90平均通话时长', '3总呼叫次数', '1接通次数'])
  })

  it('a failed read shows "重新加载"; the links work all the same', async () => {
    vi.mocked(perGetToday).mockRejectedValue(new Error('offline'))
    const { wrapper } = await mountPage(StatisticsTab)
    // One failed read puts a retry in both blocks: the call totals are not requested once the
    // status counts have failed.
    expect(wrapper.findAll('[data-testid="list-retry"]')).toHaveLength(2)
    expect(conGetToday).not.toHaveBeenCalled()
    for (const [sel, path] of [
      ['customer-block', '/pages/journaling/personalReport/personalReport'],
      ['call-block', '/pages/journaling/callReport/callReport'],
      ['call-log-button', '/pages/journaling/callLog/callLog'],
    ]) {
      await wrapper.find(`[data-testid="${sel}"]`).trigger('click')
      expect(navigateTo).toHaveBeenLastCalledWith(path)
    }
    // tapping "重新加载" inside a block does not open its report
    vi.mocked(navigateTo).mockClear()
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
