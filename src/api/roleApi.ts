// Server calls of this group, named as the screens call them.
import { open } from './typed'
import type { OpenBody } from '@/types/requests'

/** changes a user's role */
export const roleUpdateRole = (data: OpenBody = {}) => open('/app/role/update_role', data)
