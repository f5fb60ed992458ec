// Server calls of this group, named as the screens call them.
import { call } from '@/config/request'
import type { CallLogQuery } from '@/types/telesales'

/** lists call records by filters and page; `data` is a list of CallLogInfo (decodeCallLog), `total` the matches */
export const callLogList = (data: CallLogQuery) => call<unknown>('/app/callLog/list', data)
