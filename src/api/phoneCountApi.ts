// Server calls of this group, named as the screens call them.
import { decoded } from './typed'
import { decodeStatusCount, type StatusCountQuery } from '@/types/task'

/** customer counts per status (work statistics) */
export const phoneCountAddStatus = (data: StatusCountQuery) => decoded('/app/phone/count-addStatus', data, decodeStatusCount)
