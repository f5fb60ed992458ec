// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** the same (the seven number pools, by status and status-change time) */
export const getPhoneList = (data: Body = {}) => call('/app/phone/list', data)
