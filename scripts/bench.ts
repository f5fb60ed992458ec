// What people wait for, in Chromium via CDP, each figure beside a minimal Vue page measured in
// the same run: timings are noisy on these machines, the ratio much less so, and the heap after
// garbage collection is steady.
//   1. a cold start: first paint, the login form ready to type (the launch screen's copy of it
//      counts: it takes typing), the app's own login page running, heap, JS;
//   2. the first 20 customer rows, from their reply to the frame that shows them, 4× CPU, and
//      the same for the other lists a user opens daily;
//   2b. a screen's first open over a slow network, tap → first row, with and without the delay,
//      and long lists scrolled to their end;
//   3. the heap after GC over 100 open/back cycles of the customer detail;
//   4. the ranking tab's three charts of 30 people, from their last reply to the painted frame,
//      and the call report's pie on its first open, from the tap and from the reply.
// `npm run bench` builds the app first; this script builds the minimal page itself.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from './chromium.ts'
import { serveDir, startStandIn, type Running } from '../bench/servers.ts'
import { coldStart, type StartSample } from '../bench/cold-start.ts'
import { appRows, minimalRows, CPU_SLOWDOWN, ROWS } from '../bench/rows.ts'
import { appList, lists, useStandIn, waveLists } from '../bench/lists.ts'
import { dailyLists, dailyRuns } from '../bench/daily.ts'
import { tapToFirstRow, type OpenTiming } from '../bench/waves.ts'
import { scrollLists, scrollToEnd } from '../bench/scroll.ts'
import { detailHeap } from '../bench/detail-heap.ts'
import { appCharts, minimalChart, CHART_USERS, type ChartTiming } from '../bench/charts.ts'
import { appPie, minimalPie, type PieTiming } from '../bench/report-chart.ts'
import { kb, mb, median, ms, printTable, ratio } from '../bench/stats.ts'
import type { RowsTiming } from '../bench/steps.ts'

const LOADS = 15
// a 4× CPU slowdown on this kind of machine moves single runs by half or more: nine runs each
const ROW_RUNS = 9
const CYCLE_MARKS = [10, 50, 100]
// the daily lists run in one signed-in context each: five runs keep the whole bench short
const DAILY_RUNS = 5
const WAVE_RUNS = 3
const WAVE_DELAY = 150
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
  const add = (name: string, app: RowsTiming[], base: RowsTiming[]) => {
    const m = (runs: RowsTiming[]) => median(runs.map((r) => r.painted - r.reply))
    table.push([name, ms(m(app)), ms(m(base)), ratio(m(app), m(base))])
  }
  for (const list of lists) {
    const runs: RowsTiming[][] = [[], []]
    for (let i = 0; i < ROW_RUNS; i++) {
      const { timing, body } = await appList(browser, app, list)
      runs[0]!.push(timing)
      reply.body = body
      runs[1]!.push(await minimalRows(browser, minimal, list.count, 'rows=any'))
      progress(`${list.name} ${i + 1}/${ROW_RUNS}`)
    }
    add(`${list.name}: ${list.count} rows`, runs[0]!, runs[1]!)
  }
  for (const list of dailyLists) {
    progress(list.name)
    const base: RowsTiming[] = []
    const { app: runs } = await dailyRuns(browser, app, list, DAILY_RUNS, {
      between: async (body) => {
        reply.body = body
        base.push(await minimalRows(browser, minimal, list.count, 'rows=any'))
      },
    })
    add(`${list.name}: ${list.count} rows`, runs, base)
  }
  printTable(`Lists from their reply to the painted first screen, ${CPU_SLOWDOWN}× CPU slowdown, medians of ${ROW_RUNS} runs (the first two) and ${DAILY_RUNS} (the others)`, table)
}

async function openFigures(browser: Browser, app: string) {
  useStandIn(app)
  const table: string[][] = [['screen', 'no delay', `${WAVE_DELAY} ms delay`, 'added', 'round trips added', 'script files']]
  for (const list of waveLists) {
    const none: OpenTiming[] = []
    const slow: OpenTiming[] = []
    for (let i = 0; i < WAVE_RUNS; i++) {
      none.push(await tapToFirstRow(browser, app, list, 0))
      slow.push(await tapToFirstRow(browser, app, list, WAVE_DELAY))
      progress(`${list.name} open ${i + 1}/${WAVE_RUNS}`)
    }
    const a = median(none.map((r) => r.firstRow))
    const b = median(slow.map((r) => r.firstRow))
    table.push([list.name, ms(a), ms(b), ms(b - a), ((b - a) / WAVE_DELAY).toFixed(1), String(median(slow.map((r) => r.files)))])
  }
  printTable(`A screen's first open, tap → first row in the document, 1× CPU, medians of ${WAVE_RUNS} runs (the request itself is one round trip)`, table)
}

async function chartFigures(browser: Browser, app: string, minimal: string, chart: { body: string; pie: string }) {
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
  const pies: PieTiming[][] = [[], []]
  for (let i = 0; i < ROW_RUNS; i++) {
    const { timing, body } = await appPie(browser, app)
    pies[0]!.push(timing)
    chart.pie = body
    pies[1]!.push(await minimalPie(browser, minimal))
    progress(`call report ${i + 1}/${ROW_RUNS}`)
  }
  const p = (t: number, f: (r: PieTiming) => number) => median(pies[t]!.map(f))
  const fromReply = (r: PieTiming) => r.painted - r.reply
  printTable(`The call report's pie on its first open, ${CPU_SLOWDOWN}× CPU slowdown, medians of ${ROW_RUNS} runs (minimal: the same pie, its code in from the start)`, [
    ['figure', 'app', 'minimal', 'app/minimal'],
    ['reply → pie painted', ms(p(0, fromReply)), ms(p(1, fromReply)), ratio(p(0, fromReply), p(1, fromReply))],
    ['tap → pie painted', ms(p(0, (r) => r.painted - r.tap)), '', ''],
    ['JS transferred from the tap', kb(p(0, (r) => r.js)), '', ''],
  ])
}

async function scrollFigures(browser: Browser, app: string) {
  const table: string[][] = [['list', 'frames over 50 ms', 'longest of them', 'longest frame gap', 'frames']]
  for (const list of scrollLists) {
    progress(`scroll ${list.name}`)
    const r = await scrollToEnd(browser, app, list)
    table.push([list.name, String(r.long), r.long ? ms(r.worst) : '-', ms(r.longest), String(r.frames)])
  }
  printTable(`Long lists scrolled to their end by the wheel, ${CPU_SLOWDOWN}× CPU slowdown`, table)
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
    const chart = { body: '{"statusCode":"00000","data":[]}', pie: '{"statusCode":"00000","data":[]}' }
    const minimal = await serveDir(benchDist, { '/rows.json': () => reply.body, '/chart.json': () => chart.body, '/pie.json': () => chart.pie })
    servers.push(minimal)
    browser = await chromium.launch({ executablePath: findChromium() })
    // BENCH_ONLY=charts measures the charts alone, BENCH_ONLY=rows the customer rows alone,
    // BENCH_ONLY=lists the lists, BENCH_ONLY=open the first opens, BENCH_ONLY=scroll the scrolling
    const only = process.env.BENCH_ONLY
    if (only === 'rows') {
      await rowFigures(browser, app.url, minimal.url, reply)
      return
    }
    if (only === 'lists') {
      await listFigures(browser, app.url, minimal.url, reply)
      return
    }
    if (only === 'open') {
      await openFigures(browser, app.url)
      return
    }
    if (only === 'scroll') {
      await scrollFigures(browser, app.url)
      return
    }
    if (only !== 'charts') {
      const { minimalHeap } = await startFigures(browser, app.url, minimal.url)
      await rowFigures(browser, app.url, minimal.url, reply)
      await listFigures(browser, app.url, minimal.url, reply)
      await openFigures(browser, app.url)
      await scrollFigures(browser, app.url)
      await heapFigures(browser, app.url, minimalHeap)
    }
    await chartFigures(browser, app.url, minimal.url, chart)
  } finally {
    await browser?.close()
    for (const s of servers) await s.stop()
  }
}

await main()
