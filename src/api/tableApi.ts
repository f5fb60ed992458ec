// Server calls of this group, named as the screens call them; `data` of each reply is the list of
// CallTotalsInfo rows, null when the reply holds none.
import { decoded } from './typed'
import type { CallTotalsQuery, CallTotalsRangeQuery } from '@/types/requests'
import { callTotalsRows, type PeriodKind } from '@/types/telesales'

/** call totals per user over a date range */
export const tableCountTable = (data: CallTotalsRangeQuery) => decoded('/app/table/count-table', data, callTotalsRows)
/** call totals per user for the period kind given as first argument: "daytableAll", "weektableAll" or "monthtableAll" */
export const tableTimeAll = (kind: PeriodKind, data: CallTotalsQuery) => decoded(`/app/table/${kind}`, data, callTotalsRows)
/** call totals per user, today */
export const tableDaytableAll = (data: CallTotalsQuery) => decoded('/app/table/daytableAll', data, callTotalsRows)
