/*
 * Drives the work tab in a browser as three signed-in accounts and checks which inner tabs and
 * tiles each one gets. The locator helpers take the page and look inside the work tab's own
 * element, so matches on other pages don't count. Each test signs in first, then goes through
 * openWorkTab, and compares the visible tiles with the label lists below. The first test also
 * follows the selected inner tab through a swipe, page visits and a change of bar tab.
 */
import { test, expect, accounts, signIn } from './fixtures'
import { tabsSettled, touchSwipe } from './helpers'
import type { Page } from '@playwright/test'

const workTab = (page: Page) => page.locator('[data-page="pages/work/work"]')
const innerTabs = (page: Page) => workTab(page).locator('.van-tab')
const selectedTab = (page: Page) => workTab(page).locator('.van-tab--active')
/**
 * The aria-hidden filter limits this to the panel in view, so tiles of an inactive panel that are
 * still in the document stay out of the comparison.
 */
const shownTiles = (page: Page) => workTab(page).locator('[role="tabpanel"][aria-hidden="false"] [data-tile]')

/**
 * Order matters in these lists: toHaveText with an array checks the number of elements and each
 * text in sequence.
 */
const crm7127 = ['客户', '跟进记录', '跟进计划', '部门公海', '公司公海', '销售统计', '呼叫任务', '推广']
const crm7 = ['客户', '跟进记录', '跟进计划', '部门公海', '公司公海', '销售统计', '呼叫任务', '商机', '合同', '回款', '推广']
const dhxs = ['通话记录', '电话统计', '销售排行', '公费电话', 'Quillon', '公司介绍']

/**
 * Makes no claim about the inner tab, so it serves both the first visit and a later return;
 * callers check the selection themselves.
 */
async function openWorkTab(page: Page) {
  await page.locator('.tab-bar').getByText('工作').click()
  await expect(workTab(page)).toBeVisible()
}


test('company 7 staff: three inner tabs on 电话销售, swipe to CRM, a tile page and back keep the tab', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // Counted after signIn, so requests logged up to here don't weigh on the comparison below.
  const before = (await stand.log()).length
  await openWorkTab(page)
  await expect(innerTabs(page)).toHaveText(['CRM', '电话销售', '工作协同'])
  await expect(selectedTab(page)).toHaveText('电话销售')
  await expect(shownTiles(page)).toHaveText(dhxs)
  await expect(workTab(page).locator('.van-tabs__line')).toHaveCSS('background-color', 'rgb(63, 210, 143)')

  await tabsSettled(workTab(page))
  await touchSwipe(page, 60, 330, 400, 8)
  await expect(selectedTab(page)).toHaveText('CRM')
  await expect(shownTiles(page)).toHaveText(crm7)
  await expect(workTab(page).locator('[aria-hidden="false"] h3')).toHaveText(['客户管理', '销售管理'])
  // the grid is built from the stored session: opening it asked the server nothing
  expect((await stand.log()).length).toBe(before)

  // The anchors demand the exact label; a plain string would match any tile containing it.
  await shownTiles(page).filter({ hasText: /^客户$/ }).click()
  const kh = page.locator('[data-page="pages/work/modules/crm/modules/kh"]')
  await expect(kh).toBeVisible()
  await expect(kh.locator('.van-nav-bar__title')).toHaveText('客户')
  await expect(workTab(page)).toBeHidden()
  await page.goBack()
  // Count 0 means the page has left the document, which is stricter than being hidden.
  await expect(kh).toHaveCount(0)
  await expect(workTab(page)).toBeVisible()
  await expect(selectedTab(page)).toHaveText('CRM')

  await innerTabs(page).filter({ hasText: '工作协同' }).click()
  await expect(shownTiles(page)).toHaveText(['请假', '外出', '报销', '出差', '合同', '审批', '回款', '其它'])
  await shownTiles(page).filter({ hasText: '审批' }).click()
  const inbox = page.locator('[data-page="pages/work/modules/gzxt/modules/shenpi/shenpi"]')
  await expect(inbox.locator('.system-bar')).toContainText('我审批的工单')
  // Leaves by the page's own bar, where the customer page above was left through browser history;
  // both ways must keep the inner tab.
  await inbox.locator('.system-bar .van-nav-bar__left').click()
  await expect(inbox).toHaveCount(0)
  await expect(selectedTab(page)).toHaveText('工作协同')

  // switching to another tab of the bar and back keeps the inner tab too
  await page.locator('.tab-bar').getByText('消息').click()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await openWorkTab(page)
  await expect(selectedTab(page)).toHaveText('工作协同')
})

test('company 7127 staff: two inner tabs, eight CRM tiles and no sales ranking', async ({ page }) => {
  await signIn(page, accounts.staff7127)
  await openWorkTab(page)
  await expect(innerTabs(page)).toHaveText(['CRM', '电话销售'])
  await expect(selectedTab(page)).toHaveText('电话销售')
  // Five of the six labels remain, in the same order.
  await expect(shownTiles(page)).toHaveText(dhxs.filter((t) => t !== '销售排行'))
  await innerTabs(page).filter({ hasText: 'CRM' }).click()
  await expect(shownTiles(page)).toHaveText(crm7127)
  await expect(workTab(page).getByText('工作协同')).toHaveCount(0)
})

test('company 7127 team leader: the sales ranking is shown and opens its page', async ({ page }) => {
  await signIn(page, accounts.leader7127)
  await openWorkTab(page)
  await expect(innerTabs(page)).toHaveText(['CRM', '电话销售'])
  // Same company as the test before, but this account gets the full list of six.
  await expect(shownTiles(page)).toHaveText(dhxs)
  await shownTiles(page).filter({ hasText: '销售排行' }).click()
  await expect(page.locator('[data-page="pages/work/modules/dhxs/modules/dhph/dhph"] .system-bar')).toContainText('销售排行')
})
