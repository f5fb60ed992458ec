// The page stack. Pages are kept mounted while on the stack; tab pages are built when first
// shown and kept until a relaunch. A path that is not in the page table cannot be opened.
import { reactive, markRaw, type Component } from 'vue'
import { entryPage, findPage, type PageEntry, type PagePath } from '@/config/pages'
import { plainQuery, type PageQuery, type QueryFor } from './url'
import { replaceLaunch } from './launch'
import { loadOnce } from '@/utils/loadOnce'
import { syncStackView } from './stackView'

export { parseUrl, pageUrl } from './url'

export type HookKind = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'navButton'

// a hook takes the argument of its kind (the query for `load`, nothing for the others)
type Hook = { bivariant(arg?: unknown): void }['bivariant']

export interface PageInstance {
  id: number
  path: string
  entry: PageEntry
  query: Record<string, string>
  hooks: Record<HookKind, Hook[]>
  mounted: boolean
  refreshing: boolean
  /** the query decoded by the page's declared kinds, once, when the page loads */
  params?: Record<string, unknown>
  /** what a back from this page hands to the page that opened it for a result */
  result?: unknown
  /** set when the page below opened this one for a result */
  waiter?: (result: unknown) => void
}

type Loader = () => Promise<{ default: Component }>

// the entry page is handed over by the app's entry, in whose chunk it comes; the others come
// with the page files, fetched once the entry page is on screen or when a page is opened
let entryComponent: Component | undefined
const files = loadOnce(() => import('./pageFiles').then((m): ReadonlyMap<string, Loader> => m.pageFiles))

export function setEntryPage(component: Component): void {
  entryComponent = component
}

/** Starts fetching the other pages' loaders; the page view asks once the entry page is shown. */
export function pageFilesReady(): Promise<ReadonlyMap<string, Loader>> {
  return files()
}

/** The page's component; undefined when the page has no file. */
export async function loadPage(path: string): Promise<Component | undefined> {
  if (path === entryPage) return entryComponent
  const load = (await pageFilesReady()).get(path)
  return load ? (await load()).default : undefined
}

let nextId = 1

export const pageState = reactive({
  /** the pages on screen, bottom first; the bottom one may be a tab page */
  stack: [] as PageInstance[],
  /** every tab page built since the last relaunch */
  tabs: [] as PageInstance[],
})

function newInstance(entry: PageEntry, query: Record<string, string>): PageInstance {
  return reactive({
    id: nextId++,
    path: entry.path,
    entry: markRaw(entry),
    query,
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], navButton: [] },
    mounted: false,
    refreshing: false,
  }) as PageInstance
}

export function topPage(): PageInstance | undefined {
  return pageState.stack[pageState.stack.length - 1]
}

export function run(instance: PageInstance | undefined, kind: HookKind, arg?: unknown): void {
  if (!instance || !instance.mounted) return
  for (const fn of [...instance.hooks[kind]]) {
    try {
      fn(arg)
    } catch (err) {
      console.error(err)
    }
  }
}

function resolve(path: PagePath, query?: PageQuery): { entry: PageEntry; query: Record<string, string> } | null {
  const entry = findPage(String(path).replace(/^\/+/, ''))
  if (!entry) {
    console.warn(`page not found: ${path}`)
    return null
  }
  return { entry, query: plainQuery(query) }
}

const changeListeners: Array<() => void> = []

/** Runs after every change of the stack (the address bar follows the top page). */
export function onStackChange(fn: () => void): void {
  changeListeners.push(fn)
}

function changed(): void {
  syncStackView(pageState.stack, pageState.tabs)
  for (const fn of changeListeners) fn()
}

function unload(instance: PageInstance, result?: unknown): void {
  const waiter = instance.waiter
  instance.waiter = undefined
  run(instance, 'unload')
  waiter?.(result)
}

export function navigateTo<P extends PagePath>(path: P, query?: QueryFor<P>): boolean {
  return open(path, query as PageQuery | undefined) !== null
}

/** Opens a page by a link, whose query is text already (as it travels). */
export function navigateToLink(path: PagePath, query: Record<string, string>): boolean {
  return open(path, query) !== null
}

// A tap that opened a page holds further taps from opening pages until that page is shown, and
// holds the second half of that double tap: it would open a second page, from the old page or
// the new one (where it lands on whatever the new page shows there).
let tapping = false
/** the click count of the tap being handled (2 for the second half of a double tap), and its number */
let tapCount = 0
let taps = 0
let tapOpened: { page: PageInstance; tap: number } | null = null

function heldByTap(): boolean {
  if (!tapping || !tapOpened) return false
  const { page, tap } = tapOpened
  if (!pageState.stack.includes(page)) return false
  return !page.mounted || (tapCount >= 2 && tap === taps - 1)
}

/** Tells the stack which page openings come from a tap (a click being handled). */
export function installTapGuard(doc: Document = document): void {
  doc.addEventListener(
    'click',
    (event) => {
      tapping = true
      tapCount = event.detail
      taps++
      setTimeout(() => (tapping = false), 0)
    },
    true,
  )
}

function open(path: PagePath, query?: PageQuery): PageInstance | null {
  const target = resolve(path, query)
  if (!target || target.entry.tab || heldByTap()) return null
  run(topPage(), 'hide')
  const instance = newInstance(target.entry, target.query)
  pageState.stack.push(instance)
  if (tapping) tapOpened = { page: instance, tap: taps }
  changed()
  return instance
}

/**
 * Opens a page and resolves with what it hands back when it closes: `navigateBack({ result })`
 * or a result it set with `useBackResult`. A plain back, a relaunch or a tab switch yield undefined.
 */
export function navigateForResult<T = unknown, P extends PagePath = PagePath>(path: P, query?: QueryFor<P>): Promise<T | undefined> {
  return new Promise((done) => {
    const instance = open(path, query as PageQuery | undefined)
    if (!instance) done(undefined)
    else instance.waiter = (result) => done(result as T | undefined)
  })
}

export function redirectTo<P extends PagePath>(path: P, query?: QueryFor<P>): boolean {
  const target = resolve(path, query as PageQuery | undefined)
  if (!target || target.entry.tab) return false
  const top = pageState.stack.pop()
  const instance = newInstance(target.entry, target.query)
  // the replacement stands where the replaced page stood, for the page that waits below too
  if (top && !top.entry.tab) {
    instance.waiter = top.waiter
    top.waiter = undefined
    unload(top)
  } else if (top) run(top, 'hide')
  pageState.stack.push(instance)
  changed()
  return true
}

export function reLaunch<P extends PagePath>(path: P, query?: QueryFor<P>): boolean {
  const target = resolve(path, query as PageQuery | undefined)
  if (!target) return false
  for (const page of [...pageState.stack].reverse()) if (!page.entry.tab) unload(page)
  for (const tab of pageState.tabs) unload(tab)
  pageState.tabs = []
  const instance = newInstance(target.entry, target.query)
  if (target.entry.tab) pageState.tabs.push(instance)
  pageState.stack = [instance]
  changed()
  return true
}

export function switchTab(path: PagePath): boolean {
  const target = resolve(path)
  if (!target || !target.entry.tab) return false
  const current = topPage()
  if (current?.entry.tab && current.path === target.entry.path && pageState.stack.length === 1) return true
  for (const page of [...pageState.stack].reverse()) {
    if (page.entry.tab) run(page, 'hide')
    else unload(page)
  }
  let tab = pageState.tabs.find((t) => t.path === target.entry.path)
  if (!tab) {
    tab = newInstance(target.entry, {})
    pageState.tabs.push(tab)
    pageState.stack = [tab]
  } else {
    pageState.stack = [tab]
    run(tab, 'show')
  }
  changed()
  return true
}

interface BackOptions {
  delta?: number
  /** handed to the page that opened the lowest closed page for a result */
  result?: unknown
}

export function navigateBack(options: number | BackOptions = 1): boolean {
  const { delta = 1, ...rest } = typeof options === 'number' ? { delta: options } : options
  const stack = pageState.stack
  if (stack.length <= 1) return false
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < count; i++) {
    const page = stack.pop()!
    const last = i === count - 1
    // only the page that opened the last closed one gets the result; the pages between get none
    unload(page, last ? ('result' in rest ? rest.result : page.result) : undefined)
  }
  run(topPage(), 'show')
  changed()
  return true
}

export function getCurrentPages(): PageInstance[] {
  return [...pageState.stack]
}

/** The pull-down spinner of a page, set by its view and ended by `stopPullDownRefresh`. */
export function setRefreshing(instance: PageInstance, on: boolean): void {
  instance.refreshing = on
}

/** Called by the page view once the page component is on screen (`view`: its element). */
export function pageMounted(instance: PageInstance, view: ParentNode | null = null): void {
  if (instance.mounted) return
  instance.mounted = true
  // the launch screen stays until the first page has rendered; what was typed there moves over
  replaceLaunch(view)
  run(instance, 'load', { ...instance.query })
  if (topPage() === instance) run(instance, 'show')
}

/** Back in the foreground, the top page is shown again (and reads what it reads when shown). */
export function installForeground(doc: Document = document): void {
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') run(topPage(), 'show')
  })
}
