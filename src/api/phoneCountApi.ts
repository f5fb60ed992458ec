// Server calls of this group, named as the screens call them.
import { open } from './typed'
import type { StatusCountQuery } from '@/types/requests'

/** customer counts per status (work statistics) */
export const phoneCountAddStatus = (data: StatusCountQuery) => open('/app/phone/count-addStatus', data)
