// The call report's pie on its first open: from the tap on "通话报表" in the statistics tab (and
// from the figures' reply) to the painted frame that shows the pie, at the CPU slowdown, with
// the script the open transferred; beside the minimal page drawing the same pie of the same
// reply with the chart code already in.
import type { Browser } from '@playwright/test'
import { phoneContext, signIn } from './steps.ts'
import { CPU_SLOWDOWN } from './rows.ts'

export interface PieTiming {
  tap: number
  reply: number
  painted: number
  /** bytes of script transferred from the tap to the painted pie */
  js: number
}

const replyPath = '/app/table/daytableAll'

/** In the page: resolves once an element matching `sel` is in and painted. */
function watchPie([sel, path]: readonly [string, string]) {
  const w = window as unknown as { pieTiming: Promise<PieTiming>; tapAt?: number }
  performance.clearResourceTimings()
  w.tapAt = undefined
  document.addEventListener('click', (e) => (w.tapAt ??= e.timeStamp), { capture: true, once: true })
  w.pieTiming = new Promise((done) => {
    const check = () => {
      if (!document.querySelector(sel)) return
      observer.disconnect()
      requestAnimationFrame(() => {
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          const painted = performance.now()
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
          const reply = Math.max(...entries.filter((e) => e.name.includes(path)).map((e) => e.responseEnd))
          const js = entries.filter((e) => /\.js(\?|$)/.test(e.name)).reduce((s, e) => s + e.transferSize, 0)
          done({ tap: w.tapAt ?? NaN, reply, painted, js })
        }
        channel.port2.postMessage(0)
      })
    }
    const observer = new MutationObserver(check)
    observer.observe(document.body, { attributes: true, attributeFilter: ['data-draws'], childList: true, subtree: true })
  })
}

export async function appPie(browser: Browser, url: string): Promise<{ timing: PieTiming; body: string }> {
  await fetch(url + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url + '/')
    await page.goto(url + '/#/pages/customer/customer')
    const customer = page.locator('[data-page="pages/customer/customer"]')
    await customer.locator('.customer-nav__tab').filter({ hasText: '统计报表' }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
    const block = customer.getByTestId('call-block')
    await block.waitFor()
    await page.waitForTimeout(1500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(watchPie, ['[data-page="pages/journaling/callReport/callReport"] [data-draws="1"]', replyPath] as const)
    const replied = page.waitForResponse((r) => new URL(r.url()).pathname === replyPath)
    await block.click()
    const timing = await page.evaluate(() => (window as unknown as { pieTiming: Promise<PieTiming> }).pieTiming)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { timing, body: await (await replied).text() }
  } finally {
    await context.close()
  }
}

export async function minimalPie(browser: Browser, minimalUrl: string): Promise<PieTiming> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(minimalUrl + '/?pie')
    await page.waitForSelector('body[data-chart-ready="1"]')
    await page.waitForTimeout(300)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(watchPie, ['[data-draws="1"]', '/pie.json'] as const)
    await page.evaluate(() => (window as unknown as { loadPie: () => Promise<void> }).loadPie())
    const timing = await page.evaluate(() => (window as unknown as { pieTiming: Promise<PieTiming> }).pieTiming)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return timing
  } finally {
    await context.close()
  }
}
