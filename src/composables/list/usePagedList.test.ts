/*
 * Drives the paged list against fake servers and checks which pages it asks for, which rows it
 * shows and what state it ends in. Most tests call the composable directly; those about page
 * events mount it in a component under a fake page. Time is faked, so a pause passes only when a
 * test advances the clock. Replies come from a counting server, from one-off answers queued on its
 * mock, or from promises the test settles by hand. Many assertions depend on whether a call is
 * awaited, because a load changes the state before its first await.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { transportFailure, usePagedList, type ListState, type PageQuery, type PagedListOptions } from './usePagedList'
import { PAGE_KEY } from '@/runtime/hooks'
import { fakePage, runHook } from '@/runtime/testPage'
import type { ReplyInfo } from '@/types/reply'

/**
 * phone stays absent until mask has run, so a test can tell mapped rows from raw ones.
 */
interface Row {
  id: number
  activePhone?: string
  phone?: string
}

/**
 * Ids run on from the first one and the phone has 11 digits built from the id: rowsFrom(1, 2)
 * gives ids 1 and 2 with 13810000001 and 13810000002. Equal arguments give equal rows, so tests
 * can call it again for the expected ids.
 */
const rowsFrom = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, activePhone: '138' + String(10000000 + from + i) }))

/** A server of `total` rows, answering pages of query.size. */
function server(total: number) {
  // Filled by the default answer alone. A reply or rejection queued with a Once mock bypasses it,
  // so tests that queue failures count pages from fetch.mock.calls instead.
  const asked: PageQuery[] = []
  const fetch = vi.fn(async (q: PageQuery): Promise<ReplyInfo> => {
    asked.push(q)
    const page = Number(q.page)
    const size = Number(q.size)
    const start = (page - 1) * size
    // With 45 rows and size 20, page 3 starts at 40 and gets min(20, 5) = 5 rows, ids 41 to 45.
    // Past the end the difference is negative and the max turns it into an empty array. total goes
    // out as text, so the list has to convert it.
    return { statusCode: '00000', message: '', data: rowsFrom(start + 1, Math.max(0, Math.min(size, total - start))), total: String(total) }
  })
  return { fetch, asked }
}

/**
 * 13810000001 becomes 138****0001. The result is a copy that keeps activePhone, so masking a
 * masked row gives the same phone again; a row without activePhone comes back as it is.
 */
const mask = (r: Row): Row => (r.activePhone ? { ...r, phone: r.activePhone.slice(0, 3) + '****' + r.activePhone.slice(7) } : r)

// This fakes Date as well as setTimeout. The page timers need both to move together, because they
// work out the time left from Date.now().
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The list inside a component of a page, so onHide/onShow reach it. */
function mountList(options: PagedListOptions<Row>) {
  const page = fakePage()
  // Assigned in setup, which mount runs synchronously, so it is set before mountList returns.
  let list!: ReturnType<typeof usePagedList<Row>>
  const wrapper = mount(
    defineComponent({
      setup() {
        // Has to run inside setup: the timers register their unmount cleanup only when there is a
        // current component instance.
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
    // Page 3 is passed on purpose: a search overrides it with 1 and leaves the other fields alone.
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

  it('a refused reload keeps the rows shown as its query\'s, a refused new query leaves none, and both report the load', async () => {
    const s = server(45)
    const afterLoad = vi.fn()
    const list = usePagedList<Row>({ fetch: s.fetch, afterLoad })
    await list.search({ page: 1, size: 20 })
    expect(list.known.value).toBe(true)
    s.fetch.mockResolvedValueOnce({ statusCode: '10030', message: '查询失败', data: null })
    // Counts as the same query although the keys are swapped: the comparison key leaves page out,
    // so both come to {"size":20}. The 20 rows and their total therefore survive the refusal.
    await list.search({ size: 20, page: 1 })
    expect(list.rows.value).toHaveLength(20)
    expect(list.total.value).toBe(45)
    expect([list.state.value, list.failedAt.value, list.known.value]).toEqual(['error', 'search', true])
    expect(afterLoad).toHaveBeenLastCalledWith(expect.objectContaining({ message: '查询失败' }))
    s.fetch.mockResolvedValueOnce({ statusCode: '10030', message: '查询失败', data: null })
    // The added status changes the key, so the refusal clears the older query's rows and total.
    await list.search({ page: 1, size: 20, status: '2' })
    expect([list.rows.value.length, list.total.value]).toEqual([0, 0])
  })

  it('pages to the end after the pause, masks appended rows, then turns noMore without fetching', async () => {
    const s = server(45)
    const list = usePagedList<Row>({ fetch: s.fetch, map: mask, pause: 1000 })
    await list.search({ noCall: '1', page: 1, size: 20 })
    for (const expected of [40, 45]) {
      const more = list.loadMore()
      // loadMore runs up to its pause before returning, so the footer has already changed although
      // nothing has been awaited or fetched.
      expect(list.footer.value).toBe('loading')
      await vi.advanceTimersByTimeAsync(999)
      // One millisecond short of the pause, just the earlier loads have been fetched: the search
      // in the first round, the search and page 2 in the second.
      expect(s.fetch).toHaveBeenCalledTimes(expected === 40 ? 1 : 2)
      await vi.advanceTimersByTimeAsync(1)
      await more
      expect(list.rows.value).toHaveLength(expected)
      // Still 'more' at 45 of 45 rows: a full list turns to the end at the next loadMore, which
      // compares 45 with the total and returns without a fetch.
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
    // Left unawaited so that the state is 'loading' when loadMore is called; that call then
    // returns at once.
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
    // Must not be awaited. The search below clears the timer this call waits on, so its promise
    // never settles.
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
    // The failure puts the stored page back from 2 to 1, so the next call works out 2 again.
    // Without that step page 3 would follow and ids 21 to 40 would be missing.
    expect(s.fetch.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(40)
  })

  it('the pause before a further page holds while the page is hidden', async () => {
    const s = server(45)
    const { list, page, wrapper } = mountList({ fetch: s.fetch, pause: 1000 })
    await list.search({ page: 1, size: 20 })
    void list.loadMore()
    await vi.advanceTimersByTimeAsync(400)
    // 400 of the 1000 ms have passed, so 600 are kept. The 5000 ms while hidden do not count, and
    // after show the fetch comes at 599 + 1.
    runHook(page, 'hide')
    await vi.advanceTimersByTimeAsync(5000)
    expect(s.fetch).toHaveBeenCalledTimes(1)
    runHook(page, 'show')
    await vi.advanceTimersByTimeAsync(599)
    expect(s.fetch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    // The loadMore above was not awaited, so its fetch and the appending of rows still have to
    // finish.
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
    // Unmounting has to take the handler off the page, or a later event would load into a list
    // whose component is gone.
    expect(page.hooks.reachBottom).toHaveLength(0)
  })
})

/**
 * Without a total argument the key is left out altogether, and the list then counts the total as
 * 0.
 */
const reply = (statusCode: string, data: unknown, message = '', total?: number): ReplyInfo => ({ statusCode, message, data, ...(total === undefined ? {} : { total }) })

describe('usePagedList state', () => {
  // Columns: case name, answer, final state, message, ids left after a new query, ids left after a
  // reload. Answers are functions so that each pass gets its own promise and a rejection exists
  // only once it is awaited. Id 100 is the row of the first load; "00000" without data clears it
  // even on a reload, because a good reply without a list means no rows.
  it.each([
    ['rows', () => Promise.resolve(reply('00000', rowsFrom(1, 5), '', 5)), 'idle', '', [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]],
    ['"00000" without data', () => Promise.resolve(reply('00000', null)), 'idle', '', [], []],
    ['a refusal', () => Promise.resolve(reply('10030', null, '查询失败')), 'error', '查询失败', [], [100]],
    ['an unreadable body', () => Promise.resolve(reply('', null, '服务器返回的数据无法识别,请稍后重试')), 'error', '服务器返回的数据无法识别,请稍后重试', [], [100]],
    ['an expired session', () => Promise.resolve(reply('51000', null, 'token失效')), 'error', 'token失效', [], [100]],
    ['a network failure', () => Promise.reject(new Error('transport')), 'error', transportFailure, [], [100]],
  ] as const)('a search answered by %s ends in its state, with its message and the rows it leaves (new query, reload)', async (_case, answer, state, error, ids, reloadIds) => {
    for (const [next, expected] of [
      [{ page: 1, size: 20, status: '1' }, ids],
      [{ page: 1, size: 20 }, reloadIds],
    ] as const) {
      const fetch = vi.fn(async (): Promise<ReplyInfo> => reply('00000', [{ id: 100 }], '', 30))
      const list = usePagedList<Row>({ fetch })
      await list.search({ page: 1, size: 20 })
      fetch.mockImplementationOnce(answer as () => Promise<ReplyInfo>)
      const loading = list.search(next)
      // Read before the reply arrives. The rows still belong to the first query, so known is true
      // for the reload and false once status is added.
      expect([list.state.value, list.footer.value, list.pending.value, list.known.value]).toEqual(['loading', 'loading', 'search', !('status' in next)])
      await loading
      expect(list.state.value).toBe(state)
      expect(list.error.value).toBe(error)
      expect(list.loaded.value).toBe(true)
      // A good reply makes the rows the new query's own, even when there are none. After a failure
      // known holds for the reload alone.
      expect(list.known.value).toBe(state === 'idle' || !('status' in next))
      expect(list.rows.value.map((r) => r.id)).toEqual(expected)
    }
  })

  it.each([
    ['45 rows, pages of 20', 45, [20, 40, 45], [1, 2, 3]],
    ['exactly one page', 20, [20], [1]],
    ['no rows at all', 0, [0], [1]],
  ])('%s: paging ends in done and the end asks for nothing more', async (_case, total, lengths, pages) => {
    const s = server(total)
    const list = usePagedList<Row>({ fetch: s.fetch })
    await list.search({ page: 1, size: 20 })
    const seen = [list.rows.value.length]
    // Reading through a function stops TypeScript from carrying the loop condition's narrowing
    // past the await, where loadMore may have changed the state.
    const state = (): ListState => list.state.value
    // The limit of 10 keeps a list that never reaches its end from hanging the test. The call that
    // turns the state to done adds no length, so 45 rows give 20, 40, 45.
    for (let i = 0; i < 10 && state() !== 'done'; i++) {
      await list.loadMore()
      if (state() !== 'done') seen.push(list.rows.value.length)
    }
    expect(seen).toEqual(lengths)
    expect(list.footer.value).toBe('noMore')
    await list.loadMore()
    expect(s.asked.map((q) => q.page)).toEqual(pages)
  })

  it('a "00000" page without rows ends the list even when total promised more', async () => {
    // The total of 90 lets page 2 be asked for, since 20 is below it; the empty array that comes
    // back then ends the list.
    const fetch = vi.fn(async (q: PageQuery) => reply('00000', Number(q.page) === 1 ? rowsFrom(1, 20) : [], '', 90))
    const list = usePagedList<Row>({ fetch })
    await list.search({ page: 1, size: 20 })
    await list.loadMore()
    expect(list.state.value).toBe('done')
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('only the latest search changes the rows, whatever order the replies come in', async () => {
    // Resolvers in the order of the calls, so the test can settle the replies in any order.
    const answers: Array<(r: ReplyInfo) => void> = []
    const fetch = vi.fn(() => new Promise<ReplyInfo>((r) => answers.push(r)))
    const list = usePagedList<Row>({ fetch })
    const older = list.search({ page: 1, size: 20, status: '1' })
    const newer = list.search({ page: 1, size: 20, status: '2' })
    answers[1]!(reply('00000', [{ id: 2 }], '', 1))
    await newer
    // Carries both rows and a refusal, so a stale reply that got through would show in the ids or
    // in the state.
    answers[0]!(reply('10030', [{ id: 1 }], '查询失败', 1))
    await older
    expect(list.rows.value.map((r) => r.id)).toEqual([2])
    expect(list.state.value).toBe('idle')
    expect(list.query.value).toEqual({ page: 1, size: 20, status: '2' })
  })

  it('a further page still on its way when a search starts is dropped', async () => {
    const answers: Array<(r: ReplyInfo) => void> = []
    const fetch = vi.fn(() => new Promise<ReplyInfo>((r) => answers.push(r)))
    const list = usePagedList<Row>({ fetch })
    const first = list.search({ page: 1, size: 2 })
    answers[0]!(reply('00000', rowsFrom(1, 2), '', 10))
    await first
    const more = list.loadMore()
    await flushPromises()
    const again = list.search({ page: 1, size: 2, company: '云帆' })
    // Arrives after the new search has raised the generation, so ids 3 and 4 are dropped and the
    // state stays with the search.
    answers[1]!(reply('00000', rowsFrom(3, 2), '', 10))
    await more
    answers[2]!(reply('00000', rowsFrom(50, 2), '', 2))
    await again
    expect(list.rows.value.map((r) => r.id)).toEqual([50, 51])
    expect(list.state.value).toBe('idle')
  })

  it('a failed first page waits for "重新加载": the end of the list asks nothing, a retry searches again', async () => {
    const s = server(45)
    const list = usePagedList<Row>({ fetch: s.fetch })
    s.fetch.mockResolvedValueOnce(reply('', null, '服务器返回的数据无法识别,请稍后重试'))
    await list.search({ noCall: '1', page: 1, size: 20 })
    expect(list.state.value).toBe('error')
    // The failure was a first page, so the end of the list does nothing here; paging on would skip
    // page 1.
    await list.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    await list.retry()
    expect(s.asked.at(-1)).toEqual({ noCall: '1', page: 1, size: 20 })
    expect(list.rows.value).toHaveLength(20)
    // The message outlasts the failure: a good search resets the state but not error, so error
    // means something only while the state is 'error'.
    expect([list.state.value, list.error.value]).toEqual(['idle', '服务器返回的数据无法识别,请稍后重试'])
  })

  it('a failed further page is fetched again by a retry, and nothing is retried while all is well', async () => {
    const s = server(45)
    const list = usePagedList<Row>({ fetch: s.fetch })
    await list.search({ page: 1, size: 20 })
    await list.retry()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    s.fetch.mockResolvedValueOnce(reply('10030', null, '查询失败'))
    await list.loadMore()
    expect(list.state.value).toBe('error')
    // The failed step was a further page, so retry goes through loadMore and keeps the 20 rows
    // instead of searching from page 1.
    await list.retry()
    expect(s.fetch.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(40)
    expect(list.state.value).toBe('idle')
  })
})

describe('usePagedList without an end', () => {
  it('reads no total, passes over an empty page and asks for a failed page again at the next end of the list', async () => {
    const s = server(25)
    // the server says 0 in total: an endless list does not believe it
    const list = usePagedList<Row>({ fetch: async (q) => ({ ...(await s.fetch(q)), total: 0 }), endless: true })
    await list.search({ page: 1, size: 20 })
    await list.loadMore()
    expect(list.rows.value).toHaveLength(25)
    // Page 3 is an empty array, which counts as a page received: the stored page stays at 3 and
    // the next call asks for 4. The rejection of page 4 puts it back to 3, so 4 is asked for
    // twice.
    await list.loadMore()
    s.fetch.mockRejectedValueOnce(new Error('transport'))
    await list.loadMore()
    expect(list.state.value).toBe('error')
    await list.loadMore()
    expect(s.fetch.mock.calls.map(([q]) => q.page)).toEqual([1, 2, 3, 4, 4])
    expect(list.state.value).toBe('idle')
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsFrom(1, 25).map((r) => r.id))
  })

  it('two quick ends of the list while a page waits ask for one page', async () => {
    const s = server(250)
    const list = usePagedList<Row>({ fetch: s.fetch, endless: true, pause: 1000 })
    await list.search({ page: 1, size: 100 })
    const first = list.loadMore()
    // Finds the state already 'loading' and resolves at once, so page 2 is fetched and appended a
    // single time.
    const second = list.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([first, second])
    expect(s.asked.map((q) => q.page)).toEqual([1, 2])
    expect(list.rows.value.map((r) => r.id)).toEqual(rowsFrom(1, 200).map((r) => r.id))
  })
})
