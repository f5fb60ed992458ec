// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** changes a user's role */
export const roleUpdateRole = (data: Body = {}) => call('/app/role/update_role', data)
