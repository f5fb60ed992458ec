// The kinds of page parameters. A parameter travels as text in the page's query (and in a
// `#/<path>?<query>` link); the runtime decodes it once for the page that receives it. A record
// travels as JSON text and reaches the page through its record's decoder, so what a page gets
// is truly the record type, whatever a link carried.

/** What a caller hands over (`In`) and what the page receives (`Out`). */
interface Param<In, Out> {
  decode(text: string | undefined): Out
  /** the type checker's note of what callers hand over; never set */
  readonly __in?: In
}

type ParamIn<P> = P extends Param<infer In, unknown> ? In : never
type ParamOut<P> = P extends Param<unknown, infer Out> ? Out : never

export type QueryKinds = Record<string, Param<unknown, unknown>>
/** What a caller hands over: every declared key, each optional. */
export type QueryIn<S extends QueryKinds> = { [K in keyof S]?: ParamIn<S[K]> }
/** What the page receives: every declared key, decoded (missing ones as their decoder reads nothing). */
export type QueryOut<S extends QueryKinds> = { [K in keyof S]: ParamOut<S[K]> }

/** Plain text; the page gets it as it came, or undefined when the query lacks it. */
export const text: Param<string | number, string | undefined> = { decode: (t) => t }

/** One of the given words, else undefined. */
export const oneOf = <W extends string>(...words: W[]): Param<W, W | undefined> => ({
  decode: (t) => (words as string[]).includes(t ?? '') ? (t as W) : undefined,
})

/** A record (or list) as JSON text, read with its decoder; null when missing or not JSON. */
export function record<T, In = NonNullable<T>>(decode: (raw: unknown) => T | null): Param<In, T | null> {
  return {
    decode(t) {
      if (t === undefined || t === '') return null
      let raw: unknown
      try {
        raw = JSON.parse(t)
      } catch {
        return null
      }
      return decode(raw)
    },
  }
}

/** Decodes a plain query by its kinds: declared keys decoded, others kept as text. */
export function decodeQuery(kinds: QueryKinds, plain: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...plain }
  for (const [key, param] of Object.entries(kinds)) out[key] = param.decode(plain[key])
  return out
}
