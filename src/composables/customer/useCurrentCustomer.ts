// The current customer handed from screen to screen as JSON text under `currentInfo`.
import { ref } from 'vue'
import { onShow } from '@/runtime/hooks'
import { getStorage, setStorage } from '@/utils/getStorage'
import { parseJson } from '@/utils/common'
import type { CustomerInfo } from '@/types/customer'

/** The stored customer; null when the key is missing or holds no JSON object. */
export function readCurrentCustomer(): CustomerInfo | null {
  const record = parseJson<CustomerInfo>(getStorage('currentInfo'))
  return record && typeof record === 'object' && !Array.isArray(record) ? record : null
}

/**
 * Reads the stored record again, overwrites the given fields (undefined ones are left as they
 * were) and stores it again, so that the screen below shows the saved values.
 * Nothing is written when no customer is stored.
 */
export function writeCurrentCustomer(changes: Record<string, unknown>): CustomerInfo | null {
  const record = readCurrentCustomer()
  if (!record) return null
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) record[key] = value
  }
  setStorage('currentInfo', JSON.stringify(record))
  return record
}

/** The stored customer, parsed again on every show of the page (and once right away). */
export function useCurrentCustomer() {
  const customer = ref<CustomerInfo>(readCurrentCustomer() ?? {})
  const refresh = () => {
    customer.value = readCurrentCustomer() ?? {}
    return customer.value
  }
  onShow(refresh)
  return { customer, refresh }
}
