// Counts of customers per status over one period, under the status codes "0" to "6", with the
// period's range as text. Counts come as numbers or numeric text and may be missing.
import { asObject, num, text } from './decode'

export type StatusKey = '0' | '1' | '2' | '3' | '4' | '5' | '6'

export const statusKeys: readonly StatusKey[] = ['0', '1', '2', '3', '4', '5', '6']

export interface StatusCountInfo {
  /** the counts as numbers; a missing, empty or odd count reads 0 */
  counts: Record<StatusKey, number>
  /** "2024-03-01 00:00:00 至 2024-03-01 23:59:59", shown as it comes; '' when missing */
  day: string
}

/** A reply's counts; anything but an object counts as no data (every count 0, no range). */
export function decodeStatusCount(raw: unknown): StatusCountInfo {
  const o = asObject(raw) ?? {}
  const counts = {} as Record<StatusKey, number>
  for (const k of statusKeys) counts[k] = num(o[k]) ?? 0
  return { counts, day: text(o.day) ?? '' }
}
