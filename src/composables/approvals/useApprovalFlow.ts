// A work order's approval chain and copy-to entry, fetched once per detail screen: the chain
// first, the copy-to list only after a chain reply that held a list. Waiting, failed (with a
// way to try again) and read are told apart: a chain that could not be read is no empty chain.
import { computed, getCurrentInstance, onUnmounted } from 'vue'
import { selectWorkOrderTypeCopy, selectWorkUserOrderType } from '@/api/workOrderApi'
import { sameCode, type ApprovalStepInfo, type CopyToInfo } from '@/types/workOrder'
import type { RecordId } from '@/types/requests'
import { OK, isOk, type ReplyInfo } from '@/types/reply'
import { useLoad } from '@/composables/load/useLoad'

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

interface Flow {
  chain: ApprovalStepInfo[]
  copyTo: CopyToInfo | null
}

export function useApprovalFlow() {
  let asked: { workOrderTypeId: RecordId; userId: unknown } | null = null
  // a screen that is gone takes no reply and asks for nothing more
  let gone = false
  if (getCurrentInstance()) onUnmounted(() => (gone = true))
  const dropped: ReplyInfo<null> = { statusCode: '', message: '', data: null }

  async function fetchFlow(): Promise<ReplyInfo<Flow | null>> {
    const workOrderTypeId = asked!.workOrderTypeId
    const steps = await selectWorkUserOrderType({ workOrderTypeId })
    if (gone) return dropped
    if (!isOk(steps)) return { ...steps, data: null }
    // a good reply without a list: no approvers, and no copy-to list to ask for
    if (!steps.data) return { statusCode: OK, message: '', data: { chain: [], copyTo: null } }
    const copies = await selectWorkOrderTypeCopy({ workOrderTypeId })
    if (gone) return dropped
    if (!isOk(copies)) return { ...copies, data: null }
    return { statusCode: OK, message: '', data: { chain: steps.data, copyTo: copies.data?.[0] ?? null } }
  }

  /** the whole flow; its retry asks for the chain again */
  const flow = useLoad<Flow, Flow | null>({ fetch: fetchFlow, keep: false })
  const chain = computed(() => flow.value.value?.chain ?? [])
  const ownStep = computed(() => ownStepOf(chain.value, asked?.userId))
  const copyTo = computed(() => flow.value.value?.copyTo ?? null)
  const loaded = computed(() => flow.state.value === 'done')

  async function load(workOrderTypeId: RecordId | null | undefined, userId: unknown): Promise<void> {
    if (workOrderTypeId === null || workOrderTypeId === undefined || workOrderTypeId === '') return
    asked = { workOrderTypeId, userId }
    await flow.load()
  }

  return { chain, ownStep, copyTo, loaded, flow, load }
}

/** The decision is offered only while the user's own step is on its turn (status 2). */
export const isOnTurn = (own: ApprovalStepInfo | null | undefined) => !!own && sameCode(own.status, 2)
