// A customer's label record of the /app/phoneLable/ calls: two texts with their prefixes.
import { asObject, idOf, pick, text } from './decode'

export interface CustomerLabelInfo {
  id?: number | string
  phoneId?: number | string
  /** "通话状态:" followed by the option */
  type1?: string
  /** "客户级别:" followed by the option */
  type2?: string
}

const str = (v: unknown) => text(v) ?? undefined
const key = (v: unknown) => idOf(v) ?? undefined

/** The label record; null when the reply holds none. */
export function decodeLabel(raw: unknown): CustomerLabelInfo | null {
  const o = asObject(raw)
  return o ? pick<CustomerLabelInfo>({ id: key, phoneId: key, type1: str, type2: str }, o) : null
}
