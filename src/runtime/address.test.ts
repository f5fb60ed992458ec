/*
 * Tests how a link becomes an opened page and how back unwinds what is open. Links are read from a
 * hash or a history entry, held as pending across the sign-in, and used up when the app is
 * entered. These tests run on the real router and layer modules, whose state outlives a single
 * test. The page stack and the pending link are therefore reset before each one, and open layers
 * are released after each back test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { enterApp, goBack, linkFromHash, pendingLink, readLink, setPendingLink, startLink } from './address'
import { openLayer } from './layers'
import { getCurrentPages, navigateTo, reLaunch, switchTab, topPage } from './router'

const paths = () => getCurrentPages().map((p) => p.path)
const history = 'page_history/pageA/history/history'

beforeEach(() => {
  // Leaves the login page as the sole page, the state in which a sign-in normally starts.
  reLaunch('/pages/log/logIndex/logIndex')
  setPendingLink(null)
})

describe('links to pages', () => {
  it.each([
    ['#/pages/work/modules/crm/modules/khInfo', { path: 'pages/work/modules/crm/modules/khInfo', query: {} }],
    ['#/page_history/pageA/history/history?params=' + encodeURIComponent('{"phoneId":31}'), { path: history, query: { params: '{"phoneId":31}' } }],
    ['#/pages/mine/mine', { path: 'pages/mine/mine', query: {} }],
  ])('reads %s', (hash, link) => {
    expect(linkFromHash(hash)).toEqual(link)
  })

  it.each([
    ['an unknown path', '#/pages/nowhere'],
    ['a path with a prefix', '#/x/pages/mine/mine'],
    ['the login screen itself', '#/pages/log/logIndex/logIndex?Identifier=x'],
    ['no path', '#/'],
    ['a hash that is no path', '#top'],
    ['nothing', ''],
  ])('ignores %s', (_label, hash) => {
    // A null covers both malformed hashes and well-formed paths that may not be linked to, such as
    // the login screen, which would otherwise lead back to itself.
    expect(linkFromHash(hash)).toBeNull()
  })

  it('keeps query values as text, whatever they hold', () => {
    const markup = '<img src=x onerror="alert(1)">'
    // The broken escape %E4%ZZ is kept as written and does not throw, and markup stays plain text.
    expect(linkFromHash('#/' + history + '?params=' + encodeURIComponent(markup) + '&x=%E4%ZZ')?.query).toEqual({ params: markup, x: '%E4%ZZ' })
    // The number under a is dropped rather than converted: only text values survive.
    expect(readLink('/pages/mine/mine', { a: 1, b: '2' })).toEqual({ path: 'pages/mine/mine', query: { b: '2' } })
    expect(readLink(42, {})).toBeNull()
  })

  it('starts from the history entry of a reload before the address', () => {
    const win = { history: { state: { tavrello: 'top', path: history, query: { params: '{"phoneId":1}' } } }, location: { hash: '#/pages/mine/mine' } }
    // The state and the hash name different pages, which shows that the state wins.
    expect(startLink(win as unknown as Window)).toEqual({ path: history, query: { params: '{"phoneId":1}' } })
    const guard = { history: { state: { tavrello: 'guard' } }, location: { hash: '#/pages/mine/mine' } }
    // A guard entry belongs to the app but names no page, so the answer is null and the hash is
    // not consulted.
    expect(startLink(guard as unknown as Window)).toBeNull()
    const fresh = { history: { state: null }, location: { hash: '#/pages/mine/mine' } }
    expect(startLink(fresh as unknown as Window)).toEqual({ path: 'pages/mine/mine', query: {} })
  })
})

describe('entering the app after a sign-in', () => {
  it('opens the messages tab alone without a link', () => {
    enterApp()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('opens the linked page with its query on top of the messages tab, once', () => {
    setPendingLink({ path: history, query: { params: '{"phoneId":31}' } })
    enterApp()
    expect(paths()).toEqual(['pages/index/index', history])
    expect(topPage()!.query).toEqual({ params: '{"phoneId":31}' })
    // enterApp clears the link before opening the page, so the second sign-in below lands on the
    // messages tab alone.
    expect(pendingLink()).toBeNull()
    reLaunch('/pages/log/logIndex/logIndex')
    enterApp()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('rebuilds the tab pages that were built before the sign-in', () => {
    switchTab('/pages/work/work')
    // Kept to compare identity later: the same path must come back as a different page object, as
    // the relaunch discards the tab pages built earlier.
    const before = topPage()
    navigateTo('/pages/log/logIndex/logIndex')
    enterApp()
    expect(paths()).toEqual(['pages/index/index'])
    switchTab('/pages/work/work')
    expect(topPage()).not.toBe(before)
  })

  it('switches to a linked tab page', () => {
    setPendingLink({ path: 'pages/mine/mine', query: {} })
    enterApp()
    // A tab page takes the place of the messages tab instead of stacking on it, unlike the
    // ordinary page above.
    expect(paths()).toEqual(['pages/mine/mine'])
  })
})

describe('back', () => {
  const offs: Array<() => void> = []
  // openLayer returns a function that releases the layer. splice(0) empties the list while handing
  // over its contents, so no release runs twice.
  afterEach(() => offs.splice(0).forEach((off) => off()))

  it('closes the newest layer of the top page first, then the page; a root page stays', () => {
    switchTab('/pages/work/work')
    const work = topPage()!
    navigateTo('/pages/work/modules/crm/modules/kh')
    const kh = topPage()!
    const closed: string[] = []
    // Bound to the work page beneath, so it must stay open while kh is on top, even though back is
    // pressed three times there.
    offs.push(openLayer(() => closed.push('below'), work))
    offs.push(openLayer(() => closed.push('drawer'), kh))
    offs.push(openLayer(() => closed.push('picker'), kh))
    goBack()
    expect(closed).toEqual(['picker'])
    goBack()
    expect(closed).toEqual(['picker', 'drawer'])
    expect(paths()).toEqual(['pages/work/work', 'pages/work/modules/crm/modules/kh'])
    // Both layers of kh are gone by now, so this back removes the page itself.
    goBack()
    expect(paths()).toEqual(['pages/work/work'])
    goBack()
    expect(closed).toEqual(['picker', 'drawer', 'below'])
    // With no layers left a root page ignores back, so the stack never becomes empty.
    goBack()
    expect(paths()).toEqual(['pages/work/work'])
  })

  it('closes a dialog over the whole app whatever page is on top', () => {
    switchTab('/pages/work/work')
    navigateTo('/pages/work/modules/crm/modules/kh')
    let closed = 0
    // No page is given, so the layer belongs to the whole app. Back closes it first and leaves
    // both pages in place.
    offs.push(openLayer(() => closed++))
    goBack()
    expect(closed).toBe(1)
    expect(paths()).toHaveLength(2)
  })
})
