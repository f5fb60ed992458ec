// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** customer counts per status (work statistics) */
export const phoneCountAddStatus = (data: Body = {}) => call('/app/phone/count-addStatus', data)
