// The page stack. Pages are kept mounted while on the stack; tab pages are built when first
// shown and kept until a relaunch. A path that is not in the page table cannot be opened.
import { reactive, markRaw, type Component } from 'vue'
import { findPage, type PageEntry } from '@/config/pages'

export type HookKind = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'navButton'

export interface PageInstance {
  id: number
  path: string
  entry: PageEntry
  query: Record<string, string>
  hooks: Record<HookKind, Array<(arg?: any) => void>>
  mounted: boolean
  refreshing: boolean
}

export interface ParsedUrl {
  path: string
  query: Record<string, string>
}

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../page_note/**/*.vue',
  '../page_ranking/**/*.vue',
  '../page_history/**/*.vue',
  '!**/*.test.vue',
  '!**/components/**',
])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}

export function pageLoader(path: string): Loader | undefined {
  return loaders.get(path)
}

let nextId = 1

export const pageState = reactive({
  /** the pages on screen, bottom first; the bottom one may be a tab page */
  stack: [] as PageInstance[],
  /** every tab page built since the last relaunch */
  tabs: [] as PageInstance[],
})

export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  const path = rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  if (rawQuery) {
    for (const pair of rawQuery.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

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

function resolve(url: string): { entry: PageEntry; query: Record<string, string> } | null {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (!entry) {
    console.warn(`page not found: ${path}`)
    return null
  }
  return { entry, query }
}

function unload(instance: PageInstance): void {
  run(instance, 'unload')
}

export function navigateTo(url: string): boolean {
  const target = resolve(url)
  if (!target || target.entry.tab) return false
  run(topPage(), 'hide')
  pageState.stack.push(newInstance(target.entry, target.query))
  return true
}

export function redirectTo(url: string): boolean {
  const target = resolve(url)
  if (!target || target.entry.tab) return false
  const top = pageState.stack.pop()
  if (top && !top.entry.tab) unload(top)
  else if (top) run(top, 'hide')
  pageState.stack.push(newInstance(target.entry, target.query))
  return true
}

export function reLaunch(url: string): boolean {
  const target = resolve(url)
  if (!target) return false
  for (const page of [...pageState.stack].reverse()) if (!page.entry.tab) unload(page)
  for (const tab of pageState.tabs) unload(tab)
  pageState.tabs = []
  const instance = newInstance(target.entry, target.query)
  if (target.entry.tab) pageState.tabs.push(instance)
  pageState.stack = [instance]
  return true
}

export function switchTab(url: string): boolean {
  const target = resolve(url)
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
  return true
}

export function navigateBack(delta = 1): boolean {
  const stack = pageState.stack
  if (stack.length <= 1) return false
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
  for (let i = 0; i < count; i++) {
    const page = stack.pop()!
    unload(page)
  }
  run(topPage(), 'show')
  return true
}

export function getCurrentPages(): PageInstance[] {
  return [...pageState.stack]
}

/** Called by the page view once the page component is on screen. */
export function pageMounted(instance: PageInstance): void {
  if (instance.mounted) return
  instance.mounted = true
  // the launch image stays until the first page has rendered
  document.getElementById('launch')?.remove()
  run(instance, 'load', { ...instance.query })
  if (topPage() === instance) run(instance, 'show')
}

/** The browser's back button is navigateBack; on a root page it does nothing. */
export function installHistoryTrap(win: Window = window): void {
  win.history.pushState({ tavrello: true }, '')
  win.addEventListener('popstate', () => {
    const top = topPage()
    if (top && !top.entry.root && !top.entry.tab) navigateBack()
    win.history.pushState({ tavrello: true }, '')
  })
}
