// The "创建任务" dialog: the name (null until typed), the end time, and one add at a time.
// A refused or failed add keeps both, so that nothing typed is lost.
import { ref } from 'vue'
import { addTask } from '@/api/phoneTaskApi'
import { useSubmit } from '@/composables/useSubmit'
import { toast } from '@/runtime/ui'
import { formatDateTime } from '@/utils/dateRange'
import { companyIdOf, roleName, userInfo } from '@/utils/session'
import { isOk } from '@/types/reply'
import { taskTypeOf, type CallTaskAddBody } from '@/types/task'

export function useTaskCreate() {
  // read once, when the screen is created
  const user = userInfo()
  const taskName = ref<string | null>(null)
  const taskTime = ref<Date | null>(null)
  // the screen stays after an add, so a further task may follow
  const { submit, pending } = useSubmit({ repeatable: true })

  function body(): CallTaskAddBody {
    const role = roleName()
    const company = companyIdOf(role, user)
    const out: CallTaskAddBody = {
      noUser: company,
      parentId: company,
      taskName: taskName.value,
      taskTime: taskTime.value ? formatDateTime(taskTime.value) : '',
      page: 1,
      size: 300,
    }
    const type = taskTypeOf(role)
    if (type !== undefined) out.taskType = type
    return out
  }

  /** true when the task was created (the dialog may close) */
  async function addTaskFn(): Promise<boolean> {
    const reply = await submit(() => addTask(body()))
    if (!reply) return false
    toast(reply.message, { duration: 1500 })
    if (!isOk(reply)) return false
    taskName.value = null
    taskTime.value = null
    return true
  }

  return { taskName, taskTime, pending, addTaskFn }
}
