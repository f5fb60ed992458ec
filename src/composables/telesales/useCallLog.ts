// The call-record lists: today's calls first, 20 a page, filters by range, minimum length,
// callee or transcript, and the colleague handed over by the picker (read once, then removed).
// Only the latest query may change the list; a refusal shows its message, not an empty list.
import { computed, ref, watch } from 'vue'
import { callLogList } from '@/api/callLogApi'
import { usePagedList, usePageTimers, type PageQuery } from '@/composables/usePagedList'
import { onPullDownRefresh, stopPullDownRefresh } from '@/runtime/hooks'
import { toast } from '@/runtime/ui'
import { delStorage, getStorage } from '@/utils/getStorage'
import { callLogRow, hideNumFlag, type CallLogRow } from '@/utils/callLogRow'
import { todayRange } from '@/utils/getYMDHMS'
import { decodeCallLog, decodeRows, type CallLogQuery } from '@/types/telesales'
import { isOk, type ReplyInfo } from '@/types/reply'

export interface CallLogOptions {
  /** the call-record screen searches by callee, the recording-to-text screen by transcript */
  search: 'callee' | 'talk'
}

export function useCallLog(options: CallLogOptions) {
  const hideNum = hideNumFlag(getStorage('hideNum'))
  const picked = getStorage('itemId')
  delStorage('itemId')
  const itemId = picked === '' || picked == null ? '' : (picked as string | number)

  const range = ref<[string, string] | null>(todayRange())
  const second = ref('')
  /** the callee typed in the search field */
  const called = ref('')
  /** the transcript searched for */
  const talk = ref('')
  /** the last refusal, shown in place of the list's end */
  const failure = ref('')
  const timers = usePageTimers()

  const list = usePagedList<CallLogRow>({
    fetch: async (q) => {
      const reply = await callLogList(q as unknown as CallLogQuery)
      const rows = isOk(reply) ? decodeRows(reply.data, decodeCallLog) : null
      // a refusal carries no rows, whatever its data holds
      return { ...reply, data: rows ? rows.map((r) => callLogRow(r, hideNum)) : null } as ReplyInfo
    },
    afterLoad: (reply) => {
      if (isOk(reply) && Array.isArray(reply.data)) {
        failure.value = ''
        toast('查询成功', { icon: 'success', position: 'top', duration: 1500 })
      } else {
        failure.value = reply.message || '查询失败,请稍后重试'
        if (Number(list.query.value?.page) === 1) {
          list.rows.value = []
          list.total.value = 0
        }
        toast(failure.value, { icon: 'fail', position: 'top', duration: 1500 })
      }
    },
    reachBottom: true,
  })

  // a network failure has no reply; the request layer showed its toast, the list's end says it too
  watch(list.state, (state) => {
    if (state === 'error' && !failure.value) failure.value = '请检查网络并重试'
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
  function getList(): Promise<void> {
    failure.value = ''
    return list.search(query() as unknown as PageQuery)
  }

  function reset() {
    range.value = null
    second.value = ''
    called.value = ''
    talk.value = ''
    return getList()
  }

  /** Pull-down: the screen says what it resets; the animation ends after a second either way. */
  function onPull(run: () => void) {
    onPullDownRefresh(() => {
      run()
      timers.later(stopPullDownRefresh, 1000)
    })
  }

  /** after a failure: the page that failed again */
  function retry(): Promise<void> {
    failure.value = ''
    return list.rows.value.length > 0 ? list.loadMore() : getList()
  }

  const atEnd = computed(() => list.rows.value.length >= list.total.value && list.state.value !== 'loading')

  return {
    hideNum,
    itemId,
    range,
    second,
    called,
    talk,
    failure,
    rows: list.rows,
    total: list.total,
    state: list.state,
    footer: list.footer,
    atEnd,
    getList,
    retry,
    loadMoreData: list.loadMore,
    reset,
    onPull,
  }
}
