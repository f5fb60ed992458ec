// The declared page queries, loaded after start-up (the entry page's one is at hand), and the decoding of
// a page's query by them: once per page, when it loads.
import { decodeQuery, type QueryKinds } from '@/types/pageQuery'
import { entryPage } from '@/config/pages'
import { entryQuery } from '@/config/entryQuery'
import { loadOnce } from '@/utils/loadOnce'

let allKinds: Readonly<Record<string, QueryKinds>> | null = null
const declared = loadOnce(() =>
  import('@/config/pageQueries').then((m) => {
    allKinds = m.pageQueries
  }),
)

/** Resolves once the declared queries are at hand; the page view waits for it before a page. */
export function pageQueriesReady(): Promise<void> {
  return declared()
}

/** Tests: the declared queries, without the wait. */
export function setPageQueries(all: Readonly<Record<string, QueryKinds>>): void {
  allKinds = all
}

/** A page's query as the page receives it: decoded by its declared kinds, else as text. */
export function paramsOf(path: string, plain: Record<string, string>): Record<string, unknown> {
  const kinds = allKinds?.[path] ?? (path === entryPage ? entryQuery : undefined)
  if (!kinds && allKinds === null) console.error(`page queries not loaded before ${path}`)
  return kinds ? decodeQuery(kinds, plain) : { ...plain }
}
