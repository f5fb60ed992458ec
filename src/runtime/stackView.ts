// What the page stack shows, kept by the stack as it changes, for the layers and the request
// layer: which page is on top, and which pages are open (on the stack or kept as tabs).
import { shallowRef } from 'vue'
import type { PageInstance } from './router'

export const stackTop = shallowRef<PageInstance | undefined>(undefined)
export const openPages = new Set<PageInstance>()

export function syncStackView(stack: readonly PageInstance[], tabs: readonly PageInstance[]): void {
  openPages.clear()
  for (const p of stack) openPages.add(p)
  for (const p of tabs) openPages.add(p)
  stackTop.value = stack[stack.length - 1]
}
