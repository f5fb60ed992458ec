// Every page's component loader, by page path. Loaded after start-up: with each loader comes
// the list of chunks it preloads, about 6 kB gzip for the whole app that the login screen
// need not wait for.
import type { Component } from 'vue'
import { Popup } from 'vant'
import { trackPopups } from './layers'

// before any page that can draw a popup
trackPopups(Popup)

export type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../page_note/**/*.vue',
  '../page_ranking/**/*.vue',
  '../page_history/**/*.vue',
  '!**/*.test.vue',
  '!**/components/**',
  // the entry page comes with the entry chunk
  '!../pages/log/logIndex/logIndex.vue',
])

export const pageFiles = new Map<string, Loader>()
for (const [file, load] of Object.entries(modules)) {
  pageFiles.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load)
}
