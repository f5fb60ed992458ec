// The period menu of the call totals: today, this week, this month.
import type { PeriodKind } from '@/types/telesales'

export interface PeriodOption {
  text: string
  value: PeriodKind
}

export const periodOptions: PeriodOption[] = [
  { text: '今日', value: 'daytableAll' },
  { text: '本周', value: 'weektableAll' },
  { text: '当月', value: 'monthtableAll' },
]

export const isPeriodKind = (v: unknown): v is PeriodKind => periodOptions.some((p) => p.value === v)

export const periodTitle = (kind: PeriodKind): string => periodOptions.find((p) => p.value === kind)?.text ?? '今日'
