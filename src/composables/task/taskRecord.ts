// What the task list adds to a record before handing it to the detail, and the time texts.
import { parseDateTime } from '@/utils/dateRange'
import type { CallTaskInfo } from '@/types/task'

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy年mm月dd日 hh时MM分ss秒"; a text that is no date-time is shown as it came. */
export function taskTimeText(value: unknown): string {
  const d = parseDateTime(value)
  if (!d) return value == null ? '' : String(value)
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}时${pad(d.getMinutes())}分${pad(d.getSeconds())}秒`
}

/** "yyyy年mm月dd日 hh:MM:ss", the create dialog's end time. */
export function endTimeText(d: Date): string {
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The record as the detail gets it: both times formatted and the live flag fixed at the tap.
 * An end time that cannot be read counts as passed, so such a task is never dialled.
 */
export function taskHandOff(task: CallTaskInfo, now: Date = new Date()): CallTaskInfo {
  const end = parseDateTime(task.task_time)
  return {
    ...task,
    new_create_time: taskTimeText(task.create_time),
    new_task_time: taskTimeText(task.task_time),
    bool: end !== null && now.getTime() <= end.getTime(),
  }
}
