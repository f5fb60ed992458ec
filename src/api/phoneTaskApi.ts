// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** the departments and colleagues whose records the user may view (colleague pickers, call-task filters) */
export const phoneFindUser = (data: Body = {}) => call('/app/phone/find-user', data)
/** lists call tasks */
export const list = (data: Body = {}) => call('/app/phone-task/list', data)
/** creates a call task */
export const addTask = (data: Body = {}) => call('/app/phone-task/add', data)
