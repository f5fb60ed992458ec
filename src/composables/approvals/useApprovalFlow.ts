// A work order's approval chain and copy-to entry, fetched once per detail screen: the chain
// first, the copy-to list only after a chain reply that held a list.
import { ref, shallowRef } from 'vue'
import { selectWorkOrderTypeCopy, selectWorkUserOrderType } from '@/api/workOrderApi'
import { sameCode, type ApprovalStepInfo, type CopyToInfo } from '@/types/workOrder'
import type { RecordId } from '@/types/requests'
import { useLatest } from './useLatest'

export interface OwnStep extends ApprovalStepInfo {
  /** position in the flow: the first approver is 1 */
  index: number
}

/** The signed-in user's step: the last row of the chain that is theirs (loose id comparison). */
export function ownStepOf(chain: ApprovalStepInfo[], userId: unknown): OwnStep | null {
  if (userId === null || userId === undefined || userId === '') return null
  let own: OwnStep | null = null
  chain.forEach((row, at) => {
    if (row.userId !== null && row.userId !== undefined && String(row.userId) === String(userId)) own = { ...row, index: at + 1 }
  })
  return own
}

export function useApprovalFlow() {
  const chain = shallowRef<ApprovalStepInfo[]>([])
  const ownStep = shallowRef<OwnStep | null>(null)
  const copyTo = shallowRef<CopyToInfo | null>(null)
  const loaded = ref(false)
  const latest = useLatest()

  async function load(workOrderTypeId: RecordId | null | undefined, userId: unknown): Promise<void> {
    const ticket = latest.next()
    if (workOrderTypeId === null || workOrderTypeId === undefined || workOrderTypeId === '') return
    try {
      const steps = await selectWorkUserOrderType({ workOrderTypeId })
      if (!latest.isLatest(ticket)) return
      if (!steps.data) return
      chain.value = steps.data
      ownStep.value = ownStepOf(steps.data, userId)
      const copies = await selectWorkOrderTypeCopy({ workOrderTypeId })
      if (!latest.isLatest(ticket)) return
      copyTo.value = copies.data?.[0] ?? null
    } catch {
      // the request layer has shown why; the flow keeps what it has
    } finally {
      if (latest.isLatest(ticket)) loaded.value = true
    }
  }

  return { chain, ownStep, copyTo, loaded, load }
}

/** The decision is offered only while the user's own step is on its turn (status 2). */
export const isOnTurn = (own: ApprovalStepInfo | null | undefined) => !!own && sameCode(own.status, 2)
