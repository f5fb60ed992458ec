// The record and plan loads of the customer details, run on every show without waiting for
// each other; each reply fills its own part when it arrives.
import { ref } from 'vue'
import { findOne_historyPhone, findOne_newPlan } from '@/api/crmApi'
import { parseRecord, type FollowUpRecord } from '@/utils/record'
import { isOk } from '@/types/reply'
import type { PlanInfo } from '@/types/plan'
import type { RecordId } from '@/types/requests'

export const noPlans = '暂无跟进计划'

export function useRecords() {
  const rows = ref<FollowUpRecord[]>([])
  const message = ref('')

  async function getRecord(phoneId: RecordId | null | undefined) {
    let reply
    try {
      reply = await findOne_historyPhone({ phoneId })
    } catch {
      return // shown by the request wrapper; the rows stay as they were
    }
    if (isOk(reply)) {
      const list = reply.data?.historyRecord
      if (list) rows.value = list.map(parseRecord)
    } else {
      message.value = reply.message
    }
  }
  return { rows, message, getRecord }
}

export function usePlans() {
  const plans = ref<PlanInfo[]>([])
  const message = ref('')

  async function getPlan(clentId: RecordId | null | undefined) {
    plans.value = []
    let reply
    try {
      reply = await findOne_newPlan({ page: 1, size: 100, clentId })
    } catch {
      return
    }
    const data = reply.data
    if (data && data.length > 0) {
      plans.value = data.slice(0, 100)
    } else {
      message.value = reply.message || noPlans
    }
  }
  return { plans, message, getPlan }
}
