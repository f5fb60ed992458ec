// A page's pull-down: runs the refresh and ends the indicator after a fixed time, whatever
// the reply (the lists with a pull-down all ask for this).
import { onPullDownRefresh, stopPullDownRefresh } from '@/runtime/hooks'
import { usePageTimers } from './usePageTimers'

export function usePullDown(refresh: () => void, stopAfter = 1000) {
  const timers = usePageTimers()
  let cancel: (() => void) | null = null
  onPullDownRefresh(() => {
    refresh()
    cancel?.()
    cancel = timers.later(() => {
      cancel = null
      stopPullDownRefresh()
    }, stopAfter)
  })
}
