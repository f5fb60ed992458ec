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

/** Accepts "2026-12-01 08:00:00", "2026-12-01 08:00", "2026/12/1 8:00" and the like. */
export function parseTime(v: unknown): number | null {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text(v))
  if (!m) return null
  return new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/** Whether a stored time lies in a range whose open ends are empty. */
export function inRange(value: string, start: unknown, end: unknown): boolean {
  const t = parseTime(value)
  const s = parseTime(start)
  const e = parseTime(end)
  if (t === null) return false
  return (s === null || t >= s) && (e === null || t <= e)
}
