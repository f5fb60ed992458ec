// The address bar and the browser's history. The bar shows "#/" + the top page's path, never
// its query (queries carry whole records and real numbers); the query rides in the history
// entry's state, so a reload can open the same page again. Behind that entry sits one guard
// entry: the browser's back lands there, and the runtime turns it into a back of its own.
import { entryPage, findPage, isPageName, messagesTab, type PageName } from '@/config/pages'
import { closeTopLayer } from './layers'
import { navigateBack, navigateToLink, onStackChange, reLaunch, switchTab, topPage } from './router'
import { parseUrl, textQuery } from './url'

interface PageLink {
  path: PageName
  query: Record<string, string>
}

interface EntryState {
  tavrello: 'guard' | 'top'
  path?: string
  query?: Record<string, string>
}

const ours = (state: unknown): state is EntryState =>
  !!state && typeof state === 'object' && ((state as EntryState).tavrello === 'guard' || (state as EntryState).tavrello === 'top')

let pending: PageLink | null = null

/** A link to a page of the table, other than the entry page; null for anything else. */
export function readLink(path: unknown, query: unknown): PageLink | null {
  if (typeof path !== 'string') return null
  const name = path.replace(/^\/+/, '')
  if (!isPageName(name) || name === entryPage) return null
  return { path: name, query: textQuery(query) }
}

/** The link in an address's hash: "#/<path>" or "#/<path>?<query>". */
export function linkFromHash(hash: string): PageLink | null {
  if (!hash.startsWith('#/')) return null
  const { path, query } = parseUrl(hash.slice(1))
  return readLink(path, query)
}

/** The link the app was opened with (a reload, a bookmark, a shared link), kept until a sign-in. */
export function setPendingLink(link: PageLink | null): void {
  pending = link
}

export function pendingLink(): PageLink | null {
  return pending
}

/**
 * After a sign-in: the messages tab, and on top of it the page the app was opened at, once.
 * The login screen calls this in place of switching to the messages tab itself.
 */
export function enterApp(): void {
  const link = pending
  pending = null
  // a relaunch, not a tab switch: tab pages built for whoever was signed in before (role,
  // company) must not outlive a sign-in over their screens
  reLaunch(`/${messagesTab}`)
  if (!link) return
  const entry = findPage(link.path)
  if (entry?.tab) switchTab(`/${link.path}`)
  else navigateToLink(`/${link.path}`, link.query)
}

/** Phone back: the top layer first, then the page; on a root page nothing. */
export function goBack(): void {
  if (closeTopLayer()) return
  const top = topPage()
  if (top && !top.entry.root && !top.entry.tab) navigateBack()
}

function topState(): { state: EntryState; url: string } {
  const top = topPage()
  // while the sign-in runs the entry names the page it leads to, so a reload keeps the link
  if (pending && (!top || top.path === entryPage)) {
    return { state: { tavrello: 'top', path: pending.path, query: { ...pending.query } }, url: '#/' + pending.path }
  }
  const path = top?.path ?? entryPage
  return { state: { tavrello: 'top', path, query: { ...(top?.query ?? {}) } }, url: '#/' + path }
}

/** The link the app starts with: the history entry of a reload first, else the address. */
export function startLink(win: Window = window): PageLink | null {
  const state: unknown = win.history.state
  if (ours(state)) return state.tavrello === 'top' ? readLink(state.path, state.query) : null
  return linkFromHash(win.location.hash)
}

export function installAddress(win: Window = window): void {
  const history = win.history
  const write = () => {
    const { state, url } = topState()
    history.replaceState(state, '', url)
  }
  const pushTop = () => {
    const { state, url } = topState()
    history.pushState(state, '', url)
  }

  if (ours(history.state)) write()
  else {
    history.replaceState({ tavrello: 'guard' } satisfies EntryState, '', win.location.pathname + win.location.search)
    pushTop()
  }
  onStackChange(write)

  // a new address while the app runs: the usual start, then that page
  const followAddress = () => {
    setPendingLink(linkFromHash(win.location.hash))
    write()
    reLaunch(`/${entryPage}`)
  }

  win.addEventListener('popstate', (event) => {
    // the popups of the control kit close themselves on popstate; here only the top one closes
    event.stopImmediatePropagation()
    if (!ours(event.state)) return followAddress()
    goBack()
    pushTop()
  })
  win.addEventListener('hashchange', () => {
    if (!ours(history.state)) followAddress()
  })
}
