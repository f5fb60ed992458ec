// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** finds user accounts by login name */
export const userList = (data: Body = {}) => call('/app/user/list', data)
/** the departments and colleagues whose records the user may view (colleague pickers, call-task filters) */
export const phoneFindUser = (data: Body = {}) => call('/app/phone/find-user', data)
