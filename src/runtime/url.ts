// Page addresses: the query a caller hands over as an object, the text it travels as, and back.
// Every value is encoded once and decoded once, so "&", "#", "%", "?" and "=" arrive whole.
import type { PageName, PagePath } from '@/config/pages'
import type { pageQueries } from '@/config/pageQueries'
import type { QueryIn, QueryOut } from '@/types/pageQuery'

type QueryValue = string | number | boolean | object
/** The query of a page that declares none: plain values, sent as text. */
export type PageQuery = Record<string, QueryValue>

type Declared = typeof pageQueries
/** The pages that declare their query. */
export type TypedPage = keyof Declared & PageName
/** What a caller hands a page: its declared keys and value types, else a plain query. */
export type QueryFor<P extends PagePath> = P extends `/${infer N}` ? (N extends TypedPage ? QueryIn<Declared[N]> : PageQuery) : never
/** What a page that declares its query receives, decoded once by the runtime. */
export type PageParams<N extends TypedPage> = QueryOut<Declared[N]>

interface ParsedUrl {
  path: string
  query: Record<string, string>
}

const asText = (value: QueryValue): string => (typeof value === 'object' ? JSON.stringify(value) : String(value))

/** The values a page receives: objects as JSON text, the rest as text; empty entries dropped. */
export function plainQuery(query: PageQuery = {}): Record<string, string> {
  const plain: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    plain[key] = asText(value)
  }
  return plain
}

export function encodeQuery(query: PageQuery = {}): string {
  return Object.entries(plainQuery(query))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** "/" + path, with "?" + the encoded query when there is one. */
export function pageUrl<P extends PagePath>(path: P, query?: QueryFor<P>): string {
  const text = encodeQuery(query as PageQuery | undefined)
  return text ? `${path}?${text}` : path
}

export function parseUrl(url: string): ParsedUrl {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const rawQuery = mark < 0 ? '' : url.slice(mark + 1)
  const path = rawPath.replace(/^\/+/, '')
  const query: Record<string, string> = {}
  if (rawQuery) {
    for (const pair of rawQuery.split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const value = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(key)] = safeDecode(value)
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** A query read back from a history entry: only text values count. */
export function textQuery(value: unknown): Record<string, string> {
  const query: Record<string, string> = {}
  if (!value || typeof value !== 'object' || Array.isArray(value)) return query
  for (const [key, entry] of Object.entries(value)) if (typeof entry === 'string') query[key] = entry
  return query
}
