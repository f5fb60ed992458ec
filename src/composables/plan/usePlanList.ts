// The plan list: three time windows of 20 plans a page, the colleague handed over through
// itemId, masking while hideNum is set.
import { ref } from 'vue'
import { select_newPlan } from '@/api/crmApi'
import { usePagedList } from '@/composables/list/usePagedList'
import { onShow } from '@/runtime/hooks'
import { maskPhone } from '@/utils/common'
import { planWindow } from '@/utils/planWindow'
import { hideNum as storedHideNum, roleName, takeItemId } from '@/utils/session'
import type { PlanInfo } from '@/types/plan'

export function usePlanList() {
  const hideNum = storedHideNum()
  const index = ref(0)
  const role = ref('')
  /** the colleague listed: an id, '' when none was handed over, null after a pull-down */
  const itemId = ref<unknown>('')
  const isToday = ref(false)

  const list = usePagedList<PlanInfo>({
    // the window is taken from the device's date at every load
    fetch: (q) => select_newPlan({ page: Number(q.page), size: '20', userId: q.userId, ...planWindow(Number(q.index)) }),
    map: (row) => (hideNum && row.clentPhone ? { ...row, phone: maskPhone(row.clentPhone) } : row),
    afterLoad: (reply) => {
      if (Array.isArray(reply.data)) isToday.value = Number(list.query.value?.index) === 0
    },
    reachBottom: true,
  })

  const getRecord = () => list.search({ page: 1, size: '20', userId: itemId.value, index: index.value })

  onShow(() => {
    role.value = roleName()
    itemId.value = takeItemId()
    index.value = 0
    void getRecord()
  })

  function changeTab(next: number) {
    index.value = next
    void getRecord()
  }

  /** The pull-down: back to the user's own plans, fresh from page 1. */
  function reset() {
    itemId.value = null
    void getRecord()
  }

  return { list, hideNum, index, role, isToday, rows: list.rows, total: list.total, changeTab, reset, loadMoreData: list.loadMore }
}
