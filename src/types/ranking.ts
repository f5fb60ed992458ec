// A person's row of the two ranking calls, in its two forms: new interested customers (field
// "1", the status code) and sales (sumMoney). Rows are only read and ranked; the fields the
// app does not know are kept as they came.
import { asObject, idOf, listOf, text } from './decode'

export interface RankingRowInfo {
  /** login name (interested-customer form) */
  username?: string | null
  realname?: string | null
  /** new interested customers: a number or numeric text */
  1?: number | string | null
  /** the person's id (performance form) */
  user_id?: number | string | null
  /** the total amount: a number or numeric text */
  sumMoney?: number | string | null
  [field: string]: unknown
}

/** A ranking row; anything but an object is dropped, odd known fields become null. */
function decodeRankingRow(raw: unknown): RankingRowInfo | null {
  const o = asObject(raw)
  if (!o) return null
  const row: RankingRowInfo = { ...o }
  for (const k of ['username', 'realname'] as const) if (k in o) row[k] = text(o[k]) ?? null
  for (const k of ['1', 'user_id', 'sumMoney'] as const) if (k in o) row[k] = idOf(o[k]) ?? null
  return row
}

/** The rows of a ranking reply; null when `data` holds no list. */
export const rankingRows = (data: unknown) => listOf(data, decodeRankingRow)
