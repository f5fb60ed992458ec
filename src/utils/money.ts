// Money in whole fen: amounts arrive as numbers or text (empty or odd ones count as 0), are
// added as integers and shown back in yuan, so 0.1 + 0.2 shows 0.3.

/** An amount in yuan, from a number or numeric text, as whole fen; anything else is 0. */
export function toFen(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN
  // toFixed first: 1.005 * 100 is 100.49999… in binary, and is meant as 100.5
  return Number.isFinite(n) ? Math.round(Number((n * 100).toFixed(6))) : 0
}

/** Whole fen as yuan, a plain number (1205 → 12.05). */
export const fenToYuan = (fen: number): number => Math.round(fen) / 100

/** The plain sum of amounts in yuan, without separators or trailing zeros. */
export function sumYuan(amounts: readonly unknown[]): number {
  return fenToYuan(amounts.reduce<number>((s, v) => s + toFen(v), 0))
}

/** A number read from text or a number; anything else is 0 (quantities, factors). */
export function numberOr0(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A product line's sum: selling price × quantity × discount factor, rounded to the fen. */
export function lineSum(sellingPrice: unknown, num: unknown, factor: unknown): number {
  return fenToYuan(Math.round(toFen(sellingPrice) * numberOr0(num) * numberOr0(factor)))
}
