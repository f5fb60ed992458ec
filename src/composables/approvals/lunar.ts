// Lunar dates under the calendar's days, from the platform's Chinese calendar.
import type { CalendarDayItem } from 'vant'

const digits = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

let format: Intl.DateTimeFormat | null | undefined

function lunarFormat(): Intl.DateTimeFormat | null {
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', { month: 'long', day: 'numeric' })
    } catch {
      format = null
    }
  }
  return format
}

/** 1 → 初一, 10 → 初十, 15 → 十五, 20 → 二十, 21 → 廿一, 30 → 三十. */
export function lunarDayName(day: number): string {
  if (day <= 10) return '初' + digits[day]
  if (day < 20) return '十' + digits[day - 10]
  if (day === 20) return '二十'
  if (day < 30) return '廿' + digits[day - 20]
  return '三十'
}

/** The lunar day of a date, its month's name on the first day; '' where the platform has none. */
export function lunarText(date: Date): string {
  const f = lunarFormat()
  if (!f) return ''
  const parts = f.formatToParts(date)
  const day = Number(parts.find((p) => p.type === 'day')?.value)
  const month = parts.find((p) => p.type === 'month')?.value ?? ''
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  return day === 1 ? month : lunarDayName(day)
}

/** The calendar's formatter: the lunar date under each day. */
export function lunarFormatter(item: CalendarDayItem): CalendarDayItem {
  if (item.date) item.bottomInfo = lunarText(item.date)
  return item
}
