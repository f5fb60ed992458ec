// Each page's declared query: callers are checked at compile time (the probes below fail
// `npm run typecheck` when the contract stops holding), and the runtime decodes a record
// parameter once, with its record's decoder, for the page that receives it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateForResult, navigateTo, pageUrl, redirectTo, reLaunch } from './router'
import { onLoad } from './hooks'
import { closePages, openPage } from './testPage'
import type { PageParams } from './url'
import type { OpportunityInfo } from '@/types/opportunity'

afterEach(closePages)

// never called: the lines under each `@ts-expect-error` must not compile
export function compileProbes() {
  const opportunity: OpportunityInfo = { id: 3, name: '年度续约' }
  navigateTo('/pages/work/modules/crm/modules/opportunity/editOpportunity', { obj: opportunity })
  // @ts-expect-error a misspelt key
  navigateTo('/pages/work/modules/crm/modules/opportunity/editOpportunity', { objj: opportunity })
  // @ts-expect-error an id where the record goes
  navigateTo('/pages/work/modules/crm/modules/opportunity/editOpportunity', { obj: 3 })
  // @ts-expect-error a path that is not in the page table
  navigateTo('/pages/work/modules/crm/modules/opportunity/editOpportunityy')
  // @ts-expect-error the plan goes as a record, not as JSON text
  redirectTo('/pages/work/modules/crm/modules/kh/editPlan', { objStr: '{"id":1}' })
  // @ts-expect-error a wrong word for the contract's kind
  void navigateForResult('/pages/work/modules/crm/modules/contract/editOpportunity', { kind: 'standart' })
  // @ts-expect-error a record where text goes
  void pageUrl('/pages/web-view/web-view', { url: { href: 'https://example.com' } })
  // @ts-expect-error a misspelt key on the login screen
  reLaunch('/pages/log/logIndex/logIndex', { identifier: '不自动登录' })
  // a page that declares no query takes plain values, so new pages compile before they declare one
  navigateTo('/pages/mine/notice/notice', { anything: 1, obj: { a: 1 } })
  // what a page receives is the record type
  const received = (q: PageParams<'pages/work/modules/crm/modules/opportunity/editOpportunity'>): string | null | undefined => q.obj?.name
  void received
}

/** A page whose setup registers the given hooks. */
const pageWith = (hooks: () => void) =>
  defineComponent({
    setup() {
      hooks()
      return () => h('div')
    },
  })

const probePage = (name: 'pages/work/modules/crm/modules/opportunity/editOpportunity', seen: unknown[]) =>
  pageWith(() => {
    onLoad(name, (query) => seen.push(['typed', query.obj]))
    onLoad((query) => seen.push(['text', query.obj]))
  })

describe('page contract at run time', () => {
  const path = 'pages/work/modules/crm/modules/opportunity/editOpportunity' as const

  it('hands a named load the record decoded by its decoder, and an unnamed one the text', async () => {
    const seen: unknown[] = []
    const raw = JSON.stringify({ id: '3', name: '年度续约', money: '1200.50', extra: 'kept?' })
    await openPage(probePage(path, seen), path, { obj: raw })
    expect(seen).toEqual([
      ['typed', expect.objectContaining({ id: '3', name: '年度续约' })],
      ['text', raw],
    ])
  })

  it.each([
    ['text that is no JSON', '{oops'],
    ['JSON that is no record', '[1,2]'],
    ['nothing', undefined],
  ])('hands null for %s', async (_, obj) => {
    const seen: unknown[] = []
    await openPage(probePage(path, seen), path, obj === undefined ? {} : { obj })
    expect(seen[0]).toEqual(['typed', null])
  })

  it('decodes once per page, however many loads ask', async () => {
    const decode = vi.spyOn(JSON, 'parse')
    const seen: unknown[] = []
    const twice = pageWith(() => {
      onLoad(path, (q) => seen.push(q.obj))
      onLoad(path, (q) => seen.push(q.obj))
    })
    await openPage(twice, path, { obj: JSON.stringify({ id: 1 }) })
    expect(decode).toHaveBeenCalledTimes(1)
    expect(seen[0]).toBe(seen[1])
    decode.mockRestore()
  })

  it('sends a record as the JSON text links carry', () => {
    expect(pageUrl('/pages/work/modules/crm/modules/kh/editPlan', { objStr: { id: 1, title: 'a&b' } })).toBe(
      '/pages/work/modules/crm/modules/kh/editPlan?objStr=' + encodeURIComponent('{"id":1,"title":"a&b"}'),
    )
  })
})
