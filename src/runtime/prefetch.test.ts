/*
 * Counts how often the page loaders and the query declarations are asked for. Both sources are
 * replaced by counters, so no page file is loaded. The fetch flag lives in the module and outlasts
 * a case, so it is reset along with the counters.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the counters their factories use have to be
 * hoisted too.
 */
const loads = vi.hoisted(() => ({ files: 0, queries: 0 }))
vi.mock('./router', () => ({ pageFilesReady: () => (loads.files++, Promise.resolve(new Map())) }))
vi.mock('./query', () => ({ pageQueriesReady: () => (loads.queries++, Promise.resolve()) }))

const { fetchPages, fetchPagesOnIntent, resetPageFetch } = await import('./prefetch')

beforeEach(() => {
  resetPageFetch()
  loads.files = 0
  loads.queries = 0
})

describe('fetching the other pages from the login screen', () => {
  it.each([
    ['a touch', () => new PointerEvent('pointerdown', { bubbles: true })],
    ['a key', () => new KeyboardEvent('keydown', { bubbles: true })],
    ['a focus', () => new FocusEvent('focusin', { bubbles: true })],
  ])('nothing before %s, then the loaders and queries once', (_, event) => {
    const screen = document.createElement('div')
    const field = document.createElement('input')
    screen.appendChild(field)
    fetchPagesOnIntent(screen)
    expect(loads).toEqual({ files: 0, queries: 0 })
    field.dispatchEvent(event())
    field.dispatchEvent(event())
    // The first event removed the listeners of all three types, so another type fetches nothing
    // either.
    field.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }))
    expect(loads).toEqual({ files: 1, queries: 1 })
  })

  it('a sign-in sent before any touch fetches them, and a later touch fetches nothing more', () => {
    const screen = document.createElement('div')
    fetchPagesOnIntent(screen)
    fetchPages()
    screen.dispatchEvent(new PointerEvent('pointerdown'))
    // Adds no listeners, as the flag is already set; those from the first call still run once, and
    // fetchPages returns early.
    fetchPagesOnIntent(screen)
    screen.dispatchEvent(new PointerEvent('pointerdown'))
    expect(loads).toEqual({ files: 1, queries: 1 })
  })
})
