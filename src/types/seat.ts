// A seat of the address book and the account row found for a seat's number.
import { asObject, idOf, listOf, num, text } from './decode'

export interface SeatInfo {
  id: number | string
  activePhone: string
  name: string
  /** the seat's state code as the server gave it */
  status: unknown
  userId: number | string | null
  /** yuan; null when the reply held none */
  seatMoney: number | null
  [field: string]: unknown
}

/** A user row of /app/user/list; `username` only where the server adds it. */
export interface UserRowInfo {
  user_id: number | string | null
  username?: string
  depart_id: number | string | null
  depart_name: string
  role_name: string
  [field: string]: unknown
}

/** A seat; one without id is no seat. Fields the app does not know are kept. */
function decodeSeat(raw: unknown): SeatInfo | null {
  const o = asObject(raw)
  const id = idOf(o?.id)
  if (!o || id == null || id === '') return null
  return { ...o, id, activePhone: text(o.activePhone) ?? '', name: text(o.name) ?? '', status: o.status, userId: idOf(o.userId) ?? null, seatMoney: num(o.seatMoney) ?? null }
}

function decodeUserRow(raw: unknown): UserRowInfo | null {
  const o = asObject(raw)
  if (!o) return null
  const username = text(o.username)
  return {
    ...o,
    user_id: idOf(o.user_id) ?? null,
    ...(typeof username === 'string' ? { username } : {}),
    depart_id: idOf(o.depart_id) ?? null,
    depart_name: text(o.depart_name) ?? '',
    role_name: text(o.role_name) ?? '',
  }
}

export const seatRows = (data: unknown) => listOf(data, decodeSeat)
export const userRows = (data: unknown) => listOf(data, decodeUserRow)

/**
 * Whether a user row can be the account behind the seat: a row names its account by id and
 * sometimes by login name; either one that differs from the seat's shows another account.
 */
export function isSeatAccount(row: UserRowInfo, seat: SeatInfo): boolean {
  if (row.username !== undefined && row.username !== seat.activePhone) return false
  return row.user_id == null || seat.userId == null || String(row.user_id) === String(seat.userId)
}
