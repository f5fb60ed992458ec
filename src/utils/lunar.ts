// Lunar dates from the platform's Chinese calendar, for the bottom line of a calendar day.
// No table of our own: where the platform has no Chinese calendar the line stays empty.
import type { CalendarDayItem } from 'vant'

let formatter: Intl.DateTimeFormat | null | undefined

function chinese(): Intl.DateTimeFormat | null {
  if (formatter === undefined) {
    try {
      formatter = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
      if (formatter.resolvedOptions().calendar !== 'chinese') formatter = null
    } catch {
      formatter = null
    }
  }
  return formatter
}

/** "初一" … "三十", or the month's name ("腊月") on its first day; '' when unknown. */
export function lunarDay(date: Date): string {
  const f = chinese()
  if (!f) return ''
  let month = ''
  let day = ''
  for (const p of f.formatToParts(date)) {
    if (p.type === 'month') month = p.value
    else if (p.type === 'day') day = p.value
  }
  const n = Number(day)
  if (!Number.isInteger(n) || n < 1 || n > 30) return day
  return n === 1 ? month : dayName(n)
}

const digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

function dayName(n: number): string {
  if (n <= 10) return '初' + digits[n]
  if (n < 20) return '十' + digits[n - 10]
  if (n === 20) return '二十'
  if (n < 30) return '廿' + digits[n - 20]
  return '三十'
}

/** A Vant calendar `formatter` that puts the lunar day under each date. */
export function lunarFormatter(day: CalendarDayItem): CalendarDayItem {
  if (day.date && !day.bottomInfo && day.type !== 'start' && day.type !== 'end' && day.type !== 'start-end') {
    day.bottomInfo = lunarDay(day.date)
  }
  return day
}
