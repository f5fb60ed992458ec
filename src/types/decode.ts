// Field readers for the record decoders: the one place that copes with what a reply really
// holds (null, a number where text belongs, a number as text, a field missing).

export type Raw = Record<string, unknown>

/** A plain object, or null for anything else (null, text, numbers, lists). */
export function asObject(raw: unknown): Raw | null {
  return raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Raw) : null
}

/** Text as text, a finite number as its digits, null kept as null; anything else absent. */
export function text(v: unknown): string | null | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return v === null ? null : undefined
}

/** Text or a finite number, kept as it came (a field a form shows but may send back untouched). */
export function textOrNumber(v: unknown): string | number | null | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return v === null ? null : undefined
}

/** An identifier or code as the server gave it (number or text), passed back unchanged. */
export function idOf(v: unknown): number | string | null | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return v
  return v === null ? null : undefined
}

/** A number, also from numeric text; undefined when it is none. */
export function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** Texts of a list; numbers become text, other entries are skipped. */
export function texts(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined
  const out: string[] = []
  for (const e of v) {
    const t = text(e)
    if (typeof t === 'string') out.push(t)
  }
  return out
}

/** The decoded entries of a list; odd entries (null, text, numbers, broken records) are skipped. */
export function listOf<T>(raw: unknown, decode: (entry: unknown) => T | null): T[] | null {
  if (!Array.isArray(raw)) return null
  const out: T[] = []
  for (const e of raw) {
    const d = decode(e)
    if (d !== null) out.push(d)
  }
  return out
}

/**
 * Copies the named fields whose reader gave a value, in the order the reply had them. A record
 * that holds only named fields, each already as its reader gives it, is handed on as it is:
 * a list of twenty rows is then not built twice.
 */
export function pick<T extends object>(fields: { [K in keyof T]-?: (v: unknown) => T[K] | undefined }, o: Raw): T {
  if (readsAsItIs(fields as Record<string, (v: unknown) => unknown>, o)) return o as T
  const out: Partial<T> = {}
  for (const key of Object.keys(o)) {
    if (!Object.prototype.hasOwnProperty.call(fields, key)) continue
    const value = fields[key as keyof T](o[key])
    if (value !== undefined) out[key as keyof T] = value
  }
  return out as T
}

function readsAsItIs(fields: Record<string, (v: unknown) => unknown>, o: Raw): boolean {
  for (const key in o) {
    if (!Object.prototype.hasOwnProperty.call(o, key)) continue
    if (!Object.prototype.hasOwnProperty.call(fields, key) || fields[key]!(o[key]) !== o[key]) return false
  }
  return true
}

/**
 * As `pick`, but a field the reader does not know stays as it came (value and type), so a
 * record decoded for display still goes back whole.
 */
export function pickKeeping<T extends object>(fields: { [K in keyof T]-?: (v: unknown) => T[K] | undefined }, o: Raw): T {
  const out: Raw = {}
  for (const key of Object.keys(o)) {
    if (!Object.prototype.hasOwnProperty.call(fields, key)) out[key] = o[key]
    else {
      const value = fields[key as keyof T](o[key])
      if (value !== undefined) out[key] = value
    }
  }
  return out as T
}

/**
 * The record to send back: every field as it came, except those whose edited value differs
 * from what the form started with. A field the user did not touch keeps its original value and
 * type (50 stays 50, not "50").
 */
export function backAsCame<T extends object>(came: unknown, initial: T, edited: T): T & Raw {
  const original = asObject(came) ?? {}
  const start = initial as Raw
  const out: Raw = { ...original }
  for (const [key, value] of Object.entries(edited as Raw)) {
    // a control may hand 12 back as "12": the same text is no change
    const same = value === start[key] || (typeof start[key] === 'number' && typeof value === 'string' && value === String(start[key]))
    const untouched = Object.prototype.hasOwnProperty.call(original, key) && same
    if (!untouched) out[key] = value
  }
  return out as T & Raw
}
