// The loading overlay of the number screens: a text shown for a while. A later text cancels
// the earlier one's timer, so an old timer never hides a newer text early.
import { ref } from 'vue'
import { usePageTimers } from '@/composables/list/usePageTimers'

export function useOverlay() {
  const text = ref('')
  const shown = ref(false)
  const timers = usePageTimers()
  let cancel: (() => void) | null = null

  /** Shows the text for `ms`, then hides it and runs `after`. */
  function show(message: string, ms: number, after?: () => void) {
    cancel?.()
    text.value = message
    shown.value = true
    cancel = timers.later(() => {
      cancel = null
      shown.value = false
      after?.()
    }, ms)
  }

  return { text, shown, show }
}
