// Figures and their printing.
export function median(values: number[]): number {
  // Sorts a copy, so the caller's array keeps its order.
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  // For 4, 1, 3, 2 the middle index is 2, giving (2 + 3) / 2 = 2.5; an empty list gives NaN.
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

export const ms = (v: number) => `${Math.round(v)} ms`
export const mb = (v: number) => `${(v / 1024 / 1024).toFixed(2)} MB`
export const kb = (v: number) => `${(v / 1024).toFixed(1)} kB`
export const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '-')

/** A table with the first column left-aligned and the others right-aligned. */
export function printTable(title: string, rows: string[][]): void {
  // The first row sets the number of columns, so at least one row is needed.
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((r) => (r[i] ?? '').length)))
  console.log(`\n${title}\n`)
  for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('   ').trimEnd())
}
