// A cold start in a fresh context: first contentful paint, the moment the page is ready for
// the user (its controls on screen, enabled and not covered), the heap after GC once it has
// settled, and the JavaScript transferred.
import type { Browser } from '@playwright/test'
import { phoneContext } from './steps.ts'

export interface StartSample {
  fcp: number
  ready: number
  /** the app's own page has replaced the launch screen (the minimal page: when shown) */
  running: number
  heap: number
  js: number
}

/**
 * Installed before the page's own scripts: checks every frame whether each selector matches an
 * enabled element with a size whose centre is not covered by anything else (a launch image),
 * and records the time once the frame that shows them all has been painted.
 */
function readyProbe(selectors: string[]) {
  const w = window as unknown as { readyAt?: number }
  const usable = (sel: string) => {
    const el = document.querySelector(sel) as HTMLInputElement | null
    if (!el || el.disabled) return false
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0 || box.bottom > innerHeight || box.right > innerWidth) return false
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!top && (top === el || el.contains(top) || top.contains(el))
  }
  const w2 = window as unknown as { runningAt?: number }
  // the built app's launch screen is a static copy of the form: typing works before the app
  // runs; the app runs once its page has replaced the launch screen
  new MutationObserver((_, observer) => {
    if (document.readyState === 'loading' || document.getElementById('launch')) return
    w2.runningAt = performance.now()
    observer.disconnect()
  }).observe(document, { subtree: true, childList: true })
  const frame = () => {
    if (!selectors.every(usable)) return requestAnimationFrame(frame)
    // a task queued from a frame callback runs once that frame is painted
    const channel = new MessageChannel()
    channel.port1.onmessage = () => (w.readyAt = performance.now())
    channel.port2.postMessage(0)
  }
  requestAnimationFrame(frame)
}

export async function coldStart(browser: Browser, url: string, ready: string[]): Promise<StartSample> {
  // a fresh context per load: empty cache, no stored state carried over
  // a phone, as the other figures use: touch screen, 390×844 at its pixel density
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(readyProbe, ready)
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
    await page.goto(url, { waitUntil: 'load' })
    const readyAt = await (await page.waitForFunction(() => (window as unknown as { readyAt?: number }).readyAt)).jsonValue()
    const runningAt = await (await page.waitForFunction(() => (window as unknown as { runningAt?: number }).runningAt)).jsonValue()
    // let lazy chunks and start-up calls settle before counting bytes and heap
    await page.waitForLoadState('networkidle')
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1)
    if (fcp < 0) throw new Error(`${url}: no first-contentful-paint entry`)
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return { fcp, ready: Number(readyAt), running: Math.max(Number(readyAt), Number(runningAt)), heap: usedSize, js }
  } finally {
    await context.close()
  }
}
