/*
 * Drives the customer list with its two tabs, 未拨打 and 已拨打, and checks both what is on screen and
 * which list requests were sent. The tabs share one endpoint and differ by the noCall or yesCall
 * flag in the body, so most checks filter the request log by that flag and then use the position
 * in it. Positions are counted from the first load, which makes the order of steps inside a test
 * matter: an extra reload shifts the later indexes. Separate tests cover the dialling modes, the
 * search drawer and the differences between staff, team leader and company accounts.
 */
import { test, expect, accounts, signIn, type StandIn } from './fixtures'
import { openCrmTile, recordDialler, swipeLeft } from './helpers'
import type { Locator, Page } from '@playwright/test'

const listPath = 'pages/work/modules/crm/modules/kh'
const kh = (page: Page) => page.locator(`[data-page="${listPath}"]`)
/**
 * Rows are always counted inside one tab, so the two lists cannot be mixed up in a count.
 */
const tab = (page: Page, flag: 'noCall' | 'yesCall') => kh(page).locator(`[data-tab="${flag}"]`)
const rows = (page: Page, flag: 'noCall' | 'yesCall') => tab(page, flag).locator('.customer-row')
const searchDrawer = (page: Page) => page.getByTestId('search-drawer')
const recentDrawer = (page: Page) => page.getByTestId('recent-drawer')
const fabEntry = (page: Page, text: string) => kh(page).locator('.list-fab__entry', { hasText: text })

/**
 * Holds the addresses the page tried to open, such as tel: links, in the order they were opened.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened)

/**
 * The dialler recorder is set up before sign-in, and the tests read what it collected through
 * opened().
 */
async function openList(page: Page, username: string) {
  await recordDialler(page)
  await signIn(page, username)
  await openCrmTile(page, '客户')
  await expect(kh(page)).toBeVisible()
}

/**
 * Keeps the order of the log, so an index into the result is the nth list request of the test,
 * counting both tabs together.
 */
const listCalls = async (stand: StandIn) => (await stand.calls('/app/phone/list')).map((r) => r.body as Record<string, unknown>)
const notDialledCalls = async (stand: StandIn) => (await listCalls(stand)).filter((b) => b.noCall === '1')

async function scrollToEnd(area: Locator) {
  // scrollHeight is measured at the time of the call. With 20 rows loaded this stops at row 20,
  // and reaching the end of the next page takes another call.
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('staff: the dialled tab loads at once, the not-dialled one 800 ms later, no colleague lookup', async ({ page, stand }) => {
  await openList(page, accounts.staff7)
  await expect(rows(page, 'noCall')).toHaveCount(20)
  const log = await stand.log()
  const lists = log.filter((r) => r.path === '/app/phone/list')
  // The order counts as well: the dialled tab has to ask first although the other one is on
  // screen.
  expect(lists.map((r) => r.body)).toEqual([
    { yesCall: '1', page: 1, size: 20 },
    { noCall: '1', page: 1, size: 20 },
  ])
  // Measured between entries of the request log rather than in the page. 750 leaves 50 ms of
  // tolerance under the nominal 800, and the upper bound leaves room for a slow run.
  const gap = lists[1]!.time - lists[0]!.time
  expect(gap).toBeGreaterThanOrEqual(750)
  expect(gap).toBeLessThan(1600)
  expect(log.some((r) => r.path === '/app/phone/find-user')).toBe(false)
  await expect(page.locator('.van-toast')).toHaveText('查询成功')

  // the bar: refresh icon and, for staff, the plus-circle menu
  await kh(page).getByLabel('添加').click()
  await page.locator('.van-popover__action').filter({ hasText: '添加客户' }).click()
  await expect(page.locator('[data-page="pages/work/modules/crm/modules/kh/newlyBuildKh"]')).toBeVisible()
  await page.goBack()
  await expect(kh(page)).toBeVisible()
  // coming back reloads nothing
  await page.waitForTimeout(300)
  expect(await listCalls(stand)).toHaveLength(2)

  await kh(page).locator('.van-tab').filter({ hasText: '已拨打' }).click()
  await expect(rows(page, 'yesCall')).toHaveCount(8)
  // The dialled rows came with the first load, so switching to their tab costs no request.
  expect(await listCalls(stand)).toHaveLength(2)
})

test('system call from a row: binding, reload of 未拨打 from page 1, the row in the recent-call drawer', async ({ page, stand }) => {
  await openList(page, accounts.staff7)
  await expect(rows(page, 'noCall')).toHaveCount(20)
  const first = rows(page, 'noCall').first()
  const id = await first.getAttribute('data-row-id')
  const title = await first.locator('[data-testid="row-title"]').textContent() ?? ''
  // The title reads "name-number". Taking the part after the last hyphen still works when the name
  // contains a hyphen itself.
  const number = title.split('-').pop()!

  // a slow binding, so that "开始拨打" can be seen before the reload's toast replaces it
  await stand.script('/app/call/app_bind', { delayMs: 700 })
  await first.getByLabel('拨打', { exact: true }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '开始拨打' })).toBeVisible()
  // Two requests for this tab: the first load and the reload after the binding. Polling is needed
  // since the reload follows the slow binding.
  await expect.poll(async () => (await notDialledCalls(stand)).length).toBe(2)
  const binds = await stand.calls('/app/call/app_bind')
  expect(binds.map((r) => r.body)).toEqual([{ activePhone: accounts.staff7, passivePhone: number, phoneId: Number(id) }])
  expect((await notDialledCalls(stand))[1]).toEqual({ noCall: '1', page: 1, size: 20 })
  // A system call dials 171 followed by the last eight digits of the customer's number;
  // 13500000000 would give tel:17100000000.
  expect(await opened(page)).toEqual(['tel:171' + number.slice(-8)])
  // the dialled customer has left the not-dialled list
  await expect(tab(page, 'noCall').locator(`[data-row-id="${id}"]`)).toHaveCount(0)
  // Dialling also stores the row as the current customer. The value is JSON inside a JSON string,
  // hence the double parse.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('currentInfo')!)))
  expect(stored).toMatchObject({ id: Number(id), activePhone: number })

  await kh(page).getByLabel('更多').click()
  await fabEntry(page, '拨打记录').click()
  await expect(recentDrawer(page).getByText('最近拨打记录')).toBeVisible()
  await expect(recentDrawer(page).locator('.recent-drawer__entry')).toHaveCount(1)
  // The drawer writes the same text with a full-width colon where the title has its last hyphen,
  // so "A-135" becomes "A：135".
  await expect(recentDrawer(page).locator('.recent-drawer__line')).toHaveText(title.replace(/-(\d+)$/, '：$1'))
  await recentDrawer(page).getByRole('button', { name: '详情' }).click()
  await expect(page.locator('[data-page="pages/work/modules/crm/modules/khInfo"]')).toBeVisible()
  // the drawer belongs to the list page and is hidden with it
  await expect(recentDrawer(page)).toBeHidden()
})

test('phone-call mode: the edit screen opens once the dialler has the number, no binding', async ({ page, stand }) => {
  await openList(page, accounts.staff7)
  // Set after the list has opened, so the mode has to take effect on the next dial without a page
  // reload.
  await page.evaluate(() => localStorage.setItem('pattern', '1'))
  await expect(rows(page, 'noCall')).toHaveCount(20)
  const first = rows(page, 'noCall').first()
  const number = (await first.locator('[data-testid="row-title"]').textContent() ?? '').split('-').pop()!
  await first.getByLabel('拨打', { exact: true }).click()
  await expect(page.locator('[data-page="pages/work/modules/crm/modules/editKhInfo"]')).toBeVisible()
  expect(await opened(page)).toEqual(['tel:' + number])
  expect(await stand.calls('/app/call/app_bind')).toHaveLength(0)
  // Only the first load is in the log: in this mode dialling does not refresh the list.
  expect(await notDialledCalls(stand)).toHaveLength(1)
})

test('the rows below the first screen are laid out a frame later and read as the first ones do', async ({ page }) => {
  await openList(page, accounts.staff7)
  await expect(rows(page, 'noCall')).toHaveCount(20)
  // Waits until no row carries the deferred class any more; before that the last row may not have
  // its content yet.
  await expect(tab(page, 'noCall').locator('.customer-row--later')).toHaveCount(0)
  const last = rows(page, 'noCall').nth(19)
  await last.scrollIntoViewIfNeeded()
  await expect(last.getByTestId('row-title')).toBeVisible()
  await expect(last.getByTestId('row-title')).toHaveText(/^.+-1\d{10}$/)
  await expect(last.getByRole('button', { name: '拨打' })).toBeInViewport()
})

test('paging to the end of 45 rows: 20, 40, 45, then the no-more footer', async ({ page, stand }) => {
  await openList(page, accounts.staff7)
  const area = tab(page, 'noCall')
  // Each round first waits for the rows and then scrolls to ask for more: 20, then 40, then 45
  // with a third page of five. The scroll after 45 finds nothing left, which is why the pages
  // below end at 3.
  for (const count of [20, 40, 45]) {
    await expect(rows(page, 'noCall')).toHaveCount(count, { timeout: 4000 })
    await scrollToEnd(area)
  }
  await expect(area.locator('.load-more')).toHaveText('没有更多了')
  expect((await notDialledCalls(stand)).map((b) => b.page)).toEqual([1, 2, 3])
  expect((await notDialledCalls(stand))[2]).toEqual({ noCall: '1', page: 3, size: 20 })
})

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Builds the wall-time text the list request uses for its range. getMonth counts from 0, hence the
 * + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`

/** Today at midnight as the browser (Asia/Shanghai) sees it, as a Date holding that wall time. */
async function browserToday(page: Page): Promise<Date> {
  const [y, m, d] = await page.evaluate(() => {
    const n = new Date()
    return [n.getFullYear(), n.getMonth(), n.getDate()]
  })
  // The test process may run in another time zone than the browser. Passing year, month and day as
  // plain numbers keeps the calendar date; a timestamp could land on the day before or after.
  return new Date(y!, m!, d!)
}

/** Picks a date in the open date picker by tapping the column options. */
async function pickDate(page: Page, d: Date) {
  const columns = page.locator('.van-picker-group .van-picker-column')
  const wanted = [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
  // Year comes first, then month, then day, because the days on offer depend on the month already
  // chosen.
  for (const [i, text] of wanted.entries()) {
    // The anchors demand the whole option text. dispatchEvent fires the click without scrolling or
    // visibility checks, so options outside the visible part of the column can be picked too.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
  }
}

/** Start and end in the drawer's range picker; each step: date, "下一步", time as it is, "确认". */
async function pickRange(page: Page, start: Date, end: Date) {
  await searchDrawer(page).getByTestId('date-range').click()
  for (const d of [start, end]) {
    // Compares object identity, not the date value, so start and end must be two separate Date
    // objects even for the same day.
    await expect(page.locator('.van-picker-group .van-picker__title')).toHaveText(d === start ? '开始时间' : '结束时间')
    await pickDate(page, d)
    await page.locator('.van-picker-group .van-picker__confirm').click() // 下一步
    await page.locator('.van-picker-group .van-picker__confirm').click() // 确认
  }
}

async function openSearch(page: Page) {
  await kh(page).getByLabel('更多').click()
  await fabEntry(page, '高级搜索').click()
  await expect(searchDrawer(page).getByText('高级搜索')).toBeVisible()
}

test('advanced search: status and a 29-day range are sent, 30 days are refused, a number search drops the drawer filters', async ({ page, stand }) => {
  await openList(page, accounts.staff7)
  await expect(rows(page, 'noCall')).toHaveCount(20)
  const today = await browserToday(page)
  // Date accepts days below 1 and rolls back into earlier months: from 5 March, 5 - 29 = -24 is 4
  // February in a year without a leap day. Counting calendar days also avoids errors from clock
  // changes.
  const back = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - days)

  await openSearch(page)
  await expect(searchDrawer(page).locator('.search-drawer__label')).toHaveText(['客户状态', '客户来源', '企业名称', '行业', '导入时间'])
  // a tap beside the drawer does not close it
  await page.mouse.click(20, 400)
  await expect(searchDrawer(page)).toBeVisible()
  await searchDrawer(page).locator('[data-field="status"] .option-select').click()
  // Anchored because a plain text filter would match 无意向客户 too.
  await page.locator('.van-action-sheet__item').filter({ hasText: /^意向客户$/ }).click()
  // Only blanks: the request expected below has no industry key, so such input counts as not
  // filled in.
  await searchDrawer(page).getByPlaceholder('请输入行业').fill('  ')
  await pickRange(page, back(29), today)
  await expect(searchDrawer(page).getByTestId('date-range')).toHaveText(`${dayText(back(29))}至${dayText(today)}`)
  await searchDrawer(page).getByRole('button', { name: '确定' }).click()
  await expect(searchDrawer(page)).toBeHidden()
  await expect.poll(async () => (await notDialledCalls(stand)).length).toBe(2)
  // toEqual rejects additional keys, so this also proves that filters left empty are not sent.
  expect((await notDialledCalls(stand))[1]).toEqual({
    noCall: '1',
    page: 1,
    size: 20,
    status: '1',
    sta_createTime: dayText(back(29)),
    end_createTime: dayText(today),
  })

  // number search: the number and the range, none of the other drawer filters
  const number = (await rows(page, 'noCall').first().locator('[data-testid="row-title"]').textContent() ?? '').split('-').pop()!
  // The number is read from the list so that the search is certain to have a match, which the
  // single row later confirms.
  await kh(page).getByPlaceholder('请输入完整号码').fill(number)
  await kh(page).getByPlaceholder('请输入完整号码').press('Enter')
  await page.waitForTimeout(1000)
  expect(await notDialledCalls(stand)).toHaveLength(2) // the keyboard's search button does nothing
  await kh(page).getByRole('button', { name: '搜索' }).click()
  await expect.poll(async () => (await notDialledCalls(stand)).length).toBe(3)
  expect((await notDialledCalls(stand))[2]).toEqual({
    noCall: '1',
    page: 1,
    size: 20,
    activePhone: number,
    sta_createTime: dayText(back(29)),
    end_createTime: dayText(today),
  })
  await expect(rows(page, 'noCall')).toHaveCount(1)

  // a 30-day range: the toast, the picker cleared, no range sent
  await openSearch(page)
  // The status was cleared in the drawer by the number search, not merely left out of that one
  // request.
  await expect(searchDrawer(page).locator('[data-field="status"]')).toContainText('请选择')
  await pickRange(page, back(30), today)
  await expect(page.locator('.van-toast')).toHaveText('最多只能选择30天,请重新选择')
  await expect(searchDrawer(page).getByTestId('date-range')).toHaveText('开始时间至结束时间')
  await searchDrawer(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await notDialledCalls(stand)).length).toBe(4)
  // The number is still there because its field lies outside the drawer and was not emptied;
  // confirming the drawer sends it along.
  expect((await notDialledCalls(stand))[3]).toEqual({ noCall: '1', page: 1, size: 20, activePhone: number })

  // 重置 empties the number field too; 500 ms later only the tab flag and paging are sent
  await openSearch(page)
  // Gives the reset a drawer filter to discard; the company name must not turn up in the request
  // that follows.
  await searchDrawer(page).getByPlaceholder('请输入企业名称').fill('云帆')
  await searchDrawer(page).getByRole('button', { name: '重置' }).click()
  await expect(searchDrawer(page)).toBeHidden()
  await expect(kh(page).getByPlaceholder('请输入完整号码')).toHaveValue('')
  await expect.poll(async () => (await notDialledCalls(stand)).length).toBe(5)
  expect((await notDialledCalls(stand))[4]).toEqual({ noCall: '1', page: 1, size: 20 })
  await expect(rows(page, 'noCall')).toHaveCount(20)
})

test('the refresh icon spins, then resets the filters of the selected tab only', async ({ page, stand }) => {
  await openList(page, accounts.staff7)
  await expect(rows(page, 'noCall')).toHaveCount(20)
  await kh(page).locator('.van-tab').filter({ hasText: '已拨打' }).click()
  await kh(page).getByPlaceholder('请输入完整号码').fill('13500000000')
  await kh(page).getByRole('button', { name: '搜索' }).click()
  // Three in all: one load for each tab at the start, then this search.
  await expect.poll(async () => (await listCalls(stand)).length).toBe(3)
  expect((await listCalls(stand))[2]).toEqual({ yesCall: '1', page: 1, size: 20, activePhone: '13500000000' })
  await expect(tab(page, 'yesCall').getByText('暂无数据')).toBeVisible()

  // Taken before the tap and later compared with a time from the request log, so both sides have
  // to read the same clock.
  const tapped = Date.now()
  await kh(page).getByLabel('刷新').click()
  await expect(kh(page).locator('.kh__refresh--spin')).toHaveCount(1)
  await expect.poll(async () => (await listCalls(stand)).length, { timeout: 4000 }).toBe(4)
  // Index 3 is the fourth list request over both tabs: two first loads, the search, then the
  // reset.
  const reset = (await stand.log()).filter((r) => r.path === '/app/phone/list')[3]!
  expect(reset.body).toEqual({ yesCall: '1', page: 1, size: 20 })
  expect(reset.time - tapped).toBeGreaterThanOrEqual(1400)
  await expect(kh(page).getByPlaceholder('请输入完整号码')).toHaveValue('')
  await expect(rows(page, 'yesCall')).toHaveCount(8)
  // The other tab still has only its first load, so the refresh did not touch it.
  expect(await notDialledCalls(stand)).toHaveLength(1)
})

test('team leader: the colleague lookup fills "员工", no "部门", no plus menu; the chosen colleague is sent', async ({ page, stand }) => {
  await openList(page, accounts.leader7)
  await expect(rows(page, 'noCall').first()).toBeVisible()
  // The lookup runs once with an empty body, so the page sends no choice of team or company
  // itself.
  expect((await stand.calls('/app/phone/find-user')).map((r) => r.body)).toEqual([{}])
  await expect(rows(page, 'noCall').first().getByLabel('拨打', { exact: true })).toBeVisible()
  await expect(kh(page).getByLabel('添加')).toHaveCount(0)
  await openSearch(page)
  await expect(searchDrawer(page).locator('.search-drawer__label')).toHaveText(['客户状态', '客户来源', '企业名称', '行业', '员工', '导入时间'])
  await searchDrawer(page).locator('[data-field="userId"] .option-select').click()
  await expect(page.locator('.van-action-sheet__item').first()).toBeVisible()
  // The name is read from the sheet instead of being written here, so the test does not depend on
  // which colleague the seed lists first.
  const someone = (await page.locator('.van-action-sheet__item').first().innerText()).trim()
  await page.locator('.van-action-sheet__item').first().click()
  await expect(searchDrawer(page).locator('[data-field="userId"]')).toContainText(someone)
  await searchDrawer(page).getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await notDialledCalls(stand)).length).toBe(2)
  // expect.anything() accepts any value except null and undefined: the id must be sent, whichever
  // colleague was picked.
  expect((await notDialledCalls(stand))[1]).toMatchObject({ noCall: '1', page: 1, size: 20, userId: expect.anything() })
})

test('the company account: both people selects, no call icons, no plus menu', async ({ page, stand }) => {
  await openList(page, accounts.company7)
  await expect(rows(page, 'noCall').first()).toBeVisible()
  expect(await stand.calls('/app/phone/find-user')).toHaveLength(1)
  await expect(kh(page).getByLabel('拨打', { exact: true })).toHaveCount(0)
  await expect(kh(page).getByLabel('添加')).toHaveCount(0)
  await openSearch(page)
  // The company account has 部门 in addition to the 员工 field a team leader gets; staff have neither.
  await expect(searchDrawer(page).locator('.search-drawer__label')).toHaveText(['客户状态', '客户来源', '企业名称', '行业', '员工', '部门', '导入时间'])
  await searchDrawer(page).locator('[data-field="depart_id"] .option-select').click()
  await expect(page.locator('.van-action-sheet__item').first()).toBeVisible()
})

test('a call-back with masked numbers: the server\'s message, the drawer entry, and the reload after the message', async ({ page, stand }) => {
  await openList(page, accounts.staff7127)
  await expect(rows(page, 'noCall')).toHaveCount(12)
  // a blacklisted customer would be refused
  const first = rows(page, 'noCall').filter({ hasNotText: '黑名单' }).first()
  // Three digits, four asterisks, four digits: for this account the full number does not appear in
  // the row.
  await expect(first.locator('[data-testid="row-title"]')).toHaveText(/-\d{3}\*{4}\d{4}$/)
  await first.getByLabel('拨打', { exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('系统正在回拨您的手机,请注意接听')
  // The system rings the user's own phone, so the page must not open the dialler.
  expect(await opened(page)).toEqual([])
  // the reload waits for the message instead of replacing it with its own toast at once
  await page.waitForTimeout(1000)
  await expect(page.locator('.van-toast')).toHaveText('系统正在回拨您的手机,请注意接听')
  expect(await notDialledCalls(stand)).toHaveLength(1)
  await expect.poll(async () => (await notDialledCalls(stand)).length, { timeout: 4000 }).toBe(2)
  // One fewer than the 12 at the start, since the customer just called has left this tab.
  await expect(rows(page, 'noCall')).toHaveCount(11)
  await kh(page).getByLabel('更多').click()
  await fabEntry(page, '拨打记录').click()
  // The mask must survive in the drawer as well.
  await expect(recentDrawer(page).locator('.recent-drawer__line')).toHaveText(/：\d{3}\*{4}\d{4}$/)
})

test('a refused binding: the server\'s text, no reload, no drawer entry', async ({ page, stand }) => {
  await openList(page, '13800000104')
  await expect(rows(page, 'noCall').first()).toBeVisible()
  await rows(page, 'noCall').first().getByLabel('拨打', { exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('坐席剩余分钟数不足,请联系管理员充值')
  // Gives a delayed reload time to show up; checking at once could pass simply because it had not
  // started yet.
  await page.waitForTimeout(2000)
  expect(await notDialledCalls(stand)).toHaveLength(1)
  await kh(page).getByLabel('更多').click()
  await fabEntry(page, '拨打记录').click()
  await expect(recentDrawer(page).getByText('暂无拨打记录')).toBeVisible()
})

test('已拨打 marks the row last tapped for dialling, also when the binding is refused, and does not reload', async ({ page, stand }) => {
  await openList(page, accounts.staff7)
  await expect(rows(page, 'noCall')).toHaveCount(20)
  await kh(page).locator('.van-tab').filter({ hasText: '已拨打' }).click()
  await expect(rows(page, 'yesCall')).toHaveCount(8)
  // The useful text sits in a JSON string inside data. The toast must display that inner message,
  // not the outer 呼叫失败.
  await stand.script('/app/call/app_bind', { reply: { statusCode: '10011', message: '呼叫失败', data: JSON.stringify({ message: '被叫号码格式不正确' }) } })
  await rows(page, 'yesCall').nth(1).getByLabel('拨打', { exact: true }).click()
  await expect(page.locator('.van-toast')).toHaveText('被叫号码格式不正确')
  // A count of 1 over the whole tab shows that no other row is marked; the next line shows which
  // one it is.
  await expect(tab(page, 'yesCall').getByText('最近联系客户')).toHaveCount(1)
  await expect(rows(page, 'yesCall').nth(1).getByText('最近联系客户')).toBeVisible()
  // Lets the refusal's toast disappear first, since a toast blocks taps.
  await page.waitForTimeout(2100)
  // This binding is not scripted and gets the normal answer. The mark has to move from row 1 to
  // row 3 instead of being added.
  await rows(page, 'yesCall').nth(3).getByLabel('拨打', { exact: true }).click()
  await expect(rows(page, 'yesCall').nth(3).getByText('最近联系客户')).toBeVisible()
  await expect(tab(page, 'yesCall').getByText('最近联系客户')).toHaveCount(1)
  await expect.poll(async () => (await stand.calls('/app/call/app_bind')).length).toBe(2)
  await page.waitForTimeout(300)
  // Still only the first load of this tab, after one refused and one accepted dial.
  expect((await listCalls(stand)).filter((b) => b.yesCall === '1')).toHaveLength(1)
  await kh(page).getByLabel('更多').click()
  await fabEntry(page, '拨打记录').click()
  // Two dials but one entry: the refused one is not recorded, although it did mark its row.
  await expect(recentDrawer(page).locator('.recent-drawer__entry')).toHaveCount(1)
})


test('swiping a row: "加微信" copies the number and opens WeChat, "详情" hands the row to the detail', async ({ page, context }) => {
  // Reading the clipboard from the page further down needs this permission from the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openList(page, accounts.staff7)
  await expect(rows(page, 'noCall')).toHaveCount(20)
  const row = rows(page, 'noCall').nth(1)
  const id = Number(await row.getAttribute('data-row-id'))
  const number = (await row.locator('[data-testid="row-title"]').textContent() ?? '').split('-').pop()!
  await page.waitForTimeout(1600) // the list toast blocks taps

  await swipeLeft(page, row)
  await row.getByRole('button', { name: '加微信' }).click()
  await expect(page.locator('.van-toast')).toContainText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
  expect(await opened(page)).toEqual(['weixin://'])

  await swipeLeft(page, row)
  await row.getByRole('button', { name: '详情' }).click()
  await expect(page.locator('[data-page="pages/work/modules/crm/modules/khInfo"]')).toBeVisible()
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('currentInfo')!)))
  // The id and number match the swiped row, so the detail opens with this customer and not with
  // one stored earlier.
  expect(stored).toMatchObject({ id, activePhone: number })
})
