// The details screen's data: the opportunity it was opened with, re-read from the server each
// time the screen comes back (an edit or a stage change may have saved it meanwhile), and its
// follow records, loaded on every showing. Only the newest reply of each load is used.
import { ref, shallowRef } from 'vue'
import { business_opportunity, selectBusinessFollow } from '@/api/crmApi'
import { onLoad, onShow } from '@/runtime/hooks'
import { toast } from '@/runtime/ui'
import { isOk } from '@/types/reply'
import { type OpportunityFollowInfo, type OpportunityInfo } from '@/types/opportunity'

export function useOpportunityDetails() {
  const record = ref<OpportunityInfo>({})
  const follows = shallowRef<OpportunityFollowInfo[]>([])
  let followLoad = 0
  let recordLoad = 0
  let shown = false

  onLoad('pages/work/modules/crm/modules/opportunity/opportunityDetails', (query) => {
    record.value = query.obj ?? {}
    if (query.kestroStage) record.value = { ...record.value, kestroStage: query.kestroStage }
  })

  async function getFollows() {
    const id = record.value.id
    if (id == null || id === '') return
    const mine = ++followLoad
    try {
      const reply = await selectBusinessFollow({ page: 1, size: 100, phoneId: id })
      if (mine !== followLoad) return
      // a refusal is no "没有跟进记录": it says why and the records of the last load stay
      if (!isOk(reply)) return toast(reply.message)
      follows.value = reply.data ?? []
    } catch {
      /* the request wrapper has said why; the records of the last load stay */
    }
  }

  /** The record as last saved; it stays as it is when the server no longer lists it. */
  async function reread() {
    const id = record.value.id
    if (id == null || id === '') return
    const mine = ++recordLoad
    try {
      const reply = await business_opportunity({ page: '1', size: '100' })
      if (mine !== recordLoad || !isOk(reply) || !reply.data) return
      const saved = reply.data.find((o) => o.id != null && String(o.id) === String(id))
      if (saved) record.value = saved
    } catch {
      /* shown by the request wrapper */
    }
  }

  onShow(() => {
    if (shown) void reread()
    shown = true
    void getFollows()
  })

  return { record, follows, getFollows, reread }
}
