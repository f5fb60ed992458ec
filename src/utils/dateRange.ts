// Date-time ranges of list filters: the text form sent to the server and the 29-day bound.
import { toast } from '@/runtime/ui'

export const maxDays = 29
const dayMs = 86_400_000

/** start, end as "YYYY-MM-DD HH:mm:ss" */
export type DateRange = [string, string]

const pad = (n: number) => String(n).padStart(2, '0')

export function formatDateTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or without seconds / time) as local time; null when it is none. */
export function parseDateTime(text: unknown): Date | null {
  if (text instanceof Date) return Number.isNaN(text.getTime()) ? null : text
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(String(text ?? '').trim())
  if (!m) return null
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? null : d
}

/** |end - start| in days, fractions counted; NaN when either end cannot be read. */
export function rangeDays(start: string | Date, end: string | Date): number {
  const s = parseDateTime(start)
  const e = parseDateTime(end)
  if (!s || !e) return Number.NaN
  return Math.abs(e.getTime() - s.getTime()) / dayMs
}

/**
 * The range as it may be kept: a range longer than 29 days is refused with the toast and
 * cleared (null); an unreadable one is cleared too.
 */
export function limitRange(range: readonly string[] | null | undefined): DateRange | null {
  if (!range || range.length < 2 || !range[0] || !range[1]) return null
  const days = rangeDays(range[0], range[1])
  if (Number.isNaN(days)) return null
  if (days > maxDays) {
    toast('最多只能选择30天,请重新选择', { duration: 2000 })
    return null
  }
  return [range[0], range[1]]
}
