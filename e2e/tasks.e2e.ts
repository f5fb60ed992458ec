/*
 * Walks through the call-task screens and the sales statistics, checking the page against the
 * requests the stand recorded. A call starts from a row of a task: the app asks the server for a
 * binding, then opens a relay number or announces a call-back, drops the row and opens the edit
 * screen, with the customer left in currentInfo in localStorage. The statistics tests script
 * server replies before the screen queries them and compare sums and request bodies. Locators are
 * lazy, so one taken before a navigation is counted afresh after it.
 */
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, crmScreen, openCrmTile, recordDialler, toast } from './helpers'
import type { Page } from '@playwright/test'

const tasks = (page: Page) => crmScreen(page, 'task/task')
const detail = (page: Page) => crmScreen(page, 'task/modules/spdetails/spdetailsTwo')
const edit = (page: Page) => crmScreen(page, 'editKhInfo')
const tab = (page: Page, which: 'assigned' | 'unassigned') => tasks(page).locator(`[data-tab="${which}"]`)
/**
 * Reads window.opened, which the tests compare with the tel: links the app opens. Each test that
 * calls this runs recordDialler before signing in.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened)
const card = (page: Page, which: 'assigned' | 'unassigned', id: number) => tab(page, which).locator(`[data-task-id="${id}"]`)

/**
 * Expects the task on the assigned tab. The refresh toast is awaited first so that the tap falls
 * on a loaded list.
 */
async function openTask(page: Page, id: number) {
  await openCrmTile(page, '呼叫任务')
  await expect(toast(page)).toHaveText('已刷新数据')
  await card(page, 'assigned', id).click()
  await expect(detail(page)).toBeVisible()
}

test('staff: a task opened from the list, a row dialled by relay, the row gone and the edit screen on its number', async ({ page, stand }) => {
  await recordDialler(page)
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '呼叫任务')
  await expect(tasks(page).locator('.van-nav-bar__title')).toHaveText('呼叫任务')
  await expect(tab(page, 'assigned').getByTestId('task-card')).toHaveCount(2)
  // Opening the screen loads both tabs at once, one request each; noUser: 1 is what sets the
  // unassigned tab's request apart.
  expect(await bodies(stand, '/app/phone-task/list')).toEqual([
    { page: 1, size: 100, taskName: null, taskType: null, userId: null },
    { noUser: 1, page: 1, size: 100, taskName: null, taskType: null, userId: null },
  ])
  await expect(card(page, 'assigned', 1)).toContainText('归属人姓名:李晓梅')
  await expect(card(page, 'assigned', 1)).toContainText('已分配任务')
  await expect(card(page, 'assigned', 1)).toContainText('任务名称: 12月意向客户回访')
  await card(page, 'assigned', 1).click()

  await expect(detail(page).locator('.van-nav-bar__title')).toHaveText('任务详情')
  await expect(detail(page)).toContainText('任务总数：4')
  await expect(detail(page)).toContainText('任务未完成数：4')
  const rows = detail(page).getByTestId('task-row')
  await expect(rows).toHaveCount(4)
  const number = (await rows.first().getByTestId('task-number').textContent())!.trim()
  expect(number).toMatch(/^1\d{10}$/)

  await rows.first().getByTestId('task-call').click()
  await expect(edit(page)).toBeVisible()
  await expect(edit(page).locator('[data-field="activePhone"] input')).toHaveValue(number)
  expect(await bodies(stand, '/app/call/app_bind')).toEqual([{ activePhone: accounts.staff7, passivePhone: number, phoneId: 1001 }])
  // The dialler gets 171 followed by the last eight digits of the customer's number: 13912345678
  // would give tel:17112345678. The full number goes to the server in the binding, not to the
  // dialler.
  expect(await opened(page)).toEqual(['tel:171' + number.slice(-8)])
  // currentInfo is a JSON string inside a JSON string, so it takes two parses; after one it would
  // still be text and the id could not be read.
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('currentInfo')!)))
  expect(stored).toMatchObject({ id: 1001, activePhone: number })

  await page.goBack()
  await expect(detail(page)).toBeVisible()
  // The count falls from 4 to 3 without reopening the task: the dialled row has left the list the
  // user returns to.
  await expect(rows).toHaveCount(3)
  await expect(detail(page).locator('[data-row-id="1001"]')).toHaveCount(0)
})

test('staff: two quick taps on two rows place one call, and the edit screen opens on that customer', async ({ page, stand }) => {
  await recordDialler(page)
  await signIn(page, accounts.staff7)
  await openTask(page, 1)
  // Holds the binding back for 700 ms so that the tap on the second row falls while the first call
  // is still being placed.
  await stand.script('/app/call/app_bind', { delayMs: 700 })
  const rows = detail(page).getByTestId('task-row')
  const second = (await rows.nth(1).getByTestId('task-number').textContent())!.trim()
  await rows.nth(0).getByTestId('task-call').click()
  await rows.nth(1).getByTestId('task-call').click()
  await expect(edit(page)).toBeVisible()
  const binds = await bodies(stand, '/app/call/app_bind')
  expect(binds).toHaveLength(1)
  expect(binds[0]).toMatchObject({ phoneId: 1001 })
  // The second number is the one that would show if the later tap won. The checks after it tie the
  // field to the stored customer, which must be 1001, the first row.
  await expect(edit(page).locator('[data-field="activePhone"] input')).not.toHaveValue(second)
  const stored = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('currentInfo')!)))
  await expect(edit(page).locator('[data-field="activePhone"] input')).toHaveValue(stored.activePhone)
  expect(stored.id).toBe(1001)
})

test('staff: an expired task refuses every row; a refused binding keeps the row', async ({ page, stand }) => {
  await recordDialler(page)
  await signIn(page, accounts.staff7)
  await openTask(page, 2)
  // Puts a marker in currentInfo, in the same doubly encoded form the app uses. An expired task
  // must stop before touching it, whereas a refused binding, tested further down, must leave the
  // key removed.
  await page.evaluate(() => localStorage.setItem('currentInfo', JSON.stringify(JSON.stringify({ id: 1 }))))
  await detail(page).getByTestId('task-call').first().click()
  await expect(toast(page)).toHaveText('任务已过期,请换其它任务拨打')
  expect(await stand.calls('/app/call/app_bind')).toHaveLength(0)
  expect(await page.evaluate(() => localStorage.getItem('currentInfo'))).toBe(JSON.stringify(JSON.stringify({ id: 1 })))

  await page.goBack()
  await card(page, 'assigned', 1).click()
  // The outer message is general; data carries a second JSON text with the cause. The toast must
  // show the inner message.
  await stand.script('/app/call/app_bind', { reply: { statusCode: '10011', message: '呼叫失败', data: JSON.stringify({ message: '被叫号码格式不正确' }) } })
  const rows = detail(page).getByTestId('task-row')
  await rows.first().getByTestId('task-call').click()
  await expect(toast(page)).toHaveText('被叫号码格式不正确')
  // These three checks say what a refused binding leaves behind: the row still listed, no customer
  // to edit and nothing sent to the dialler.
  await expect(rows).toHaveCount(4)
  expect(await page.evaluate(() => localStorage.getItem('currentInfo'))).toBeNull()
  expect(await opened(page)).toEqual([])
})

test('company account: creates a task, keeps it after a refusal, filters by a colleague, opens an unassigned task', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  await openCrmTile(page, '呼叫任务')
  await expect(tab(page, 'assigned').getByTestId('task-card')).toHaveCount(4)

  await tasks(page).getByTestId('task-add').click()
  const dialog = page.getByTestId('task-create')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('创建任务')
  await expect(dialog.getByTestId('create-time')).toContainText('请选择日期')
  // The characters &, # and % have a meaning in URLs, and a % without two hex digits after it
  // makes decodeURIComponent throw. The name must come through unchanged in the request and on the
  // detail screen.
  const name = '年末&回访#2%'
  await dialog.getByTestId('create-name').locator('input').fill(name)
  await dialog.getByTestId('create-time').click()
  const picker = page.getByTestId('end-time-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('选择任务结束时间')
  // Next year by the browser's own clock, so the end time lies ahead whatever day the test runs:
  // in 2026 this is '2027'.
  const year = String((await page.evaluate(() => new Date().getFullYear())) + 1)
  await picker.locator('.van-picker-column').first().getByText(year, { exact: true }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await picker.getByText('下一步').click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect(dialog.getByTestId('create-time')).toContainText(year + '年')

  // a refusal keeps the dialog and what was typed
  await stand.script('/app/phone-task/add', { reply: { statusCode: '10075', message: '任务数量已达上限', data: null }, delayMs: 500 })
  const confirm = dialog.locator('.van-dialog__confirm')
  await confirm.click()
  // Dispatched rather than clicked: click() would wait until the button can take a tap, and the
  // 500 ms of the running add could be over by then.
  await confirm.dispatchEvent('click') // a second tap while the add runs
  await expect(toast(page)).toHaveText('任务数量已达上限')
  expect(await stand.calls('/app/phone-task/add')).toHaveLength(1)
  await expect(dialog).toBeVisible()
  await expect(dialog.getByTestId('create-name').locator('input')).toHaveValue(name)

  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('创建成功')
  await expect(dialog).toBeHidden()
  const adds = await bodies(stand, '/app/phone-task/add')
  expect(adds).toHaveLength(2)
  // Entry 0 is the refused attempt, so entry 1 is the one that created the task. The backslashes
  // are doubled because the pattern is built from a template string, where a single one would be
  // lost before RegExp sees it.
  expect(adds[1]).toEqual({ noUser: 7, parentId: 7, taskName: name, taskTime: expect.stringMatching(new RegExp(`^${year}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d$`)), taskType: 0, page: 1, size: 300 })

  // the colleague filter
  await tab(page, 'assigned').getByTestId('task-filter').click()
  const drawer = tasks(page).locator('[data-drawer="assigned"]')
  await drawer.getByTestId('filter-user').locator('input').fill('不存在')
  await expect(drawer.getByText('无匹配选项')).toBeVisible()
  await drawer.getByTestId('filter-user').locator('input').fill('张')
  await drawer.getByRole('option', { name: '张伟' }).click()
  await drawer.getByTestId('filter-confirm').click()
  await expect(tab(page, 'assigned').getByTestId('task-card')).toHaveCount(1)
  await expect(card(page, 'assigned', 4)).toContainText('归属人姓名:张伟')
  expect((await bodies(stand, '/app/phone-task/list')).at(-1)).toEqual({ page: 1, size: 100, taskName: null, taskType: null, userId: 103 })

  await tab(page, 'assigned').getByTestId('task-filter').click()
  await drawer.getByTestId('filter-reset').click()
  await expect(tab(page, 'assigned').getByTestId('task-card')).toHaveCount(4)
  expect((await bodies(stand, '/app/phone-task/list')).at(-1)).toEqual({ page: 1, size: 100, taskName: null, taskType: null, userId: null })

  // the unassigned tab loaded once; the new task shows after its own filter ran
  await tasks(page).locator('.van-tab').filter({ hasText: '未分配号码任务' }).click()
  await tab(page, 'unassigned').getByTestId('task-filter').click()
  await tasks(page).locator('[data-drawer="unassigned"]').getByTestId('filter-confirm').click()
  const created = tab(page, 'unassigned').getByTestId('task-card').filter({ hasText: name })
  await expect(created).toContainText('未分配任务')
  await created.click()
  await expect(detail(page)).toContainText('任务名称：' + name)
  await expect(detail(page).getByTestId('task-table')).toContainText('暂无更多数据')
})

test('masked numbers: the masked one shown, the real one bound; a call-back opens the edit screen after its message', async ({ page, stand }) => {
  await recordDialler(page)
  await signIn(page, accounts.staff7127)
  await openTask(page, 7)
  const rows = detail(page).getByTestId('task-row')
  await expect(rows).toHaveCount(2)
  const shown = (await rows.first().getByTestId('task-number').textContent())!.trim()
  expect(shown).toMatch(/^\d{3}\*{4}\d{4}$/)
  await rows.first().getByTestId('task-call').click()
  // Checked before the edit screen because this toast is passing: the screen opens after it.
  await expect(page.locator('.van-toast--loading')).toContainText('系统正在回拨您的手机,请注意接听')
  await expect(rows).toHaveCount(1)
  await expect(edit(page)).toBeVisible()
  const [bind] = await bodies(stand, '/app/call/app_bind')
  expect(bind).toMatchObject({ activePhone: accounts.staff7127, phoneId: 1099 })
  expect(String(bind!.passivePhone)).toMatch(/^1\d{10}$/)
  // Masks the bound number the way the list does, first three digits, four stars, last four:
  // 13912345678 becomes 139****5678. Equality ties the real number to the row shown, though it is
  // not on screen.
  expect(String(bind!.passivePhone).slice(0, 3) + '****' + String(bind!.passivePhone).slice(7)).toBe(shown)
  expect(await opened(page)).toEqual([])
})

const stats = (page: Page) => crmScreen(page, 'deal/workStatistics')
/**
 * Takes the last statistics screen, which is the one on top after a colleague has been picked; the
 * earlier one stays in the page below it.
 */
const entry = (page: Page, label: string) => stats(page).last().locator(`[data-entry="${label}"] .stats-card__value`)
/**
 * The last row has strings where the others have numbers. Joined instead of added, the calls would
 * read 3030, not 60. Added, count gives 12 and seconds 20 + 80 + 180 = 280.
 */
const threeRows = {
  statusCode: '00000',
  message: '查询成功',
  data: [
    { id: 1, userId: 102, name: '李晓梅', sumCount: 10, count: 2, seconds: 20, minute: 1, avg: 10 },
    { id: 2, userId: 102, name: '李晓梅', sumCount: 20, count: 4, seconds: 80, minute: 2, avg: 20 },
    { id: 3, userId: 102, name: '李晓梅', sumCount: '30', count: '6', seconds: 180, minute: 3, avg: '30' },
  ],
}

test('statistics: three rows give the weighted average; a colleague chosen shows that colleague’s figures', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  // Both replies are scripted before the tile is opened, because the screen queries as soon as it
  // appears.
  await stand.script('/app/table/daytableAll', { reply: threeRows })
  await stand.script('/app/contract/select', { reply: { statusCode: '00000', message: '查询成功', data: [], contractNum: 3, sumMoney: 45800 } })
  await openCrmTile(page, '销售统计')
  await expect(entry(page, '总呼叫次数')).toHaveText('60')
  await expect(entry(page, '接通次数')).toHaveText('12')
  await expect(entry(page, '通话秒数(累加)')).toHaveText('280')
  // (10·2 + 20·4 + 30·6) / 12 = 23.3, not 10 + 20 + 30
  await expect(entry(page, '平均通话时长')).toHaveText('23')
  await expect(entry(page, '成交订单')).toHaveText('3')
  await expect(entry(page, '总成交金额')).toHaveText('45800')
  // the leader's own 14 customers, two of each status
  await expect(entry(page, '新增意向客户')).toHaveText('2')
  // For oneself the two endpoints differ: the customer count gets an empty userId, the call table
  // the id 101. After a pick both get the colleague's id.
  expect(await bodies(stand, '/app/phone/count-addStatus')).toEqual([{ sta: null, end: null, userId: '' }])
  expect(await bodies(stand, '/app/table/daytableAll')).toEqual([{ userId: 101 }])
  const own = (await stand.calls('/app/phone/count-addStatus')).length

  await stats(page).getByTestId('person-item').locator('..').locator('.van-dropdown-menu__item').first().click()
  await stats(page).getByTestId('choose-person').click()
  const picker = crmScreen(page, 'deal/modules/choiceUser')
  await picker.getByTestId('colleague').filter({ hasText: '李晓梅' }).click()
  await expect(picker).toHaveCount(0)
  await expect(stats(page)).toHaveCount(2)
  await expect(stats(page).last().locator('.van-dropdown-menu__title').first()).toHaveText('李晓梅')
  await expect.poll(async () => (await stand.calls('/app/phone/count-addStatus')).length).toBe(own + 1)
  expect((await bodies(stand, '/app/phone/count-addStatus')).at(-1)).toEqual({ sta: null, end: null, userId: 102 })
  expect((await bodies(stand, '/app/table/daytableAll')).at(-1)).toEqual({ userId: 102 })
  expect((await bodies(stand, '/app/contract/select')).at(-1)).toMatchObject({ beginDate: null, endDate: null, page: 1, size: 500, userId: 102 })
  expect(await page.evaluate(() => [localStorage.getItem('itemId'), localStorage.getItem('itemRealname')])).toEqual([null, null])
  // staff 102's 53 customers: 8 interested, 8 general, 7 not connected, 7 not interested, 7 blacklisted, 8 deals
  await expect(entry(page, '新增意向客户')).toHaveText('8')
  await expect(entry(page, '新增未接通')).toHaveText('7')
  await expect(entry(page, '成交客户')).toHaveText('8')

  await page.goBack()
  await expect(stats(page)).toHaveCount(1)
  await expect(stats(page).locator('.van-dropdown-menu__title').first()).toHaveText('选择人员')
})

test('statistics: a range of today is queried one call after another, titled, and a pull-down brings back today', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '销售统计')
  const screen = stats(page)
  await expect(screen.locator('.van-notice-bar')).toHaveText('下拉重置搜索条件')
  await expect(screen.locator('[data-card="成交统计"]')).toBeVisible()
  await stand.script('/app/table/count-table', { reply: threeRows })
  await stand.script('/app/contract/select', { reply: { statusCode: '00000', message: '查询成功', data: [], contractNum: 1, sumMoney: 9800 } })
  await screen.locator('.van-dropdown-menu__item').nth(1).click()
  await screen.getByTestId('date-range').click()
  // start and end as the picker offers them: today 00:00:00, each "下一步" then "确认"
  for (let i = 0; i < 4; i++) await page.locator('.van-picker-group .van-picker__confirm').click()
  await expect(toast(page)).toHaveText('查询成功')
  // Built in the browser so that it follows the page's clock and time zone. getMonth counts from
  // 0, hence the + 1, and padding turns 5 into 05.
  const today = await page.evaluate(() => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 00:00:00`
  })
  await expect(screen.locator('.van-dropdown-menu__title').nth(1)).toHaveText(`${today}起`)
  await expect(entry(page, '平均通话时长')).toHaveText('23')
  await expect(entry(page, '总成交金额')).toHaveText('9800')
  // Start and end are both today at 00:00:00, as left by the picker. The three bodies name the
  // user differently: empty, left out, and 102.
  expect((await bodies(stand, '/app/phone/count-addStatus')).at(-1)).toEqual({ sta: today, end: today, userId: '' })
  expect((await bodies(stand, '/app/contract/select')).at(-1)).toEqual({ beginDate: today, endDate: today, page: 1, size: 500 })
  expect((await bodies(stand, '/app/table/count-table')).at(-1)).toEqual({ sta: today, end: today, userId: 102, second: '' })
  // Keeps the three range endpoints from the whole log; slice(-3) then drops the queries made when
  // the screen opened.
  const order = (await stand.log()).map((r) => r.path).filter((p) => ['/app/phone/count-addStatus', '/app/contract/select', '/app/table/count-table'].includes(p))
  expect(order.slice(-3)).toEqual(['/app/phone/count-addStatus', '/app/contract/select', '/app/table/count-table'])

  // the date panel closed after the success; the pull starts on the bare page
  await expect(page.locator('.van-picker-group')).toBeHidden()
  await expect(screen.locator('.van-dropdown-item__content')).toBeHidden()
  // Playwright's touchscreen can tap but not drag, so the pull is sent as raw touch events over
  // the DevTools protocol, which needs Chromium: from y 300 to 600 in ten steps of 30.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 300 }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 300 + i * 30 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // The reset is told apart from a first load by its empty values: '' for the dates and null for
  // the user, where opening the screen in the leader's test sends null and ''.
  await expect.poll(async () => (await bodies(stand, '/app/phone/count-addStatus')).at(-1)).toEqual({ sta: '', end: '', userId: null })
  await expect(screen.locator('.van-dropdown-menu__title')).toHaveText(['选择人员', '日期'])
  expect((await bodies(stand, '/app/table/daytableAll')).at(-1)).toEqual({ userId: 102 })
})
