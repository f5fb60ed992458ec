// Server calls of this group, named as the screens call them.
import { decoded } from './typed'
import type { CustomerQueryInfo } from '@/types/customer'
import { decodeCustomers } from '@/types/customer'

/** the same (the seven number pools, by status and status-change time) */
export const getPhoneList = (data: CustomerQueryInfo) => decoded('/app/phone/list', data, decodeCustomers)
