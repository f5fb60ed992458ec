// Server calls of this group, named as the screens call them.
import { open } from './typed'
import type { CallTotalsQuery, CallTotalsRangeQuery } from '@/types/requests'

/** call totals per user over a date range */
export const tableCountTable = (data: CallTotalsRangeQuery) => open('/app/table/count-table', data)
/** call totals per user for the period kind given as first argument: "daytableAll", "weektableAll" or "monthtableAll" */
export const tableTimeAll = (kind: 'daytableAll' | 'weektableAll' | 'monthtableAll', data: CallTotalsQuery) =>
  open(`/app/table/${kind}`, data)
/** call totals per user, today */
export const tableDaytableAll = (data: CallTotalsQuery) => open('/app/table/daytableAll', data)
