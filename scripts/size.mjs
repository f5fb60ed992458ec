// Prints the gzip size of the JavaScript and CSS that the login screen loads: the entry chunk,
// its static imports and the login page's own chunk. Budget: 55 kB of JavaScript, 20 kB of CSS.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { resolve } from 'node:path'

const BUDGET_KB = 55
const CSS_BUDGET_KB = 20
// the build's own output folder: OUT_DIR as vite.config.ts reads it, relative to the project
const root = new URL('..', import.meta.url)
const dist = pathToFileURL(resolve(root.pathname, process.env.OUT_DIR || 'dist') + '/')
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8'))

export function loginScreenFiles() {
  const seen = new Set()
  const files = new Set()
  const walk = (key) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) walk(dep)
  }
  walk('index.html')
  walk('src/pages/log/logIndex/logIndex.vue')
  return [...files]
}

const files = loginScreenFiles()
let js = 0
let css = 0
for (const f of files) {
  const size = gzipSync(readFileSync(new URL(f, dist))).length
  if (f.endsWith('.js')) js += size
  else if (f.endsWith('.css')) css += size
}
const kb = (n) => (n / 1024).toFixed(1)
console.log(`login screen loads ${kb(js)} kB JavaScript and ${kb(css)} kB CSS (gzip); budget ${BUDGET_KB} kB JavaScript, ${CSS_BUDGET_KB} kB CSS`)
if (js > BUDGET_KB * 1024) console.warn(`over the JavaScript budget by ${kb(js - BUDGET_KB * 1024)} kB`)
if (css > CSS_BUDGET_KB * 1024) console.warn(`over the CSS budget by ${kb(css - CSS_BUDGET_KB * 1024)} kB`)
