// Server calls of this group, named as the screens call them.
import { command, decoded } from './typed'
import { decodeCallTasks, type CallTaskAddBody, type CallTaskListBody } from '@/types/task'

/** the one of the user group, also named in this group; one wrapper per endpoint */
export { phoneFindUser } from './userApi'
/** lists call tasks */
export const list = (data: CallTaskListBody) => decoded('/app/phone-task/list', data, decodeCallTasks)
/** creates a call task */
export const addTask = (data: CallTaskAddBody) => command('/app/phone-task/add', data)
