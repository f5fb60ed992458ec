/*
 * Drives the real page stack through its navigation calls and checks the stack, the hook order,
 * and what a closing page hands back. Nothing is rendered here, so a test that needs hooks calls
 * `pageMounted` itself: `run` skips a page whose `mounted` is false. The stack and the tabs live
 * in one module-wide `pageState`, so each test starts from a relaunch to the login page.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { pageState, navigateTo, navigateBack, navigateForResult, redirectTo, reLaunch, switchTab, parseUrl, getCurrentPages, pageMounted, topPage, installForeground, installTapGuard } from './router'
import { pages } from '@/config/pages'

const paths = () => getCurrentPages().map((p) => p.path)

// A relaunch empties `tabs` as well as the stack, so a tab built by one test is not found again by
// the next.
beforeEach(() => {
  reLaunch('/pages/log/logIndex/logIndex')
})

describe('page table', () => {
  it('holds 125 pages, 14 with pull-down, four tabs and five roots', () => {
    expect(pages).toHaveLength(125)
    expect(pages.filter((p) => p.pullDown)).toHaveLength(14)
    expect(pages.filter((p) => p.tab).map((p) => p.path)).toEqual(['pages/index/index', 'pages/phoneBook/phoneBook', 'pages/work/work', 'pages/mine/mine'])
    expect(pages.filter((p) => p.root)).toHaveLength(5)
    expect(pages.filter((p) => p.barButton).map((p) => p.path)).toEqual(['pages/phoneBook/modules/seatOperate', 'pages/phoneBook/modules/groupOperate'])
    expect(pages[0]).toMatchObject({ path: 'pages/log/logIndex/logIndex', title: '' })
  })
})

describe('page stack', () => {
  it('decodes each query value once', () => {
    const raw = JSON.stringify({ name: '张三&李四', phone: '138 0000' })
    expect(parseUrl('/pages/x?obj=' + encodeURIComponent(raw) + '&Identifier=%E4%B8%8D%E8%87%AA%E5%8A%A8%E7%99%BB%E5%BD%95')).toEqual({
      path: 'pages/x',
      query: { obj: raw, Identifier: '不自动登录' },
    })
    // `%25` is an encoded percent sign, so one decode of `%2541` gives `%41`; a second one would
    // turn it into `A`.
    expect(parseUrl('/a?v=%2541').query.v).toBe('%41')
    expect(parseUrl('/a?q=what?&n=1').query).toEqual({ q: 'what?', n: '1' })
  })

  it('opens, replaces and goes back; never below the first page', () => {
    switchTab('/pages/work/work')
    navigateTo('/pages/work/modules/crm/modules/kh')
    navigateTo('/pages/work/modules/crm/modules/khInfo', { id: 1 })
    redirectTo('/pages/work/modules/crm/modules/editKhInfo')
    expect(paths()).toEqual(['pages/work/work', 'pages/work/modules/crm/modules/kh', 'pages/work/modules/crm/modules/editKhInfo'])
    // Three pages are open, so a delta of 5 is cut to 2 (stack length minus one) and the bottom
    // page stays.
    navigateBack(5)
    expect(paths()).toEqual(['pages/work/work'])
    expect(navigateBack()).toBe(false)
  })

  it('refuses paths outside the table and tab pages opened on top', () => {
    // @ts-expect-error a path outside the page table fails the type check
    expect(navigateTo('/pages/nowhere')).toBe(false)
    expect(navigateTo('/pages/mine/mine')).toBe(false)
    expect(paths()).toEqual(['pages/log/logIndex/logIndex'])
  })

  it('keeps a tab page built once until a relaunch', () => {
    switchTab('/pages/index/index')
    const messages = topPage()
    switchTab('/pages/mine/mine')
    switchTab('/pages/index/index')
    // `toBe` compares identity: the same instance has to come back, since its hooks and its
    // mounted state belong to it.
    expect(topPage()).toBe(messages)
    expect(pageState.tabs).toHaveLength(2)
    reLaunch('/pages/log/logIndex/logIndex')
    expect(pageState.tabs).toHaveLength(0)
  })

  it('runs load before show, hide when covered and show again on return', () => {
    switchTab('/pages/work/work')
    const work = topPage()!
    const events: string[] = []
    work.hooks.load.push((q) => events.push('load ' + JSON.stringify(q)))
    work.hooks.show.push(() => events.push('show'))
    work.hooks.hide.push(() => events.push('hide'))
    // Mounting runs `load` and then, because this page is on top, `show`. The hooks have to be
    // registered before this call to be seen.
    pageMounted(work)
    navigateTo('/pages/mine/setUp/setUp')
    const setUp = topPage()!
    setUp.hooks.unload.push(() => events.push('unload setUp'))
    // Without this mount the `unload` hook would be skipped when the page closes. The closed page
    // unloads before the page below is shown again.
    pageMounted(setUp)
    navigateBack()
    expect(events).toEqual(['load {}', 'show', 'hide', 'unload setUp', 'show'])
  })

  it('switching tabs closes the pages above the current tab', () => {
    switchTab('/pages/work/work')
    navigateTo('/pages/work/modules/crm/modules/kh')
    const unload = vi.fn()
    const kh = topPage()!
    kh.hooks.unload.push(unload)
    // Only a mounted page runs its `unload` hook, so the spy would stay silent without this call.
    pageMounted(kh)
    switchTab('/pages/index/index')
    expect(paths()).toEqual(['pages/index/index'])
    expect(unload).toHaveBeenCalledOnce()
  })
})

describe('query hand-over', () => {
  it('hands the page each value as text, objects as JSON, whole', () => {
    const record = { name: 'A&B #1 100%?x=y', list: [1, '二'] }
    switchTab('/pages/work/work')
    // a page that declares no query takes plain values
    navigateTo('/pages/mine/notice/notice', { objStr: record, n: 5, yes: true, odd: '&#%?=' })
    expect(topPage()!.query).toEqual({ objStr: JSON.stringify(record), n: '5', yes: 'true', odd: '&#%?=' })
  })
})

describe('results on the way back', () => {
  // `as const` keeps the literal path, from which the query type of the page is derived.
  const edit = '/pages/work/modules/crm/modules/kh/editPlan' as const
  const detail = '/pages/work/modules/crm/modules/kh/planDetailsNote' as const

  // Runs after the outer relaunch, so each test here starts with two pages: the work tab and the
  // detail page that will ask for a result.
  beforeEach(() => {
    switchTab('/pages/work/work')
    navigateTo(detail)
  })

  it('resolves with the result handed to navigateBack, once the page is closed', async () => {
    const asked = navigateForResult<{ id: number }>(edit)
    // The page is opened inside the promise's executor, which runs synchronously, so it is on the
    // stack before anything is awaited. Paths on the stack have no leading slash.
    expect(paths().at(-1)).toBe(edit.slice(1))
    navigateBack({ result: { id: 9 } })
    await expect(asked).resolves.toEqual({ id: 9 })
    expect(paths().at(-1)).toBe(detail.slice(1))
  })

  it('a result the page set goes back with any back; a plain back of a page that set none yields nothing', async () => {
    const first = navigateForResult(edit)
    // Set on the instance directly. `navigateBack()` without a `result` key falls back to this
    // value.
    topPage()!.result = 'saved'
    navigateBack()
    await expect(first).resolves.toBe('saved')
    const second = navigateForResult(edit)
    navigateBack()
    await expect(second).resolves.toBeUndefined()
  })

  it('reaches only the page that asked: pages above it and plain opens get nothing', async () => {
    const asked = navigateForResult(edit)
    const above = navigateForResult('/pages/work/modules/crm/modules/kh/selectPlan')
    topPage()!.result = 'from the top'
    // two pages close at once: the one between gets nothing, the asker gets the result
    navigateBack({ delta: 2, result: 'picked' })
    await expect(above).resolves.toBeUndefined()
    await expect(asked).resolves.toBe('picked')
  })

  it('a replacement answers for the page it replaced; a relaunch answers nothing', async () => {
    const asked = navigateForResult(edit)
    // The waiter moves to the new page before the old one is unloaded; otherwise unloading would
    // already settle the promise with undefined.
    redirectTo('/pages/work/modules/crm/modules/kh/addPlan')
    navigateBack({ result: 'after redirect' })
    await expect(asked).resolves.toBe('after redirect')
    const lost = navigateForResult(edit)
    switchTab('/pages/index/index')
    await expect(lost).resolves.toBeUndefined()
  })

  it('a page that cannot open answers nothing at once', async () => {
    await expect(navigateForResult('/pages/mine/mine')).resolves.toBeUndefined()
    expect(paths().at(-1)).toBe(detail.slice(1))
  })
})

describe('foreground', () => {
  it('shows the top page again when the app comes back to the foreground, and only then', () => {
    // `installForeground` uses only `addEventListener` and `visibilityState`, so a plain event
    // target with a writable state is enough.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'hidden' }) as unknown as Document
    installForeground(doc)
    switchTab('/pages/work/work')
    navigateTo('/pages/work/modules/crm/modules/kh')
    const below = getCurrentPages()[0]!
    const top = topPage()!
    pageMounted(below)
    pageMounted(top)
    // The spies are registered after mounting, so the `show` that mounting itself runs on the top
    // page is not counted.
    const shown = vi.fn()
    const belowShown = vi.fn()
    top.hooks.show.push(shown)
    below.hooks.show.push(belowShown)
    doc.dispatchEvent(new Event('visibilitychange'))
    expect(shown).not.toHaveBeenCalled()
    ;(doc as unknown as { visibilityState: string }).visibilityState = 'visible'
    doc.dispatchEvent(new Event('visibilitychange'))
    expect(shown).toHaveBeenCalledTimes(1)
    expect(belowShown).not.toHaveBeenCalled()
  })
})

describe('taps that open pages', () => {
  it('a double tap opens one page, whether its second half lands before or after the page is shown', async () => {
    // The guard ends a tap with a zero timeout; fake timers let `tap` run it out before the next
    // click.
    vi.useFakeTimers()
    const doc = document.implementation.createHTMLDocument()
    installTapGuard(doc)
    const button = doc.createElement('button')
    doc.body.appendChild(button)
    let target = '/pages/work/modules/crm/modules/kh'
    // The guard listens in the capture phase on the document, so it has counted the click before
    // this handler navigates.
    button.addEventListener('click', () => navigateTo(target as '/pages/work/modules/crm/modules/kh'))
    switchTab('/pages/work/work')
    const tap = async (detail = 1) => {
      button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }))
      await vi.advanceTimersByTimeAsync(0)
    }
    await tap()
    await tap(2) // the page is not shown yet
    expect(paths()).toEqual(['pages/work/work', 'pages/work/modules/crm/modules/kh'])
    pageMounted(topPage()!)
    target = '/pages/work/modules/crm/modules/khInfo'
    // Third click, count 1: the page opened by the first is mounted, so nothing holds it, and
    // khInfo is recorded as opened by tap 3.
    await tap() // a tap of its own on the page shown opens at once
    pageMounted(topPage()!)
    target = '/pages/work/modules/crm/modules/editKhInfo'
    // Fourth click, count 2: it directly follows tap 3, which opened the page (3 = 4 - 1), so it
    // is held even though that page is mounted.
    await tap(2) // shown, and the second half of the double tap lands on it
    expect(paths()).toEqual(['pages/work/work', 'pages/work/modules/crm/modules/kh', 'pages/work/modules/crm/modules/khInfo'])

    // a navigation that is not a tap is never held
    navigateTo('/pages/work/modules/crm/modules/editKhInfo')
    expect(paths()).toHaveLength(4)
    vi.useRealTimers()
  })
})
