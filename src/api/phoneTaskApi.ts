// Server calls of this group, named as the screens call them.
import { decoded, open } from './typed'
import type { EmptyBody } from '@/types/requests'
import { decodeViewableUsers } from '@/types/customer'
import { decodeCallTasks, type CallTaskAddBody, type CallTaskListBody } from '@/types/task'

/** the departments and colleagues whose records the user may view (colleague pickers, call-task filters) */
export const phoneFindUser = (data: EmptyBody = {}) => decoded('/app/phone/find-user', data, decodeViewableUsers)
/** lists call tasks */
export const list = (data: CallTaskListBody) => decoded('/app/phone-task/list', data, decodeCallTasks)
/** creates a call task */
export const addTask = (data: CallTaskAddBody) => open('/app/phone-task/add', data)
