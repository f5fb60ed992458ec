// The approval chain of a contract or a payment, fetched by its number: the chain in the
// server's order and the user's own step (the last row that is theirs). `load` may run again
// (a detail shown again after a decision elsewhere); only the latest reply counts.
import { ref, shallowRef } from 'vue'
import type { ApprovalStepInfo } from '@/types/workOrder'
import type { ReplyInfo } from '@/types/reply'
import { ownStepOf, type OwnStep } from './useApprovalFlow'
import { useLatest } from './useLatest'

export function useRecordChain(fetch: () => Promise<ReplyInfo<ApprovalStepInfo[] | null>>) {
  const chain = shallowRef<ApprovalStepInfo[]>([])
  const ownStep = shallowRef<OwnStep | null>(null)
  const loaded = ref(false)
  const latest = useLatest()

  async function load(userId: unknown): Promise<void> {
    const ticket = latest.next()
    try {
      const reply = await fetch()
      if (!latest.isLatest(ticket)) return
      // no list in the reply: no chain rows, and so no decision bar
      const rows = reply?.data ?? []
      chain.value = rows
      ownStep.value = ownStepOf(rows, userId)
    } catch {
      // the request layer has said why; the page keeps what it has
    } finally {
      if (latest.isLatest(ticket)) loaded.value = true
    }
  }

  return { chain, ownStep, loaded, load }
}
