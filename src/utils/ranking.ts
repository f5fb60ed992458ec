// Ranking rows: missing names and values filled in, a stable numeric order (largest first),
// places from 1, and the lines the ranking list draws. Every ranking of the app goes through
// here so that all of them order, place and highlight alike.

/** What a missing name reads. */
const missingName = '无'
/** What a missing value reads. */
const missingValue = '0'

/** A name, or "无" when it is absent, null, empty or zero. */
export function nameOf(v: unknown): string {
  if (!v) return missingName
  return typeof v === 'string' ? v : String(v)
}

/** A value as shown: "0" when absent, null, empty or zero. */
export function shownValue(v: unknown): string {
  if (!v) return missingValue
  return typeof v === 'string' ? v : String(v)
}

/** A value as ranked: a number, or numeric text as its number; anything else counts 0. */
export function rankValue(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/**
 * A copy of the row with each missing name replaced by "无" and each missing value by "0";
 * other fields stay as they came.
 */
export function fillMissing<T extends object>(row: T, fields: { names?: readonly (keyof T)[]; values?: readonly (keyof T)[] }): T {
  const out = { ...row } as Record<keyof T, unknown>
  for (const k of fields.names ?? []) if (!out[k]) out[k] = missingName
  for (const k of fields.values ?? []) if (!out[k]) out[k] = missingValue
  return out as T
}

interface Ranked<T> {
  row: T
  /** 1 for the first; equal values do not share a place */
  place: number
}

/** Largest first; rows with equal values keep the order they came in. */
export function rankBy<T>(rows: readonly T[], value: (row: T) => unknown): Ranked<T>[] {
  return rows
    .map((row, i) => ({ row, i, v: rankValue(value(row)) }))
    .sort((a, b) => b.v - a.v || a.i - b.i)
    .map((e, i) => ({ row: e.row, place: i + 1 }))
}

/** Ids compared by value: 7 and "7" are the same; a missing id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false
  return String(a) === String(b)
}

/** One drawn line of a ranking list. */
export interface RankingLine {
  key: string
  place: number
  /** the user's own row */
  own: boolean
  /** the texts after the place, one per column */
  cells: string[]
}

interface LineSpec<T> {
  /** the ranked value */
  value: (row: T) => unknown
  /** the texts after the place */
  cells: (row: T) => string[]
  /** whether the row is the user's own */
  own?: (row: T) => boolean
  /** a stable key; the reply position is used when left out */
  key?: (row: T) => string
}

/** Orders the rows and turns them into the list's lines. */
export function rankingLines<T>(rows: readonly T[], kindDef: LineSpec<T>): RankingLine[] {
  const index = new Map(rows.map((r, i) => [r, i]))
  return rankBy(rows, kindDef.value).map(({ row, place }) => ({
    key: kindDef.key ? kindDef.key(row) : 'r' + index.get(row),
    place,
    own: kindDef.own ? kindDef.own(row) : false,
    cells: kindDef.cells(row),
  }))
}

/** The medal picture of places 1 to 3; null from place 4 on. */
export function medalOf(place: number): string | null {
  return place >= 1 && place <= 3 ? `/static/imgs/pm${place}.png` : null
}

/** Podium text colours: gold, silver, bronze. */
export const podiumColors = ['#fccb43', '#c9c9c9', '#e0a28d'] as const
/** The ranking package's silver. */
export const packageSilver = '#cfe7eb'

/** The text colour of a place; undefined from place 4 on. */
export function podiumColor(place: number, silver: string = podiumColors[1]): string | undefined {
  if (place === 2) return silver
  return place === 1 || place === 3 ? podiumColors[place - 1] : undefined
}
