// Tests: mounts a page component inside a stand-alone page instance and runs its hooks.
import { mount, flushPromises } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { PAGE_KEY } from '@/runtime/hooks'
import type { HookKind, PageInstance } from '@/runtime/router'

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
  const wrapper = mount(component, { ...(attach ? { attachTo: document.body } : {}), global: { provide: { [PAGE_KEY as symbol]: page } } })
  mounted.push(wrapper)
  runHook(page, 'load', query)
  runHook(page, 'show')
  await flushPromises()
  return { wrapper, page, show: async () => (runHook(page, 'show'), flushPromises()) }
}

/** The text of the open toast or loading overlay, '' when none shows. */
export function overlayText(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  return shown.map((el) => el.textContent?.trim() ?? '').join('|')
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
