// The plan list's three time windows and the time texts of the plan screens, all in the
// device's local time.

export const planTabs = ['今天', '以后', '以前'] as const

interface PlanWindow {
  beginTime?: string
  endTime?: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-03-05" */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The times of a tab: 0 today, 1 after today, 2 before today; a side left open is not sent. */
export function planWindow(index: number, now: Date = new Date()): PlanWindow {
  const day = dayText(now)
  if (index === 1) return { beginTime: `${day} 23:59:59` }
  if (index === 2) return { endTime: `${day} 00:00:01` }
  return { beginTime: `${day} 00:00:01`, endTime: `${day} 23:59:59` }
}

/** The list's time text: "今天 14:07:00" under today, else month, day and time; "无" when empty. */
export function planTimeText(followTime: unknown, isToday: boolean): string {
  const text = typeof followTime === 'string' ? followTime : followTime == null ? '' : String(followTime)
  if (text === '') return '无'
  return isToday ? '今天 ' + text.slice(-8) : text.slice(-14)
}

/** A plan's followTime: "2024-03-05 14:07:00". */
export function followTimeText(date: Date): string {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** The form's time row: "2024年03月05日 14:07". */
export function planDateText(date: Date): string {
  return `${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}日 ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** Reads a followTime as local time; null when it is no date-time. */
export function parseFollowTime(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0)) as [number, number, number, number, number, number]
  const date = new Date(y, mo - 1, d, h, mi, s)
  // "2024-02-30" would roll over into March: not a date
  const same = date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi
  return same ? date : null
}
