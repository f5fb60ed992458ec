// Follow-up records as the record calls return them: record texts, and the rows of the
// record list (one customer with its records and the latest one).
import { asObject, idOf, listOf, pick, text } from './decode'

/** Record texts keep their places: an entry that is no text reads as an empty record. */
export function decodeRecordTexts(raw: unknown): string[] | null {
  return Array.isArray(raw) ? raw.map((e) => text(e) ?? '') : null
}

/** The data of findOne_historyPhone: a customer's record texts and its owners over time. */
interface CustomerHistoryInfo {
  historyRecord?: string[]
  historyUserRealname?: string[]
}

export function decodeCustomerHistory(raw: unknown): CustomerHistoryInfo | null {
  const o = asObject(raw)
  if (!o) return null
  const out: CustomerHistoryInfo = {}
  const records = decodeRecordTexts(o.historyRecord)
  const owners = decodeRecordTexts(o.historyUserRealname)
  if (records) out.historyRecord = records
  if (owners) out.historyUserRealname = owners
  return out
}

/** A row of the record list (selectHistoryPhone). */
export interface HistoryPhoneRow {
  id?: number | string
  historyRecord?: string[]
  /** the latest record text */
  endSizeRecord?: string
  activePhone?: string | null
  companyName?: string | null
  /** masked number added by the list while hideNum is set */
  phone?: string
}

const str = (v: unknown) => text(v) ?? undefined

/** A row; an odd entry of the list becomes an empty row, shown as an empty card. */
function decodeHistoryPhoneRow(raw: unknown): HistoryPhoneRow {
  const o = asObject(raw)
  if (!o) return {}
  return pick<HistoryPhoneRow>(
    {
      id: (v) => idOf(v) ?? undefined,
      historyRecord: (v) => decodeRecordTexts(v) ?? undefined,
      endSizeRecord: str,
      activePhone: text,
      companyName: text,
      phone: str,
    },
    o,
  )
}

export const decodeHistoryPhoneRows = (raw: unknown): HistoryPhoneRow[] | null => listOf(raw, decodeHistoryPhoneRow)
