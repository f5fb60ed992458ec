// A screen's first open over a slow network: from the tap on its tile to its first row in the
// document, with the round trip's added delay and without, and how many script files the
// open fetched. Each file beyond the six a browser asks for at once over HTTP/1.1 waits for a
// round trip: a page whose code comes in many files arrives in waves.
import type { Browser } from '@playwright/test'
import { phoneContext, signIn } from './steps.ts'
import type { ListSpec } from './lists.ts'

export interface OpenTiming {
  /** tap → the first row in the document */
  firstRow: number
  /** script files fetched from the tap to the first row */
  files: number
}

export async function tapToFirstRow(browser: Browser, url: string, list: ListSpec, latency: number): Promise<OpenTiming> {
  await fetch(url + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url + '/', list.username)
    const target = await list.open(page)
    // what the screens before fetch in the background has come
    await page.waitForTimeout(1500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })
    await page.evaluate((sel) => {
      const w = window as unknown as { tapAt?: number; firstRow: Promise<{ at: number; files: number }> }
      w.tapAt = undefined
      performance.clearResourceTimings()
      document.addEventListener('click', (e) => (w.tapAt ??= e.timeStamp), { capture: true, once: true })
      w.firstRow = new Promise((done) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector(sel)) return
          observer.disconnect()
          const files = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length
          done({ at: performance.now(), files })
        })
        observer.observe(document.body, { childList: true, subtree: true })
      })
    }, list.selector)
    await target.click()
    return await page.evaluate(async () => {
      const w = window as unknown as { tapAt: number; firstRow: Promise<{ at: number; files: number }> }
      const { at, files } = await w.firstRow
      return { firstRow: at - w.tapAt, files }
    })
  } finally {
    await context.close()
  }
}
