// Page lifecycle hooks for <script setup>. A widget inside a page may register too;
// its hooks leave with it when it unmounts.
import { inject, onUnmounted, getCurrentInstance, type InjectionKey } from 'vue'
import { topPage, type HookKind, type PageInstance } from './router'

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

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn)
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
