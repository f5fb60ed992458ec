// Server calls of this group, named as the screens call them.
import { decoded, open } from './typed'
import { seatRows } from '@/types/seat'
import type { SeatAddBody, SeatDeleteBody, SeatMoneyBody, SeatQuery, SeatUpdateBody } from '@/types/requests'

/** lists seats by name, paged, or finds one by number */
export const seatPhoneList = (data: SeatQuery) => decoded('/app/seat-phone/list', data, seatRows)
/** creates a seat */
export const seatPhoneAdd = (data: SeatAddBody) => open('/app/seat-phone/add', data)
/** updates a seat */
export const seatPhoneUpdate = (data: SeatUpdateBody) => open('/app/seat-phone/update', data)
/** deletes a seat */
export const seatPhoneDel = (data: SeatDeleteBody) => open('/app/seat-phone/del', data)
/** buys call minutes for seats */
export const seatPhoneBuySeatMoney = (data: SeatMoneyBody) => open('/app/seat-phone/buy-seatMoney', data)
