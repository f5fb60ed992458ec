// Tests: mounts a page component inside a stand-alone page instance and runs its hooks.
import { mount, flushPromises } from '@vue/test-utils'
import { reactive, type Component } from 'vue'
import { PAGE_KEY } from '@/runtime/hooks'
import type { HookKind, PageInstance } from '@/runtime/router'

const mounted: Array<{ unmount(): void }> = []

export function unmountPages() {
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
}

/** Mounts, then load and show as the runtime does; resolves once pending replies are in. */
export async function mountPage(component: Component, query: Record<string, string> = {}) {
  const page = reactive({
    id: 0,
    path: 'pages/test',
    entry: { path: 'pages/test', title: '' },
    query,
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], navButton: [] },
    mounted: true,
    refreshing: false,
  }) as PageInstance
  const run = (kind: HookKind, arg?: unknown) => {
    for (const fn of [...page.hooks[kind]]) fn(arg)
  }
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  mounted.push(wrapper)
  run('load', query)
  run('show')
  await flushPromises()
  return { wrapper, page, show: async () => (run('show'), flushPromises()) }
}

/** Clicks the first element in the document that matches and has the text. */
export async function tap(selector: string, text?: string) {
  const all = [...document.querySelectorAll<HTMLElement>(selector)]
  const el = text === undefined ? all[0] : all.find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  el.click()
  await flushPromises()
}
