// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** lists seats by name, paged, or finds one by number */
export const seatPhoneList = (data: Body = {}) => call('/app/seat-phone/list', data)
/** creates a seat */
export const seatPhoneAdd = (data: Body = {}) => call('/app/seat-phone/add', data)
/** updates a seat */
export const seatPhoneUpdate = (data: Body = {}) => call('/app/seat-phone/update', data)
/** deletes a seat */
export const seatPhoneDel = (data: Body = {}) => call('/app/seat-phone/del', data)
/** buys call minutes for seats */
export const seatPhoneBuySeatMoney = (data: Body = {}) => call('/app/seat-phone/buy-seatMoney', data)
