// The call log of the reports: the server's records for the user, 100 a page, a further page
// at every arrival at the end after "正在加载数据..." has shown for 1000 ms. An empty page moves
// on to the next; a failed one is asked for again, so no rows are passed over; while a page is
// on its way a second arrival at the end asks for nothing.
import { getCallList } from '@/api/appApi'
import { usePagedList, type PageQuery } from '@/composables/list/usePagedList'
import { useOverlay } from '@/composables/numberPool/useOverlay'
import { onReachBottom } from '@/runtime/hooks'
import { callLogRow, type CallLogRow } from '@/utils/callLogRow'
import { hideNum as hideNumOn } from '@/utils/session'
import { isOk, type ReplyInfo } from '@/types/reply'

const logPageSize = 100
const moreWait = 1000

export function useCallLogPages() {
  const hideNum = hideNumOn()
  const overlay = useOverlay()

  const list = usePagedList<CallLogRow>({
    fetch: async (q) => {
      const reply = await getCallList({ size: logPageSize, page: Number(q.page) })
      const rows = isOk(reply) ? reply.data : null
      return { ...reply, data: rows ? rows.map((r) => callLogRow(r, hideNum)) : null } as ReplyInfo
    },
    pause: moreWait,
    endless: true,
  })

  function more() {
    if (list.state.value === 'loading') return
    overlay.show('正在加载数据...', moreWait)
    void list.loadMore()
  }
  onReachBottom(more)

  const start = () => list.search({ size: logPageSize, page: 1 } as PageQuery)

  return { list, overlay, more, start }
}
