// Day texts of the request forms and their readers: days are compared and counted from their
// date parts, never through a local Date, so a time zone cannot shift them by one.

const dayPattern = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/

/** The calendar's day as the server gets it: "YYYY-MM-DD" in local terms. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** Days since the epoch of a "YYYY-MM-DD..." text; null when it holds no valid day. */
export function dayNumber(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = dayPattern.exec(text.trim())
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const utc = Date.UTC(y, mo - 1, d)
  const back = new Date(utc)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null // 2027-02-30
  return utc / 86_400_000
}

/** Both ends included: the 1st to the 3rd is 3; null when either day is missing or invalid. */
export function dayCount(begin: unknown, end: unknown): number | null {
  const a = dayNumber(begin)
  const b = dayNumber(end)
  return a === null || b === null ? null : b - a + 1
}

/** The reimbursement's day of occurrence as the server reads it: midnight UTC of that day. */
export function utcMidnight(day: string): string {
  return `${day}T00:00:00.000Z`
}

/**
 * The earliest day the calendars offer: today's day of the month three months earlier; where
 * that month is shorter (31 May), its last day.
 */
export function earliestDay(today: Date): Date {
  const y = today.getFullYear()
  const m = today.getMonth() - 3
  const last = new Date(y, m + 1, 0).getDate()
  return new Date(y, m, Math.min(today.getDate(), last))
}

/** The last day of the fifth month shown, counting the month of the earliest day. */
export function latestDay(earliest: Date): Date {
  return new Date(earliest.getFullYear(), earliest.getMonth() + 5, 0)
}

const pad = (n: number) => String(n).padStart(2, '0')

function readDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null
  if (typeof value === 'string') {
    const t = value.trim()
    // "YYYY-MM-DD[ hh:mm[:ss]]" is a local time; anything else must be an ISO date-time
    const local = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t)
    if (local) {
      const d = new Date(+local[1]!, +local[2]! - 1, +local[3]!, +(local[4] ?? 0), +(local[5] ?? 0), +(local[6] ?? 0))
      return Number.isNaN(d.getTime()) ? null : d
    }
    if (!/^\d{4}-\d{2}-\d{2}T/.test(t)) return null
  }
  const d = new Date(value)
  return Number.isNaN(d.getTime()) ? null : d
}

/** "yyyy年mm月dd日 hh时MM分ss秒" (mm the month, MM the minutes), local time; '' for no date-time. */
export function formatDateTime(value: unknown): string {
  const d = readDateTime(value)
  if (!d) return ''
  return `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}时${pad(d.getMinutes())}分${pad(d.getSeconds())}秒`
}
