/*
 * Checks the opportunity list against a mocked request: which rows, total and messages show after
 * a success, a refusal, an empty reply or replies out of order. Mounting starts the first load,
 * and show(), the retry button or the pull-down hook starts another. Replies queued with the Once
 * forms are used up in that order. Rows and total come from the last accepted reply, while a
 * refusal is shown beside them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import opportunity from './opportunity.vue'
import { mountPage, runHook, unmountPages } from '@/runtime/testPage'
import { business_opportunity } from '@/api/crmApi'
import { topPage } from '@/runtime/router'
import { flushPromises } from '@vue/test-utils'
import type { ReplyInfo } from '@/types/reply'
import type { OpportunityInfo } from '@/types/opportunity'

vi.mock('@/api/crmApi', () => ({ business_opportunity: vi.fn() }))
// The factory spreads the real router module and replaces two functions, so the other exports keep
// working for the page.
vi.mock('@/runtime/router', async (real) => ({ ...(await real<object>()), navigateTo: vi.fn(() => true), topPage: vi.fn() }))

type Reply = ReplyInfo<OpportunityInfo[] | null>
const ok = (data: OpportunityInfo[] | null, message = '查询成功'): Reply => ({ statusCode: '00000', message, data })
/**
 * A refusal resolves like a success and differs by its statusCode, so the page can't rely on a
 * rejected promise to notice it.
 */
const refused: Reply = { statusCode: '10071', message: '无权查看该同事的商机', data: null }
/**
 * The amounts mix a number and a string. Plain addition of 0.1 and 0.2 gives 0.30000000000000004,
 * but in fen it is 10 + 20 = 30, shown as 0.3. The first name holds markup that must appear as
 * plain characters.
 */
const rows = [
  { id: 1, name: '<img src=x onerror=alert(1)>', clentName: '陈先生', money: 0.1, createTime: '2026-12-20 10:00:00', kestroStage: '' },
  { id: 2, name: '扩容', clentName: '王总', money: '0.2', createTime: '2026-12-19 10:00:00', kestroStage: '赢单(100%)' },
]

beforeEach(() => vi.clearAllMocks())
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const cards = (w: W) => w.findAll('[data-testid="opportunity-card"]')
const bar = (w: W) => w.find('[data-testid="amount-bar"]').text()
const message = (w: W) => w.find('[data-testid="list-message"]')
const failure = (w: W) => w.find('[data-testid="list-failed"]')

describe('opportunity list', () => {
  it('shows the rows as text with their total in whole fen and the stage or 无', async () => {
    vi.mocked(business_opportunity).mockResolvedValue(ok(rows))
    const { wrapper } = await mountPage(opportunity)
    // page and size are strings in this request, so numbers would fail the comparison.
    expect(business_opportunity).toHaveBeenCalledWith({ page: '1', size: '100' })
    expect(cards(wrapper)).toHaveLength(2)
    expect(cards(wrapper)[0]!.text()).toContain('<img src=x onerror=alert(1)>')
    // The name contains an img tag. No such element may exist, which shows that the text was not
    // parsed as HTML.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(cards(wrapper).map((c) => c.find('[data-testid="opportunity-stage"]').text())).toEqual(['跟进阶段：无', '跟进阶段：赢单(100%)'])
    expect(bar(wrapper)).toBe('金额汇总 ： 0.3元')
  })

  it('shows a refusal with a way to load again, never as an empty list', async () => {
    // The first reply serves the mount and the second serves the tap on retry.
    vi.mocked(business_opportunity).mockResolvedValueOnce(refused).mockResolvedValueOnce(ok(rows))
    const { wrapper } = await mountPage(opportunity)
    expect(failure(wrapper).text()).toContain('无权查看该同事的商机')
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(cards(wrapper)).toHaveLength(0)
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(failure(wrapper).exists()).toBe(false)
    expect(cards(wrapper)).toHaveLength(2)
  })

  it('keeps the rows and total on screen when a later load is refused, and says why', async () => {
    vi.mocked(business_opportunity).mockResolvedValueOnce(ok(rows)).mockResolvedValueOnce(refused)
    const { wrapper, show } = await mountPage(opportunity)
    // Showing the page again starts the second load, which gets the refusal. The two cards and
    // 0.3元 must survive it.
    await show()
    expect(cards(wrapper)).toHaveLength(2)
    expect(bar(wrapper)).toBe('金额汇总 ： 0.3元')
    expect(message(wrapper).exists()).toBe(false)
    expect(failure(wrapper).text()).toContain('无权查看该同事的商机')
  })

  it('shows no message for an empty list, and a reply without rows says its message', async () => {
    // null and [] are both successes without rows: null brings up the reply's message, while []
    // shows none and sets the total to 0元.
    vi.mocked(business_opportunity).mockResolvedValueOnce(ok(null, '暂无商机')).mockResolvedValueOnce(ok([]))
    const { wrapper, show } = await mountPage(opportunity)
    expect(message(wrapper).text()).toBe('暂无商机')
    await show()
    expect(message(wrapper).exists()).toBe(false)
    expect(bar(wrapper)).toBe('金额汇总 ： 0元')
  })

  it("uses only the newest load's reply", async () => {
    let answerFirst!: (r: Reply) => void
    vi.mocked(business_opportunity)
      .mockImplementationOnce(() => new Promise((done) => (answerFirst = done)))
      .mockResolvedValueOnce(ok([rows[1]!]))
    const { wrapper, show } = await mountPage(opportunity)
    await show()
    // The older load is answered last, with two rows, after the newer one has already delivered
    // one. If the late reply were used, two cards would show in place of one.
    answerFirst(ok(rows))
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(1)
    expect(cards(wrapper)[0]!.text()).toContain('扩容')
  })

  it("filters by the picker's colleague until a pull-down clears it", async () => {
    // The clock is faked before mounting, so timers the page sets from its start onwards obey the
    // steps below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.mocked(business_opportunity).mockResolvedValue(ok(rows))
    const { page } = await mountPage(opportunity, { clentId: '102' })
    // The query's clentId goes out as userId. After the pull-down that key must be gone from the
    // request.
    expect(business_opportunity).toHaveBeenLastCalledWith({ page: '1', size: '100', userId: '102' })
    vi.mocked(topPage).mockReturnValue(page)
    // The test sets the flag itself because it runs the hook directly, without a real pull
    // gesture.
    page.refreshing = true
    runHook(page, 'pullDown')
    expect(business_opportunity).toHaveBeenLastCalledWith({ page: '1', size: '100' })
    // The indicator must still be on at 999 ms and off at 1000 ms, although the mocked reply is
    // ready at once.
    vi.advanceTimersByTime(999)
    expect(page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing).toBe(false)
    vi.useRealTimers()
  })
})
