import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { usePagedList, type PageQuery, type PagedListOptions } from '@/composables/list/usePagedList'
import { PAGE_KEY } from '@/runtime/hooks'
import { fakePage, runHook } from '@/runtime/testPage'
import type { ReplyInfo } from '@/types/reply'

interface Row {
  id: number
  activePhone?: string
  phone?: string
}

const rowsFrom = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, activePhone: '138' + String(10000000 + from + i) }))

/** A server of `total` rows, answering pages of query.size. */
function server(total: number) {
  const asked: PageQuery[] = []
  const fetch = vi.fn(async (q: PageQuery): Promise<ReplyInfo> => {
    asked.push(q)
    const page = Number(q.page)
    const size = Number(q.size)
    const start = (page - 1) * size
    return { statusCode: '00000', message: '', data: rowsFrom(start + 1, Math.max(0, Math.min(size, total - start))), total: String(total) }
  })
  return { fetch, asked }
}

const mask = (r: Row): Row => (r.activePhone ? { ...r, phone: r.activePhone.slice(0, 3) + '****' + r.activePhone.slice(7) } : r)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The list inside a component of a page, so onHide/onShow reach it. */
function mountList(options: PagedListOptions<Row>) {
  const page = fakePage()
  let list!: ReturnType<typeof usePagedList<Row>>
  const wrapper = mount(
    defineComponent({
      setup() {
        list = usePagedList<Row>(options)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  return { list, page, wrapper }
}

describe('usePagedList', () => {
  it('a search replaces the rows from page 1, keeps the query and reads total as a number', async () => {
    const s = server(45)
    const afterLoad = vi.fn()
    const list = usePagedList<Row>({ fetch: s.fetch, afterLoad })
    expect(list.state.value).toBe('idle')
    await list.search({ noCall: '1', page: 3, size: 20, status: '1' })
    expect(s.asked[0]).toEqual({ noCall: '1', page: 1, size: 20, status: '1' })
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsFrom(1, 20).map((r) => r.id))
    expect(list.total.value).toBe(45)
    expect(list.state.value).toBe('idle') // more may follow: done is kept for the end of the list
    expect(list.footer.value).toBe('more')
    expect(afterLoad).toHaveBeenCalledWith(expect.objectContaining({ statusCode: '00000' }))
    await list.search({ noCall: '1', page: 1, size: 20 })
    expect(list.rows.value).toHaveLength(20)
  })

  it('a reply whose data is null keeps the rows shown, and still reports the load', async () => {
    const s = server(45)
    const afterLoad = vi.fn()
    const list = usePagedList<Row>({ fetch: s.fetch, afterLoad })
    await list.search({ page: 1, size: 20 })
    s.fetch.mockResolvedValueOnce({ statusCode: '10030', message: '查询失败', data: null })
    await list.search({ page: 1, size: 20, status: '2' })
    expect(list.rows.value).toHaveLength(20)
    expect(list.total.value).toBe(45)
    expect(list.state.value).toBe('error')
    expect(afterLoad).toHaveBeenLastCalledWith(expect.objectContaining({ message: '查询失败' }))
  })

  it('pages to the end after the pause, masks appended rows, then turns noMore without fetching', async () => {
    const s = server(45)
    const list = usePagedList<Row>({ fetch: s.fetch, map: mask, pause: 1000 })
    await list.search({ noCall: '1', page: 1, size: 20 })
    for (const expected of [40, 45]) {
      const more = list.loadMore()
      expect(list.footer.value).toBe('loading')
      await vi.advanceTimersByTimeAsync(999)
      expect(s.fetch).toHaveBeenCalledTimes(expected === 40 ? 1 : 2)
      await vi.advanceTimersByTimeAsync(1)
      await more
      expect(list.rows.value).toHaveLength(expected)
      expect(list.footer.value).toBe('more')
    }
    expect(s.asked.map((q) => q.page)).toEqual([1, 2, 3])
    expect(s.asked[2]).toEqual({ noCall: '1', page: 3, size: 20 })
    expect(list.rows.value.every((r) => r.phone === mask(r).phone && /^\d{3}\*{4}\d{4}$/.test(r.phone!))).toBe(true)
    await list.loadMore()
    expect(list.footer.value).toBe('noMore')
    expect(s.fetch).toHaveBeenCalledTimes(3)
  })

  it('ignores the end of the list while a further page or a search is loading', async () => {
    const s = server(45)
    const list = usePagedList<Row>({ fetch: s.fetch, pause: 1000 })
    const first = list.search({ page: 1, size: 20 })
    await list.loadMore() // the first page is still on its way
    await first
    const more = list.loadMore()
    void list.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    await more
    expect(s.asked.map((q) => q.page)).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(40)
  })

  it('a search while a further page waits drops that page', async () => {
    const s = server(45)
    const list = usePagedList<Row>({ fetch: s.fetch, pause: 1000 })
    await list.search({ page: 1, size: 20 })
    void list.loadMore()
    await list.search({ page: 1, size: 20, company: '云帆' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.asked.map((q) => q.page)).toEqual([1, 1])
    expect(list.rows.value).toHaveLength(20)
    expect(list.query.value).toEqual({ page: 1, size: 20, company: '云帆' })
  })

  it('a further page that fails is asked for again at the next end of the list', async () => {
    const s = server(45)
    const list = usePagedList<Row>({ fetch: s.fetch })
    await list.search({ page: 1, size: 20 })
    s.fetch.mockRejectedValueOnce(new Error('transport'))
    await list.loadMore()
    expect(list.state.value).toBe('error')
    expect(list.footer.value).toBe('more')
    await list.loadMore()
    expect(s.fetch.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(40)
  })

  it('the pause before a further page holds while the page is hidden', async () => {
    const s = server(45)
    const { list, page, wrapper } = mountList({ fetch: s.fetch, pause: 1000 })
    await list.search({ page: 1, size: 20 })
    void list.loadMore()
    await vi.advanceTimersByTimeAsync(400)
    runHook(page, 'hide')
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.fetch).toHaveBeenCalledTimes(1)
    runHook(page, 'show')
    await vi.advanceTimersByTimeAsync(599)
    expect(s.fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(list.rows.value).toHaveLength(40)
    wrapper.unmount()
  })

  it('with reachBottom, the page\'s reach-the-end event loads the next page', async () => {
    const s = server(30)
    const { list, page, wrapper } = mountList({ fetch: s.fetch, reachBottom: true })
    await list.search({ page: 1, size: 20 })
    runHook(page, 'reachBottom')
    await flushPromises()
    expect(list.rows.value).toHaveLength(30)
    wrapper.unmount()
    expect(page.hooks.reachBottom).toHaveLength(0)
  })
})
