// A tuning aid: a list's figure for several builds in turn (OUT_DIRS=dist,/tmp/dist-old), RUNS
// runs each, printed with min and median: the customer rows, or with LIST=0 the call records and
// LIST=1 the contracts. PROFILE=1 writes a CPU profile of each build's last run to
// /tmp/<list>-<dir name>.cpuprofile, TRACE=1 a performance trace to /tmp/<list>-<dir name>.trace.json
// (see bench/trace-top.ts).
import { basename, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'
import { startStandIn, type Running } from './servers.ts'
import { appRows } from './rows.ts'
import { appList, lists, useStandIn } from './lists.ts'
import { median } from './stats.ts'

const list = process.env.LIST === undefined ? undefined : lists[Number(process.env.LIST)]!
const label = list ? `list-${process.env.LIST}` : 'rows'
const dirs = (process.env.OUT_DIRS || 'dist').split(',')
const runs = Number(process.env.RUNS || 5)
const stands: Running[] = []
for (const d of dirs) stands.push(await startStandIn(resolve(d)))
const browser = await chromium.launch({ executablePath: findChromium() })
const dom: number[][] = dirs.map(() => [])
const painted: number[][] = dirs.map(() => [])
try {
  for (let i = 0; i < runs; i++) {
    for (const [k, s] of stands.entries()) {
      const last = i === runs - 1
      const profile = process.env.PROFILE && last ? `/tmp/${label}-${basename(dirs[k]!)}.cpuprofile` : undefined
      const trace = process.env.TRACE && last ? `/tmp/${label}-${basename(dirs[k]!)}.trace.json` : undefined
      if (list) useStandIn(s.url)
      const { timing: t } = list ? await appList(browser, s.url, list, { profile, trace }) : await appRows(browser, s.url, { profile, trace })
      dom[k]!.push(t.dom - t.reply)
      painted[k]!.push(t.painted - t.reply)
    }
  }
  console.log(list?.name ?? 'customer rows')
  for (const [k, d] of dirs.entries()) {
    const f = (v: number[]) => `min ${Math.min(...v).toFixed(0)} median ${median(v).toFixed(0)}  [${v.map((x) => x.toFixed(0)).join(' ')}]`
    console.log(`${d.padEnd(12)} reply→dom ${f(dom[k]!)}\n${''.padEnd(12)} reply→painted ${f(painted[k]!)}`)
  }
} finally {
  await browser.close()
  for (const s of stands) await s.stop()
}
