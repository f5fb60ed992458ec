// Server calls of this group, named as the screens call them.
import { command } from './typed'
import type { RoleUpdateBody } from '@/types/requests'

/** changes a user's role */
export const roleUpdateRole = (data: RoleUpdateBody) => command('/app/role/update_role', data)
