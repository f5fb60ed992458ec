// A customer handed to a reminder page as JSON text.
import { decodeCustomer, type CustomerInfo } from '@/types/customer'

export function customerFromText(value: string | undefined): CustomerInfo | null {
  if (!value) return null
  try {
    return decodeCustomer(JSON.parse(value))
  } catch {
    return null
  }
}
