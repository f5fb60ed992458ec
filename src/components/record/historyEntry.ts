// An entry of the number history: a record text or an owner text ends in one separating
// character and a 19-character date-time; the rest is the entry's content.

export interface HistoryEntry {
  date: string
  content: string
}

export function initArr(list: unknown): HistoryEntry[] {
  if (!Array.isArray(list)) return []
  return list.map((item) => {
    const text = item == null ? '' : String(item)
    return { date: text.slice(-19), content: text.slice(0, -20) }
  })
}
