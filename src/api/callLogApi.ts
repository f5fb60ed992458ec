// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** lists call records by filters and page */
export const callLogList = (data: Body = {}) => call('/app/callLog/list', data)
