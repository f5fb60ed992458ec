// The call-record lists: today's calls first, 20 a page, filters by range, minimum length,
// callee or transcript, and the colleague handed over by the picker (read once, then removed).
// Only the latest query may change the list; a refusal shows its message, not an empty list.
import { ref } from 'vue'
import { callLogList } from '@/api/callLogApi'
import { usePagedList, type PageQuery } from '@/composables/list/usePagedList'
import { toast } from '@/runtime/ui'
import { afterNextFrame } from '@/utils/afterFrame'
import { callLogRow, type CallLogRow } from '@/utils/callLogRow'
import { hideNum as hideNumOn, takeItemId } from '@/utils/session'
import { todayRange } from '@/utils/getYMDHMS'
import type { CallLogQuery } from '@/types/requests'
import { isOk, type ReplyInfo } from '@/types/reply'

interface CallLogOptions {
  /** the call-record screen searches by callee, the recording-to-text screen by transcript */
  search: 'callee' | 'talk'
}

export function useCallLog(options: CallLogOptions) {
  const hideNum = hideNumOn()
  const picked = takeItemId()
  const itemId = picked === '' || picked == null ? '' : (picked as string | number)

  const range = ref<[string, string] | null>(todayRange())
  const second = ref('')
  /** the callee typed in the search field */
  const called = ref('')
  /** the transcript searched for */
  const talk = ref('')

  const list = usePagedList<CallLogRow>({
    fetch: async (q) => {
      const reply = await callLogList(q as unknown as CallLogQuery)
      const rows = isOk(reply) ? reply.data : null
      // a refusal carries no rows, whatever its data holds
      return { ...reply, data: rows ? rows.map((r) => callLogRow(r, hideNum)) : null } as ReplyInfo
    },
    afterLoad: (reply) => {
      // the rows are drawn first, the toast a frame later
      if (isOk(reply) && Array.isArray(reply.data)) afterNextFrame(() => toast('查询成功', { icon: 'success', position: 'top', duration: 1500 }))
    },
    reachBottom: true,
  })

  function query(): CallLogQuery {
    const q: CallLogQuery = { page: 1, size: 20, second: second.value, userId: itemId }
    if (range.value) {
      q.callStarttime = range.value[0]
      q.callEndtime = range.value[1]
    }
    if (options.search === 'callee') q.passivePhone = called.value.trim() === '' ? null : called.value.trim()
    else q.talk = talk.value
    return q
  }

  /** A new query from page 1 with the filters on screen. */
  async function getList(): Promise<void> {
    await list.search(query() as unknown as PageQuery)
    // the rows of the query before must not pass for this one's answer
    if (list.state.value === 'error' && list.pending.value === null && list.query.value?.page === 1) {
      list.rows.value = []
      list.total.value = 0
    }
  }

  function reset() {
    range.value = null
    second.value = ''
    called.value = ''
    talk.value = ''
    return getList()
  }

  return { list, hideNum, itemId, range, second, called, talk, getList, reset }
}
