// A work order's approval chain and copy-to entry, fetched once per detail screen: the chain
// first, the copy-to list only after a chain reply that held a list. Waiting, failed (with a
// way to try again) and read are told apart for each: a chain that could not be read is no
// empty chain, and a copy-to list that fails or is late never holds back the chain.
import { computed, getCurrentInstance, onUnmounted } from 'vue'
import { selectWorkOrderTypeCopy, selectWorkUserOrderType } from '@/api/workOrderApi'
import { sameCode, type ApprovalStepInfo, type CopyToInfo } from '@/types/workOrder'
import type { RecordId } from '@/types/requests'
import { useLoad, type Load } from '@/composables/load/useLoad'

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
  let asked: { workOrderTypeId: RecordId; userId: unknown } | null = null
  // a screen that is gone takes no reply and asks for nothing more
  let gone = false
  if (getCurrentInstance()) onUnmounted(() => (gone = true))
  let chainHeldList = false
  const guard = async <T>(reply: Promise<T>): Promise<T> => {
    const r = await reply
    if (gone) throw new Error('screen gone')
    return r
  }

  const chainRead = useLoad<ApprovalStepInfo[], ApprovalStepInfo[] | null>({
    keep: false,
    fetch: () => guard(selectWorkUserOrderType({ workOrderTypeId: asked!.workOrderTypeId })),
    pick: (reply) => {
      chainHeldList = Array.isArray(reply.data)
      return chainHeldList ? reply.data! : []
    },
  })
  /** the copy-to entry: read only after a chain reply that held a list, failing on its own */
  const copies = useLoad<CopyToInfo | null, CopyToInfo[] | null>({
    keep: false,
    fetch: () => guard(selectWorkOrderTypeCopy({ workOrderTypeId: asked!.workOrderTypeId })),
    pick: (reply) => (Array.isArray(reply.data) ? reply.data[0] ?? null : null),
  })

  async function readChain(): Promise<boolean> {
    chainHeldList = false
    const ok = await chainRead.load()
    if (ok && chainHeldList && !gone) void copies.load()
    return ok
  }

  /** the chain read; its retry asks for the copy-to list again after it */
  const flow: Load<ApprovalStepInfo[]> = { ...chainRead, load: readChain }
  const chain = computed(() => chainRead.value.value ?? [])
  const ownStep = computed(() => ownStepOf(chain.value, asked?.userId))
  const copyTo = computed(() => copies.value.value ?? null)
  const loaded = computed(() => chainRead.state.value === 'done')

  async function load(workOrderTypeId: RecordId | null | undefined, userId: unknown): Promise<void> {
    if (workOrderTypeId === null || workOrderTypeId === undefined || workOrderTypeId === '') return
    asked = { workOrderTypeId, userId }
    await readChain()
  }

  return { chain, ownStep, copyTo, loaded, flow, copies, load }
}

/** The decision is offered only while the user's own step is on its turn (status 2). */
export const isOnTurn = (own: ApprovalStepInfo | null | undefined) => !!own && sameCode(own.status, 2)
