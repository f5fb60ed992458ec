/*
 * Drives the pool list against a mocked API and checks how the requested size moves from one load
 * to the next. A load sends the current size, and its reply's total decides whether the size grows
 * by ten or settles, so the tests await loads in sequence and compare the sizes asked for. Other
 * cases cover overlapping loads, replies that must not change the size, and the query with its
 * time range. The range cutter is tested on its own at the end.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { PAGE_KEY } from '@/runtime/hooks'
import { fakePage } from '@/runtime/testPage'
import { getPhoneList } from '@/api/phonePoolApi'
import { toast } from '@/runtime/ui'
import { cutRange } from '@/types/numberPool'
import { usePoolList } from './usePoolList'

vi.mock('@/api/phonePoolApi', () => ({ getPhoneList: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, activePhone: '1391234' + String(1000 + i) }))

/** A pool of `total` records that answers with the first `size`. */
function poolOf(total: number) {
  // The reply carries at most `size` rows but the full total, and that difference is what tells
  // the list that more remain.
  vi.mocked(getPhoneList).mockImplementation(async (q) => ({ statusCode: '00000', message: '', data: rows(Math.min(Number(q.size), total)), total }))
}

function mountPool(time?: string) {
  let pool!: ReturnType<typeof usePoolList>
  mount(
    defineComponent({
      setup() {
        // The range is handed over as a function, which the list calls anew for each request.
        pool = usePoolList(1, () => time)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: fakePage() } } },
  )
  return pool
}

const asked = () => vi.mocked(getPhoneList).mock.calls.map(([q]) => q.size)

beforeEach(() => vi.clearAllMocks())
afterEach(() => vi.useRealTimers())

describe('the size of a pool', () => {
  // With eleven records, 10 is below the total, so the size becomes 20; 11 then fits within 20 and
  // the size settles at 11, which the third load asks for. With none, the total 0 is raised to 10,
  // so the next load still asks for ten.
  it.each([
    ['an empty pool', 0, [10, 10, 10], 10],
    ['exactly ten', 10, [10, 10], 10],
    ['eleven', 11, [10, 20, 11], 11],
    ['twenty-five', 25, [10, 20, 30, 25], 25],
  ])('%s: asks for %j and ends at size %i, never below ten', async (_label, total, sizes, end) => {
    poolOf(total)
    const pool = mountPool()
    for (let i = 0; i < sizes.length; i++) await pool.getList()
    expect(asked()).toEqual(sizes)
    expect(pool.size.value).toBe(end)
    expect(pool.list.rows.value).toHaveLength(Math.min(total, sizes.at(-1)!))
    // Only the last toast is compared, because a further load of a fully loaded pool shows it
    // again.
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['已加载全部数据', { icon: 'success', duration: 2000 }])
  })

  it('grows by ten while more remain, replacing the rows with masked numbers', async () => {
    poolOf(25)
    const pool = mountPool()
    await pool.getList()
    expect(pool.size.value).toBe(20)
    expect(toast).not.toHaveBeenCalled()
    expect(pool.list.rows.value[0]).toMatchObject({ activePhone: '13912341000', phone: '139****1000' })
  })

  it('runs the bookkeeping once for overlapping loads: the older reply is dropped', async () => {
    const replies: Array<(r: unknown) => void> = []
    vi.mocked(getPhoneList).mockImplementation(() => new Promise((done) => replies.push(done as (r: unknown) => void)))
    const pool = mountPool()
    const first = pool.getList()
    const second = pool.getList()
    // The newer load is answered first. Its total of 30 moves the size from 10 to 20; if the older
    // reply counted as well, the size would reach 30.
    replies[1]!({ statusCode: '00000', message: '', data: rows(10), total: 30 })
    replies[0]!({ statusCode: '00000', message: '', data: rows(10), total: 30 })
    await Promise.all([first, second])
    await flushPromises()
    expect(pool.size.value).toBe(20)
  })

  // The first reply is a success whose data is no array, the second has an array but a refusing
  // code. Both carry total 0, which would show the toast if the size step ran on them.
  it.each([
    ['a reply without a list', { statusCode: '00000', message: '', data: null, total: 0 }],
    ['a refusal', { statusCode: '10030', message: '无权查看', data: [], total: 0 }],
  ])('keeps the size after %s', async (_label, reply) => {
    vi.mocked(getPhoneList).mockResolvedValue(reply)
    const pool = mountPool()
    await pool.getList()
    expect(pool.size.value).toBe(10)
    expect(toast).not.toHaveBeenCalled()
  })

  it('sends page 1, the status and the change-time range cut from time', async () => {
    poolOf(3)
    const pool = mountPool('2026-12-01 00:00:00 - 2026-12-31 23:59:59')
    await pool.getList()
    expect(vi.mocked(getPhoneList).mock.calls[0]![0]).toEqual({ page: 1, size: 10, status: 1, sta_changeTime: '2026-12-01 00:00:00', end_changeTime: '2026-12-31 23:59:59' })
  })
})

describe('cutRange', () => {
  // Missing and empty times give null on both sides, while a range with nothing after the dash
  // keeps its start and gives an empty string as its end.
  it.each([
    [undefined, null, null],
    ['', null, null],
    ['2026-12-01 00:00:00 - 2026-12-31 23:59:59', '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ['2026-12-01 00:00:00 -', '2026-12-01 00:00:00', ''],
  ])('%j → %j, %j', (time, sta, end) => expect(cutRange(time)).toEqual({ sta_changeTime: sta, end_changeTime: end }))
})
