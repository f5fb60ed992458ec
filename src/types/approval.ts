// The contract and payment records of the approval tabs. The screens hand them on whole (to the
// detail, back to the server), so a record is kept as it came, only checked to be an object.
import { asObject, listOf, type Raw } from './decode'

/** The records of a list reply; null when the reply held no list. */
export const decodeApprovalRecords = (raw: unknown): Raw[] | null => listOf(raw, asObject)

/** A page of decided records: the rows sit under `records`. */
export interface ApprovalRecordPage {
  /** null when the page held no list */
  records: Raw[] | null
}

/** The page, its other fields as they came; null when the reply held no object. */
export function decodeApprovalRecordPage(raw: unknown): (ApprovalRecordPage & Raw) | null {
  const o = asObject(raw)
  return o ? { ...o, records: decodeApprovalRecords(o.records) } : null
}
