// The edit screen hands the plan it saved back to the detail screen below it, so that the
// detail shows and completes the plan as saved, not as it was opened.
import { delStorage, getStorage, setStorage } from '@/utils/getStorage'
import { parseJson } from '@/utils/common'
import type { PlanInfo } from '@/types/plan'

const key = 'savedPlan'

export function keepSavedPlan(plan: PlanInfo): void {
  setStorage(key, JSON.stringify(plan))
}

/** The saved version of the plan with this id, once; null when none was saved. */
export function takeSavedPlan(id: unknown): PlanInfo | null {
  const saved = parseJson<PlanInfo>(getStorage(key))
  if (!saved || typeof saved !== 'object' || id == null || String(saved.id) !== String(id)) return null
  delStorage(key)
  return saved
}
