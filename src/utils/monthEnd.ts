// Seats may be deleted only on the last day of a month.

/** 1 when `now` is the last day of its month in local time, else 0. */
export function lastDayOf(now: Date = new Date()): 0 | 1 {
  // the first of next month (January after December), 24 hours back
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  const last = new Date(next.getTime() - 24 * 3600 * 1000)
  return now.getDate() === last.getDate() ? 1 : 0
}
