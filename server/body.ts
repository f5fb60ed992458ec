// Readers of request bodies. The app sends numbers as text and text as numbers, and null for
// "no filter"; these read a field the way every route should.

/** A body that is an object, else an empty one. */
export function asObject(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A field as trimmed text; null and absent read as empty. */
export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** Whether a field carries a value (null, absent and blanks do not). */
export const given = (v: unknown) => text(v) !== ''

/** Page from 1 and size up to 500, from numbers or numeric text. */
export function paging(body: Record<string, unknown>) {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const size = Math.min(500, Math.max(1, Math.floor(Number(body.size)) || 20))
  return { page, size, slice: <T>(rows: T[]) => rows.slice((page - 1) * size, page * size) }
}

/**
 * Accepts "2026-12-01 08:00:00", "2026-12-01 08:00", "2026/12/1 8:00" and the like, only as a
 * real local time: "2026-13-45 99:99:99" is no time, never a roll-over into another date.
 */
export function parseTime(v: unknown): number | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text(v))
  if (!m) return null
  const [y, mo, d, h, mi, s] = [+m[1]!, +m[2]!, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)]
  const at = new Date(y, mo - 1, d, h, mi, s)
  // a field out of its range moves the date; a clock change may move only the hour
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || s > 59) return null
  return at.getTime()
}

/** The largest amount the money columns hold (twelve digits, two of them decimals). */
export const moneyMax = 9_999_999_999.99

/**
 * An amount of money: a decimal number (or its text) of at most two places, from 0 to
 * `moneyMax`; anything else ("1e15", "0.001", "-5", "abc") is null.
 */
export function moneyOf(v: unknown): number | null {
  let n: number
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    n = v
    if (Math.abs(n * 100 - Math.round(n * 100)) > 1e-6) return null
  } else if (typeof v === 'string' && /^\d+(\.\d{1,2})?$/.test(v.trim())) {
    n = Number(v.trim())
  } else return null
  return n >= 0 && n <= moneyMax ? n : null
}

/** Whether a stored time lies in a range whose open ends are empty. */
export function inRange(value: string, start: unknown, end: unknown): boolean {
  const t = parseTime(value)
  const s = parseTime(start)
  const e = parseTime(end)
  if (t === null) return false
  return (s === null || t >= s) && (e === null || t <= e)
}
