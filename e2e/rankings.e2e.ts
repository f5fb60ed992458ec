/*
 * Checks the sales rankings in two places: the tabbed screen reached from the work page, and a
 * package of separate pages opened by its link. The texts helper turns the ranking lines on show
 * into plain strings, so that order, names and figures are compared in one step, while the stand's
 * records show which period was asked for and how often. texts doesn't wait for lines to appear,
 * so after a switch it is polled until the reply has filled the list.
 */
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, toast } from './helpers'
import type { Page } from '@playwright/test'

/**
 * Serves as the screen's path and as the switch in texts: only for this path are lines limited to
 * the open tab panel, because the screen holds several panels. The package's pages are read whole.
 */
const dhph = 'pages/work/modules/dhxs/modules/dhph/dhph'
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const shot = async (page: Page, name: string) => {
  // Pictures are taken only when SHOTS names a folder; otherwise the call does nothing, and no
  // check depends on it.
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` })
}
/** the cells after the place of each line of the ranking shown (on the ranking screen: of the tab shown) */
const texts = (page: Page, scope: string) =>
  page
    .locator(`[data-page="${scope}"] ${scope === dhph ? '[role="tabpanel"][aria-hidden="false"] ' : ''}[data-testid="ranking-row"]`)
    .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('span')].slice(1).map((s) => s.textContent!.trim()).join(' ')))

/**
 * Needs a signed-in page with the tab bar in view. The tile is looked for only in the open panel
 * of the work page, hence the check that "电话销售" is the active tab.
 */
async function openRanking(page: Page) {
  await page.locator('.tab-bar').getByText('工作').click()
  const work = page.locator('[data-page="pages/work/work"]')
  await expect(work.locator('.van-tab--active')).toHaveText('电话销售')
  await work.locator('[role="tabpanel"][aria-hidden="false"] [data-tile="销售排行"]').click()
  await expect(screen(page, dhph)).toBeVisible()
}

test.describe('sales ranking screen', () => {
  test('a staff member of company 7 sees the interested customers first, ranked with medals and the own row, and each period once', async ({ page, stand }) => {
    await signIn(page, accounts.staff7)
    await openRanking(page)
    const ranking = screen(page, dhph)
    await expect(ranking.locator('.van-tab')).toHaveText(['通话时长', '意向客户', '业绩排名'])
    await expect(ranking.locator('.van-tab--active')).toHaveText('意向客户')
    await expect(ranking.locator('.van-dropdown-menu__title').first()).toHaveText('意向客户--今日')
    // A line with the spans '1', '李晓梅' and '3' becomes '李晓梅 3': the place is dropped and the rest
    // joined by spaces. The array order therefore stands for the ranking.
    await expect.poll(() => texts(page, dhph)).toEqual(['李晓梅 3', '王建国 2', '张伟 0', '赵敏 0'])
    await expect(toast(page)).toHaveText('查询成功')
    const panel = ranking.locator('[role="tabpanel"][aria-hidden="false"]')
    await expect(panel.getByTestId('ranking-medal')).toHaveCount(3)
    // Three medals for four lines: the fourth place shows its number instead.
    await expect(panel.locator('[data-place="4"]')).toContainText('4')
    await expect(panel.locator('[data-own="1"]')).toHaveText(/李晓梅/)
    // userId follows the number in the account's key: 7 for staff7, 7127 for leader7127 further
    // down. The period travels as day, with 1 for "今日", 7 for "本周" and 30 for "当月".
    expect(await bodies(stand, '/app/phone/role-intent')).toEqual([{ userId: 7, day: 1 }])
    await shot(page, 'dhph-intent')

    // a month asked slowly, then a week at once: only the week's reply fills the list
    // (once the toast has gone: on a busy machine it still covers the menu's options)
    await expect(toast(page)).toHaveCount(0)
    // Must be set before the month is tapped, so that its reply is held back for 1.5 s and the
    // week's can overtake it.
    await stand.script('/app/phone/role-intent', { delayMs: 1500 })
    await ranking.locator('.van-dropdown-menu__item').first().click()
    await page.locator('[data-testid="menu-option"]:visible', { hasText: '当月' }).click()
    await expect(ranking.locator('.van-dropdown-menu__title').first()).toHaveText('意向客户--当月')
    // Tapped without opening the menu again, so the options have to stay visible after the month
    // was picked.
    await page.locator('[data-testid="menu-option"]:visible', { hasText: '本周' }).click()
    await expect(ranking.locator('.van-dropdown-menu__title').first()).toHaveText('意向客户--本周')
    await expect.poll(() => texts(page, dhph)).toEqual(['李晓梅 6', '王建国 4', '张伟 2', '赵敏 0'])
    await expect(page.locator('[data-testid="menu-option"]:visible')).toHaveCount(0)
    // the month's reply comes after the week's and changes nothing
    await expect.poll(async () => (await stand.log()).filter((r) => r.path === '/app/phone/role-intent').length).toBe(3)
    // Longer than the 1500 ms delay, so the month's reply has arrived by the time the list is read
    // again. That read isn't polled: it must show the week's figures at once.
    await page.waitForTimeout(1700)
    expect(await texts(page, dhph)).toEqual(['李晓梅 6', '王建国 4', '张伟 2', '赵敏 0'])
    // Both requests are sent, the month's before the week's; what is dropped is the late reply,
    // not the request.
    expect(await bodies(stand, '/app/phone/role-intent')).toEqual([
      { userId: 7, day: 1 },
      { userId: 7, day: 30 },
      { userId: 7, day: 7 },
    ])

    // call duration: loaded when first shown, today's table for the company, four columns
    await ranking.locator('.van-tab', { hasText: '通话时长' }).click()
    await expect(ranking.locator('[role="tabpanel"][aria-hidden="false"] [role="columnheader"]')).toHaveText(['排名', '人员', '接通数', '通话时长/秒'])
    await expect.poll(async () => (await texts(page, dhph)).length).toBe(4)
    // The figure after the last space is the duration: 'name 12 340' gives 340, passing over the
    // connected calls.
    const seconds = (await texts(page, dhph)).map((t) => Number(t.split(' ').at(-1)))
    // sort reorders its array in place, so it works on a copy; otherwise the list would be
    // compared with itself and pass in any order.
    expect(seconds).toEqual([...seconds].sort((a, b) => b - a))
    expect(await bodies(stand, '/app/table/daytableAll')).toEqual([{ userId: 7 }])
    await ranking.locator('[role="tabpanel"][aria-hidden="false"] .van-dropdown-menu__item').click()
    await page.locator('[data-testid="menu-option"]:visible', { hasText: '当月' }).click()
    await expect(ranking.locator('[role="tabpanel"][aria-hidden="false"] .van-dropdown-menu__title')).toHaveText('通话时长--当月')
    // For the duration the period is chosen by the path, daytableAll or monthtableAll, and the
    // body carries no day.
    await expect.poll(() => bodies(stand, '/app/table/monthtableAll')).toEqual([{ userId: 7 }])
    await shot(page, 'dhph-calls')

    // sales of this month, two columns, the amount unseen
    await ranking.locator('.van-tab', { hasText: '业绩排名' }).click()
    // Lines consisting of the name alone prove that the amount isn't rendered; a figure would
    // follow after a space.
    await expect.poll(() => texts(page, dhph)).toEqual(['李晓梅', '王建国', '张伟', '赵敏'])
    const [range] = await bodies(stand, '/app/Performance/role-intent')
    expect(Object.keys(range!)).toEqual(['sta', 'end'])
    // The start must be the first of a month at midnight: a range beginning on the 2nd, or at
    // 00:00:01, fails.
    expect(String(range!.sta)).toMatch(/^\d{4}-\d{2}-01 00:00:00$/)
    await shot(page, 'dhph-sales')
  })

  test('a staff member of the company the ranking is hidden from gets no tile', async ({ page }) => {
    await signIn(page, accounts.staff7127)
    await page.locator('.tab-bar').getByText('工作').click()
    // Another tile is awaited first; on a page not yet rendered, the missing ranking tile would
    // prove nothing.
    await expect(page.locator('[data-page="pages/work/work"] [data-tile="公费电话"]').first()).toBeVisible()
    await expect(page.locator('[data-page="pages/work/work"] [data-tile="销售排行"]')).toHaveCount(0)
  })
})

test.describe('ranking package', () => {
  test('opens by its link, switches pages in place and goes back out of the package', async ({ page, stand }) => {
    await signIn(page, accounts.leader7127)
    await page.goto('/#/page_ranking/pages/callRanking/callRanking')
    const calls = screen(page, 'page_ranking/pages/callRanking/callRanking')
    await expect(calls).toBeVisible()
    await expect(calls.locator('[role="columnheader"]')).toHaveText(['排名', '人员', '通话时长/秒'])
    await expect.poll(async () => (await texts(page, 'page_ranking/pages/callRanking/callRanking')).length).toBe(2)
    await calls.getByRole('tab', { name: '本月' }).click()
    await expect(calls.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => bodies(stand, '/app/table/monthtableAll')).toEqual([{ userId: 7127 }])
    expect(await bodies(stand, '/app/table/daytableAll')).toEqual([{ userId: 7127 }])
    await shot(page, 'package-calls')

    await calls.getByRole('tab', { name: '意向客户' }).click()
    const clients = screen(page, 'page_ranking/pages/clientRanking/clientRanking')
    await expect.poll(() => texts(page, 'page_ranking/pages/clientRanking/clientRanking')).toEqual(['刘芳 2', '陈志强 1'])
    await expect(clients.locator('[data-own="1"]')).toHaveText(/陈志强/)
    await clients.getByRole('tab', { name: '本周' }).click()
    // The two equal figures make the order of the names part of the check.
    await expect.poll(() => texts(page, 'page_ranking/pages/clientRanking/clientRanking')).toEqual(['陈志强 3', '刘芳 3'])
    expect(await bodies(stand, '/app/phone/role-intent')).toEqual([
      { userId: 7127, day: 1 },
      { userId: 7127, day: 7 },
    ])

    // another company sees the sales page too, with its amounts
    await clients.getByRole('tab', { name: '业绩' }).click()
    const sales = screen(page, 'page_ranking/pages/performanceRanking/performanceRanking')
    await expect(sales.locator('[role="columnheader"]')).toHaveText(['排名', '人员', '总金额'])
    await expect.poll(() => texts(page, 'page_ranking/pages/performanceRanking/performanceRanking')).toEqual(['刘芳 6000.00', '陈志强 5600.00'])
    await shot(page, 'package-sales')
    // Three pages of the package have been shown, yet a single step back has to reach the index
    // page. This holds only if its tabs replace the current page instead of adding to the history.
    await page.goBack()
    await expect(screen(page, 'pages/index/index')).toBeVisible()
    await expect(sales).toHaveCount(0)
  })
})
