// A number pool's list: always page 1, the size growing by ten while the pool holds more, the
// whole list replaced by each reply. Only the latest load's reply counts, so overlapping loads
// run the size bookkeeping once; the size never falls below ten (an empty pool never asks for 0).
import { ref } from 'vue'
import { getPhoneList } from '@/api/phonePoolApi'
import { usePagedList } from '@/composables/list/usePagedList'
import { isOk, type ReplyInfo } from '@/types/reply'
import { cutRange, poolStep } from '@/types/numberPool'
import { toast } from '@/runtime/ui'
import type { CustomerInfo } from '@/types/customer'
import { withMask } from './numberActions'

export function usePoolList(status: number, time: () => string | undefined) {
  const size = ref(poolStep)

  function bookkeeping(reply: ReplyInfo) {
    if (!isOk(reply) || !Array.isArray(reply.data)) return
    const total = Number(reply.total)
    if (!Number.isFinite(total)) return
    if (total <= size.value) {
      size.value = Math.max(poolStep, total)
      toast('已加载全部数据', { icon: 'success', duration: 2000 })
    } else {
      size.value += poolStep
    }
  }

  const list = usePagedList<CustomerInfo>({
    fetch: (q) => getPhoneList({ page: 1, size: Number(q.size), status, ...cutRange(time()) }),
    map: withMask,
    afterLoad: bookkeeping,
  })

  /** Asks again for page 1 with the current size. */
  const getList = () => list.search({ page: 1, size: size.value })

  return { list, size, getList }
}
