// A customer's related records (contracts, payments, opportunities): the current customer read
// from storage each time the page is shown, one request for that customer, and the total of
// the listed amounts in fen. Only the latest reply counts; an empty one empties the list.
import { computed, ref } from 'vue'
import { usePagedList } from '@/composables/list/usePagedList'
import { onShow } from '@/runtime/hooks'
import { currentInfo } from '@/utils/session'
import { sumYuan } from '@/utils/money'
import type { CustomerInfo } from '@/types/customer'
import type { ReplyInfo } from '@/types/reply'

interface RelatedListOptions<Row> {
  fetch: (customer: CustomerInfo) => Promise<ReplyInfo<Row[] | null>>
  amountOf: (row: Row) => unknown
  /** the customer id a row names: rows of another customer are dropped, rows naming none kept */
  clientIdOf?: (row: Row) => unknown
}

const belongs = (id: unknown, customer: CustomerInfo) => id == null || String(id) === String(customer.id)

export function useRelatedList<Row>(options: RelatedListOptions<Row>) {
  const customer = ref<CustomerInfo | null>(null)
  const list = usePagedList<Row>({
    fetch: async () => {
      const who = customer.value!
      const reply = await options.fetch(who)
      const rows = Array.isArray(reply.data) ? reply.data.filter((r) => !options.clientIdOf || belongs(options.clientIdOf(r), who)) : reply.data
      return { ...reply, data: rows, total: rows?.length ?? 0 }
    },
  })
  const total = computed(() => sumYuan(list.rows.value.map(options.amountOf)))
  /** the total is a figure only once a reply for this customer came */
  const known = computed(() => list.loaded.value && list.state.value !== 'loading' && !(list.state.value === 'error' && list.rows.value.length === 0))

  function load() {
    const who = currentInfo()
    customer.value = who && who.id !== undefined && who.id !== null ? who : null
    if (!customer.value) {
      list.rows.value = []
      return
    }
    void list.search({ page: 1, size: 100 })
  }

  onShow(load)

  return { customer, list, total, known, reload: load }
}

export type RelatedList<Row> = ReturnType<typeof useRelatedList<Row>>
