// Server calls of this group, named as the screens call them.
import { command, decoded } from './typed'
import type { DepartQueryBody, DepartAddBody, DepartMoveBody, DepartUpdateBody } from '@/types/requests'
import { decodeDepartments } from '@/types/department'

/** lists a company's departments */
export const sysDepartList = (data: DepartQueryBody) => decoded('/app/sys_depart/list', data, decodeDepartments)
/** creates a department */
export const sysDepartAdd = (data: DepartAddBody) => command('/app/sys_depart/add', data)
/** renames a department */
export const sysDepartUpdate = (data: DepartUpdateBody) => command('/app/sys_depart/update', data)
/** deletes a department */
export const sysDepartDelete = (data: DepartUpdateBody) => command('/app/sys_depart/delete', data)
/** moves a user into a department */
export const sysDepartUpdateDepartUser = (data: DepartMoveBody) => command('/app/sys_depart/update-depart-user', data)
