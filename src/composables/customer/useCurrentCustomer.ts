// The current customer handed from screen to screen as JSON text under `currentInfo`.
import { ref } from 'vue'
import { onShow } from '@/runtime/hooks'
import { currentInfo, updateCurrentInfo } from '@/utils/session'
import type { CustomerInfo } from '@/types/customer'

/** The stored customer; null when the key is missing or holds no JSON object. */
export function readCurrentCustomer(): CustomerInfo | null {
  return currentInfo()
}

/**
 * Reads the stored record again, overwrites the given fields (undefined ones are left as they
 * were) and stores it again, so that the screen below shows the saved values.
 * Nothing is written when no customer is stored.
 */
export function writeCurrentCustomer(changes: Partial<CustomerInfo>): CustomerInfo | null {
  return updateCurrentInfo(changes)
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
