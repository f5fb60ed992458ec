// The approval chain of a contract or a payment, fetched by its number: the chain in the
// server's order and the user's own step (the last row that is theirs). `load` may run again
// (a detail shown again after a decision elsewhere); only the latest reply counts. A chain that
// could not be read is said so, with a retry: it is never an empty chain without a decision.
import { computed } from 'vue'
import type { ApprovalStepInfo } from '@/types/workOrder'
import type { ReplyInfo } from '@/types/reply'
import { useLoad, type Load } from '@/composables/load/useLoad'
import { ownStepOf } from './useApprovalFlow'

export function useRecordChain(fetch: () => Promise<ReplyInfo<ApprovalStepInfo[] | null>>) {
  let userId: unknown = null
  const read = useLoad<ApprovalStepInfo[], ApprovalStepInfo[] | null>({
    keep: false,
    fetch,
    // a good reply without a list: no chain rows, and so no decision bar
    pick: (reply) => (Array.isArray(reply.data) ? reply.data : []),
  })
  const chain = computed(() => read.value.value ?? [])
  const ownStep = computed(() => ownStepOf(chain.value, userId))
  const loaded = computed(() => read.state.value === 'done')

  async function load(user: unknown): Promise<void> {
    userId = user
    await read.load()
  }
  const flow: Load<ApprovalStepInfo[]> = read

  return { chain, ownStep, loaded, flow, load }
}
