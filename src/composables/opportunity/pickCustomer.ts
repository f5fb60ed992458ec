// The new-opportunity form asks the customer picker above it for a customer; the pick comes
// back to that same form, which keeps everything typed meanwhile.
import { navigateForResult } from '@/runtime/router'
import type { CustomerInfo } from '@/types/customer'

const customerPickerPage = '/pages/work/modules/crm/modules/opportunity/selectMyKhName' as const

/** The picked customer; undefined when the picker was left without a pick. */
export function pickCustomer(): Promise<CustomerInfo | undefined> {
  return navigateForResult<CustomerInfo>(customerPickerPage)
}
