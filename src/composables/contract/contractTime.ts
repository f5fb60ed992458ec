// The signing time as the server takes it and as the forms show it.
const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:MM:ss", 24-hour clock, every part zero-padded. */
export function wireTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "yyyy年mm月dd日 hh:MM". */
export function shownTime(d: Date): string {
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** A server date-time ("2026-12-01 10:30:00", also with "/" or "T") as a local time; null when it is none. */
export function readTime(v: unknown): Date | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(typeof v === 'string' ? v.trim() : '')
  if (!m) return null
  const d = new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
  return Number.isNaN(d.getTime()) ? null : d
}
