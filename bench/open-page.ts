// A tuning aid: how long opening a page takes once the app runs, for several builds in turn
// (OUT_DIRS=dist,/tmp/dist-old), RUNS runs each, at LATENCY ms of round trip (default 150):
// the 登录 tap to the messages tab drawn, and the 客户 tile's tap to the customer page drawn.
//   npx tsx bench/open-page.ts
import { resolve } from 'node:path'
import { chromium, type Locator, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'
import { startStandIn, type Running } from './servers.ts'
import { openCrm, phoneContext, staff } from './steps.ts'
import { median } from './stats.ts'

const dirs = (process.env.OUT_DIRS || 'dist').split(',')
const runs = Number(process.env.RUNS || 5)
const latency = Number(process.env.LATENCY ?? 150)

/** Taps `target` and resolves with the ms from the tap to `drawn` being in the document. */
async function tapToDrawn(page: Page, target: Locator, drawn: string): Promise<number> {
  await page.evaluate((sel) => {
    const w = window as unknown as { tapAt?: number; drawnAt: Promise<number> }
    w.tapAt = undefined
    document.addEventListener('click', (e) => (w.tapAt ??= e.timeStamp), { capture: true, once: true })
    w.drawnAt = new Promise((done) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector(sel)) return
        observer.disconnect()
        done(performance.now())
      })
      observer.observe(document.body, { childList: true, subtree: true })
    })
  }, drawn)
  await target.click()
  return page.evaluate(async () => {
    const w = window as unknown as { tapAt: number; drawnAt: Promise<number> }
    return (await w.drawnAt) - w.tapAt
  })
}

async function once(url: string): Promise<[number, number]> {
  const { browser } = shared
  const context = await phoneContext(browser)
  try {
    await fetch(url + '/__test/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: -1, uploadThroughput: -1 })
    // no IP lookup answer, so no automatic sign-in with what is being typed
    await page.route('**/cityjson*', (route) => route.abort())
    await page.goto(url + '/')
    await page.getByPlaceholder('请输入用户名/手机号').fill(staff.username)
    await page.getByPlaceholder('请输入密码').fill(staff.password)
    await page.waitForFunction(() => /^\d{4}$/.test(JSON.parse(localStorage.getItem('imgcode') ?? '""')))
    const code = await page.evaluate(() => JSON.parse(localStorage.getItem('imgcode') ?? '""'))
    await page.locator('input[data-field="verCode"]').fill(String(code))
    // the time a person takes to type: what loads in the background meanwhile may load
    await page.waitForTimeout(1000)
    const signIn = await tapToDrawn(page, page.getByRole('button', { name: '登录' }), '[data-page="pages/index/index"] .page__body > *')
    const tile = await openCrm(page)
    const open = await tapToDrawn(page, tile, '[data-page="pages/work/modules/crm/modules/kh"] .page__body > *')
    return [signIn, open]
  } finally {
    await context.close()
  }
}

const stands: Running[] = []
for (const d of dirs) stands.push(await startStandIn(resolve(d)))
const shared = { browser: await chromium.launch({ executablePath: findChromium() }) }
const signIns: number[][] = dirs.map(() => [])
const opens: number[][] = dirs.map(() => [])
try {
  for (let i = 0; i < runs; i++) {
    for (const [k, s] of stands.entries()) {
      const [a, b] = await once(s.url)
      signIns[k]!.push(a)
      opens[k]!.push(b)
    }
  }
  const f = (v: number[]) => `median ${median(v).toFixed(0)}  [${v.map((x) => x.toFixed(0)).join(' ')}]`
  for (const [k, d] of dirs.entries()) console.log(`${d}\n  登录 → messages tab  ${f(signIns[k]!)}\n  客户 → customer page ${f(opens[k]!)}`)
} finally {
  await shared.browser.close()
  for (const s of stands) await s.stop()
}
