// Date-time to text by a pattern: Y year, m month, d day, H hour, M minute, S second. The first
// run of each letter is filled; one letter unpadded, a longer run padded with "0" to its length.

const tokens = ['Y', 'm', 'd', 'H', 'M', 'S'] as const

export function getYMDHMS(format: string, date: Date | string | number | null | undefined): string {
  if (date === null || date === undefined || date === '') return ''
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  const values: Record<(typeof tokens)[number], number> = {
    Y: d.getFullYear(),
    m: d.getMonth() + 1,
    d: d.getDate(),
    H: d.getHours(),
    M: d.getMinutes(),
    S: d.getSeconds(),
  }
  let out = format
  for (const t of tokens) {
    out = out.replace(new RegExp(`${t}+`), (run) => {
      const text = String(values[t])
      return run.length === 1 ? text : text.padStart(run.length, '0')
    })
  }
  return out
}

/** Today from 00:00:00 to 23:59:59, as the call lists start. */
export function todayRange(now = new Date()): [string, string] {
  const day = getYMDHMS('YYYY-mm-dd', now)
  return [`${day} 00:00:00`, `${day} 23:59:59`]
}
