// Sessions that expire or fail under the user's hands: one sign-in, nothing typed is lost.
import { test, expect, accounts, signIn, typePictureCode, dist, type StandIn } from './fixtures'
import { crmScreen, openCrmTile, recordDialler, swipeLeft, toast } from './helpers'
import { buildServer } from '../server/app.ts'
import type { Page } from '@playwright/test'

const LOGIN = '/app/login/login3'
const detail = (page: Page) => crmScreen(page, 'khInfo')
const form = (page: Page) => crmScreen(page, 'kh/addConversation')
const loginScreen = (page: Page) => page.locator('[data-page="pages/log/logIndex/logIndex"]')
const records = (page: Page) => detail(page).getByTestId('record-row')
const recordField = (page: Page) => form(page).getByPlaceholder('输入沟通记录')
/**
 * The token is kept JSON-encoded, so it is parsed here; a missing key falls back to an encoded
 * empty string, and callers get a string instead of null.
 */
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('Token') ?? '""') as string)
/**
 * Playwright's strict mode makes getAttribute fail on more than one match, so this also checks
 * that a single page is visible.
 */
const shownPage = (page: Page) => page.locator('[data-page]:visible').getAttribute('data-page')
/**
 * One entry per logged call, in log order. Comparing the whole array therefore checks how often a
 * path was called, in which order and with which session.
 */
const tokensSent = async (stand: StandIn, path: string) => (await stand.calls(path)).map((r) => r.headers['x-access-token'])

/** The customer list, with the row of this customer swiped open on its "详情" button. */
async function listWithRowOpen(page: Page, id: number, origin = '') {
  // Must come before signIn: it registers an init script, which takes effect only on a later
  // navigation, and signIn does that navigation.
  await recordDialler(page)
  await signIn(page, accounts.staff7, undefined, origin)
  await openCrmTile(page, '客户')
  const row = crmScreen(page, 'kh').locator(`[data-tab="noCall"] .customer-row[data-row-id="${id}"]`)
  await expect(row).toBeVisible()
  await swipeLeft(page, row)
  // The button is returned unclicked so that a test can expire the session between the swipe and
  // the opening of the detail.
  return row.getByRole('button', { name: '详情' })
}

/** The follow-up record form of customer 1002 (two seed records), with a text typed in. */
async function typedRecord(page: Page, text: string, origin = '') {
  await (await listWithRowOpen(page, 1002, origin)).click()
  // Waiting for both seed records lets the record read finish before the caller expires the
  // session, and fixes the base for later counts: two here, three after one save.
  await expect(records(page)).toHaveCount(2)
  await detail(page).getByText('跟进记录 +').click()
  await expect(form(page)).toBeVisible()
  await recordField(page).fill(text)
}

/**
 * Only the picture code is typed; name and password must already be there, so this fails if the
 * login screen lost the saved ones.
 */
async function signInByHand(page: Page) {
  const screen = loginScreen(page)
  // the saved login name and password are filled in
  await expect(screen.getByPlaceholder('请输入用户名/手机号')).toHaveValue(accounts.staff7)
  await expect(screen.getByPlaceholder('请输入密码')).not.toHaveValue('')
  await typePictureCode(page)
  await screen.getByRole('button', { name: '登录' }).click()
}

test('an expired session on opening a customer detail: one sign-in for all its reads, the detail stays with its records', async ({ page, stand }) => {
  const open = await listWithRowOpen(page, 1002)
  // Read before the expiry, because the renewal overwrites the stored token and the old value is
  // needed to tell the two sends apart.
  const oldToken = await storedToken(page)
  // Only the server forgets the session; the browser keeps sending its stored token until a call
  // is refused.
  await stand.expire(accounts.staff7)
  await open.click()

  await expect(detail(page)).toBeVisible()
  await expect(records(page)).toHaveCount(2)
  await expect(detail(page).locator('[data-label]')).toHaveText(['+ 通话状态', '+ 客户级别'])
  await expect.poll(async () => (await stand.calls(LOGIN)).length).toBe(2) // the hand sign-in and one renewal
  const newToken = await storedToken(page)
  expect(newToken).not.toBe(oldToken)
  // the detail's reads ran at once; each met the expiry and went out once more with the new token
  for (const path of ['/app/phone/findOne_historyPhone', '/app/plan/select']) {
    // Exactly two sends per path: a missing retry, a second retry or a retry with the old token
    // would each change the array.
    expect(await tokensSent(stand, path)).toEqual([oldToken, newToken])
  }
  const refused = new Set((await stand.log()).filter((r) => r.headers['x-access-token'] === oldToken && r.path !== LOGIN).map((r) => r.path))
  expect(refused.size).toBeGreaterThanOrEqual(3)
  // a label record is created once, with the new session
  await expect.poll(async () => tokensSent(stand, '/app/phoneLable/add')).toEqual([newToken])

  expect(await shownPage(page)).toBe('pages/work/modules/crm/modules/khInfo')
  await expect(loginScreen(page)).toHaveCount(0)
  await expect(page.getByText('登录已过期')).toHaveCount(0)
  // Counted again after the screen has settled, so a second sign-in that started late, after the
  // poll above had passed, would still be noticed.
  expect((await stand.calls(LOGIN)).length).toBe(2)
})

test('a follow-up record saved as the session expires is stored once and the detail lists it', async ({ page, stand }) => {
  await typedRecord(page, '客户要求周五回电')
  const oldToken = await storedToken(page)
  await stand.expire(accounts.staff7)
  await form(page).getByTestId('done').click()

  await expect(toast(page)).toHaveText('添加成功')
  await expect(detail(page)).toBeVisible()
  // Two seed records plus the new one. If the refused send had been stored as well as its repeat,
  // there would be four.
  await expect(records(page)).toHaveCount(3)
  await expect(records(page).last()).toContainText('客户要求周五回电')
  const updates = await stand.calls('/app/phone/update')
  // refused unprocessed with the old token, stored with the new one
  expect(updates.map((r) => r.headers['x-access-token'])).toEqual([oldToken, await storedToken(page)])
  // The repeat must carry the same body as the refused send, so the typed text survives the
  // renewal without the form being filled again.
  expect(updates.map((r) => (r.body as { historyRecord?: string }).historyRecord)).toEqual(['客户要求周五回电', '客户要求周五回电'])
  expect(await stand.calls(LOGIN)).toHaveLength(2)
  expect(await shownPage(page)).toBe('pages/work/modules/crm/modules/khInfo')
  await expect(loginScreen(page)).toHaveCount(0)
})

test('a refused renewal opens the login screen once; signing in by hand goes back to the form with its text', async ({ page, stand }) => {
  await typedRecord(page, '报价单已发邮箱')
  await stand.expire(accounts.staff7)
  // the renewal and the login screen's automatic sign-in are refused
  await stand.script(LOGIN, { reply: { statusCode: '10001', message: '用户名或密码错误', data: null }, times: 2 })
  await form(page).getByTestId('done').click()

  await expect(page.getByText('请重新登录!')).toBeVisible()
  await expect(loginScreen(page)).toBeVisible()
  // The three calls are the first sign-in, the refused renewal and the refused automatic sign-in.
  // That uses up both scripted refusals, so the fourth, made by hand below, gets a normal answer.
  await expect.poll(async () => (await stand.calls(LOGIN)).length).toBe(3)
  await expect(loginScreen(page)).toHaveCount(1)
  expect(await stand.calls('/app/phone/update')).toHaveLength(1) // the refused save, nothing more

  await signInByHand(page)
  await expect(form(page)).toBeVisible()
  await expect(recordField(page)).toHaveValue('报价单已发邮箱')
  await expect(loginScreen(page)).toHaveCount(0)
  // An ordinary sign-in lands on this index page; here it must stay hidden, since the user returns
  // to the form that was interrupted.
  await expect(page.locator('[data-page="pages/index/index"]')).toBeHidden()

  // Signing in by hand does not resend the refused save; the user presses done again. The two
  // updates counted below are the refused one and this one.
  await form(page).getByTestId('done').click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(records(page)).toHaveCount(3)
  await expect(records(page).last()).toContainText('报价单已发邮箱')
  const updates = await stand.calls('/app/phone/update')
  expect(updates).toHaveLength(2)
  expect(updates[1]!.headers['x-access-token']).toBe(await storedToken(page))
  expect(await stand.calls(LOGIN)).toHaveLength(4)
})

test('after a renewal that failed on the network the login screen signs in by itself and goes back to the form', async ({ page, stand }) => {
  await typedRecord(page, '下周二上门')
  await stand.expire(accounts.staff7)
  // a reply the app cannot read stands in for a broken network on the renewal only
  await stand.script(LOGIN, { raw: '<html>502 Bad Gateway</html>', status: 502 })
  await form(page).getByTestId('done').click()

  await expect(page.getByText('请重新登录!')).toBeVisible()
  // First sign-in, unreadable renewal, then the login screen's own attempt. The script covers one
  // call only, so the third succeeds and the form returns without any typing.
  await expect.poll(async () => (await stand.calls(LOGIN)).length).toBe(3)
  await expect(form(page)).toBeVisible()
  await expect(recordField(page)).toHaveValue('下周二上门')
  await expect(loginScreen(page)).toHaveCount(0)
})

test('a renewal that meets a locked account shows the lock once and opens the login screen without signing in by itself', async ({ page, stand }) => {
  await typedRecord(page, '合同下周签')
  await stand.expire(accounts.staff7)
  // Both steps are needed: the expiry forces a renewal, and the lock makes the server turn that
  // renewal down.
  await stand.lock(accounts.staff7)
  await form(page).getByTestId('done').click()

  await expect(toast(page)).toHaveText('账号已被锁定，请联系管理员解锁')
  await expect(loginScreen(page)).toBeVisible()
  await expect(loginScreen(page)).toHaveCount(1)
  await expect(loginScreen(page).getByPlaceholder('请输入用户名/手机号')).toHaveValue(accounts.staff7)
  expect(await stand.calls(LOGIN)).toHaveLength(2) // no automatic sign-in of the locked account

  // Unlocked first, or the sign-in by hand would be refused like the renewal was.
  await stand.lock(accounts.staff7, false)
  await signInByHand(page)
  await expect(form(page)).toBeVisible()
  await expect(recordField(page)).toHaveValue('合同下周签')
})

/** Stops a stand-in at once, kept-alive connections of the browser included. */
async function stop(server: ReturnType<typeof buildServer>) {
  // Connections are dropped before close(), which can otherwise wait for those the browser still
  // holds open.
  server.server.closeAllConnections()
  await server.close()
}

test('the stand-in stopped and restarted during a save: the network message, the text kept, then the save goes through once', async ({ page }) => {
  // This test runs its own server because it stops it midway; the worker's shared one has to stay
  // up for other tests. The variable is reassigned at the restart, so the cleanup stops the
  // current server.
  let server = buildServer({ test: true, dist })
  await server.listen({ host: '127.0.0.1', port: 0 })
  const address = server.server.address()
  // address() may also return a string or null, so the port is read only from an object. Listening
  // on port 0 lets the system choose a free one.
  const port = typeof address === 'object' && address ? address.port : 0
  const origin = `http://127.0.0.1:${port}`
  try {
    await typedRecord(page, '客户已确认需求', origin)
    await stop(server)

    await form(page).getByTestId('done').click()
    await expect(toast(page)).toHaveText('请检查网络并重试')
    await expect(recordField(page)).toHaveValue('客户已确认需求')
    await expect(page.getByTestId('hud')).not.toHaveClass(/hud--on/)

    // a new process knows none of the old sessions
    server = buildServer({ test: true, dist })
    // The same port keeps the origin unchanged, so the open page, its form text and its
    // localStorage stay valid for the new process.
    await server.listen({ host: '127.0.0.1', port })
    await form(page).getByTestId('done').click()
    await expect(toast(page)).toHaveText('添加成功')
    await expect(records(page)).toHaveCount(3)
    await expect(records(page).last()).toContainText('客户已确认需求')
    // Fetched directly, since the stand fixture talks to the worker's server and not to this one.
    const log = (await (await fetch(origin + '/__test/log')).json()) as { path: string; headers: Record<string, string> }[]
    // The log starts empty with the new process: the first sign-in went to the stopped server, so
    // the one entry is the renewal.
    expect(log.filter((r) => r.path === LOGIN)).toHaveLength(1)
    const updates = log.filter((r) => r.path === '/app/phone/update')
    expect(updates).toHaveLength(2)
    expect(updates[1]!.headers['x-access-token']).toBe(await storedToken(page))
    await expect(loginScreen(page)).toHaveCount(0)
  } finally {
    // Leaving the app first keeps the page from sending anything more while the server goes down.
    await page.goto('about:blank')
    await stop(server)
  }
})

test('a log-out while the renewal runs: nobody is signed in again and the refused call is not sent again', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  const tabBar = page.locator('.tab-bar')
  await tabBar.getByText('我的').click()
  await stand.expire(accounts.staff7)
  // The delay holds the renewal open long enough for the log-out to be completed before its answer
  // comes.
  await stand.script(LOGIN, { delayMs: 1500 })
  // Registered after the first sign-in and before the click that triggers the renewal, so it
  // catches the renewal's answer and cannot miss it.
  const renewalAnswered = page.waitForResponse((r) => r.url().endsWith(LOGIN))
  await tabBar.getByText('消息').click() // the messages tab asks for its counts when shown
  await expect.poll(async () => (await stand.calls(LOGIN)).length).toBe(2)

  await tabBar.getByText('我的').click()
  await page.locator('[data-page="pages/mine/mine"] .menu-row', { hasText: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(loginScreen(page)).toBeVisible()
  // The checks below are about things that must not happen, so they mean something only once the
  // late answer has arrived.
  await renewalAnswered
  await page.waitForTimeout(500) // let the app read the late answer

  expect(await storedToken(page)).toBe('')
  await expect(loginScreen(page)).toHaveCount(1)
  await expect(page.getByText('请重新登录!')).toHaveCount(0)
  // A third call would be the refused one sent again after the renewal.
  expect(await stand.calls('/app/contract/remindContract')).toHaveLength(2) // the first showing, the refused one
  expect(await stand.calls(LOGIN)).toHaveLength(2) // no automatic sign-in after log-out
})
