// The search side of a customer list page (the customer list and the two pools): the number
// search, the advanced-search drawer's values, reset and the spinning refresh icon. The page
// says which drawer fields it has and where a search goes.
import { ref } from 'vue'
import { usePageTimers } from '@/composables/list/usePageTimers'
import { find_user } from '@/api/crmApi'
import { isOk } from '@/types/reply'
import type { SearchValues, SelectOption } from '@/types/options'

interface ListPageOptions {
  /** the drawer's fields besides the import-time range */
  keys: string[]
  /** runs the search with the filters as sent */
  run: (filters: Record<string, unknown>) => void
}

export function useCustomerListPage({ keys, run }: ListPageOptions) {
  const timers = usePageTimers()
  const activePhone = ref('')
  const blankDrawer = (): SearchValues => ({ ...Object.fromEntries(keys.map((k) => [k, null])), importTime: null })
  const drawerValues = ref<SearchValues>(blankDrawer())
  const searchOpen = ref(false)
  const spinning = ref(false)

  /** The filters as sent: empty texts count as not set and are left out. */
  function filters(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    const put = (key: string, value: unknown) => {
      const v = typeof value === 'string' ? value.trim() : value
      if (v !== null && v !== undefined && v !== '') out[key] = v
    }
    put('activePhone', activePhone.value)
    for (const key of keys) put(key, drawerValues.value[key])
    const range = drawerValues.value.importTime
    if (Array.isArray(range)) {
      out.sta_createTime = range[0]
      out.end_createTime = range[1]
    }
    return out
  }

  const getList = () => run(filters())

  // number search: the number and the range stay, every other drawer field is emptied
  function numCancel() {
    drawerValues.value = { ...blankDrawer(), importTime: drawerValues.value.importTime }
    timers.later(getList, 800)
  }

  function screenData() {
    searchOpen.value = false
    getList()
  }

  function clearFilters() {
    activePhone.value = ''
    drawerValues.value = blankDrawer()
  }

  function resetBtn() {
    clearFilters()
    searchOpen.value = false
    timers.later(getList, 500)
  }

  function resetIconBtn() {
    if (spinning.value) return
    spinning.value = true
    timers.later(() => {
      spinning.value = false
      timers.later(() => {
        clearFilters()
        getList()
      }, 500)
    }, 1000)
  }

  /** The first search, 800 ms after the page is created. */
  const start = () => timers.later(getList, 800)

  return { activePhone, drawerValues, searchOpen, spinning, filters, getList, numCancel, screenData, resetBtn, resetIconBtn, start }
}

/** The departments and colleagues the user may view, as select options; empty on any failure. */
export async function viewableOptions(): Promise<{ depart: SelectOption[]; user: SelectOption[] }> {
  const out = { depart: [] as SelectOption[], user: [] as SelectOption[] }
  try {
    const reply = await find_user({})
    if (!isOk(reply)) return out
    out.depart = (reply.data?.depart ?? []).map((d) => ({ value: d.id, text: d.departName }))
    out.user = (reply.data?.user ?? []).map((u) => ({ value: u.id, text: u.realname }))
  } catch {
    /* shown by the request layer */
  }
  return out
}
