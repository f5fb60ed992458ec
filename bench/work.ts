// A tuning aid for a busy machine: the renderer main thread's CPU time (trace `tdur`, which
// leaves out the time the thread waited for a core or sat in the CPU slowdown's pauses) from
// a list's reply to the frame that shows its rows, for several builds in turn. Wall times move
// with the machine's load; this moves with the work the page does.
//   OUT_DIRS=/tmp/a,/tmp/b RUNS=7 LIST=customers|0|1 npx tsx bench/work.ts
// MINIMAL=1 adds the minimal page's rows (dist-bench, built by `npm run bench`) on the same reply.
import { readFile, rm } from 'node:fs/promises'
import { basename, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'
import { serveDir, startStandIn, type Running } from './servers.ts'
import { appRows, minimalRows, ROWS } from './rows.ts'
import { appList, lists, useStandIn } from './lists.ts'
import { median } from './stats.ts'
import type { RowsTiming } from './steps.ts'

interface Ev {
  name: string
  ph: string
  ts: number
  dur?: number
  tdur?: number
  pid: number
  tid: number
}

/** CPU ms of the main thread's tasks between the reply and the painted mark, split at the rows' DOM mark. */
export async function mainThreadWork(file: string, timing: RowsTiming): Promise<{ toDom: number; toPaint: number }> {
  const data = JSON.parse(await readFile(file, 'utf8')) as { traceEvents: Ev[] } | Ev[]
  const events = Array.isArray(data) ? data : data.traceEvents
  const domMark = events.find((e) => e.name === 'rows-dom')!
  const paintMark = events.find((e) => e.name === 'rows-painted')!
  const reply = domMark.ts - (timing.dom - timing.reply) * 1000
  const tasks = events.filter((e) => e.pid === domMark.pid && e.tid === domMark.tid && e.ph === 'X' && e.name === 'RunTask' && e.dur && e.tdur !== undefined)
  // a task that spans an edge counts with the share of its wall time inside
  const cpu = (from: number, to: number) =>
    tasks.reduce((sum, t) => {
      const inside = Math.min(to, t.ts + t.dur!) - Math.max(from, t.ts)
      return inside > 0 ? sum + (t.tdur! * inside) / t.dur! : sum
    }, 0) / 1000
  return { toDom: cpu(reply, domMark.ts), toPaint: cpu(reply, paintMark.ts) }
}

const which = process.env.LIST || 'customers'
const dirs = (process.env.OUT_DIRS || 'dist').split(',')
const runs = Number(process.env.RUNS || 5)
const stands: Running[] = []
for (const d of dirs) stands.push(await startStandIn(resolve(d)))
const browser = await chromium.launch({ executablePath: findChromium() })
const out = dirs.map(() => ({ dom: [] as number[], paint: [] as number[], wall: [] as number[] }))
const reply = { body: '' }
const minimal = process.env.MINIMAL ? await serveDir(resolve('dist-bench'), { '/rows.json': () => reply.body }) : undefined
const base = { dom: [] as number[], paint: [] as number[], wall: [] as number[] }
try {
  for (let i = 0; i < runs; i++) {
    for (const [k, s] of stands.entries()) {
      const trace = `/tmp/work-${basename(dirs[k]!)}.trace.json`
      useStandIn(s.url)
      const { timing, body } = which === 'customers' ? await appRows(browser, s.url, { trace }) : await appList(browser, s.url, lists[Number(which)]!, { trace })
      reply.body = body
      const w = await mainThreadWork(trace, timing)
      await rm(trace)
      out[k]!.dom.push(w.toDom)
      out[k]!.paint.push(w.toPaint)
      out[k]!.wall.push(timing.painted - timing.reply)
    }
    if (minimal) {
      const trace = '/tmp/work-minimal.trace.json'
      const count = which === 'customers' ? ROWS : lists[Number(which)]!.count
      const timing = await minimalRows(browser, minimal.url, count, which === 'customers' ? 'rows' : 'rows=any', { trace })
      const w = await mainThreadWork(trace, timing)
      await rm(trace)
      base.dom.push(w.toDom)
      base.paint.push(w.toPaint)
      base.wall.push(timing.painted - timing.reply)
    }
  }
  const f = (v: number[]) => `median ${median(v).toFixed(1)} min ${Math.min(...v).toFixed(1)}`
  console.log(which === 'customers' ? 'customer rows' : lists[Number(which)]!.name, '(main-thread CPU ms, unthrottled)')
  for (const [k, d] of dirs.entries()) console.log(`${d.padEnd(14)} reply→dom ${f(out[k]!.dom)} | reply→painted ${f(out[k]!.paint)} | wall reply→painted ${f(out[k]!.wall)}`)
  if (minimal) console.log(`${'minimal'.padEnd(14)} reply→dom ${f(base.dom)} | reply→painted ${f(base.paint)} | wall reply→painted ${f(base.wall)}`)
} finally {
  await browser.close()
  for (const s of stands) await s.stop()
  await minimal?.stop()
}
