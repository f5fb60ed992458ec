// Where the reminder pages lead: the list, reached in place of the form that sent, so that
// going back never lands on a filled form.
import { getCurrentPages, navigateBack, redirectTo } from '@/runtime/router'
import { getYMDHMS } from '@/utils/getYMDHMS'

const reminderListPath = 'page_note/pages/taskulous/taskulous'

/** Back to the list the form was opened from (it reads again when shown), else the list in its place. */
export function toReminderList(): void {
  const stack = getCurrentPages()
  for (let i = stack.length - 2; i >= 0; i--) {
    if (stack[i]!.path === reminderListPath) {
      navigateBack(stack.length - 1 - i)
      return
    }
  }
  redirectTo(`/${reminderListPath}`)
}

/** The server's form of a reminder time. */
export const sendTimeText = (d: Date) => getYMDHMS('YYYY-mm-dd HH:MM:SS', d)

/** A stored reminder time back to a date; null when it is none. */
export function readSendTime(value: string | null | undefined): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(value ?? '')
  if (!m) return null
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0))
}

/** How a form shows the time. */
export const shownTime = (d: Date) => getYMDHMS('YYYY年mm月dd日 HH:MM', d)
