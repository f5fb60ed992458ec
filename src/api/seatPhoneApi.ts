// Server calls of this group, named as the screens call them.
import { open } from './typed'
import type { OpenBody } from '@/types/requests'

/** lists seats by name, paged, or finds one by number */
export const seatPhoneList = (data: OpenBody = {}) => open('/app/seat-phone/list', data)
/** creates a seat */
export const seatPhoneAdd = (data: OpenBody = {}) => open('/app/seat-phone/add', data)
/** updates a seat */
export const seatPhoneUpdate = (data: OpenBody = {}) => open('/app/seat-phone/update', data)
/** deletes a seat */
export const seatPhoneDel = (data: OpenBody = {}) => open('/app/seat-phone/del', data)
/** buys call minutes for seats */
export const seatPhoneBuySeatMoney = (data: OpenBody = {}) => open('/app/seat-phone/buy-seatMoney', data)
