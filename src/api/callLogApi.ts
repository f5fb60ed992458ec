// Server calls of this group, named as the screens call them.
import { decoded } from './typed'
import type { CallLogQuery } from '@/types/requests'
import { callLogRows } from '@/types/telesales'

/** lists call records by filters and page; `data` is the list of CallLogInfo (null when none), `total` the matches */
export const callLogList = (data: CallLogQuery) => decoded('/app/callLog/list', data, callLogRows)
