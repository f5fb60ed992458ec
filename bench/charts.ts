// The ranking tab of the customer page with its three charts of thirty people, from the last of
// its three replies to the painted frame that shows all three, at the same CPU slowdown as the
// lists; beside the minimal page drawing one chart of the same call reply with the same ECharts.
import type { Browser, Page } from '@playwright/test'
import { phoneContext, signIn } from './steps.ts'
import { CPU_SLOWDOWN } from './rows.ts'

export const CHART_USERS = 30
const crowdLeader = '13700007301'
const paths = ['/app/table/daytableAll', '/app/Performance/role-intent', '/app/phone/role-intent']

export interface ChartTiming {
  /** responseEnd of the last reply before the charts were drawn */
  reply: number
  painted: number
}

/** Resolves once `count` charts matching `selector` have been drawn `draws` times and painted. */
async function watchCharts(page: Page, selector: string, count: number, replyPaths: string[]): Promise<() => Promise<ChartTiming>> {
  await page.evaluate(
    ([sel, wanted, ps]) => {
      performance.clearResourceTimings()
      const w = window as unknown as { chartTiming: Promise<ChartTiming> }
      w.chartTiming = new Promise((done) => {
        const check = () => {
          if (document.querySelectorAll(sel).length < wanted) return
          observer.disconnect()
          const dom = performance.now()
          requestAnimationFrame(() => {
            const channel = new MessageChannel()
            channel.port1.onmessage = () => {
              const painted = performance.now()
              const replies = performance
                .getEntriesByType('resource')
                .filter((e) => ps.some((p) => e.name.includes(p)) && (e as PerformanceResourceTiming).responseEnd <= dom)
                .map((e) => (e as PerformanceResourceTiming).responseEnd)
              done({ reply: replies.length ? Math.max(...replies) : NaN, painted })
            }
            channel.port2.postMessage(0)
          })
        }
        const observer = new MutationObserver(check)
        observer.observe(document.body, { attributes: true, attributeFilter: ['data-draws'], subtree: true })
        check()
      })
    },
    [selector, count, replyPaths] as const,
  )
  return () => page.evaluate(() => (window as unknown as { chartTiming: Promise<ChartTiming> }).chartTiming)
}


export async function appCharts(browser: Browser, url: string): Promise<{ timing: ChartTiming; body: string }> {
  await fetch(url + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url + '/', crowdLeader)
    await page.goto(url + '/#/pages/customer/customer')
    const customer = page.locator('[data-page="pages/customer/customer"]')
    await customer.locator('.customer-nav__tab').filter({ hasText: '排名' }).click()
    const confirm = page.locator('.van-dialog:visible').getByRole('button', { name: '确定' })
    await confirm.waitFor()
    // the chart code is in and the three empty charts are drawn before the load starts
    await page.waitForFunction(() => document.querySelectorAll('[data-page="pages/customer/customer"] [data-draws="1"]').length === 3)
    await page.waitForTimeout(800)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const timing = await watchCharts(page, '[data-page="pages/customer/customer"] [data-draws="2"]', 3, paths)
    const replied = page.waitForResponse((r) => r.url().endsWith(paths[0]!))
    await confirm.click()
    const result = await timing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const names = await customer.locator('[data-testid="chart-card-intent"] svg text').count()
    if (names < 3) throw new Error('the ranking tab drew no names')
    return { timing: result, body: await (await replied).text() }
  } finally {
    await context.close()
  }
}

export async function minimalChart(browser: Browser, minimalUrl: string): Promise<ChartTiming> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.goto(minimalUrl + '/?chart')
    await page.waitForSelector('body[data-chart-ready="1"]')
    await page.waitForTimeout(300)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const timing = await watchCharts(page, '[data-draws="2"]', 1, ['/chart.json'])
    await page.evaluate(() => (window as unknown as { loadChart: () => Promise<void> }).loadChart())
    const result = await timing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return result
  } finally {
    await context.close()
  }
}
