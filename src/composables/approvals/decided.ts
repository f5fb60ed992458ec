// Which approval lists are out of date because a decision was taken since they loaded. A list
// (or a detail left on the stack) notes the count when it loads and reloads on show when a
// decision of its area has been taken since.
import { onShow } from '@/runtime/hooks'

export type DecisionArea = 'workOrder' | 'contract' | 'payment'

const counts: Record<DecisionArea, number> = { workOrder: 0, contract: 0, payment: 0 }

export function markDecided(area: DecisionArea): void {
  counts[area]++
}

export const decidedCount = (area: DecisionArea) => counts[area]

/** Calls `reload` when the page is shown again after a decision of the area was taken. */
export function useReloadAfterDecision(area: DecisionArea, reload: () => void) {
  let seen = counts[area]
  onShow(() => {
    if (counts[area] === seen) return
    seen = counts[area]
    reload()
  })
  /** the state the screen now shows is fresh */
  return { fresh: () => (seen = counts[area]) }
}
