// Server calls of this group, named as the screens call them; `data` of each reply is a list of
// CallTotalsInfo rows (read them with decodeCallTotals).
import { call } from '@/config/request'
import type { PeriodKind, RangeTotalsQuery, TotalsQuery } from '@/types/telesales'

/** call totals per user over a date range */
export const tableCountTable = (data: RangeTotalsQuery) => call<unknown>('/app/table/count-table', data)
/** call totals per user for the period kind given as first argument: "daytableAll", "weektableAll" or "monthtableAll" */
export const tableTimeAll = (kind: PeriodKind, data: TotalsQuery) => call<unknown>(`/app/table/${kind}`, data)
/** call totals per user, today */
export const tableDaytableAll = (data: TotalsQuery) => call<unknown>('/app/table/daytableAll', data)
