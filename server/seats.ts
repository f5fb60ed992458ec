// Seats of the stand-in: one per salesperson's account, its number being the account's login
// name. Seeded from the accounts at every reset.
import type { Account } from './store.ts'
import { companyOf } from './seed.ts'

export interface Seat {
  id: number
  activePhone: string
  name: string
  /** the seat's state as the hosted server codes it; the app sends it back unchanged */
  status: number | string
  /** the account that uses the seat */
  userId: number
  /** the seat's package in yuan */
  seatMoney: number
  companyId: number
}

export function seedSeats(accounts: Iterable<Account>): Seat[] {
  const seats: Seat[] = []
  for (const a of accounts) {
    if (a.role === '企业') continue
    seats.push({ id: 3000 + a.id, activePhone: a.username, name: a.realname, status: 1, userId: a.id, seatMoney: a.seatMoney, companyId: companyOf(a) })
  }
  return seats
}

/** The last day of the month of `now`, in local time. */
export function isLastDayOfMonth(now: Date): boolean {
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  const last = new Date(next.getTime() - 24 * 3600 * 1000)
  return now.getDate() === last.getDate()
}

export const seatRow = ({ companyId: _c, ...s }: Seat) => ({ ...s })

/** A mobile number: 11 digits from 1. */
export const isMobile = (v: string) => /^1\d{10}$/.test(v)
