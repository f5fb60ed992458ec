// The paged list every list screen uses: first page by search, further pages appended,
// an explicit state, and timers that hold while the page is hidden.
import { ref, shallowRef, getCurrentInstance, onUnmounted, type Ref, type ShallowRef } from 'vue'
import { onHide, onShow, onReachBottom } from '@/runtime/hooks'
import type { ReplyInfo } from '@/types/reply'

export type ListState = 'idle' | 'loading' | 'done' | 'error'
export type FooterState = 'more' | 'loading' | 'noMore'

interface HeldTimer {
  fn: () => void
  due: number
  left: number
  handle: ReturnType<typeof setTimeout> | null
}

/** setTimeout for a page: the time left is kept while the page is hidden and runs on when shown. */
export function usePageTimers() {
  const timers = new Set<HeldTimer>()
  let hidden = false

  const arm = (t: HeldTimer) => {
    t.due = Date.now() + t.left
    t.handle = setTimeout(() => {
      timers.delete(t)
      t.fn()
    }, t.left)
  }

  function later(fn: () => void, ms: number): () => void {
    const t: HeldTimer = { fn, due: 0, left: Math.max(0, ms), handle: null }
    timers.add(t)
    if (!hidden) arm(t)
    return () => {
      if (t.handle) clearTimeout(t.handle)
      timers.delete(t)
    }
  }

  function clearAll() {
    for (const t of timers) if (t.handle) clearTimeout(t.handle)
    timers.clear()
  }

  onHide(() => {
    hidden = true
    for (const t of timers) {
      if (t.handle) clearTimeout(t.handle)
      t.handle = null
      t.left = Math.max(0, t.due - Date.now())
    }
  })
  onShow(() => {
    if (!hidden) return
    hidden = false
    for (const t of timers) arm(t)
  })
  if (getCurrentInstance()) onUnmounted(clearAll)

  const wait = (ms: number) => new Promise<void>((done) => later(done, ms))
  return { later, wait, clearAll }
}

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
}

export interface PagedList<Row> {
  state: Ref<ListState>
  footer: Ref<FooterState>
  rows: ShallowRef<Row[]>
  total: Ref<number>
  query: Ref<PageQuery | null>
  search(query: PageQuery): Promise<void>
  reload(): Promise<void>
  loadMore(): Promise<void>
}

const rowsOf = (reply: ReplyInfo): unknown[] | null => (Array.isArray(reply?.data) ? reply.data : null)

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const state = ref<ListState>('idle')
  const footer = ref<FooterState>('more')
  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  const query = ref<PageQuery | null>(null)
  const timers = usePageTimers()
  const map = options.map ?? ((r: Row) => r)
  // a newer search makes the replies of older loads stale
  let generation = 0

  async function search(next: PageQuery): Promise<void> {
    const mine = ++generation
    timers.clearAll()
    query.value = { ...next, page: 1 }
    footer.value = 'more'
    state.value = 'loading'
    let reply: ReplyInfo
    try {
      reply = await options.fetch({ ...query.value })
    } catch {
      if (mine === generation) state.value = 'error' // the request layer has told the user
      return
    }
    if (mine !== generation) return
    const data = rowsOf(reply)
    if (data) {
      rows.value = data.map((r) => map(r as Row))
      total.value = Number(reply.total) || 0
    }
    state.value = String(reply?.statusCode) === '00000' ? 'done' : 'error'
    options.afterLoad?.(reply)
  }

  function reload(): Promise<void> {
    return query.value ? search(query.value) : Promise.resolve()
  }

  async function loadMore(): Promise<void> {
    if (!query.value || state.value === 'loading' || footer.value === 'loading') return
    if (rows.value.length >= total.value) {
      footer.value = 'noMore'
      return
    }
    const mine = generation
    footer.value = 'loading'
    state.value = 'loading'
    const page = Number(query.value.page) + 1
    query.value = { ...query.value, page }
    if (options.pause) await timers.wait(options.pause)
    if (mine !== generation) return
    let reply: ReplyInfo
    try {
      reply = await options.fetch({ ...query.value })
    } catch {
      if (mine !== generation) return
      // the same page is asked for again at the next end of the list
      query.value = { ...query.value, page: page - 1 }
      footer.value = 'more'
      state.value = 'error'
      return
    }
    if (mine !== generation) return
    const data = rowsOf(reply)
    const ok = String(reply?.statusCode) === '00000'
    if (data) rows.value = [...rows.value, ...data.map((r) => map(r as Row))]
    else if (!ok) query.value = { ...query.value, page: page - 1 }
    footer.value = 'more'
    state.value = ok ? 'done' : 'error'
    options.afterLoad?.(reply)
  }

  if (options.reachBottom) onReachBottom(() => void loadMore())

  return { state, footer, rows, total, query, search, reload, loadMore }
}
