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
  let failed: 'search' | 'more' | null = null
  // a newer search makes the replies of older loads stale
  let generation = 0

  const footer = computed<FooterState>(() => (state.value === 'loading' ? 'loading' : state.value === 'done' ? 'noMore' : 'more'))

  function fail(step: 'search' | 'more', message: string) {
    failed = step
    error.value = message
    state.value = 'error'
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
    let reply: ReplyInfo
    try {
      reply = await options.fetch({ ...query.value })
    } catch {
      if (mine !== generation) return
      settle()
      return fail('search', transportFailure)
    }
    if (mine !== generation) return
    settle()
    const data = rowsOf(reply)
    if (data) {
      rows.value = data.map((r) => map(r as Row))
      total.value = Number(reply.total) || 0
    }
    if (isOk(reply)) state.value = 'idle'
    else fail('search', failureOf(reply))
    options.afterLoad?.(reply)
  }

  function reload(): Promise<void> {
    return query.value ? search(query.value) : Promise.resolve()
  }

  async function loadMore(): Promise<void> {
    if (!query.value || state.value === 'loading' || state.value === 'done') return
    // after a failed search the rows shown belong to an older query: only a retry goes on
    if (state.value === 'error' && failed === 'search') return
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
      if (!data || data.length === 0) back()
      state.value = 'idle'
    } else {
      // a page without rows is the end, whatever total said
      state.value = data && data.length === 0 ? 'done' : 'idle'
    }
    options.afterLoad?.(reply)
  }

  function retry(): Promise<void> {
    if (state.value !== 'error') return Promise.resolve()
    return failed === 'more' ? loadMore() : reload()
  }

  if (options.reachBottom) onReachBottom(() => void loadMore())

  return { state, footer, pending, error, loaded, rows, total, query, search, reload, loadMore, retry }
}
