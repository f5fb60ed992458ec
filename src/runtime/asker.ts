// Which page a server reply belongs to while the code that handles it runs (the callers'
// continuations run before any other task): a toast of a page that was closed meanwhile is
// not shown over the screen the user went on to.
import type { PageInstance } from './router'
import { openPages } from './stackView'

let current: PageInstance | null = null
let ticket = 0

/** Called by the request layer as it hands a reply (or its failure) to the page that asked. */
export function replyingFor(page: PageInstance | undefined): void {
  current = page ?? null
  const mine = ++ticket
  setTimeout(() => {
    if (ticket === mine) current = null
  }, 0)
}

/** True while a reply of a page that is no longer open is being handled. */
export function askerClosed(): boolean {
  return current !== null && !openPages.has(current)
}
