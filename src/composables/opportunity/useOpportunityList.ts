// The opportunity list: one page of 100, reloaded on every showing and on pull-down. Only the
// newest load changes the screen; a refusal shows its message instead of posing as no rows.
import { ref, shallowRef } from 'vue'
import { business_opportunity } from '@/api/crmApi'
import { onPullDownRefresh, onShow, stopPullDownRefresh } from '@/runtime/hooks'
import { usePageTimers } from '@/composables/usePagedList'
import { toast } from '@/runtime/ui'
import { moneyTotal } from '@/components/opportunity/opportunityBodies'
import { isOk } from '@/types/reply'
import type { OpportunityInfo, OpportunityQuery } from '@/types/opportunity'

export type OpportunityListState = 'idle' | 'loading' | 'done' | 'error'

export function useOpportunityList() {
  const rows = shallowRef<OpportunityInfo[]>([])
  const total = ref(0)
  const state = ref<OpportunityListState>('idle')
  /** stands in place of the cards until a reply has brought rows */
  const message = ref('')
  const shownRows = ref(false)
  /** the colleague of a list opened from the picker, until a pull-down clears it */
  const userId = ref('')
  const timers = usePageTimers()
  let generation = 0

  async function getRecord(): Promise<void> {
    const mine = ++generation
    const query: OpportunityQuery = { page: '1', size: '100' }
    if (userId.value) query.userId = userId.value
    state.value = 'loading'
    try {
      const reply = await business_opportunity(query)
      if (mine !== generation) return
      if (isOk(reply) && reply.data) {
        rows.value = reply.data
        total.value = moneyTotal(reply.data)
        shownRows.value = true
        message.value = ''
        state.value = 'done'
        return
      }
      state.value = isOk(reply) ? 'done' : 'error'
      // rows on screen stay with their total; the refusal still says why
      if (shownRows.value) {
        if (!isOk(reply)) toast(reply.message)
      } else message.value = reply.message
    } catch {
      if (mine === generation) state.value = 'error' // the request wrapper has said why
    }
  }

  onShow(() => void getRecord())
  onPullDownRefresh(() => {
    userId.value = ''
    void getRecord()
    timers.later(stopPullDownRefresh, 1000)
  })

  return { rows, total, state, message, shownRows, userId, getRecord }
}
