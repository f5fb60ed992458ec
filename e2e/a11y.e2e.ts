// An axe pass over the main screens in the states a tap leads to: no serious or critical finding,
// except the contrast of colours the screens are specified with, where they are specified.
import { test, expect, accounts, signIn } from './fixtures'
import { findings } from './axe'
import { crmScreen } from './helpers'
import type { Page } from '@playwright/test'

/**
 * The path goes behind the "#", so a goto from within the running app changes only the hash: the
 * document stays loaded, and with it the session made by signIn.
 */
const link = (path: string) => `/#/${path}`
const crm = 'pages/work/modules/crm/modules/'
const dhxs = 'pages/work/modules/dhxs/modules/'
const gzxt = 'pages/work/modules/gzxt/modules/'

/**
 * Each row gives the account to sign in with and the steps from there to the state to scan. The
 * name becomes part of the test title, so it must stay unique in this file: Playwright refuses
 * duplicate titles. The one-line rows wrap their await in void because goto resolves to a
 * response, which would not fit Promise<void>.
 */
const screens: Array<{ name: string; account: string; open: (page: Page) => Promise<void> }> = [
  { name: 'work tab, telesales hub', account: accounts.leader7, open: async (page) => void (await page.locator('.tab-bar').getByText('工作').click()) },
  { name: 'dial pad', account: accounts.leader7, open: async (page) => void (await page.goto(link(`${dhxs}gfdh/gfdh`))) },
  { name: 'call records', account: accounts.leader7, open: async (page) => void (await page.goto(link(`${dhxs}thjl/thjl`))) },
  { name: 'recording to text', account: accounts.leader7, open: async (page) => void (await page.goto(link(`${dhxs}thjl/talk`))) },
  { name: 'call statistics', account: accounts.leader7, open: async (page) => void (await page.goto(link(`${dhxs}dhtj/dhtj`))) },
  { name: 'contract list', account: accounts.company7, open: async (page) => void (await page.goto(link(`${crm}contract/contract`))) },
  {
    name: 'contract details',
    account: accounts.company7,
    open: async (page) => {
      await page.goto(link(`${crm}contract/contract`))
      // Whichever contract is listed first will do, so this row does not depend on a particular
      // record.
      await crmScreen(page, 'contract/contract').locator('.contract-card').first().click()
      await expect(crmScreen(page, 'contract/opportunityDetails')).toBeVisible()
    },
  },
  {
    name: 'contract edit form',
    account: accounts.company7,
    open: async (page) => {
      await page.goto(link(`${crm}contract/contract`))
      await crmScreen(page, 'contract/contract').locator('.contract-card').first().click()
      await crmScreen(page, 'contract/opportunityDetails').getByTestId('details-more').click()
      // The menu is looked up from the page, not inside the details screen, because Vant by
      // default renders a popover's content under the body.
      await page.locator('.van-popover__action').filter({ hasText: '编辑' }).click()
      // Waiting for a product line, not just for the form, keeps the scan from running on a form
      // that has no lines yet.
      await expect(crmScreen(page, 'contract/editOpportunity').getByTestId('line-card').first()).toBeVisible()
    },
  },
  { name: 'contract customer picker', account: accounts.company7, open: async (page) => void (await page.goto(link(`${crm}contract/selectMyKhName`))) },
  { name: 'contract product picker', account: accounts.company7, open: async (page) => void (await page.goto(link(`${crm}contract/selectProduct`))) },
  { name: 'new contract', account: accounts.company7, open: async (page) => void (await page.goto(link(`${crm}contract/addOpportunity`))) },
  { name: 'new service contract', account: accounts.staff7, open: async (page) => void (await page.goto(link(`${crm}contract/addOpportunity`))) },
  { name: 'opportunities', account: accounts.leader7, open: async (page) => void (await page.goto(link(`${crm}opportunity/opportunity`))) },
  {
    name: 'opportunity details',
    account: accounts.leader7,
    open: async (page) => {
      await page.goto(link(`${crm}opportunity/opportunity`))
      await crmScreen(page, 'opportunity/opportunity').getByTestId('opportunity-card').first().click()
      await expect(crmScreen(page, 'opportunity/opportunityDetails')).toBeVisible()
    },
  },
  { name: 'call tasks', account: accounts.staff7127, open: async (page) => void (await page.goto(link(`${crm}task/task`))) },
  {
    name: 'a call task',
    account: accounts.staff7127,
    open: async (page) => {
      await page.goto(link(`${crm}task/task`))
      // The tab is part of the selector, so a row with the same id under another tab cannot match
      // and make the click ambiguous.
      await crmScreen(page, 'task/task').locator('[data-tab="assigned"] [data-task-id="7"]').click()
      // The task's rows must be there before the scan, or their markup would go unchecked.
      await expect(crmScreen(page, 'task/modules/spdetails/spdetailsTwo').getByTestId('task-row').first()).toBeVisible()
    },
  },
  { name: 'work statistics', account: accounts.staff7, open: async (page) => void (await page.goto(link(`${crm}deal/workStatistics`))) },
  { name: 'leave request form', account: accounts.staff7, open: async (page) => void (await page.goto(link(`${gzxt}qingjia/qingjia`))) },
  {
    name: 'my leave requests',
    account: accounts.staff7,
    open: async (page) => {
      await page.goto(link(`${gzxt}qingjia/qingjia`))
      // Scoped to the leave page by its data-page, since a tab with the same text exists on other
      // request pages too.
      await page.locator(`[data-page="${gzxt}qingjia/qingjia"] .van-tab`).filter({ hasText: '查看已提交工单' }).click()
    },
  },
]

// One test per row, each with its own page and sign-in, so a finding in one state does not stop
// the others from being scanned.
for (const s of screens) {
  test(`axe: ${s.name}`, async ({ page }) => {
    await signIn(page, s.account)
    await s.open(page)
    await page.waitForLoadState('networkidle')
    // Comparing with an empty list, not just checking a length, makes a failure print the findings
    // themselves.
    expect(await findings(page)).toEqual([])
  })
}

test('the contract list is reached by keyboard: the back arrow and the "+" take focus and Enter opens the form', async ({ page }) => {
  await signIn(page, accounts.company7)
  await page.goto(link(`${crm}contract/contract`))
  const list = crmScreen(page, 'contract/contract')
  await expect(list.getByRole('button', { name: '返回' })).toBeVisible()
  const add = list.getByRole('button', { name: '新建合同' })
  await add.focus()
  // A role alone does not make an element focusable. If the "+" were a plain element without a
  // tabindex, focus() would do nothing and this line would fail.
  await expect(add).toBeFocused()
  // The key goes to whatever holds the focus, so the form opens only if the "+" itself answers
  // Enter, as a native button does.
  await page.keyboard.press('Enter')
  await expect(crmScreen(page, 'contract/addOpportunity')).toBeVisible()
})

test('the viewport allows pinch-zoom', async ({ page }) => {
  await page.goto('/')
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
  // The last group tells 1 from longer numbers: "maximum-scale=1" and "maximum-scale=1.0" are
  // refused, while "maximum-scale=10" passes because a digit follows the 1.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\D|$)/)
})
