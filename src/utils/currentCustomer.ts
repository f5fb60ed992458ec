// The current customer hand-off key (`currentInfo`), apart from session.ts so that the customer
// decoder loads with the screens that hand a customer over, not with the login screen.
import { delStorage, getStorage, setStorage } from './getStorage'
import { parseJson } from './common'
import { decodeCustomer, type CustomerInfo } from '@/types/customer'

/** The current customer, stored as JSON text; null when missing or no record. */
export function currentInfo(): CustomerInfo | null {
  return decodeCustomer(parseJson(getStorage('currentInfo')))
}

export function clearCurrentInfo(): void {
  delStorage('currentInfo')
}

export function setCurrentInfo(record: CustomerInfo): void {
  setStorage('currentInfo', JSON.stringify(record))
}

/**
 * Overwrites the given fields of the stored customer (undefined ones are left as they were)
 * and keeps every other field as it was stored. Nothing is written when none is stored.
 */
export function updateCurrentInfo(changes: Partial<CustomerInfo>): CustomerInfo | null {
  const raw = parseJson(getStorage('currentInfo'))
  if (!decodeCustomer(raw)) return null
  const record = raw as Record<string, unknown>
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) record[key] = value
  }
  setStorage('currentInfo', JSON.stringify(record))
  return decodeCustomer(record)
}
