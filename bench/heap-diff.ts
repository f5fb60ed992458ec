// A tuning aid: heap snapshots after N and M detail cycles, and the object kinds that grew.
//   A=20 B=60 npx tsx bench/heap-diff.ts
import { resolve } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'
import { startStandIn } from './servers.ts'
import { customerRows, openCrm, phoneContext, signIn } from './steps.ts'
import { cycle } from './detail-heap.ts'

/**
 * Takes a heap snapshot and tallies its nodes by kind; each value is a pair of node count and
 * summed self size in bytes.
 */
async function counts(page: Page): Promise<Map<string, [number, number]>> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  let text = ''
  // The snapshot arrives only as chunk events, so the listener has to be in place before the
  // snapshot is requested; the joined text is parsed once the command has resolved.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => (text += e.chunk))
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  await cdp.detach()
  const snap = JSON.parse(text)
  const f: string[] = snap.snapshot.meta.node_fields
  const types: string[] = snap.snapshot.meta.node_types[0]
  const [ti, ni, si] = [f.indexOf('type'), f.indexOf('name'), f.indexOf('self_size')]
  const out = new Map<string, [number, number]>()
  // The nodes lie in one flat number array, f.length numbers per node, so the loop steps a whole
  // node at a time and the field offsets are added to i.
  for (let i = 0; i < snap.nodes.length; i += f.length) {
    const type = types[snap.nodes[i + ti]]
    // Other types, strings among them, share one key per type; keyed by name, each distinct string
    // would become a row of its own.
    const name = type === 'object' || type === 'closure' || type === 'native' ? snap.strings[snap.nodes[i + ni]] : ''
    const key = `${type}:${String(name).slice(0, 60)}`
    const c = out.get(key) ?? [0, 0]
    c[0]++
    c[1] += snap.nodes[i + si]
    out.set(key, c)
  }
  return out
}

const [a, b] = [Number(process.env.A || 20), Number(process.env.B || 60)]
const stand = await startStandIn(resolve(process.env.OUT_DIR || 'dist'))
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const page = await (await phoneContext(browser)).newPage()
  await signIn(page, stand.url + '/')
  await (await openCrm(page)).click()
  await page.locator(customerRows).nth(19).waitFor()
  await page.waitForTimeout(1600)
  for (let i = 0; i < a; i++) await cycle(page)
  const first = await counts(page)
  // Continues on the same page from cycle a: with the defaults, 20 cycles precede the first
  // snapshot and 40 more the second.
  for (let i = a; i < b; i++) await cycle(page)
  const second = await counts(page)
  // A kind missing from the first snapshot counts from zero; one missing from the second gets no
  // row.
  const rows = [...second].map(([k, [n, s]]) => [k, n - (first.get(k)?.[0] ?? 0), s - (first.get(k)?.[1] ?? 0)] as const)
  rows.sort((x, y) => (process.env.BY_COUNT ? y[1] - x[1] : y[2] - x[2]))
  console.log(`growth from ${a} to ${b} cycles (count, bytes):`)
  for (const [k, n, s] of rows.slice(0, 30)) console.log(String(n).padStart(7), String(s).padStart(9), k)
} finally {
  await browser.close()
  await stand.stop()
}
