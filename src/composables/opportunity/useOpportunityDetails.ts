// The details screen's data: the opportunity it was opened with, re-read from the server each
// time the screen comes back (an edit or a stage change may have saved it meanwhile), and its
// follow records, loaded on every showing. Only the newest reply of each load is used; records
// that could not be read are told as such, never as "没有跟进记录".
import { ref } from 'vue'
import { business_opportunity, selectBusinessFollow } from '@/api/crmApi'
import { onLoad, onShow } from '@/runtime/hooks'
import { useLoad } from '@/composables/load/useLoad'
import { isOk } from '@/types/reply'
import { type OpportunityFollowInfo, type OpportunityInfo } from '@/types/opportunity'

export function useOpportunityDetails() {
  const record = ref<OpportunityInfo>({})
  // the records of the last good load stay while a reload runs or fails
  const follows = useLoad<OpportunityFollowInfo[], OpportunityFollowInfo[] | null>({
    fetch: () => selectBusinessFollow({ page: 1, size: 100, phoneId: record.value.id ?? '' }),
    pick: (reply) => reply.data ?? [],
    keep: true,
  })
  let recordLoad = 0
  let shown = false

  onLoad('pages/work/modules/crm/modules/opportunity/opportunityDetails', (query) => {
    record.value = query.obj ?? {}
    if (query.kestroStage) record.value = { ...record.value, kestroStage: query.kestroStage }
  })

  async function getFollows() {
    const id = record.value.id
    if (id == null || id === '') return
    await follows.load()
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
