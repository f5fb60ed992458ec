import { test, expect, accounts, signIn } from './fixtures'
import { crmScreen, openCrmTile, recordDialler } from './helpers'

test('shots', async ({ page }) => {
  await recordDialler(page)
  await signIn(page, accounts.company7)
  await openCrmTile(page, '呼叫任务')
  await expect(crmScreen(page, 'task/task').getByTestId('task-card').first()).toBeVisible()
  await page.waitForTimeout(1700)
  await page.screenshot({ path: '/tmp/task-list.png' })
  await crmScreen(page, 'task/task').getByTestId('task-filter').first().click()
  await page.getByTestId('filter-user').first().locator('input').click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/task-drawer.png' })
  await page.goBack()
  await crmScreen(page, 'task/task').getByTestId('task-add').click()
  await page.waitForTimeout(400)
  await page.screenshot({ path: '/tmp/task-create.png' })
  await page.goBack()
  await crmScreen(page, 'task/task').getByTestId('task-card').first().click()
  await page.waitForTimeout(600)
  await page.screenshot({ path: '/tmp/task-detail.png' })
})
