/*
 * Drives both tabs with a fetch whose replies are queued in call order, so each further load in a
 * test meets the next situation. The list state, the heading and the recorded toasts are read
 * after each step, which shows what a load changed and what it left alone. Time is faked, so the
 * hold on "刷新" can be stepped through without waiting.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { usePendingRecords, useProcessedRecords } from './useRecordApprovals'
import { toast } from '@/runtime/ui'
import { RequestFailed } from '@/config/request'

vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

const reply = (data: unknown, statusCode = '00000', message = '您有2份合同待审批') => ({ statusCode, message, data })
/**
 * Only the text of each toast is kept; the options with the duration are dropped.
 */
const toasts = () => vi.mocked(toast).mock.calls.map(([m]) => m)
beforeEach(() => {
  // The fake clock has to be in place before a test calls refresh(), or its 1000 ms timer would
  // run on real time.
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('pending records', () => {
  it('toasts only after a good load; a refused or failed refresh keeps rows and heading', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(reply([{ id: 1 }, { id: 2 }]))
      .mockResolvedValueOnce(reply(null, '10000', '服务暂不可用'))
      .mockRejectedValueOnce(new RequestFailed('transport'))
      .mockResolvedValueOnce(reply(undefined, '00000', ''))
    const p = usePendingRecords(fetch, 'contract')
    await p.load()
    expect(p.heading.value).toBe('您有2份合同待审批')
    expect(toasts()).toEqual(['已获取最新数据'])
    await p.load()
    expect(p.list.error.value).toBe('服务暂不可用')
    await p.load()
    expect(p.list.value.value).toEqual([{ id: 1 }, { id: 2 }])
    // Still the one toast of the first load: neither the refusal nor the transport failure added
    // another.
    expect(toasts()).toHaveLength(1)
    // a good reply without a list empties it and keeps the heading
    await p.load()
    expect(p.list.value.value).toEqual([])
    expect(p.heading.value).toBe('您有2份合同待审批')
  })

  it('"刷新" starts one load within 1000 ms and another after', async () => {
    const fetch = vi.fn().mockResolvedValue(reply([]))
    const p = usePendingRecords(fetch, 'payment')
    p.refresh()
    // held is set synchronously, before the first fetch has answered, so this second call returns
    // at once.
    p.refresh()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(p.held.value).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(p.held.value).toBe(false)
    p.refresh()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('only the latest load changes the rows', async () => {
    let answer: (v: unknown) => void = () => {}
    // The first fetch stays open until answer() is called and the second resolves at once, so the
    // older reply arrives last.
    const fetch = vi
      .fn()
      .mockReturnValueOnce(new Promise((done) => (answer = done)))
      .mockResolvedValueOnce(reply([{ id: 'new' }]))
    const p = usePendingRecords(fetch, 'contract')
    const older = p.load()
    await p.load()
    // The older load is answered after the newer one has finished; its row must not replace 'new'.
    answer(reply([{ id: 'old' }]))
    await older
    expect(p.list.value.value).toEqual([{ id: 'new' }])
  })
})

describe('processed records', () => {
  // A function rather than an object: reset() calls it again to get untouched starting values.
  const filters = () => ({ moneyNumber: null as string | null })

  it('reverses contracts, keeps rows for a reply without data, empties for data without records, and sends the filters', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(reply({ records: [{ id: 1 }, { id: 2 }] }))
      .mockResolvedValueOnce(reply(null))
      .mockResolvedValueOnce(reply({}))
    const p = useProcessedRecords({ fetch, filters, area: 'contract', reverse: true })
    await p.load()
    expect(p.list.value.value).toEqual([{ id: 2 }, { id: 1 }])
    // An empty string is sent as it is, not turned into null. The reply to this load has null
    // data, so the two reversed rows stay.
    p.filters.moneyNumber = ''
    await p.screenData()
    expect(fetch).toHaveBeenLastCalledWith({ moneyNumber: '' })
    expect(p.list.value.value).toEqual([{ id: 2 }, { id: 1 }])
    p.reset()
    expect(fetch).toHaveBeenLastCalledWith({ moneyNumber: null })
    // reset() starts its load without returning a promise, so the test polls until the reply {}
    // has emptied the list.
    await vi.waitFor(() => expect(p.list.value.value).toEqual([]))
    expect(toasts()).toEqual([])
  })

  it('says "查询成功" for payments after each load that brought records, an empty list too', async () => {
    // An empty records array still counts as records brought, so the first load toasts; the second
    // reply has no records field and adds nothing.
    const fetch = vi.fn().mockResolvedValueOnce(reply({ records: [] })).mockResolvedValueOnce(reply({ total: 0 }))
    const p = useProcessedRecords({ fetch, filters, area: 'payment', toastFound: true })
    await p.load()
    await p.load()
    expect(toasts()).toEqual(['查询成功'])
  })
})
