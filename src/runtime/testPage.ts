// Tests: mounts a page component inside a stand-alone page instance and runs its hooks.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { PAGE_KEY } from '@/runtime/hooks'
import type { PageName, PagePath } from '@/config/pages'
import { encodeQuery, type PageQuery } from '@/runtime/url'
import { pageMounted, pageState, reLaunch, topPage, type HookKind, type PageInstance } from '@/runtime/router'

export function fakePage(path = 'pages/test'): PageInstance {
  return reactive({
    id: 0,
    path,
    entry: { path, title: '' },
    query: {},
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], navButton: [] },
    mounted: true,
    refreshing: false,
  }) as PageInstance
}

export function runHook(page: PageInstance, kind: HookKind, arg?: unknown) {
  for (const fn of [...page.hooks[kind]]) fn(arg)
}

const mounted: Array<{ unmount(): void }> = []

/** Unmounts what mountPage mounted (the dialog and toast hosts of the control kit stay). */
export function unmountPages() {
  for (const w of mounted.splice(0)) w.unmount()
}

/** Mounts, then load and show as the runtime does; resolves once pending replies are in. */
export async function mountPage(component: Component, query: Record<string, string> = {}, attach = true) {
  const page = fakePage()
  page.query = query
  const wrapper = mount(component, { ...(attach ? { attachTo: document.body } : {}), global: { provide: { [PAGE_KEY as symbol]: page } } })
  mounted.push(wrapper)
  runHook(page, 'load', query)
  runHook(page, 'show')
  await flushPromises()
  return { wrapper, page, show: async () => (runHook(page, 'show'), flushPromises()) }
}

/** Clicks a button of the open dialog. */
export async function answerDialog(confirm: boolean) {
  const button = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!button) throw new Error('no dialog open')
  button.click()
  await flushPromises()
}

export function dialogText(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
  return shown.map((el) => el.textContent?.trim() ?? '').join('|')
}

/** Clicks the first element in the document that matches and has the text. */
export async function tap(selector: string, text?: string) {
  const all = [...document.querySelectorAll<HTMLElement>(selector)]
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await flushPromises()
}

// The second way: the page as a real instance of the page stack, for tests that navigate.

const stacked: VueWrapper[] = []

/** Mounts the component as the given stack instance and runs load and show. */
export async function mountAs(component: Component, page: PageInstance) {
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  stacked.push(wrapper)
  pageMounted(page)
  await flushPromises()
  return wrapper
}

/** Starts a fresh stack on the page and mounts it there. */
export async function openPage(component: Component, path: PageName, query: Record<string, string> = {}) {
  if (!reLaunch(`/${path}`, query)) throw new Error('not a page: ' + path)
  const page = topPage()!
  return { page, wrapper: await mountAs(component, page) }
}

export function closePages() {
  for (const w of stacked.splice(0)) w.unmount()
  pageState.stack = []
  pageState.tabs = []
}

/** The addresses a mocked stack operation was asked to open, the query encoded as the runtime encodes it. */
export function openedUrls(operation: unknown): string[] {
  const calls = (operation as { mock: { calls: Array<[PagePath, PageQuery?]> } }).mock.calls
  return calls.map(([path, query]) => {
    const text = encodeQuery(query)
    return text ? `${path}?${text}` : path
  })
}
