/*
 * Checks the number-history page against a mocked findOne_historyPhone: what it asks for and what
 * it draws from the reply. A test primes the reply first, then open hands the page its params as a
 * JSON text, and shown turns the drawn entries into plain arrays to compare. The page asks while
 * it opens, so a reply primed after open would come too late for that first read.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import history from './history.vue'
import { findOne_historyPhone as findOne } from '@/api/crmApi'
import { closePages, openPage } from '@/runtime/testPage'

vi.mock('@/api/crmApi', () => ({ findOne_historyPhone: vi.fn() }))
const fetchHistory = vi.mocked(findOne)

const path = 'page_history/pageA/history/history'
/**
 * No argument leaves the params key out altogether, which is a different case from a params text
 * that does not parse.
 */
const open = (params?: string) => openPage(history, path, params === undefined ? {} : { params }).then((p) => p.wrapper)
/**
 * One array per entry, one text per cell; label and value run together within a cell, hence
 * '日期2026-12-19 09:00:00'.
 */
const shown = (w: VueWrapper) =>
  w.findAll('[data-testid="history-entry"]').map((e) => e.findAll('.van-cell').map((c) => c.text()))
const toggle = (w: VueWrapper) => w.find('.history__toggle')

beforeEach(() => fetchHistory.mockReset())
afterEach(closePages)

describe('number history', () => {
  it('sends only the phoneId of its params and toggles between records and owners', async () => {
    fetchHistory.mockResolvedValue({
      statusCode: '00000',
      message: '查询成功',
      data: {
        historyRecord: ['约了下周演示---王先生 2026-12-19 09:00:00'],
        historyUserRealname: ['李晓梅 2026-12-01 08:00:00', '张伟 2026-12-10 08:00:00'],
      },
    })
    const w = await open(JSON.stringify({ phoneId: 1002, activePhone: '13512345678', customerPhone: '王先生' }))
    expect(fetchHistory).toHaveBeenCalledTimes(1)
    expect(fetchHistory).toHaveBeenCalledWith({ phoneId: 1002 })

    expect(toggle(w).text()).toBe('点击切换到归属人')
    // The date and time at the end of the record become 日期; what stands before them, the part
    // after '---' included, stays together as 内容.
    expect(shown(w)).toEqual([['历史记录日期和内容', '日期2026-12-19 09:00:00', '内容约了下周演示---王先生']])

    await toggle(w).trigger('click')
    expect(toggle(w).text()).toBe('点击切换到跟进记录')
    expect(shown(w)).toEqual([
      ['归属人日期和内容', '日期2026-12-01 08:00:00', '内容李晓梅'],
      ['归属人日期和内容', '日期2026-12-10 08:00:00', '内容张伟'],
    ])

    await toggle(w).trigger('click')
    expect(toggle(w).text()).toBe('点击切换到归属人')
    expect(shown(w)).toHaveLength(1)
    // Both lists come out of the one reply, so switching to and fro costs no second request.
    expect(fetchHistory).toHaveBeenCalledTimes(1)
  })

  // The text 'x' has a length of 1, so the third reply would pass a check of length alone; only
  // real arrays may give entries.
  it.each([
    ['a refusal without data', { statusCode: '10043', message: '暂无跟进记录', data: null }],
    ['empty lists', { statusCode: '00000', message: '', data: { historyRecord: [], historyUserRealname: [] } }],
    ['lists that are no lists', { statusCode: '00000', message: '', data: { historyRecord: 'x', historyUserRealname: 5 } }],
  ])('shows 暂无数据 in both lists after %s', async (_, reply) => {
    fetchHistory.mockResolvedValue(reply as never)
    const w = await open(JSON.stringify({ phoneId: 1001 }))
    expect(w.text()).toContain('暂无数据')
    await toggle(w).trigger('click')
    expect(w.text()).toContain('暂无数据')
    expect(shown(w)).toEqual([])
  })

  // A reply with 10000 instead of 00000 still gives its one entry, even with historyUserRealname
  // absent.
  it('reads the lists whatever the status code', async () => {
    fetchHistory.mockResolvedValue({ statusCode: '10000', message: '', data: { historyRecord: ['记录---赵 2026-12-19 09:00:00'] } } as never)
    const w = await open(JSON.stringify({ phoneId: 1001 }))
    expect(shown(w)).toHaveLength(1)
  })

  it.each([
    ['no params', undefined],
    ['params that are no JSON', '{phoneId'],
    ['params without phoneId', JSON.stringify({ id: 3 })],
  ])('asks nothing with %s', async (_, params) => {
    const w = await open(params)
    expect(fetchHistory).not.toHaveBeenCalled()
    expect(w.text()).toContain('暂无数据')
  })
})

describe('number history while it waits or fails', () => {
  it('shows its waiting state, then a failure with "重新加载" instead of 暂无数据, and reads again on it', async () => {
    let fail!: (e: Error) => void
    // The promise's executor runs at once, so fail is set before the page opens and the test
    // decides when the request ends. Once, because the retry below needs a reply of its own.
    fetchHistory.mockReturnValueOnce(new Promise((_, r) => (fail = r)) as never)
    const w = await open(JSON.stringify({ phoneId: 1002 }))
    expect(w.find('[data-testid="load-waiting"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无数据')
    fail(new Error('transport'))
    await flushPromises()
    expect(w.find('[data-testid="list-failed"]').text()).toContain('请检查网络并重试')
    expect(w.text()).not.toContain('暂无数据')
    fetchHistory.mockResolvedValueOnce({ statusCode: '00000', message: '', data: { historyRecord: ['记录---赵 2026-12-19 09:00:00'] } } as never)
    await w.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(fetchHistory).toHaveBeenLastCalledWith({ phoneId: 1002 })
    expect(shown(w)).toHaveLength(1)
  })
})
