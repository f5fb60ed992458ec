// The department number list: the whole department pool, and a live number search that
// offers the listed numbers containing the text and asks the server 200 ms after the last
// change. Only the latest request's reply fills the list.
import { ref, shallowRef } from 'vue'
import { getDepartment } from '@/api/appApi'
import { usePagedList } from '@/composables/list/usePagedList'
import { usePageTimers } from '@/composables/list/usePageTimers'
import type { CustomerInfo } from '@/types/customer'
import { withMask } from './numberActions'

interface Suggestion {
  /** the listed row's full number */
  name: string
  /** its place among the suggestions, from 1 */
  id: number
}

const searchDelay = 200

export function useDepartmentList() {
  const searchValue = ref('')
  const searchData = shallowRef<Suggestion[]>([])
  const show = ref(false)
  const timers = usePageTimers()
  let pending: (() => void) | null = null

  const list = usePagedList<CustomerInfo>({
    fetch: (q) => getDepartment(q.activePhone ? { departId: 0, activePhone: String(q.activePhone) } : { departId: 0 }),
    map: withMask,
  })

  const getData = () => list.search({ page: 1, size: 0 })

  /** A change of the search text: suggestions from the rows listed now, the server 200 ms later. */
  function searchList(text: string) {
    searchValue.value = text
    searchData.value = list.rows.value
      .filter((r) => String(r.activePhone ?? '').includes(text))
      .map((r, i) => ({ name: String(r.activePhone ?? ''), id: i + 1 }))
    show.value = text !== '' && searchData.value.length > 0
    pending?.()
    pending = timers.later(() => {
      pending = null
      const wanted = searchValue.value
      void list.search({ page: 1, size: 0, ...(wanted ? { activePhone: wanted } : {}) })
    }, searchDelay)
  }

  /** Picking a suggestion is a change of the text; the panel then stays closed. */
  function getSearchValue(name: string) {
    searchList(name)
    show.value = false
  }

  return { list, searchValue, searchData, show, getData, searchList, getSearchValue }
}
