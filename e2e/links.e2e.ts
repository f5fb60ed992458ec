import { test, expect, accounts, signIn, leaveApp, typePictureCode, type StandIn } from './fixtures'
import { crmScreen, openCrmTile, swipeLeft } from './helpers'
import type { Page } from '@playwright/test'

const historyPath = 'page_history/pageA/history/history'
const historyPage = (page: Page) => page.locator(`[data-page="${historyPath}"]`)
const messages = (page: Page) => page.locator('[data-page="pages/index/index"]')
const login = (page: Page) => page.locator('[data-page="pages/log/logIndex/logIndex"]')
const list = (page: Page) => crmScreen(page, 'kh')
const detail = (page: Page) => crmScreen(page, 'khInfo')
/**
 * Pages lower in the stack may stay in the document with a hidden class, so a count of 1 means
 * that a single page is showing, not that a single one exists.
 */
const visiblePages = (page: Page) => page.locator('.page:not(.page--hidden)')
const signIns = async (stand: StandIn) => (await stand.calls('/app/login/login3')).length
/**
 * The request bodies in the order they were logged, so comparing the whole list checks number,
 * order and content together.
 */
const historyCalls = async (stand: StandIn) => (await stand.calls('/app/phone/findOne_historyPhone')).map((r) => r.body)
/**
 * The query follows the hash and is thus part of the fragment: the browser does not send it to the
 * server, and the app has to read it.
 */
const linkTo = (path: string, query = '') => `/#/${path}${query ? '?' + query : ''}`

/** A call to the stand-in with the app's own token. */
async function serverCall(page: Page, url: string, path: string, body: unknown) {
  // The token is stored as JSON. When there is none, the fallback parses to an empty string
  // instead of null.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('Token') ?? '""'))
  const res = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { statusCode: string; data: unknown }
}

/** What the server holds for a customer's number history. */
async function serverHistory(page: Page, url: string, phoneId: number) {
  const reply = await serverCall(page, url, '/app/phone/findOne_historyPhone', { phoneId })
  return reply.data as { historyRecord: string[]; historyUserRealname: string[] }
}

/** Waits until the not-dialled list is in and its toast, which blocks taps, has gone. */
async function tapsFree(page: Page) {
  // Twenty rows are one full page of the list.
  await expect(list(page).locator('[data-tab="noCall"] .customer-row')).toHaveCount(20)
  // The kit puts this class on the body while a toast forbids taps, so its absence is a firmer
  // sign than the toast's own fading.
  await expect(page.locator('body.van-toast--unclickable')).toHaveCount(0, { timeout: 4000 })
}

/** Every uncaught error of the page, to check that odd links never crash it. */
function collectErrors(page: Page) {
  // The returned array keeps filling as the page runs. Call this before the first navigation and
  // read the array at the end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

// Compares the customer card's text and the sign-in count across a reload, then goes back once to
// see what lies beneath.
test('a reload on a customer detail signs in again and lands on the same detail, the address without its query', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '客户')
  const row = list(page).locator('[data-tab="noCall"] .customer-row[data-row-id="1001"]')
  await expect(row).toBeVisible()
  await swipeLeft(page, row)
  await row.getByRole('button', { name: '详情' }).click()
  await expect(detail(page)).toBeVisible()
  // Kept from before the reload as the measure for the card after it; the next check makes sure it
  // is not blank.
  const card = (await detail(page).getByTestId('customer-card').textContent()) ?? ''
  expect(card).toContain('公司名称')
  // The hash must equal the bare path, so a customer id left in the address would fail here.
  expect(new URL(page.url()).hash).toBe('#/pages/work/modules/crm/modules/khInfo')

  const before = await signIns(stand)
  await page.reload()
  await expect(detail(page)).toBeVisible()
  await expect(detail(page).getByTestId('customer-card')).toHaveText(card)
  expect(await signIns(stand)).toBe(before + 1)
  // the detail read its records again for the same customer
  await expect.poll(async () => (await stand.calls('/app/phone/findOne_historyPhone')).some((r) => (r.body as { phoneId?: unknown }).phoneId === 1001)).toBe(true)
  await expect(visiblePages(page)).toHaveCount(1)

  // below it the messages tab
  await page.goBack()
  await expect(messages(page)).toBeVisible()
  expect(new URL(page.url()).hash).toBe('#/pages/index/index')
})

// Prepares two records directly on the server, then opens the page by link and by reload, counting
// sign-ins and history reads at each step.
test('the number history, which no control opens, opens by its address after the automatic sign-in and again on reload', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // two follow-up records, so that the history has entries to show
  for (const record of ['客户同意下周上门演示', '已发送报价单'])
    expect((await serverCall(page, stand.url, '/app/phone/update', { id: 1001, historyRecord: record })).statusCode).toBe('00000')
  // This read goes through the same endpoint as the page's own and is logged as the first history
  // call.
  const expected = await serverHistory(page, stand.url, 1001)
  expect(expected.historyRecord).toHaveLength(2)
  await leaveApp(page)
  const before = await signIns(stand)
  // Drops the test's own read from the log, leaving what the page asked for. With two logged
  // calls, one remains.
  const asked = async () => (await historyCalls(stand)).slice(1)

  // The JSON holds quotes and braces, so it is encoded to pass through the query as one value.
  await page.goto(linkTo(historyPath, 'params=' + encodeURIComponent(JSON.stringify({ phoneId: 1001 }))))
  await expect(historyPage(page)).toBeVisible()
  await expect(historyPage(page).locator('.system-bar')).toContainText('历史跟进记录')
  expect(await signIns(stand)).toBe(before + 1)
  await expect.poll(asked).toEqual([{ phoneId: 1001 }])
  await expect(historyPage(page).getByTestId('history-entry')).toHaveCount(2)
  await expect(historyPage(page)).toContainText('已发送报价单')
  await historyPage(page).getByRole('button', { name: '点击切换到归属人' }).click()
  await expect(historyPage(page).getByTestId('history-entry')).toHaveCount(expected.historyUserRealname.length)
  // the query rides in the history entry, not in the address
  expect(new URL(page.url()).hash).toBe('#/' + historyPath)

  await page.reload()
  await expect(historyPage(page)).toBeVisible()
  // The id is asked for again although the address no longer shows it, and the exact list also
  // rules out a second read per opening.
  await expect.poll(asked).toEqual([{ phoneId: 1001 }, { phoneId: 1001 }])
  expect(await signIns(stand)).toBe(before + 2)

  // back goes to the messages tab below it; a back there does nothing
  await page.goBack()
  await expect(messages(page)).toBeVisible()
  await page.goBack()
  await expect(messages(page)).toBeVisible()
})

// Changes the hash inside the running app instead of navigating, and expects one more sign-in and
// a single history read.
test('a new address while the app runs starts as usual and then opens that page', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  const before = await signIns(stand)
  // Assigning location.hash does not load the document again, so the app has to notice the change
  // by itself.
  await page.evaluate((hash) => (location.hash = hash), '#/' + historyPath + '?params=' + encodeURIComponent('{"phoneId":1002}'))
  await expect(historyPage(page)).toBeVisible()
  expect(await signIns(stand)).toBe(before + 1)
  await expect.poll(() => historyCalls(stand)).toEqual([{ phoneId: 1002 }])
  await page.goBack()
  await expect(messages(page)).toBeVisible()
})

test('an unknown path, or a failed sign-in, leads to the usual start only', async ({ page, stand }) => {
  const errors = collectErrors(page)
  await signIn(page, accounts.staff7)
  await leaveApp(page)
  await page.goto(linkTo('pages/nowhere', 'x=1'))
  await expect(messages(page)).toBeVisible()
  await expect(visiblePages(page)).toHaveCount(1)
  expect(new URL(page.url()).hash).toBe('#/pages/index/index')

  await leaveApp(page)
  const before = await signIns(stand)
  // With times set to 1, the automatic sign-in is refused and the user's own attempt further down
  // gets the normal reply.
  await stand.script('/app/login/login3', { reply: { statusCode: '10002', message: '用户名或密码错误', data: null }, times: 1 })
  await page.goto(linkTo(historyPath, 'params=' + encodeURIComponent('{"phoneId":1001}')))
  await expect.poll(() => signIns(stand)).toBe(before + 1)
  await expect(login(page)).toBeVisible()
  // That a page does not open cannot be polled for, so a fixed pause gives it time to appear
  // before its absence is checked.
  await page.waitForTimeout(500)
  await expect(historyPage(page)).toHaveCount(0)
  expect(await historyCalls(stand)).toEqual([])
  // the link waits for a sign-in that succeeds: the user's own, here
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(historyPage(page)).toBeVisible()
  await expect.poll(() => historyCalls(stand)).toEqual([{ phoneId: 1001 }])
  await page.goBack()
  await expect(messages(page)).toBeVisible()
  expect(errors).toEqual([])
})

// Each back removes one layer: the sheet, then the drawer, then the page. After every step the
// layer below is checked to be still there.
test('back closes the search drawer and its sheet before the page; the typed filter survives', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '客户')
  await expect(list(page)).toBeVisible()
  const drawer = page.getByTestId('search-drawer')
  const openSearch = async () => {
    await list(page).getByLabel('更多').click()
    await list(page).locator('.list-fab__entry', { hasText: '高级搜索' }).click()
    await expect(drawer.getByText('高级搜索')).toBeVisible()
  }
  await openSearch()
  // The ampersand separates query values, so it would show if the filter were carried through an
  // unencoded query.
  await drawer.getByPlaceholder('请输入行业').fill('软件 & 信息')
  await drawer.locator('[data-field="status"] .option-select').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet).toBeVisible()

  await page.goBack()
  await expect(sheet).toHaveCount(0)
  await expect(drawer).toBeVisible()
  await page.goBack()
  await expect(drawer).toBeHidden()
  await expect(list(page)).toBeVisible()

  await openSearch()
  await expect(drawer.getByPlaceholder('请输入行业')).toHaveValue('软件 & 信息')
  await page.goBack()
  await expect(drawer).toBeHidden()
  await page.goBack()
  await expect(page.locator('[data-page="pages/work/work"]')).toBeVisible()
})

// Goes back with the dialling question open: the first back closes just the dialog, the second
// leaves the detail.
test('back answers an open confirmation as declined before it leaves the page', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '客户')
  const row = list(page).locator('[data-tab="noCall"] .customer-row[data-row-id="1001"]')
  await swipeLeft(page, row)
  await row.getByRole('button', { name: '详情' }).click()
  await expect(detail(page)).toBeVisible()
  await detail(page).getByTestId('dial').click()
  const confirm = page.locator('.van-dialog:visible')
  await expect(confirm).toContainText('一键拨号')
  await page.goBack()
  await expect(confirm).toHaveCount(0)
  await expect(detail(page)).toBeVisible()
  // No binding request was logged, so the closed dialog was not taken as consent to the call.
  expect(await stand.calls('/app/call/app_bind')).toEqual([])
  await page.goBack()
  await expect(list(page)).toBeVisible()
})

test('hostile query values show as text or are ignored, never run', async ({ page, stand }) => {
  const errors = collectErrors(page)
  await signIn(page, accounts.staff7)
  await leaveApp(page)
  // Inserted as HTML, the broken image would fire onerror and set the flag to 1; the script in the
  // record below would set it to 2.
  const markup = '<img src=x onerror="window.__ran=1">'
  const records = JSON.stringify([`<script>window.__ran=2</script>---王五 2024-03-05 14:07:00`])
  await page.goto(linkTo('pages/work/modules/crm/modules/allRecord/allKhRecordAll', `arr=${encodeURIComponent(records)}&name=${encodeURIComponent(markup)}`))
  const all = crmScreen(page, 'allRecord/allKhRecordAll')
  await expect(all).toBeVisible()
  await expect(all.locator('.page-bar')).toContainText(markup + '所有跟进记录')
  await expect(all).toContainText('<script>window.__ran=2</script>')
  // Elements are counted as well as the flag, since a script inserted through innerHTML does not
  // run and would leave no other trace.
  expect(await all.locator('img[src="x"], script').count()).toBe(0)

  // broken JSON, markup, a list: the page opens and asks nothing
  for (const params of ['{"phoneId":', markup, '[1001]']) {
    await leaveApp(page)
    await page.goto(linkTo(historyPath, 'params=' + encodeURIComponent(params)))
    await expect(historyPage(page)).toBeVisible()
    await expect(historyPage(page).getByText('暂无数据')).toBeVisible()
  }
  expect(await historyCalls(stand)).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  expect(errors).toEqual([])
})

test('icon buttons keep their drawn size and take taps 44 px around them', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '客户')
  const refresh = list(page).getByLabel('刷新')
  await tapsFree(page)
  const box = (await refresh.boundingBox())!
  // A drawn width under 30 px puts the icon's edge less than 15 px from its centre, so the probe
  // 20 px away is outside the drawing.
  expect(box.width).toBeLessThan(30)
  const cx = box.x + box.width / 2
  const cy = box.y + box.height / 2
  // a point 20 px beside the drawn icon still lands on it
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('aria-label') ?? '', [cx - 20, cy])
  expect(hit).toBe('刷新')
})

test.describe('in a desktop browser', () => {
  // Without touch the swipe has to work from mouse events, which the mobile settings of the other
  // tests would not show.
  test.use({ hasTouch: false, isMobile: false })

  test('a mouse drag swipes a customer row open', async ({ page }) => {
    await signIn(page, accounts.staff7)
    await openCrmTile(page, '客户')
    const row = list(page).locator('[data-tab="noCall"] .customer-row[data-row-id="1001"]')
    await expect(row).toBeVisible()
    await tapsFree(page)
    const box = (await row.boundingBox())!
    // Stays near the top of a tall row and in the middle of a low one: a height of 100 gives 30, a
    // height of 40 gives 20.
    const y = box.y + Math.min(30, box.height / 2)
    const from = box.x + box.width - 20
    await page.mouse.move(from, y)
    await page.mouse.down()
    // Ten moves of 24 px drag 240 px to the left, starting 20 px inside the row's right edge.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from - 24 * i, y)
    await page.mouse.up()
    // the row moved left by the width of its actions
    await expect.poll(() => row.locator('.van-swipe-cell__wrapper').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)).toBeLessThan(-50)
    await row.getByRole('button', { name: '详情' }).click()
    await expect(detail(page)).toBeVisible()
  })
})
