// The other pages' loaders and query declarations (with their decoders), and the toast kit, are
// fetched once the user is on the way past the login screen: at the first touch, key or focus on
// it, or when a sign-in is sent (the automatic one too). Until then a cold start leaves the
// network to the login form, its banner and its fonts, and a visit that ends at the form
// fetches none of them.
import { pageFilesReady } from './router'
import { pageQueriesReady } from './query'
import { uiReady } from './uiLater'

let fetching = false

export function fetchPages(): void {
  if (fetching) return
  fetching = true
  void pageFilesReady()
  void pageQueriesReady()
  uiReady().catch(() => undefined)
}

const intents = ['pointerdown', 'keydown', 'focusin'] as const

/** Fetches the pages at the first sign that the user acts on the screen. */
export function fetchPagesOnIntent(target: EventTarget = document): void {
  if (fetching) return
  const go = () => {
    for (const type of intents) target.removeEventListener(type, go, true)
    fetchPages()
  }
  for (const type of intents) target.addEventListener(type, go, { capture: true, passive: true })
}

/** Tests: forget that the pages were asked for. */
export function resetPageFetch(): void {
  fetching = false
}
