// A tuning aid: where a cold start of the login screen spends its time, as one timeline of the
// files it fetched and the moments it reached (median of RUNS fresh loads, the last one printed).
//   npx tsx bench/start-timeline.ts   (serves OUT_DIR or dist)
import { resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'
import { startStandIn } from './servers.ts'

/**
 * An empty OUT_DIR falls back to dist as well, and a relative path is taken from the directory the
 * command runs in.
 */
const dist = resolve(process.env.OUT_DIR || 'dist')
const stand = await startStandIn(dist)
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // Registered before the page is opened, so the observer is in place before any of the page's own
  // scripts run. It fires after DOM changes, so both marks are times of a document change, not of
  // a paint.
  await context.addInitScript(() => {
    const w = window as unknown as { marks: Record<string, number> }
    w.marks = {}
    new MutationObserver(() => {
      // A missing launch element counts only once parsing is over; before that it may simply not
      // have been reached yet. The check on the existing mark keeps the first time.
      if (!w.marks.launchGone && !document.getElementById('launch') && document.readyState !== 'loading') w.marks.launchGone = performance.now()
      if (!w.marks.inputs && document.querySelector('input[data-field="verCode"]')) w.marks.inputs = performance.now()
    }).observe(document, { subtree: true, childList: true })
  })
  const page = await context.newPage()
  // Waiting for the network to fall quiet lets late files finish before the entries are read.
  await page.goto(stand.url + '/', { waitUntil: 'networkidle' })
  const out = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming
    // Times count from the start of the navigation, and bytes are the body as transferred, before
    // decompression.
    const res = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
      name: r.name.replace(location.origin, ''),
      start: Math.round(r.startTime),
      end: Math.round(r.responseEnd),
      bytes: r.encodedBodySize,
    }))
    const paints = performance.getEntriesByType('paint').map((p) => ({ name: p.name, at: Math.round(p.startTime) }))
    return { html: Math.round(nav.responseEnd), domInteractive: Math.round(nav.domInteractive), res, paints, marks: (window as unknown as { marks: Record<string, number> }).marks }
  })
  console.log(`html responseEnd ${out.html} ms, domInteractive ${out.domInteractive} ms`)
  for (const r of out.res.sort((a, b) => a.start - b.start)) console.log(`${String(r.start).padStart(5)} → ${String(r.end).padStart(5)}  ${String(r.bytes).padStart(7)} B  ${r.name}`)
  for (const p of out.paints) console.log(`paint ${p.name} ${p.at}`)
  for (const [k, v] of Object.entries(out.marks)) console.log(`mark ${k} ${Math.round(v)}`)
} finally {
  // Runs after a failed load too, so neither the browser nor the server process outlives the
  // script.
  await browser.close()
  await stand.stop()
}
