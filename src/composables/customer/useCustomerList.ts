// A customer list in its own scroll area: twenty rows a page, masked numbers while hideNum is
// set (appended pages too), the list toast after every load, and the next page at the end.
import { ref, watch } from 'vue'
import { usePagedList, type PageQuery } from '@/composables/list/usePagedList'
import { maskPhone } from '@/utils/common'
import { toast } from '@/runtime/ui'
import type { CustomerInfo } from '@/types/customer'
import type { ReplyInfo } from '@/types/reply'

export const customerPageSize = 20

export function maskedRow(row: CustomerInfo, hideNum: boolean): CustomerInfo {
  return hideNum && row && row.activePhone ? { ...row, phone: maskPhone(row.activePhone) } : row
}

export function useCustomerList(fetch: (query: PageQuery) => Promise<ReplyInfo>, hideNum: () => boolean) {
  const list = usePagedList<CustomerInfo>({
    fetch,
    map: (row) => maskedRow(row, hideNum()),
    pause: 1000,
    afterLoad: (reply: ReplyInfo) => toast(reply?.message || '列表已更新', { duration: 1500, mask: true }),
  })

  // scroll-end detection of the own scroll area; armed again once rows are appended
  const area = ref<HTMLElement | null>(null)
  let armed = true
  function onScroll() {
    const el = area.value
    if (!el) return
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 40
    if (atEnd && armed) {
      armed = false
      void list.loadMore()
    } else if (!atEnd) armed = true
  }
  watch(
    () => list.rows.value.length,
    () => (armed = true),
  )
  watch(list.footer, (f) => {
    if (f === 'noMore') armed = false
  })

  return { list, area, onScroll }
}
