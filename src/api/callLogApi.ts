// Server calls of this group, named as the screens call them.
import { open } from './typed'
import type { CallLogQuery } from '@/types/requests'

/** lists call records by filters and page */
export const callLogList = (data: CallLogQuery) => open('/app/callLog/list', data)
