// Measures the customer list in Chromium with 4× CPU slowdown against the stand-in:
// (1) tap on the "客户" tile → first 20 rows on screen, (2) scroll to the end → next 20 appended.
// Both include the list's own fixed pauses (800 ms before the first search, 1000 ms before a
// further page); the script prints them apart as well. Median of RUNS fresh sign-ins.
// `npm run bench` gives the rows from their reply on, without the pauses.
//   OUT_DIR=dist-kh npx vite build && OUT_DIR=dist-kh npx tsx scripts/measure-customers.ts
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from './chromium.ts'
import { startStandIn } from '../bench/servers.ts'
import { customerRows, openCrm, phoneContext, signIn } from '../bench/steps.ts'
import { median, ms } from '../bench/stats.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4
const FIRST_SEARCH_PAUSE = 800
const NEXT_PAGE_PAUSE = 1000
const root = fileURLToPath(new URL('..', import.meta.url))
const dist = resolve(root, process.env.OUT_DIR || 'dist')

/** In the page: resolves with performance.now() at the first frame after `count` rows exist. */
function rowsPainted(page: Page, count: number) {
  return page.evaluate(
    ([selector, wanted]) =>
      new Promise<number>((done) => {
        const check = () => {
          if (document.querySelectorAll(selector).length < wanted) return false
          observer.disconnect()
          requestAnimationFrame(() => done(performance.now()))
          return true
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { childList: true, subtree: true })
        check()
      }),
    [customerRows, count] as const,
  )
}

async function sample(browser: Browser, url: string): Promise<{ open: number; next: number }> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url)
    const tile = await openCrm(page)
    // let the tab's own work and toasts settle before the slowdown starts
    await page.waitForTimeout(1600)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(() => {
      document.addEventListener('click', () => ((window as unknown as { tapAt: number }).tapAt = performance.now()), { capture: true, once: true })
    })
    const shown = rowsPainted(page, 20)
    await tile.click()
    const openEnd = await shown
    const tapAt = await page.evaluate(() => (window as unknown as { tapAt: number }).tapAt)

    // the list toast blocks taps for 1500 ms; scrolling is not a tap, but let it end anyway
    await page.waitForTimeout(1600)
    const appended = rowsPainted(page, 40)
    const scrolledAt = await page.evaluate((selector) => {
      const area = document.querySelector(selector)!.closest('[data-tab]') as HTMLElement
      const at = performance.now()
      area.scrollTo(0, area.scrollHeight)
      return at
    }, customerRows)
    const nextEnd = await appended
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { open: openEnd - tapAt, next: nextEnd - scrolledAt }
  } finally {
    await context.close()
  }
}

async function main() {
  const stand = await startStandIn(dist)
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath: findChromium() })
    const samples: { open: number; next: number }[] = []
    for (let i = 0; i < RUNS; i++) {
      // every run starts from the seed, so the list has its 45 not-dialled rows
      await fetch(stand.url + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      samples.push(await sample(browser, stand.url + '/'))
      if (process.stdout.isTTY) process.stdout.write(`\rrun ${i + 1}/${RUNS}`)
    }
    const open = median(samples.map((s) => s.open))
    const next = median(samples.map((s) => s.next))
    console.log(`\nCustomer list, Chromium, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} runs`)
    console.log(`tap "客户" → first 20 rows shown:   ${ms(open)}  (of which the fixed ${FIRST_SEARCH_PAUSE} ms pause; rest ${ms(open - FIRST_SEARCH_PAUSE)})`)
    console.log(`scroll to end → next 20 appended:  ${ms(next)}  (of which the fixed ${NEXT_PAGE_PAUSE} ms pause; rest ${ms(next - NEXT_PAGE_PAUSE)})`)
    console.log(`runs: ${samples.map((s) => `${ms(s.open)} / ${ms(s.next)}`).join(', ')}`)
  } finally {
    await browser?.close()
    await stand.stop()
  }
}

await main()
