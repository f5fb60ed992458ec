// setTimeout for a page: the time left is kept while the page is hidden and runs on when shown,
// and every timer ends with the component that armed it.
import { getCurrentInstance, onUnmounted } from 'vue'
import { onHide, onShow } from '@/runtime/hooks'

interface HeldTimer {
  fn: () => void
  due: number
  left: number
  handle: ReturnType<typeof setTimeout> | null
}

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
