// Server calls of this group, named as the screens call them.
import { open } from './typed'
import type { OpenBody } from '@/types/requests'

/** reads the user's exemption from the geofence: a non-empty list means the user may dial anywhere */
export const selectDzwlUserApi = (data: OpenBody = {}) => open('/app/fence/selectUser', data)
/** sends the user's position; "00000" means that it lies inside the company's fence */
export const confirmUserOnline = (data: OpenBody = {}) => open('/app/fence/countersign', data)
