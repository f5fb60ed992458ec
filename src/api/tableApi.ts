// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** call totals per user over a date range */
export const tableCountTable = (data: Body = {}) => call('/app/table/count-table', data)
/** call totals per user for the period kind given as first argument: "daytableAll", "weektableAll" or "monthtableAll" */
export const tableTimeAll = (kind: 'daytableAll' | 'weektableAll' | 'monthtableAll', data: Body = {}) =>
  call(`/app/table/${kind}`, data)
/** call totals per user, today */
export const tableDaytableAll = (data: Body = {}) => call('/app/table/daytableAll', data)
