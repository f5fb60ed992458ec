import { test, expect, accounts, leaveApp, signIn } from './fixtures'
import type { Page } from '@playwright/test'

// a Sunday evening at a month's end: the week and the month close with the day
const moment = '2027-02-28T21:00:00+08:00'
test.use({ now: moment })

const browserDay = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })

test('the app and the stand-in start at the set moment, run on from it and agree on today', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  const first = await page.evaluate(() => Date.now())
  expect(first - Date.parse(moment)).toBeGreaterThanOrEqual(0)
  expect(first - Date.parse(moment)).toBeLessThan(60_000)
  // the page's clock runs and its timers fire
  expect(await page.evaluate(() => new Promise<number>((r) => setTimeout(() => r(Date.now()), 300)))).toBeGreaterThanOrEqual(first + 300)

  await leaveApp(page)
  await page.goto('/#/pages/journaling/callReport/callReport')
  const report = page.locator('[data-page="pages/journaling/callReport/callReport"]')
  await expect(report.getByTestId('report-day')).toHaveText('2027-02-28')
  expect(await browserDay(page)).toBe('2027-02-28')
  // today's seeded calls: the day's figures are there, not zero
  await expect(report.getByTestId('report-figure').filter({ hasText: '接通次数' })).not.toHaveText('0接通次数')
  expect((await stand.calls('/app/table/daytableAll')).length).toBeGreaterThan(0)
})
