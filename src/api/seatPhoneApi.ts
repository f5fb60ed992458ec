// Server calls of this group, named as the screens call them.
import { command, decoded } from './typed'
import { seatRows } from '@/types/seat'
import type { SeatAddBody, SeatDeleteBody, SeatMoneyBody, SeatQuery, SeatUpdateBody } from '@/types/requests'

/** lists seats by name, paged, or finds one by number */
export const seatPhoneList = (data: SeatQuery) => decoded('/app/seat-phone/list', data, seatRows)
/** creates a seat */
export const seatPhoneAdd = (data: SeatAddBody) => command('/app/seat-phone/add', data)
/** updates a seat */
export const seatPhoneUpdate = (data: SeatUpdateBody) => command('/app/seat-phone/update', data)
/** deletes a seat */
export const seatPhoneDel = (data: SeatDeleteBody) => command('/app/seat-phone/del', data)
/** buys call minutes for seats */
export const seatPhoneBuySeatMoney = (data: SeatMoneyBody) => command('/app/seat-phone/buy-seatMoney', data)
