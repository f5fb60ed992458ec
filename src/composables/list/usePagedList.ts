// The paged list every list screen uses: first page by search, further pages appended, one
// explicit state, the end of the list detected here, and only the latest query's replies kept.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onReachBottom } from '@/runtime/hooks'
import { isOk, type ReplyInfo } from '@/types/reply'
import { usePageTimers } from './usePageTimers'

/** idle: more may follow; loading: a page is on its way; done: the end is reached; error: the last load failed */
export type ListState = 'idle' | 'loading' | 'done' | 'error'
export type FooterState = 'more' | 'loading' | 'noMore'

export interface PageQuery {
  page: number | string
  size: number | string
  [key: string]: unknown
}

export interface PagedListOptions<Row> {
  fetch: (query: PageQuery) => Promise<ReplyInfo>
  /** applied to every loaded row, appended pages included (masking) */
  map?: (row: Row) => Row
  /** after every load that got a reply: first page, search, further page, reload */
  afterLoad?: (reply: ReplyInfo) => void
  /** ms before a further page is fetched */
  pause?: number
  /** load further pages on the page's own reach-the-end event */
  reachBottom?: boolean
  /**
   * no end of the list: `total` is not read, and a page that brings no rows is asked for
   * again at the next loadMore (rows may have been added since)
   */
  endless?: boolean
}

export interface PagedList<Row> {
  state: Ref<ListState>
  /** the load-more footer's view of the state */
  footer: ComputedRef<FooterState>
  /** what is loading: the first page of a search, or a further page */
  pending: Ref<'search' | 'more' | null>
  /** the failure's message while state is error */
  error: Ref<string>
  /** what failed while state is error: the first page of a query, or a further page */
  failedAt: Ref<'search' | 'more' | null>
  /** the rows shown came in a reply to the query asked last: a total over them holds */
  known: ComputedRef<boolean>
  /** true once any load has ended, so an empty list can be told from one not yet loaded */
  loaded: Ref<boolean>
  rows: ShallowRef<Row[]>
  total: Ref<number>
  query: Ref<PageQuery | null>
  search(query: PageQuery): Promise<void>
  reload(): Promise<void>
  loadMore(): Promise<void>
  /** runs the load that failed once more */
  retry(): Promise<void>
}

/** The request layer has toasted this already; the list keeps it in view. */
export const transportFailure = '请检查网络并重试'

const rowsOf = (reply: ReplyInfo): unknown[] | null => (Array.isArray(reply?.data) ? reply.data : null)
const failureOf = (reply: ReplyInfo) => (typeof reply?.message === 'string' && reply.message) || '加载失败'

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const state = ref<ListState>('idle')
  const pending = ref<'search' | 'more' | null>(null)
  const error = ref('')
  const loaded = ref(false)
  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  const query = ref<PageQuery | null>(null)
  const timers = usePageTimers()
  const map = options.map ?? ((r: Row) => r)
  const failedAt = ref<'search' | 'more' | null>(null)
  // a newer search makes the replies of older loads stale
  let generation = 0
  // the query whose reply the rows shown came from (paging aside)
  const shownKey = ref<string | null>(null)
  const keyOf = (q: PageQuery) => JSON.stringify({ ...q, page: undefined })

  const footer = computed<FooterState>(() => (state.value === 'loading' ? 'loading' : state.value === 'done' ? 'noMore' : 'more'))

  function fail(step: 'search' | 'more', message: string) {
    failedAt.value = step
    error.value = message
    state.value = 'error'
  }
  /** a search that brought no rows: the rows of another query do not stay under it */
  function dropOtherRows(key: string) {
    if (shownKey.value === key) return
    rows.value = []
    total.value = 0
    shownKey.value = null
  }

  function settle() {
    pending.value = null
    loaded.value = true
  }

  async function search(next: PageQuery): Promise<void> {
    const mine = ++generation
    timers.clearAll()
    query.value = { ...next, page: 1 }
    state.value = 'loading'
    pending.value = 'search'
    const key = keyOf(query.value)
    let reply: ReplyInfo
    try {
      reply = await options.fetch({ ...query.value })
    } catch {
      if (mine !== generation) return
      settle()
      dropOtherRows(key)
      return fail('search', transportFailure)
    }
    if (mine !== generation) return
    settle()
    const data = rowsOf(reply)
    const ok = isOk(reply)
    if (data || ok) {
      // a good reply without a list has no rows
      rows.value = (data ?? []).map((r) => map(r as Row))
      total.value = data ? Number(reply.total) || 0 : 0
      shownKey.value = key
    } else dropOtherRows(key)
    if (ok) {
      state.value = 'idle'
      failedAt.value = null
    } else fail('search', failureOf(reply))
    options.afterLoad?.(reply)
  }

  function reload(): Promise<void> {
    return query.value ? search(query.value) : Promise.resolve()
  }

  async function loadMore(): Promise<void> {
    if (!query.value || state.value === 'loading' || state.value === 'done') return
    // after a failed search the rows shown belong to an older query: only a retry goes on
    if (state.value === 'error' && failedAt.value === 'search') return
    if (!options.endless && rows.value.length >= total.value) {
      state.value = 'done'
      return
    }
    const mine = generation
    state.value = 'loading'
    pending.value = 'more'
    const page = Number(query.value.page) + 1
    query.value = { ...query.value, page }
    if (options.pause) await timers.wait(options.pause)
    if (mine !== generation) return
    // the same page is asked for again when this one fails
    const back = () => (query.value = { ...query.value!, page: page - 1 })
    let reply: ReplyInfo
    try {
      reply = await options.fetch({ ...query.value })
    } catch {
      if (mine !== generation) return
      settle()
      back()
      return fail('more', transportFailure)
    }
    if (mine !== generation) return
    settle()
    const data = rowsOf(reply)
    if (data) rows.value = [...rows.value, ...data.map((r) => map(r as Row))]
    if (!isOk(reply)) {
      if (!data) back()
      fail('more', failureOf(reply))
    } else if (options.endless) {
      // an empty page is passed over: the next end of the list asks for the page after it
      if (!data) back()
      state.value = 'idle'
    } else {
      // a page without rows is the end, whatever total said
      state.value = data && data.length === 0 ? 'done' : 'idle'
    }
    options.afterLoad?.(reply)
  }

  function retry(): Promise<void> {
    if (state.value !== 'error') return Promise.resolve()
    return failedAt.value === 'more' ? loadMore() : reload()
  }

  // a reload of the same query keeps its rows (and their total) while it runs or fails
  const known = computed(() => loaded.value && shownKey.value !== null && query.value !== null && shownKey.value === keyOf(query.value))

  if (options.reachBottom) onReachBottom(() => void loadMore())

  return { state, footer, pending, error, failedAt, known, loaded, rows, total, query, search, reload, loadMore, retry }
}
