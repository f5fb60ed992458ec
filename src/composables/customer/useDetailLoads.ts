// The record and plan loads of the customer details, run on every show without waiting for
// each other; each reply fills its own part when it arrives. Each load says while it waits,
// and a load that got no reply at all offers "重新加载" instead of passing for an empty one.
import { computed } from 'vue'
import { findOne_historyPhone, findOne_newPlan } from '@/api/crmApi'
import { useLoad } from '@/composables/load/useLoad'
import { parseRecord } from '@/utils/record'
import { isOk } from '@/types/reply'
import type { RecordId } from '@/types/requests'

const noPlans = '暂无跟进计划'

// every reply is read: a refusal's message stands in for the rows (the server says "none" this way)
const everyReply = () => true

export function useRecords() {
  let phoneId: RecordId | null | undefined
  const load = useLoad({
    fetch: () => findOne_historyPhone({ phoneId }),
    accepts: everyReply,
    pick: (reply) => ({ rows: isOk(reply) ? (reply.data?.historyRecord ?? []).map(parseRecord) : [], message: isOk(reply) ? '' : reply.message }),
  })
  const rows = computed(() => load.value.value?.rows ?? [])
  const message = computed(() => (load.state.value === 'error' ? load.error.value : (load.value.value?.message ?? '')))
  const loading = computed(() => load.state.value === 'loading')
  const failed = computed(() => load.state.value === 'error')

  function getRecord(id: RecordId | null | undefined) {
    phoneId = id
    return load.load()
  }
  return { rows, message, loading, failed, getRecord }
}

export function usePlans() {
  let clentId: RecordId | null | undefined
  const load = useLoad({
    fetch: () => findOne_newPlan({ page: 1, size: 100, clentId }),
    accepts: everyReply,
    // an empty or refused list: the server's message, else "暂无跟进计划"
    pick: (reply) => (reply.data && reply.data.length > 0 ? { plans: reply.data.slice(0, 100), message: '' } : { plans: [], message: reply.message || noPlans }),
    keep: false,
  })
  const plans = computed(() => load.value.value?.plans ?? [])
  const message = computed(() => (load.state.value === 'error' ? load.error.value : (load.value.value?.message ?? '')))
  const loading = computed(() => load.state.value === 'loading')
  const failed = computed(() => load.state.value === 'error')

  function getPlan(id: RecordId | null | undefined) {
    clentId = id
    return load.load()
  }
  return { plans, message, loading, failed, getPlan }
}

export type RecordsLoad = ReturnType<typeof useRecords>
export type PlansLoad = ReturnType<typeof usePlans>
