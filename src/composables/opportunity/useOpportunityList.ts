// The opportunity list: one page of 100, reloaded on every showing and on pull-down, through
// the paged-list kit (only the newest load counts; a refusal is a failure, never no rows).
import { computed, ref } from 'vue'
import { business_opportunity } from '@/api/crmApi'
import { onShow } from '@/runtime/hooks'
import { usePagedList } from '@/composables/list/usePagedList'
import { moneyTotal } from './opportunityBodies'
import type { OpportunityInfo } from '@/types/opportunity'
import type { OpportunityQuery } from '@/types/requests'

export function useOpportunityList() {
  /** the colleague of a list opened from the picker, until a pull-down clears it */
  const userId = ref('')
  /** a reply has brought rows (an empty list too) */
  const shownRows = ref(false)
  /** the message of the last reply, which stands in place of the cards until rows came */
  const message = ref('')

  // paging goes as text here, and this list never asks for a second page
  const query = (): OpportunityQuery => (userId.value ? { page: '1', size: '100', userId: userId.value } : { page: '1', size: '100' })
  const list = usePagedList<OpportunityInfo>({
    fetch: () => business_opportunity(query()),
    afterLoad: (reply) => {
      if (Array.isArray(reply.data)) shownRows.value = true
      message.value = reply.message
    },
  })
  // a total only over the rows of the latest query's reply: "--" while it loads or failed
  const total = computed(() => (list.known.value ? moneyTotal(list.rows.value) : '--'))

  const getRecord = () => list.search({ ...query() })
  onShow(() => void getRecord())

  function refresh() {
    userId.value = ''
    void getRecord()
  }

  return { list, total, shownRows, message, userId, getRecord, refresh }
}
