// The stand-in's one clock, and the seed's times measured from it. The clock is the wall clock,
// or runs on from a moment set at start (STAND_IN_NOW) or by a test; every seeded time is an
// offset from the moment of the last reset, so the demo reads the same on any day.

export interface Clock {
  now(): number
  date(): Date
  /** runs on from `at` (ms); undefined returns to the moment the clock was made with, or the wall clock */
  set(at?: number): void
}

export function createClock(start?: number): Clock {
  let offset = 0
  const set = (at = start) => {
    offset = at === undefined ? 0 : at - Date.now()
  }
  set()
  return { now: () => Date.now() + offset, date: () => new Date(Date.now() + offset), set }
}

/** A moment given as ISO text ("2027-01-31T23:59:30+08:00"); empty is none, anything else unreadable is an error. */
export function parseMoment(value: string | undefined, name = 'STAND_IN_NOW'): number | undefined {
  if (value === undefined || value.trim() === '') return undefined
  const at = Date.parse(value.trim())
  if (!Number.isFinite(at)) throw new Error(`${name} is not a time: ${value}`)
  return at
}

const p2 = (n: number) => String(n).padStart(2, '0')
const dateTime = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
const hour = 3600_000
const dayMs = 24 * hour

/** Midnight (local) `back` days before the day of `now`. */
export const dayStart = (now: Date, back = 0) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)

/**
 * The seeded moment `back` days ago at h:m:s. Today's moments later than an hour before now (or
 * half the day gone by, just after midnight) are drawn, in their order, into the time left
 * before now: nothing seeded as done lies ahead, and this morning's moments stay as written.
 */
export function earlierOn(now: Date, back: number, h: number, m = 0, s = 0): Date {
  const day = dayStart(now, back)
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s).getTime()
  if (back !== 0) return new Date(at)
  const margin = Math.min(hour, Math.floor((now.getTime() - day.getTime()) / 2))
  const kept = now.getTime() - margin
  if (at <= kept) return new Date(at)
  const end = day.getTime() + dayMs
  return new Date(kept + Math.floor(((at - kept) * margin) / (end - kept)))
}

/**
 * A moment `ms` after `from`, but never later than `share` of the way from `from` to now: a
 * follow-up seeded a day after a record made this morning still lies before now, and later
 * follow-ups (a larger `ms` with a larger `share`) stay later.
 */
export const laterBy = (from: Date, ms: number, now: Date, share: number) =>
  new Date(from.getTime() + Math.min(ms, Math.max(0, Math.floor((now.getTime() - from.getTime()) * share))))

/** The day the fixed-date seeds (contracts, payments, work orders, ...) were written as "today". */
const writtenOn = Date.UTC(2026, 11, 21)
const stamp = /^(\d{4})-(\d\d)-(\d\d)(?:( \d\d:\d\d:\d\d)|(T\d\d:\d\d:\d\d\.\d{3}Z))?$/

/** Whole days from the seed's own "today" to the day of `now`. */
const daysSinceWritten = (now: Date) => Math.round((Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) - writtenOn) / dayMs)

/**
 * A date text of the fixed-date seeds moved to the same distance from now ("2026-12-20 15:00:00"
 * is yesterday's 15:00). A time of the seed's own "today" that lies after now is drawn into the
 * part of today gone by; a bare date (a leave that starts next week) may lie ahead.
 */
export function fromWritten(value: string, now: Date): string {
  const m = stamp.exec(value)
  if (!m) return value
  const shift = daysSinceWritten(now)
  if (m[5]) {
    // an ISO instant, as the app sent it: same instant of the day, moved by whole days
    return new Date(Date.parse(value) + shift * dayMs).toISOString()
  }
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + shift)
  if (!m[4]) return dateTime(day).slice(0, 10)
  const [h, min, s] = m[4].trim().split(':').map(Number) as [number, number, number]
  const back = Math.round((dayStart(now).getTime() - day.getTime()) / dayMs)
  return dateTime(earlierOn(now, back, h, min, s))
}

/** The record with every date text among its own fields moved as `fromWritten` does. */
export function redated<T extends object>(record: T, now: Date): T {
  const out: Record<string, unknown> = { ...(record as Record<string, unknown>) }
  for (const [k, v] of Object.entries(out)) if (typeof v === 'string') out[k] = fromWritten(v, now)
  return out as T
}
