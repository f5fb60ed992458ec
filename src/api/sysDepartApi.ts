// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** lists a company's departments */
export const sysDepartList = (data: Body = {}) => call('/app/sys_depart/list', data)
/** creates a department */
export const sysDepartAdd = (data: Body = {}) => call('/app/sys_depart/add', data)
/** renames a department */
export const sysDepartUpdate = (data: Body = {}) => call('/app/sys_depart/update', data)
/** deletes a department */
export const sysDepartDelete = (data: Body = {}) => call('/app/sys_depart/delete', data)
/** moves a user into a department */
export const sysDepartUpdateDepartUser = (data: Body = {}) => call('/app/sys_depart/update-depart-user', data)
