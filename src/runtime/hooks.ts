// Page lifecycle hooks for <script setup>. A widget inside a page may register too;
// its hooks leave with it when it unmounts.
import { inject, onUnmounted, getCurrentInstance, type InjectionKey } from 'vue'
import { topPage, type HookKind, type PageInstance } from './router'
import { paramsOf } from './query'
import type { PageParams, TypedPage } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(kind: HookKind, fn: PageInstance['hooks'][HookKind][number]): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) return
  page.hooks[kind].push(fn)
  onUnmounted(() => {
    const list = page.hooks[kind]
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/**
 * The page's query when it loads. Named with its page, a page that declares its query gets it
 * decoded (records as their record type); unnamed, it gets the query as text.
 */
export function onLoad<N extends TypedPage>(page: N | readonly N[], fn: (query: PageParams<N>) => void): void
export function onLoad(fn: (query: Record<string, string>) => void): void
export function onLoad<N extends TypedPage>(first: N | readonly N[] | ((query: Record<string, string>) => void), typed?: (query: PageParams<N>) => void): void {
  if (typeof first === 'function') return register('load', first)
  // a widget of several pages names them all (their queries are alike)
  const names: readonly string[] = typeof first === 'string' ? [first] : first
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  register('load', (plain) => {
    // decoded once per page, by the kinds of the page the hook names
    if (page) page.params ??= paramsOf(names.includes(page.path) ? page.path : names[0]!, plain as Record<string, string>)
    typed!((page?.params ?? {}) as PageParams<N>)
  })
}
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: () => void) => register('navButton', fn)

export function stopPullDownRefresh(): void {
  const top = topPage()
  if (top) top.refreshing = false
}

/** The page this component lives in (for widgets that need to know if they are visible). */
export function useCurrentPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

/**
 * Sets what this page hands back to the page that opened it for a result, whichever way it
 * is closed (its own button, the system bar, the phone's back). Nothing set: it hands back nothing.
 */
export function useBackResult<T>(): (result: T) => void {
  const page = inject(PAGE_KEY, null)
  return (result) => {
    if (page) page.result = result
  }
}
