// What people wait for, in Chromium via CDP, each figure beside a minimal Vue page measured in
// the same run: timings are noisy on these machines, the ratio much less so, and the heap after
// garbage collection is steady.
//   1. a cold start: first paint, the login form ready to type (the launch screen's copy of it
//      counts: it takes typing), the app's own login page running, heap, JS;
//   2. the first 20 customer rows, from their reply to the frame that shows them, 4× CPU;
//   3. the heap after GC over 100 open/back cycles of the customer detail;
//   4. the ranking tab's three charts of 30 people, from their last reply to the painted frame.
// `npm run bench` builds the app first; this script builds the minimal page itself.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from './chromium.ts'
import { serveDir, startStandIn, type Running } from '../bench/servers.ts'
import { coldStart, type StartSample } from '../bench/cold-start.ts'
import { appRows, minimalRows, CPU_SLOWDOWN, ROWS } from '../bench/rows.ts'
import { appList, lists, useStandIn } from '../bench/lists.ts'
import { detailHeap } from '../bench/detail-heap.ts'
import { appCharts, minimalChart, CHART_USERS, type ChartTiming } from '../bench/charts.ts'
import { kb, mb, median, ms, printTable, ratio } from '../bench/stats.ts'
import type { RowsTiming } from '../bench/steps.ts'

const LOADS = 15
// a 4× CPU slowdown on this kind of machine moves single runs by half or more: nine runs each
const ROW_RUNS = 9
const CYCLE_MARKS = [10, 50, 100]
const root = fileURLToPath(new URL('..', import.meta.url))
// same output folder as vite.config.ts, so an OUT_DIR build is measured where it landed
const dist = resolve(root, process.env.OUT_DIR || 'dist')
const benchDist = resolve(root, 'dist-bench')
const loginInputs = ['input[placeholder="请输入用户名/手机号"]', 'input[type="password"]', 'input[data-field="verCode"]']

async function buildMinimal(): Promise<void> {
  await build({
    configFile: false,
    root: resolve(root, 'bench/minimal'),
    logLevel: 'warn',
    // the flags @vitejs/plugin-vue would set, so Vue is tree-shaken as in the real app
    define: {
      __VUE_OPTIONS_API__: 'true',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { outDir: benchDist, emptyOutDir: true, target: 'es2020' },
  })
}

const progress = (text: string) => {
  // on a terminal only, so piped output stays clean tables
  if (process.stdout.isTTY) process.stdout.write(`\r${text}`.padEnd(40))
}

async function startFigures(browser: Browser, app: string, minimal: string) {
  const samples: StartSample[][] = [[], []]
  // alternate the targets so drift in machine load hits both alike
  for (let i = 0; i < LOADS; i++) {
    samples[0]!.push(await coldStart(browser, app + '/', loginInputs))
    samples[1]!.push(await coldStart(browser, minimal + '/', ['h1']))
    progress(`cold start ${i + 1}/${LOADS}`)
  }
  const m = (t: number, key: keyof StartSample) => median(samples[t]!.map((s) => s[key]))
  const row = (label: string, key: keyof StartSample, show: (v: number) => string) => [label, show(m(0, key)), show(m(1, key)), ratio(m(0, key), m(1, key))]
  printTable(`Cold start, medians of ${LOADS} fresh loads each, viewport 390×844`, [
    ['figure', 'app', 'minimal', 'app/minimal'],
    row('first contentful paint', 'fcp', ms),
    row('ready to type (login) / shown (minimal)', 'ready', ms),
    row('login page running / shown (minimal)', 'running', ms),
    row('JS heap after GC', 'heap', mb),
    row('JS transferred', 'js', kb),
  ])
  return { minimalHeap: m(1, 'heap') }
}

async function rowFigures(browser: Browser, app: string, minimal: string, reply: { body: string }) {
  const runs: RowsTiming[][] = [[], []]
  for (let i = 0; i < ROW_RUNS; i++) {
    const { timing, body } = await appRows(browser, app)
    runs[0]!.push(timing)
    reply.body = body
    runs[1]!.push(await minimalRows(browser, minimal))
    progress(`rows ${i + 1}/${ROW_RUNS}`)
  }
  const m = (t: number, from: keyof RowsTiming, to: keyof RowsTiming) => median(runs[t]!.map((r) => r[to] - r[from]))
  const row = (label: string, from: keyof RowsTiming, to: keyof RowsTiming) => [label, ms(m(0, from, to)), ms(m(1, from, to)), ratio(m(0, from, to), m(1, from, to))]
  printTable(`First ${ROWS} customer rows after their reply, ${CPU_SLOWDOWN}× CPU slowdown, medians of ${ROW_RUNS} runs`, [
    ['figure', 'app', 'minimal', 'app/minimal'],
    row('reply → rows painted', 'reply', 'painted'),
    row('  of which reply → rows in the document', 'reply', 'dom'),
    row('  of which style, layout and paint', 'dom', 'painted'),
  ])
  console.log(`runs (app, reply → painted): ${runs[0]!.map((r) => ms(r.painted - r.reply)).join(', ')}`)
  console.log(`runs (minimal, reply → painted): ${runs[1]!.map((r) => ms(r.painted - r.reply)).join(', ')}`)
}

async function listFigures(browser: Browser, app: string, minimal: string, reply: { body: string }) {
  useStandIn(app)
  const table: string[][] = [['list', 'app', 'minimal', 'app/minimal']]
  for (const list of lists) {
    const runs: RowsTiming[][] = [[], []]
    for (let i = 0; i < ROW_RUNS; i++) {
      const { timing, body } = await appList(browser, app, list)
      runs[0]!.push(timing)
      reply.body = body
      runs[1]!.push(await minimalRows(browser, minimal, list.count, 'rows=any'))
      progress(`${list.name} ${i + 1}/${ROW_RUNS}`)
    }
    const m = (t: number) => median(runs[t]!.map((r) => r.painted - r.reply))
    table.push([`${list.name}: ${list.count} rows, reply → painted`, ms(m(0)), ms(m(1)), ratio(m(0), m(1))])
  }
  printTable(`Other lists after their reply, ${CPU_SLOWDOWN}× CPU slowdown, medians of ${ROW_RUNS} runs`, table)
}

async function chartFigures(browser: Browser, app: string, minimal: string, chart: { body: string }) {
  const runs: ChartTiming[][] = [[], []]
  for (let i = 0; i < ROW_RUNS; i++) {
    const { timing, body } = await appCharts(browser, app)
    runs[0]!.push(timing)
    chart.body = body
    runs[1]!.push(await minimalChart(browser, minimal))
    progress(`charts ${i + 1}/${ROW_RUNS}`)
  }
  const m = (t: number) => median(runs[t]!.map((r) => r.painted - r.reply))
  printTable(`Charts after their last reply, ${CPU_SLOWDOWN}× CPU slowdown, medians of ${ROW_RUNS} runs (budget: app within 300 ms)`, [
    ['figure', 'app', 'minimal', 'app/minimal'],
    [`ranking tab, 3 charts of ${CHART_USERS} people (minimal: 1 chart), reply → painted`, ms(m(0)), ms(m(1)), ratio(m(0), m(1))],
  ])
  console.log(`runs (app, reply → painted): ${runs[0]!.map((r) => ms(r.painted - r.reply)).join(', ')}`)
}

async function heapFigures(browser: Browser, app: string, minimalHeap: number) {
  const heap = await detailHeap(browser, app, CYCLE_MARKS)
  const at = (n: number) => heap.get(n)!
  const pct = (from: number, to: number) => `${(((to - from) / from) * 100).toFixed(1)} %`
  const marks = [0, ...CYCLE_MARKS]
  printTable(`JS heap after GC, customer detail opened from the list and closed, ${CYCLE_MARKS.at(-1)} times`, [
    ['cycles', 'heap', 'app/minimal', 'since previous', 'compiled code', 'other objects'],
    ...marks.map((n, i) => [
      String(n),
      mb(at(n).used),
      ratio(at(n).used, minimalHeap),
      i ? pct(at(marks[i - 1]!).used, at(n).used) : '',
      mb(at(n).code),
      mb(at(n).objects),
    ]),
  ])
  console.log(`growth over the first 50 cycles: ${pct(at(0).used, at(50).used)}; from 50 to 100: ${pct(at(50).used, at(100).used)}`)
  console.log(`objects besides compiled code, from 50 to 100: ${pct(at(50).objects, at(100).objects)} (code is V8 optimising hot functions)`)
}

async function main(): Promise<void> {
  await buildMinimal()
  const reply = { body: '{"statusCode":"00000","data":[]}' }
  const servers: Running[] = []
  let browser: Browser | undefined
  try {
    const app = await startStandIn(dist)
    servers.push(app)
    // the minimal page renders the very reply the customer list got
    const chart = { body: '{"statusCode":"00000","data":[]}' }
    const minimal = await serveDir(benchDist, { '/rows.json': () => reply.body, '/chart.json': () => chart.body })
    servers.push(minimal)
    browser = await chromium.launch({ executablePath: findChromium() })
    // BENCH_ONLY=charts measures the charts alone, BENCH_ONLY=rows the customer rows alone
    const only = process.env.BENCH_ONLY
    if (only === 'rows') {
      await rowFigures(browser, app.url, minimal.url, reply)
      return
    }
    if (only !== 'charts') {
      const { minimalHeap } = await startFigures(browser, app.url, minimal.url)
      await rowFigures(browser, app.url, minimal.url, reply)
      await listFigures(browser, app.url, minimal.url, reply)
      await heapFigures(browser, app.url, minimalHeap)
    }
    await chartFigures(browser, app.url, minimal.url, chart)
  } finally {
    await browser?.close()
    for (const s of servers) await s.stop()
  }
}

await main()
