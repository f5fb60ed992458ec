// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** reads the user's exemption from the geofence: a non-empty list means the user may dial anywhere */
export const selectDzwlUserApi = (data: Body = {}) => call('/app/fence/selectUser', data)
/** sends the user's position; "00000" means that it lies inside the company's fence */
export const confirmUserOnline = (data: Body = {}) => call('/app/fence/countersign', data)
