// A row of the follow-up record list: one customer and its latest record.
export interface HistoryPhoneRow {
  id?: number | string
  historyRecord?: unknown
  endSizeRecord?: unknown
  activePhone?: string | null
  companyName?: string | null
  /** masked number added by the list while hideNum is set */
  phone?: string
  [extra: string]: unknown
}
