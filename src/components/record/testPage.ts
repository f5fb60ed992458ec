// Tests: builds a page the way the runtime does (a stack instance, its context, pageMounted).
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/runtime/hooks'
import { pageMounted, pageState, reLaunch, topPage, type PageInstance } from '@/runtime/router'

const mounted: VueWrapper[] = []

export function urlOf(path: string, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  return '/' + path + (pairs.length ? '?' + pairs.join('&') : '')
}

/** Mounts the component as the given stack instance and runs load and show. */
export async function mountAs(component: Component, page: PageInstance) {
  const wrapper = mount(component, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page } } })
  mounted.push(wrapper)
  pageMounted(page)
  await flushPromises()
  return wrapper
}

/** Starts a fresh stack on the page and mounts it there. */
export async function openPage(component: Component, path: string, query: Record<string, string> = {}) {
  if (!reLaunch(urlOf(path, query))) throw new Error('not a page: ' + path)
  const page = topPage()!
  return { page, wrapper: await mountAs(component, page) }
}

export function closePages() {
  for (const w of mounted.splice(0)) w.unmount()
  pageState.stack = []
  pageState.tabs = []
}
