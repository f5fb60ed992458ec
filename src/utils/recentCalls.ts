// The recent-call drawer: newest first, at most four entries, each customer once.

/** The list after a dial to `row`: drop the oldest when more than 3, put the row in front, drop its later copies. */
export function addCallArr<T extends { id?: unknown }>(list: readonly T[], row: T): T[] {
  const kept = list.length > 3 ? list.slice(0, -1) : [...list]
  const same = (r: T) => r.id !== undefined && r.id !== null && String(r.id) === String(row.id)
  return [row, ...kept.filter((r) => !same(r))]
}
