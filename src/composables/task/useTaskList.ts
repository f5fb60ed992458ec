// One tab of the call tasks: its filters, its one page of up to 100 tasks, and the colleague
// options of the assigned tab. The tab loads when created and on the drawer's two buttons.
import { reactive, ref } from 'vue'
import { list, phoneFindUser } from '@/api/phoneTaskApi'
import { usePagedList } from '@/composables/list/usePagedList'
import { toast } from '@/runtime/ui'
import { isOk, type ReplyInfo } from '@/types/reply'
import type { RecordId } from '@/types/requests'
import type { CallTaskInfo, CallTaskListBody } from '@/types/task'

interface TaskFilters {
  taskName: string | null
  taskType: '0' | '1' | null
  userId: RecordId | null
}

interface ColleagueOption {
  text: string
  value: RecordId
}

export function useTaskList(assigned: boolean, { colleagues = false }: { colleagues?: boolean } = {}) {
  const filters = reactive<TaskFilters>({ taskName: null, taskType: null, userId: null })
  const users = ref<ColleagueOption[]>([])
  // an OK reply without a list empties the tab, but says nothing
  const emptied = new WeakSet<object>()

  const tasks = usePagedList<CallTaskInfo>({
    fetch: async (query) => {
      const reply = await list(query as unknown as CallTaskListBody)
      if (isOk(reply) && reply.data === null) {
        const empty = { ...reply, data: [] }
        emptied.add(empty)
        return empty
      }
      return reply
    },
    afterLoad: (reply: ReplyInfo) => {
      if (!isOk(reply)) toast(reply.message, { duration: 1500 })
      else if (!emptied.has(reply)) toast('已刷新数据', { duration: 1500 })
    },
  })

  function body(): CallTaskListBody {
    if (!assigned) return { noUser: 1, page: 1, size: 100, taskName: filters.taskName, taskType: null, userId: null }
    return { page: 1, size: 100, taskName: filters.taskName, taskType: filters.taskType, userId: filters.userId }
  }

  const getList = () => tasks.search({ ...body() })

  function reset() {
    filters.taskName = null
    filters.taskType = null
    filters.userId = null
    return getList()
  }

  async function findUser() {
    try {
      const reply = await phoneFindUser({})
      users.value = (reply.data?.user ?? []).map((u) => ({ text: u.realname, value: u.id }))
    } catch {
      // the request wrapper has said why; the field offers nothing
    }
  }

  void getList()
  if (assigned && colleagues) void findUser()

  return { filters, tasks, users, getList, reset, screenData: getList }
}
