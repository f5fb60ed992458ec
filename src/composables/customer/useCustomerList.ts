// A customer list (the customer list's tabs, the pools): twenty rows a page, masked numbers
// while hideNum is set (appended pages too), the list toast after every load, and the next
// page 1000 ms after the end of the list is reached. The page owns it and hands it down.
import { usePagedList, type PageQuery } from '@/composables/list/usePagedList'
import { maskPhone } from '@/utils/common'
import { toast } from '@/runtime/ui'
import type { CustomerInfo } from '@/types/customer'
import type { ReplyInfo } from '@/types/reply'

const customerPageSize = 20

function maskedRow(row: CustomerInfo, hideNum: boolean): CustomerInfo {
  return hideNum && row && row.activePhone ? { ...row, phone: maskPhone(row.activePhone) } : row
}

/** The list toast: the reply's message; "列表已更新" only when rows came; nothing otherwise. */
function listToastText(reply: ReplyInfo): string {
  if (reply?.message) return reply.message
  return Array.isArray(reply?.data) ? '列表已更新' : ''
}

export function useCustomerList(
  fetch: (query: PageQuery) => Promise<ReplyInfo>,
  hideNum: () => boolean,
  /** the list's own part of every query (the tab flag, the pool flag) */
  base: Record<string, unknown>,
) {
  const list = usePagedList<CustomerInfo>({
    fetch,
    map: (row) => maskedRow(row, hideNum()),
    pause: 1000,
    afterLoad: (reply) => {
      const text = listToastText(reply)
      if (text) toast(text, { duration: 1500, mask: true })
    },
  })

  /** Search with the page's filters, from page 1; the query is built afresh each time. */
  function getData(filters: Record<string, unknown> = {}) {
    return list.search({ ...base, page: 1, size: customerPageSize, ...filters })
  }

  return { list, getData }
}
