// Drops stale replies: each load takes a ticket, and only the newest ticket may change a screen.
import { onUnmounted, getCurrentInstance } from 'vue'

export function useLatest() {
  let current = 0
  // a screen that is gone takes no reply at all
  if (getCurrentInstance()) onUnmounted(() => (current = -1))
  return {
    next: () => (current < 0 ? -2 : ++current),
    isLatest: (ticket: number) => ticket === current,
  }
}
