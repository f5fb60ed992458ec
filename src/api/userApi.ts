// Server calls of this group, named as the screens call them.
import { decoded } from './typed'
import type { EmptyBody, UserByNameBody } from '@/types/requests'
import { decodeViewableUsers } from '@/types/customer'
import { userRows } from '@/types/seat'

/** finds user accounts by login name */
export const userList = (data: UserByNameBody) => decoded('/app/user/list', data, userRows)
/** the departments and colleagues whose records the user may view (colleague pickers, call-task filters) */
export const phoneFindUser = (data: EmptyBody = {}) => decoded('/app/phone/find-user', data, decodeViewableUsers)
