import { test, expect, accounts, signIn } from './fixtures'
import { openCrmTile, swipeLeft, touchSwipe } from './helpers'
import type { Locator, Page } from '@playwright/test'

const rows = (page: Page) => page.locator('[data-page="pages/work/modules/crm/modules/kh"] [data-tab="noCall"] .customer-row')
/** Left edge of the row's "详情" button: inside the screen once revealed, at its right edge when not. */
const detailLeft = async (row: Locator) => (await row.locator('.customer-row__action--detail').boundingBox())!.x

test('a swiped row shows its actions until a touch elsewhere; a vertical drag scrolls and reveals nothing', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '客户')
  await expect(rows(page)).toHaveCount(20)
  await page.waitForTimeout(1600) // the list toast blocks taps
  const [first, second] = [rows(page).nth(0), rows(page).nth(1)]
  const width = page.viewportSize()!.width

  await swipeLeft(page, first)
  await expect.poll(() => detailLeft(first)).toBeLessThan(width - 100)
  await expect(first.getByRole('button', { name: '详情' })).toBeVisible()

  // a touch on another row closes the open one and opens nothing there
  const box = (await second.boundingBox())!
  await touchSwipe(page, box.x + 100, box.x + 100, box.y + 20, 1)
  await expect.poll(() => detailLeft(first)).toBeGreaterThanOrEqual(width - 20)
  expect(await detailLeft(second)).toBeGreaterThanOrEqual(width - 20)

  // an upward drag (drifting a little to the left) scrolls the list and leaves the row closed
  const area = page.locator('[data-page="pages/work/modules/crm/modules/kh"] [data-tab="noCall"]')
  const cdp = await page.context().newCDPSession(page)
  const point = (i: number) => ({ x: box.x + 200 - i * 2, y: box.y + 300 - i * 25 })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  await expect(area.locator('.van-swipe-cell__wrapper[style*="translate3d"]')).toHaveCount(0)
})
