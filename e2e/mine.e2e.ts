/*
 * These tests drive the mine tab and the screens reached from it, along with the two information
 * pages opened from the messages tab. Each starts with a real sign-in, which leaves one login call
 * in the stand's log, so later counts of 1 mean nobody signed in again and 2 means the login
 * screen did. What the user sees is checked against the requests the stand recorded and the values
 * in localStorage. Tests of the three-second messages install a fake clock before signing in,
 * while those proving that nothing happens without it wait in real time.
 */
import { test, expect, accounts, password, signIn } from './fixtures'
import { callAs } from './helpers'
import type { Page } from '@playwright/test'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const mineTab = (page: Page) => screen(page, 'pages/mine/mine')
const loginScreen = (page: Page) => screen(page, 'pages/log/logIndex/logIndex')
const messagesTab = (page: Page) => screen(page, 'pages/index/index')
/**
 * Each stored value is parsed as JSON, so numbers come back as numbers and one value that isn't
 * JSON makes the whole read throw.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])))

async function openMine(page: Page, username: string) {
  await signIn(page, username)
  await page.locator('.tab-bar button', { hasText: '我的' }).click()
  await expect(mineTab(page)).toBeVisible()
}
/**
 * The row is looked up on the mine tab, so that tab must be showing. The returned locator is
 * scoped to the opened screen, which keeps later lookups away from other screens.
 */
async function openRow(page: Page, text: string, path: string) {
  await mineTab(page).locator('.menu-row', { hasText: text }).click()
  await expect(screen(page, path)).toBeVisible()
  return screen(page, path)
}
const dialog = (page: Page) => page.locator('.van-dialog')

// `as const` keeps the entries as readonly tuples, which is why the test spreads `lines` into a
// fresh array before comparing.
for (const [who, username, lines] of [
  ['a staff member', accounts.staff7, ['用户名：李晓梅', '绑定号码：13800000102', '所属公司：杭州云帆科技有限公司', '账号剩余分钟数：420']],
  ['a company account', accounts.company7, ['用户名：云帆科技', '绑定号码：13800000007', '账号剩余分钟数：5200']],
] as const) {
  test(`the mine tab shows who is signed in: ${who}`, async ({ page }) => {
    await openMine(page, username)
    // Comparing with an array fixes the number and order of the paragraphs too: four for the staff
    // member and three for the company, so a company line on the second would fail.
    await expect(mineTab(page).getByTestId('mine-header').locator('p')).toHaveText([...lines])
    await expect(mineTab(page).locator('.menu-row')).toHaveText(['设置', '拨号模式切换', '账户与安全', '退出登录'])
    await expect(mineTab(page).locator('.system-bar')).toContainText('我的')
  })
}

test('log-out notifies the server, ends the session and lands on the login screen without signing in', async ({ page, stand }) => {
  await openMine(page, accounts.staff7)
  // The token has to be read before the log-out, which removes it from storage; it is compared
  // below with the header the server received.
  const token = (await storage(page)).Token
  await mineTab(page).locator('.menu-row', { hasText: '退出登录' }).click()
  await expect(dialog(page)).toContainText('确认要退出登录？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(loginScreen(page)).toBeVisible()
  // The form comes back filled with the last name and password, so it holds all it needs to sign
  // in by itself. The wait below shows that it doesn't.
  await expect(page.getByPlaceholder('请输入用户名/手机号')).toHaveValue(accounts.staff7)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password)
  // Something that must not happen can't be polled for, so the test gives a stray sign-in a second
  // and a half and then looks again. The single login call is the one made by `openMine`.
  await page.waitForTimeout(1500)
  await expect(loginScreen(page)).toBeVisible()
  expect(await stand.calls('/app/login/login3')).toHaveLength(1)

  const [bind] = await stand.calls('/app/call/app_bind')
  // The body is empty, so the token in the header is what ties this request to the session, and it
  // must be the one held before the log-out.
  expect(bind!.body).toEqual({})
  expect(bind!.headers['x-access-token']).toBe(token)
  const stored = await storage(page)
  expect(stored).not.toHaveProperty('UserInfo')
  expect(stored).not.toHaveProperty('Token')
  // Only the session's own keys go; the role, name, company and address of the last user stay in
  // storage.
  expect(stored).toMatchObject({ roleName: '人员', userName: accounts.staff7, companyName: '杭州云帆科技有限公司', ipAddress: '127.0.0.1' })
})

test('an expired session at log-out signs nobody in again', async ({ page, stand }) => {
  await openMine(page, accounts.staff7)
  // The session ends on the server only. The browser still holds its token, so the log-out request
  // is sent with one that is no longer accepted.
  await stand.expire(accounts.staff7)
  await mineTab(page).locator('.menu-row', { hasText: '退出登录' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(loginScreen(page)).toBeVisible()
  // The login screen can show before the request has been logged, so the count is polled instead
  // of read once.
  await expect.poll(async () => (await stand.calls('/app/call/app_bind')).length).toBe(1)
  await page.waitForTimeout(1500)
  expect(await stand.calls('/app/login/login3')).toHaveLength(1)
  await expect(loginScreen(page)).toBeVisible()
  expect(await storage(page)).not.toHaveProperty('Token')
})

test('cancelling log-out keeps the user signed in', async ({ page, stand }) => {
  await openMine(page, accounts.staff7)
  await mineTab(page).locator('.menu-row', { hasText: '退出登录' }).click()
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(mineTab(page)).toBeVisible()
  expect(await stand.calls('/app/call/app_bind')).toHaveLength(0)
  expect(await storage(page)).toHaveProperty('Token')
})

test('the dial mode switches only after confirmation', async ({ page }) => {
  await openMine(page, accounts.staff7)
  const p = await openRow(page, '拨号模式切换', 'pages/mine/pattern/pattern')
  await expect(p.locator('.system-bar')).toContainText('拨号模式切换')
  await expect(p.getByTestId('pattern-current')).toHaveText('当前为系统呼叫模式')
  // Stored mode 0 goes with system calls and 1 with phone calls. The comparison is with a number
  // because `storage` has parsed the value.
  expect((await storage(page)).pattern).toBe(0)

  await p.locator('.menu-row', { hasText: '手机呼叫' }).click()
  await expect(dialog(page)).toHaveText(/确认使用手机呼叫？/)
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(p.getByTestId('pattern-current')).toHaveText('当前为手机呼叫模式')
  expect((await storage(page)).pattern).toBe(1)

  await p.locator('.menu-row', { hasText: '系统呼叫' }).click()
  await expect(dialog(page)).toHaveText(/确认使用系统呼叫？/)
  // Refusing the second switch must leave both the label and the stored 1 from the first one.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  await expect(p.getByTestId('pattern-current')).toHaveText('当前为手机呼叫模式')
  expect((await storage(page)).pattern).toBe(1)

  // back on the mine tab and in again: the page reads the stored mode
  await p.locator('.van-nav-bar__left').click()
  await expect(mineTab(page)).toBeVisible()
  const again = await openRow(page, '拨号模式切换', 'pages/mine/pattern/pattern')
  await expect(again.getByTestId('pattern-current')).toHaveText('当前为手机呼叫模式')
})

/**
 * An omitted value leaves its field untouched, while an empty string is still filled in. The page
 * is returned even when the save is refused, so callers can go on checking it.
 */
async function changePassword(page: Page, values: { old?: string; next?: string; again?: string }) {
  const p = await openRow(page, '账户与安全', 'pages/mine/modifyPassword/modifyPassword')
  if (values.old !== undefined) await p.getByPlaceholder('请输入旧密码').fill(values.old)
  if (values.next !== undefined) await p.getByPlaceholder('请输入新密码').fill(values.next)
  if (values.again !== undefined) await p.getByPlaceholder('请再次输入密码').fill(values.again)
  await p.getByRole('button', { name: '保存' }).click()
  return p
}

test('a successful password change saves the new password, so the login screen signs in with it', async ({ page, stand }) => {
  // The fake clock must be in place before the app sets its timers; timers set earlier would run
  // on real time and `runFor` wouldn't move them.
  await page.clock.install()
  await openMine(page, accounts.staff7)
  await changePassword(page, { old: password, next: 'Neu-2027', again: 'Neu-2027' })
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  const [update] = await stand.calls('/app/user/update')
  expect(update!.body).toEqual({ id: 102, realname: '李晓梅', username: accounts.staff7, password: 'Neu-2027', old_password: password })
  // The two steps bracket a three-second delay: at 2900 ms the message must still be there, and at
  // 3100 ms the app must have moved on.
  await page.clock.runFor(2900)
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await page.clock.runFor(200)
  await expect(messagesTab(page)).toBeVisible()
  // The first login is the one from `openMine`; the second comes from the login screen and must
  // carry the new password, which proves it was saved.
  const logins = await stand.calls('/app/login/login3')
  expect(logins).toHaveLength(2)
  expect(logins[1]!.body).toEqual({ username: accounts.staff7, password: 'Neu-2027', ipAddress: '127.0.0.1' })
})

test('a refused password change shows why, then the login screen signs in with the old password', async ({ page, stand }) => {
  await page.clock.install()
  await openMine(page, accounts.staff7)
  await changePassword(page, { old: 'falsch', next: 'Neu-2027', again: 'Neu-2027' })
  await expect(page.locator('.van-toast')).toContainText('旧密码错误')
  // A refusal leaves the page after the same delay as a success, but the second login must carry
  // the old password, so the refused one was not stored.
  await page.clock.runFor(3100)
  await expect(messagesTab(page)).toBeVisible()
  const logins = await stand.calls('/app/login/login3')
  expect(logins).toHaveLength(2)
  expect(logins[1]!.body).toMatchObject({ username: accounts.staff7, password })
})

// The second case empties the new password and never touches the re-entry, since `again` is
// missing. It expects the same message as two different passwords.
for (const [label, values] of [
  ['two different new passwords', { old: password, next: 'abc123', again: 'abc124' }],
  ['nothing typed into the re-entry', { old: password, next: '' }],
] as const) {
  test(`${label}: the password change says so and sends nothing`, async ({ page, stand }) => {
    await page.clock.install()
    await openMine(page, accounts.staff7)
    const p = await changePassword(page, values)
    await expect(page.locator('.van-toast')).toContainText('两次密码输入不一样')
    // At 3100 ms a success or a refusal would have left the page; here the message goes, the form
    // stays and no update is sent.
    await page.clock.runFor(3100)
    await expect(page.locator('.van-toast')).toBeHidden()
    await expect(p).toBeVisible()
    expect(await stand.calls('/app/user/update')).toHaveLength(0)
  })
}

test('a lost connection during the password change leaves the page as it was', async ({ page, stand }) => {
  await openMine(page, accounts.staff7)
  // Only this request is cut off, and only after signing in, so the rest of the app still reaches
  // the server.
  await page.route('**/app/user/update', (route) => route.abort())
  const p = await changePassword(page, { old: password, next: 'Neu-2027', again: 'Neu-2027' })
  await expect(page.getByText('请检查网络并重试')).toBeVisible()
  // No fake clock is installed here, so this is real time, a little longer than the three seconds
  // after which the other outcomes leave the page.
  await page.waitForTimeout(3200)
  await expect(p).toBeVisible()
  await expect(p.getByPlaceholder('请再次输入密码')).toHaveValue('Neu-2027')
  expect(await stand.calls('/app/login/login3')).toHaveLength(1)
})

test('the settings page shows the version and opens the user agreement in the web view', async ({ page }) => {
  await openMine(page, accounts.staff7)
  const p = await openRow(page, '设置', 'pages/mine/setUp/setUp')
  await expect(p.locator('.van-cell')).toHaveText(['用户协议', '隐私协议', '当前版本号1.0.0'])
  await p.locator('.van-cell', { hasText: '用户协议' }).click()
  const view = screen(page, 'pages/web-view/web-view')
  await expect(view).toBeVisible()
  await expect(view.locator('.system-bar')).toContainText('页面标题')
  const frame = view.locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/yhxy\.html$/)
  // The `src` alone would match even if the document failed to load, so the heading is read from
  // inside the frame.
  await expect(page.frameLocator('[data-page="pages/web-view/web-view"] iframe').getByRole('heading')).toHaveText('用户协议')
  const box = await frame.boundingBox()
  // The height is in CSS pixels and guards against a frame that loads but stays at a small default
  // size.
  expect(box!.height).toBeGreaterThan(700)
})

test('the personal-information page shows "无" when no address was saved', async ({ page }) => {
  await signIn(page, accounts.company7)
  // Signing in stores the address, so it can only be removed afterwards. The page is then opened
  // by a click within the app, without another sign-in that would write it again.
  await page.evaluate(() => localStorage.removeItem('ipAddress'))
  await messagesTab(page).getByText('点击查看个人信息').click()
  const p = screen(page, 'pages/mine/oneInfo/oneInfo')
  await expect(p).toBeVisible()
  await expect(p.locator('.one-info__row')).toHaveText(['个人权限企业', '账号名称云帆科技', '手机号13800000007', '所属公司杭州云帆科技有限公司', 'IP地址无'])
})

test('the announcement page shows the seeded announcement with its change time', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await messagesTab(page).getByText('点击查看最新公告').click()
  const card = screen(page, 'pages/mine/notice/notice').getByTestId('notice-card')
  // The expected texts come from the server with the same user's token, so the test doesn't depend
  // on the seed's exact time. The pattern check below makes sure that there is a full timestamp to
  // compare.
  const [first] = (await callAs<Array<Record<string, string>>>(page, '/app/announcement/list', {})).data
  expect(first.changeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(card.locator('h3')).toHaveText(first.announcementName)
  await expect(card.locator('.notice__time').first()).toHaveText(first.changeTime)
})

test('the announcement page shows only the first announcement of the list', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // The reply has to be scripted before the click, because the page asks for the list as it opens.
  await stand.script('/app/announcement/list', {
    reply: {
      statusCode: '00000',
      message: '查询成功',
      data: [
        { id: 9, announcementName: '春节值班安排', announcementContent: '2月9日至2月17日值班。\n热线照常。', changeTime: '2027-01-20 10:00:00', createTime: '2027-01-19 09:00:00' },
        { id: 8, announcementName: '第二条公告', announcementContent: '不显示' },
        { id: 7, announcementName: '第三条公告', announcementContent: '不显示' },
      ],
    },
  })
  await messagesTab(page).getByText('点击查看最新公告').click()
  const card = screen(page, 'pages/mine/notice/notice').getByTestId('notice-card')
  await expect(card.locator('h3')).toHaveText('春节值班安排')
  // Playwright collapses whitespace when it compares with a string, so the line break counts as a
  // single space here.
  await expect(card.locator('.notice__content')).toHaveText('2月9日至2月17日值班。\n热线照常。')
  await expect(card).toContainText('2027-01-20 10:00:00')
  await expect(card).toContainText('2027-01-19 09:00:00')
  await expect(card).not.toContainText('第二条公告')
  expect((await stand.calls('/app/announcement/list')).at(-1)!.body).toEqual({})
})
