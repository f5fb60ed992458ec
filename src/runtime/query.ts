// The declared page queries, loaded with the first page (not at start-up), and the decoding of
// a page's query by them: once per page, when it loads.
import { decodeQuery, type QuerySpec } from '@/types/pageQuery'

let specs: Readonly<Record<string, QuerySpec>> | null = null
let loading: Promise<void> | null = null

/** Resolves once the declared queries are at hand; the page view waits for it before a page. */
export function pageQueriesReady(): Promise<void> {
  loading ??= import('@/config/pageQueries').then((m) => {
    specs = m.pageQueries
  })
  return loading
}

/** Tests: the declared queries, without the wait. */
export function setPageQueries(all: Readonly<Record<string, QuerySpec>>): void {
  specs = all
}

/** A page's query as the page receives it: decoded by its declared kinds, else as text. */
export function paramsOf(path: string, plain: Record<string, string>): Record<string, unknown> {
  const spec = specs?.[path]
  if (!spec && specs === null) console.error(`page queries not loaded before ${path}`)
  return spec ? decodeQuery(spec, plain) : { ...plain }
}
