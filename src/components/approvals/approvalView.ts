/** What a row of an approval list shows. */
export interface ApprovalView {
  header: string
  badge: string
  note?: string
  /** label and value of each line */
  lines: Array<[string, string]>
}
