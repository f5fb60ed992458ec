// Measures the login screen against a minimal Vue page in the same run, so the figures
// read as ratios: absolute timings are noisy on these machines, the ratio much less so.
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { build } from 'vite'
import { chromium, type Browser, type Page } from '@playwright/test'
import { buildServer } from '../server/app.ts'
import { findChromium } from './chromium.ts'

const LOADS = 15
const root = fileURLToPath(new URL('..', import.meta.url))
// Same output folder as vite.config.ts, so an OUT_DIR build is measured where it landed.
const dist = resolve(root, process.env.OUT_DIR || 'dist')
const benchDist = resolve(root, 'dist-bench')

interface Sample {
  fcp: number
  heap: number
  js: number
}

interface Target {
  name: string
  url: string
  ready: (page: Page) => Promise<void>
}

async function buildMinimal(): Promise<void> {
  await build({
    configFile: false,
    root: resolve(root, 'bench/minimal'),
    logLevel: 'warn',
    // The flags @vitejs/plugin-vue would set, so Vue is tree-shaken as in the real app.
    define: {
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { outDir: benchDist, emptyOutDir: true, target: 'es2020' },
  })
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

function serveDir(dir: string): Server {
  const base = resolve(dir)
  return createServer(async (req, res) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end('bad request')
      return
    }
    let file = resolve(join(base, path))
    // Anything resolving outside the folder is refused, whatever the dots and slashes.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(404).end('not found')
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      const body = await readFile(file)
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body)
    } catch {
      res.writeHead(404).end('not found')
    }
  })
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  // A fresh context per load: empty cache, no service state carried over.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const scripts = new Set<string>()
    let js = 0
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.add(e.requestId)
    })
    cdp.on('Network.loadingFinished', (e) => {
      if (scripts.has(e.requestId)) js += e.encodedDataLength
    })
    await cdp.send('Network.enable')
    await page.goto(target.url, { waitUntil: 'load' })
    await target.ready(page)
    // Let lazy chunks and start-up calls settle before counting bytes and heap.
    await page.waitForLoadState('networkidle')
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1)
    if (fcp < 0) throw new Error(`${target.name}: no first-contentful-paint entry`)
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return { fcp, heap: usedSize, js }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const figures: { label: string; key: keyof Sample; show: (v: number) => string }[] = [
  { label: 'FCP', key: 'fcp', show: (v) => `${Math.round(v)} ms` },
  { label: 'JS heap after GC', key: 'heap', show: (v) => `${(v / 1024 / 1024).toFixed(2)} MB` },
  { label: 'JS transferred', key: 'js', show: (v) => `${(v / 1024).toFixed(1)} kB` },
]

function printTable(app: Sample[], minimal: Sample[]): void {
  const rows = figures.map(({ label, key, show }) => {
    const a = median(app.map((s) => s[key]))
    const m = median(minimal.map((s) => s[key]))
    return [label, show(a), show(m), m > 0 ? `${(a / m).toFixed(2)}×` : '-']
  })
  const all = [['figure', 'app', 'minimal', 'app/minimal'], ...rows]
  const widths = all[0].map((_, i) => Math.max(...all.map((r) => r[i].length)))
  console.log(`\nMedians of ${LOADS} fresh loads each, viewport 390×844\n`)
  for (const r of all) console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   '))
}

async function main(): Promise<void> {
  await buildMinimal()
  const app = buildServer({ dist })
  const staticServer = serveDir(benchDist)
  let browser: Browser | undefined
  try {
    const appUrl = await app.listen({ host: '127.0.0.1', port: 0 })
    const minimalUrl = await listen(staticServer)
    browser = await chromium.launch({ executablePath: findChromium() })
    const targets: Target[] = [
      {
        name: 'app',
        url: appUrl + '/',
        ready: async (page) => {
          await page.waitForSelector('[data-page="pages/log/logIndex/logIndex"]')
          await page.waitForSelector('[data-testid="picture-code"]')
        },
      },
      { name: 'minimal', url: minimalUrl, ready: (page) => page.waitForSelector('h1').then(() => undefined) },
    ]
    const samples: Sample[][] = [[], []]
    // Alternate the targets so drift in machine load hits both alike.
    for (let i = 0; i < LOADS; i++) {
      for (const [t, target] of targets.entries()) samples[t].push(await measure(browser, target))
      // Progress on a terminal only, so piped output stays a clean table.
      if (process.stdout.isTTY) process.stdout.write(`\rload ${i + 1}/${LOADS}`)
    }
    printTable(samples[0], samples[1])
  } finally {
    await browser?.close()
    await app.close()
    await new Promise((done) => staticServer.close(done))
  }
}

await main()
