/*
 * Walks a signed-in leader through the statistics screen and saves four pictures under /tmp,
 * overwriting those of an earlier run. It asserts nothing, so it fails only when a step throws or
 * times out.
 */
import { test, expect, accounts, signIn } from './fixtures'
import { crmScreen, openCrmTile } from './helpers'

test('shots', async ({ page }) => {
  await signIn(page, accounts.leader7)
  await openCrmTile(page, '销售统计')
  await page.waitForTimeout(1800)
  await page.screenshot({ path: '/tmp/stats.png' })
  await crmScreen(page, 'deal/workStatistics').locator('.van-dropdown-menu__item').nth(1).click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/stats-date.png' })
  await crmScreen(page, 'deal/workStatistics').getByTestId('date-range').click()
  await page.waitForTimeout(500)
  await page.screenshot({ path: '/tmp/stats-picker.png' })
  // Both steps back must leave the statistics screen in place, as the next click looks inside it.
  await page.goBack()
  await page.goBack()
  await crmScreen(page, 'deal/workStatistics').locator('.van-dropdown-menu__item').nth(0).click()
  await crmScreen(page, 'deal/workStatistics').getByTestId('choose-person').click()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/tmp/choice.png' })
})
