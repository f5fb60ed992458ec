/*
 * Checks the cards of the messages tab together with the requests that fill them, once with a
 * browser position in Hangzhou and once with the position refused. Signing in produces the first
 * showing; showAgain produces another, which is how the tests compare a fresh request with a kept
 * value. The two describe blocks set the browser permissions before their pages open, so a test
 * belongs in the block whose position it needs.
 */
import { test, expect, accounts, signIn } from './fixtures'
import type { Page } from '@playwright/test'

const messagesTab = (page: Page) => page.locator('[data-page="pages/index/index"]')
const card = (page: Page, name: string) => messagesTab(page).locator(`[data-card="${name}"]`)
/**
 * A missing key yields an empty string instead of null, so a stored 0 and an absent value remain
 * distinguishable.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '""'), key)
const westLake = { latitude: 30.2741, longitude: 120.1551 }

/** Leaves the messages tab for the work tab and comes back: a new showing. */
async function showAgain(page: Page) {
  await page.locator('.tab-bar').getByText('工作').click()
  // Waiting for the work tab ensures the messages tab was really left; otherwise the return might
  // not count as a new showing.
  await expect(page.locator('[data-page="pages/work/work"]')).toBeVisible()
  await page.locator('.tab-bar').getByText('消息').click()
  await expect(messagesTab(page)).toBeVisible()
}

test.describe('with the position in Hangzhou', () => {
  test.use({ geolocation: westLake, permissions: ['geolocation'] })

  test('the team leader of company 7 sees the cards, the company, the city and two approvals', async ({ page, stand }) => {
    await signIn(page, accounts.leader7)
    const tab = messagesTab(page)
    // Four cards here against three for company 7127, whose users get no approvals card.
    await expect(tab.locator('.message-card')).toHaveCount(4)
    await expect(card(page, 'notice')).toContainText('公告点击查看最新公告')
    await expect(card(page, 'oneInfo')).toContainText('个人信息点击查看个人信息')
    await expect(card(page, 'company')).toContainText('公司：杭州云帆科技有限公司')
    await expect(card(page, 'company')).toContainText('登录所在城市: 杭州市')
    await expect(card(page, 'approvals')).toContainText('合同及回款工单')
    await expect(card(page, 'approvals').locator('.message-card__line')).toHaveText('还有2个待审批')
    await expect(page.locator('.system-bar')).toContainText('消息')
    // all() does not wait for elements, so it relies on the card checks above having passed.
    // complete is also true for an image that failed to load, hence the additional check of
    // naturalWidth.
    for (const img of await tab.locator('img').all()) {
      expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    }

    const paths = (await stand.log()).map((r) => r.path)
    const contract = paths.indexOf('/app/contract/remindContract')
    // indexOf gives -1 for an absent path. Without this check a missing contract call would let
    // the order comparison below pass for a payment call at any position.
    expect(contract).toBeGreaterThanOrEqual(0)
    expect(paths.indexOf('/app/returnedMoney/remindReturnedMoney')).toBeGreaterThan(contract)
    const [remind] = await stand.calls('/app/contract/remindContract')
    expect(remind!.body).toEqual({})
    expect(remind!.headers['x-access-token']).toBe(await stored(page, 'Token'))
    const [geo] = await stand.calls('/geocode/reverse')
    expect(geo!.body).toMatchObject({ coordType: 'gcj02' })
    const body = geo!.body as { latitude: number; longitude: number }
    // GCJ-02 lies a few hundred metres off the browser's WGS-84 position
    expect(Math.abs(body.latitude - westLake.latitude)).toBeGreaterThan(0.0005)
    expect(Math.abs(body.longitude - westLake.longitude)).toBeGreaterThan(0.0005)
    // At this latitude 0.0005 to 0.01 degrees of longitude is roughly 50 m to 1 km. The lower
    // limit catches an unconverted position, the upper one a grossly wrong or swapped pair.
    expect(Math.abs(body.longitude - westLake.longitude)).toBeLessThan(0.01)
    expect(geo!.headers['x-access-token']).toBeUndefined()
    // no version check in a browser
    expect(await stand.calls('/app/announcement/findOne')).toHaveLength(0)
    // Waits until the toast has gone, so that it does not cover the screenshot.
    await expect(page.getByText('登录成功')).toBeHidden()
    await page.screenshot({ path: '/tmp/messages-leader7.png' })
  })

  test('stores the dial mode 0 at the first showing and keeps a stored 1', async ({ page, stand }) => {
    await signIn(page, accounts.staff7)
    await expect.poll(() => stored(page, 'pattern')).toBe(0)
    await expect(card(page, 'approvals').locator('.message-card__line')).toHaveText('暂无待审批')
    // The bare text 1 is valid JSON and is read back as the number 1.
    await page.evaluate(() => localStorage.setItem('pattern', '1'))
    await showAgain(page)
    // The second payment count shows that the new showing has run; checking the stored mode sooner
    // could pass before anything had a chance to overwrite it.
    await expect.poll(async () => (await stand.calls('/app/returnedMoney/remindReturnedMoney')).length).toBe(2)
    expect(await stored(page, 'pattern')).toBe(1)
  })

  test('a refused contract count shows the message, sends no payment count and keeps the last count', async ({ page, stand }) => {
    await signIn(page, accounts.leader7)
    await expect(card(page, 'approvals')).toContainText('还有2个待审批')
    // Scripted after the first count has arrived, so there is a 2 on the card that the refusal
    // must leave alone.
    await stand.script('/app/contract/remindContract', { reply: { statusCode: '10000', message: '审批服务暂不可用', data: null } })
    await showAgain(page)
    await expect(page.getByText('审批服务暂不可用')).toBeVisible()
    await expect.poll(async () => (await stand.calls('/app/contract/remindContract')).length).toBe(2)
    // The one payment call belongs to the first showing. Two contract calls against one payment
    // call show that the refusal stopped the sequence.
    expect(await stand.calls('/app/returnedMoney/remindReturnedMoney')).toHaveLength(1)
    await expect(card(page, 'approvals')).toContainText('还有2个待审批')
  })

  test('tapping the announcement card opens the notice page', async ({ page }) => {
    await signIn(page, accounts.leader7)
    await card(page, 'notice').click()
    await expect(page.locator('[data-page="pages/mine/notice/notice"]')).toBeVisible()
    await expect(messagesTab(page)).toBeHidden()
  })
})

test.describe('with the position refused', () => {
  test.use({ permissions: [] })

  test('a company-7127 user sees no approvals card and no city', async ({ page, stand }) => {
    await signIn(page, accounts.staff7127)
    await expect(card(page, 'company')).toContainText('公司：宁波海诚贸易有限公司')
    await expect(messagesTab(page).locator('.message-card')).toHaveCount(3)
    await expect(card(page, 'approvals')).toHaveCount(0)
    // The counts are requested even though this company sees no approvals card; only the display
    // differs.
    await expect.poll(async () => (await stand.calls('/app/returnedMoney/remindReturnedMoney')).length).toBe(1)
    await expect(card(page, 'company')).toContainText('登录所在城市: （未获取定位）')
    expect(await stand.calls('/geocode/reverse')).toHaveLength(0)
    await expect(page.getByText('登录成功')).toBeHidden()
    await page.screenshot({ path: '/tmp/messages-staff7127.png' })
  })
})
