// The record and plan loads of the customer details, run on every show without waiting for
// each other; each reply fills its own part when it arrives. Each load says while it waits,
// and a load that got no reply at all offers "重新加载" instead of passing for an empty one.
import { ref } from 'vue'
import { findOne_historyPhone, findOne_newPlan } from '@/api/crmApi'
import { transportFailure } from '@/composables/list/usePagedList'
import { parseRecord, type FollowUpRecord } from '@/utils/record'
import { isOk } from '@/types/reply'
import type { PlanInfo } from '@/types/plan'
import type { RecordId } from '@/types/requests'

export const noPlans = '暂无跟进计划'

export function useRecords() {
  const rows = ref<FollowUpRecord[]>([])
  const message = ref('')
  const loading = ref(false)
  const failed = ref(false)

  async function getRecord(phoneId: RecordId | null | undefined) {
    loading.value = true
    failed.value = false
    let reply
    try {
      reply = await findOne_historyPhone({ phoneId })
    } catch {
      // the request wrapper has said why; the rows stay as they were
      failed.value = true
      message.value = transportFailure
      return
    } finally {
      loading.value = false
    }
    if (isOk(reply)) {
      const list = reply.data?.historyRecord
      if (list) rows.value = list.map(parseRecord)
    } else {
      // the server's word stands in for the rows (it also says "none" this way)
      message.value = reply.message
    }
  }
  return { rows, message, loading, failed, getRecord }
}

export function usePlans() {
  const plans = ref<PlanInfo[]>([])
  const message = ref('')
  const loading = ref(false)
  const failed = ref(false)

  async function getPlan(clentId: RecordId | null | undefined) {
    plans.value = []
    loading.value = true
    failed.value = false
    let reply
    try {
      reply = await findOne_newPlan({ page: 1, size: 100, clentId })
    } catch {
      failed.value = true
      message.value = transportFailure
      return
    } finally {
      loading.value = false
    }
    const data = reply.data
    if (data && data.length > 0) {
      plans.value = data.slice(0, 100)
    } else {
      message.value = reply.message || noPlans
    }
  }
  return { plans, message, loading, failed, getPlan }
}

export type RecordsLoad = ReturnType<typeof useRecords>
export type PlansLoad = ReturnType<typeof usePlans>
