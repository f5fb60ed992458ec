// The period menu of the call totals: today, this week, this month.
import type { PeriodKind } from '@/types/telesales'

interface PeriodOption {
  text: string
  value: PeriodKind
}

export const periodOptions: PeriodOption[] = [
  { text: '今日', value: 'daytableAll' },
  { text: '本周', value: 'weektableAll' },
  { text: '当月', value: 'monthtableAll' },
]

export const periodTitle = (kind: PeriodKind): string => periodOptions.find((p) => p.value === kind)?.text ?? '今日'

/** The spans in days of the interested-customer rankings, under the same three texts. */
export type IntentSpan = '1' | '7' | '30'

export const intentSpanOptions: { text: string; value: IntentSpan }[] = [
  { text: '今日', value: '1' },
  { text: '本周', value: '7' },
  { text: '当月', value: '30' },
]

export const intentSpanTitle = (span: IntentSpan): string => intentSpanOptions.find((p) => p.value === span)?.text ?? '今日'

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** The local calendar date of a time value: 2024-03-05. */
export function getFullDate(time: number): string {
  const d = new Date(time)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The first and last moment of the current calendar month, in local time. */
export function getMonth(now: Date = new Date()): { sta: string; end: string } {
  // the day before the first of next month is this month's last day (28 to 31)
  const lastDay = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  const last = new Date(now.getFullYear(), now.getMonth(), lastDay)
  return { sta: getFullDate(first.getTime()) + ' 00:00:00', end: getFullDate(last.getTime()) + ' 23:59:59' }
}
