// Measures the customer list in Chromium with 4× CPU slowdown against the stand-in:
// (1) tap on the "客户" tile → first 20 rows on screen, (2) scroll to the end → next 20 appended.
// Both include the list's own fixed pauses (800 ms before the first search, 1000 ms before a
// further page); the script prints them apart as well. Median of RUNS fresh sign-ins.
//   OUT_DIR=dist-kh npx vite build && OUT_DIR=dist-kh npx tsx scripts/measure-customers.ts
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { buildServer } from '../server/app.ts'
import { findChromium } from './chromium.ts'

const RUNS = 5
const CPU_SLOWDOWN = 4
const FIRST_SEARCH_PAUSE = 800
const NEXT_PAGE_PAUSE = 1000
const staff = { username: '13800000102', password: 'tav123456' }
const root = fileURLToPath(new URL('..', import.meta.url))
const dist = resolve(root, process.env.OUT_DIR || 'dist')

const rowsSelector = '[data-page="pages/work/modules/crm/modules/kh"] [data-tab="noCall"] .customer-row'

async function signIn(page: Page, url: string) {
  await page.goto(url)
  await page.getByPlaceholder('请输入用户名/手机号').fill(staff.username)
  await page.getByPlaceholder('请输入密码').fill(staff.password)
  await page.getByTestId('picture-code').waitFor()
  const code = await page.evaluate(() => JSON.parse(localStorage.getItem('imgcode') ?? '""'))
  await page.locator('input[data-field="verCode"]').fill(String(code))
  await page.getByRole('button', { name: '登录' }).click()
  await page.locator('[data-page="pages/index/index"]').waitFor()
}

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
    [rowsSelector, count] as const,
  )
}

async function sample(browser: Browser, url: string): Promise<{ open: number; next: number }> {
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  try {
    // tsx names inner functions with a __name helper that does not exist inside the page
    await context.addInitScript('globalThis.__name = (f) => f')
    const page = await context.newPage()
    await signIn(page, url)
    await page.locator('.tab-bar').getByText('工作').click()
    const work = page.locator('[data-page="pages/work/work"]')
    await work.locator('.van-tab').filter({ hasText: 'CRM' }).click()
    const tile = work.locator('[role="tabpanel"][aria-hidden="false"] [data-tile="客户"]')
    await tile.waitFor()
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
    }, rowsSelector)
    const nextEnd = await appended
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { open: openEnd - tapAt, next: nextEnd - scrolledAt }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

async function main() {
  const app = buildServer({ test: true, dist })
  let browser: Browser | undefined
  try {
    const url = await app.listen({ host: '127.0.0.1', port: 0 })
    browser = await chromium.launch({ executablePath: findChromium() })
    const samples: { open: number; next: number }[] = []
    for (let i = 0; i < RUNS; i++) {
      // every run starts from the seed, so the list has its 45 not-dialled rows
      await fetch(url + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
      samples.push(await sample(browser, url + '/'))
      if (process.stdout.isTTY) process.stdout.write(`\rrun ${i + 1}/${RUNS}`)
    }
    const open = median(samples.map((s) => s.open))
    const next = median(samples.map((s) => s.next))
    const ms = (v: number) => `${Math.round(v)} ms`
    console.log(`\nCustomer list, Chromium, ${CPU_SLOWDOWN}× CPU slowdown, median of ${RUNS} runs`)
    console.log(`tap "客户" → first 20 rows shown:   ${ms(open)}  (of which the fixed ${FIRST_SEARCH_PAUSE} ms pause; rest ${ms(open - FIRST_SEARCH_PAUSE)})`)
    console.log(`scroll to end → next 20 appended:  ${ms(next)}  (of which the fixed ${NEXT_PAGE_PAUSE} ms pause; rest ${ms(next - NEXT_PAGE_PAUSE)})`)
    console.log(`runs: ${samples.map((s) => `${ms(s.open)} / ${ms(s.next)}`).join(', ')}`)
  } finally {
    await browser?.close()
    await app.close()
  }
}

await main()
