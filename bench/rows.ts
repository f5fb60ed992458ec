// The first 20 customer rows: from the moment the list's reply has arrived to the frame that
// shows the 20th row, at a CPU slowdown. The list's fixed pause before its first search is
// before the reply, so it is not part of the figure.
import { writeFile } from 'node:fs/promises'
import type { Browser, Request } from '@playwright/test'
import { customerRows, openCrm, phoneContext, signIn, watchRows, type RowsTiming } from './steps.ts'

// a tuning aid may set another (CPU_SLOWDOWN=1: the work itself, unstretched)
export const CPU_SLOWDOWN = Number(process.env.CPU_SLOWDOWN || 4)
export const ROWS = 20
// TRACE_CATEGORIES=a,b adds trace categories (fonts, v8, ...) to the timeline's own
export const traceCategories = ['devtools.timeline', 'blink.user_timing', 'disabled-by-default-devtools.timeline', ...(process.env.TRACE_CATEGORIES?.split(',') ?? [])]

async function reset(url: string) {
  // every run starts from the seed, so the list has its not-dialled rows
  await fetch(url + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
}

export interface RowsOptions {
  /** write a CPU profile of the throttled part there */
  profile?: string
  /** write a performance trace of the throttled part there */
  trace?: string
}

/** One run in a fresh context. */
export async function appRows(browser: Browser, url: string, { profile, trace }: RowsOptions = {}): Promise<{ timing: RowsTiming; body: string }> {
  await reset(url)
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url + '/')
    const tile = await openCrm(page)
    // let the tab's own calls and toasts settle before the slowdown starts
    await page.waitForTimeout(1600)
    const cdp = await context.newCDPSession(page)
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const timing = await watchRows(page, customerRows, ROWS, '/app/phone/list')
    // the dialled tab asks first, on creation; the not-dialled tab's search is the second
    let sent = 0
    const searched = new Promise<Request>((done) =>
      page.on('request', (r) => {
        if (r.url().endsWith('/app/phone/list') && ++sent === 2) done(r)
      }),
    )
    if (profile) {
      // hold the search's reply so that the profile starts before it arrives
      const script = (delayMs: number) =>
        fetch(url + '/__test/script', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/app/phone/list', delayMs }) })
      await script(0)
      await script(400)
    }
    if (trace) await browser.startTracing(page, { path: trace, categories: traceCategories })
    await tile.click()
    if (profile) {
      await searched
      await cdp.send('Profiler.start')
    }
    const result = await timing()
    // TRACE_TAIL=ms keeps tracing past the painted frame
    if (trace) await page.waitForTimeout(Number(process.env.TRACE_TAIL || 0))
    if (trace) await browser.stopTracing()
    if (profile) {
      const { profile: data } = await cdp.send('Profiler.stop')
      await writeFile(profile, JSON.stringify(data))
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const body = (await (await (await searched).response())?.text()) ?? ''
    return { timing: result, body }
  } finally {
    await context.close()
  }
}

/**
 * The baseline: the minimal Vue page fetching the same reply and rendering its rows as plain
 * elements, the customer fields (`rows`) or any list's first four fields (`rows=any`).
 */
export async function minimalRows(
  browser: Browser,
  minimalUrl: string,
  count = ROWS,
  variant: 'rows' | 'rows=any' = 'rows',
  { trace }: Pick<RowsOptions, 'trace'> = {},
): Promise<RowsTiming> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(minimalUrl + '/?' + variant)
    await page.waitForSelector('h1')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const timing = await watchRows(page, '.row', count, '/rows.json')
    if (trace) await browser.startTracing(page, { path: trace, categories: traceCategories })
    await page.evaluate(() => (window as unknown as { loadRows: () => void }).loadRows())
    const result = await timing()
    if (trace) await browser.stopTracing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return result
  } finally {
    await context.close()
  }
}
