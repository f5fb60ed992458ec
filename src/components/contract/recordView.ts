// What a card of the contract and payment lists shows.

/** a line's text, or its text followed by a part in bold */
export type RecordLine = string | { text: string; bold: string }

export interface RecordView {
  heading: string
  lines: readonly [RecordLine, RecordLine, RecordLine]
  /** the foot's text left of the approval badge */
  foot: string
}
