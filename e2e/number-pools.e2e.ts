/*
 * Drives the customer page and the pages reached from it, against a stand that answers the /app
 * requests, records their bodies and can be given scripted replies. Each test signs in, opens the
 * customer page by its address, works through tabs, pools or forms, then compares what is shown
 * with what was sent. The recorded bodies pile up during a test, so checks read the latest one or
 * compare with a count taken just before a step. Dialling tests first install a recorder and later
 * read the opened addresses from window.opened.
 */
import { test, expect, accounts, leaveApp, signIn } from './fixtures'
import { bodies, dialog, recordDialler, toast } from './helpers'
import type { Page } from '@playwright/test'

const screen = (page: Page, path: string) => page.locator(`[data-page="pages/${path}"]`)
const customer = (page: Page) => screen(page, 'customer/customer')
/**
 * hasText matches part of a text, so no tab title may be contained in another. The search stays
 * inside the tab bar, because 意向客户 also appears on the tiles.
 */
const tab = (page: Page, title: string) => customer(page).locator('.customer-nav__tab').filter({ hasText: title })
const overlay = (page: Page) => page.getByTestId('number-overlay').filter({ visible: true })
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/number-${name}.png` })
}
/**
 * Asks the stand afresh on each call and keeps its order, so at(-1) is the newest request and a
 * poll sees later ones arrive. The body is only cast to a record, not checked.
 */
const listBodies = async (stand: { calls(path: string): Promise<Array<{ body: unknown }>> }) =>
  (await stand.calls('/app/phone/list')).map((r) => r.body as Record<string, unknown>)

/** Signs in, leaves the app and opens the customer page by its address, as a shared link does. */
async function openCustomerPage(page: Page, username: string) {
  await signIn(page, username)
  // Going to an address that differs only after the # does not load the document again; leaving
  // first makes the app start on the customer page instead of moving there.
  await leaveApp(page)
  await page.goto('/#/pages/customer/customer')
  await expect(customer(page)).toBeVisible()
}

/** The app comes back to the foreground. */
const foreground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))

/** Scrolls the top page to its end, as a finger would. */
async function scrollToEnd(page: Page, path: string) {
  const body = screen(page, path).locator('.page__body')
  // A browser fires scroll events only when the position changes, so the body goes back to the top
  // first, and the pause lets that move take effect on its own. From an end already reached, the
  // last scroll would do nothing.
  await body.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(50)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test('the customer page opens by link on "商机池", its tabs by id, the live search with suggestions and the remark', async ({ page, stand }) => {
  await openCustomerPage(page, accounts.staff7)
  await expect(customer(page).locator('.customer-nav__tab')).toHaveText(['商机池', '意向客户', '个人私海', '统计报表', '排名'])
  const rows = customer(page).getByTestId('department-row')
  await expect(rows).toHaveCount(7)
  expect(await listBodies(stand)).toEqual([{ departId: 0 }])
  // the status column shows the code as a digit
  await expect(rows.first().locator('.department__status')).toHaveText(/^[0-6]$/)
  await shot(page, 'department')

  const first = (await rows.first().locator('.department__number').textContent())!.trim()
  const part = first.slice(0, 3)
  const search = customer(page).getByPlaceholder('请输入手机号码')
  // Typing key by key raises an input event for each digit, 30 ms apart, which fill would not do;
  // only so can one delayed search be told from three.
  await search.pressSequentially(part, { delay: 30 })
  const suggestions = customer(page).getByTestId('suggestions').locator('li')
  await expect(suggestions.first()).toBeVisible()
  await expect.poll(async () => (await listBodies(stand)).length).toBe(2)
  // The poll above stops as soon as the second request is there. This wait leaves time for a
  // surplus one, which the next comparison would then reveal.
  await page.waitForTimeout(400)
  // three quick digits: one search, with the three digits
  expect((await listBodies(stand)).slice(1)).toEqual([{ departId: 0, activePhone: part }])
  await shot(page, 'suggestions')

  const wanted = first
  await suggestions.filter({ hasText: wanted }).first().click()
  await expect(search).toHaveValue(wanted)
  await expect(customer(page).getByTestId('suggestions')).toHaveCount(0)
  await expect.poll(async () => (await listBodies(stand)).at(-1)).toEqual({ departId: 0, activePhone: wanted })
  await expect(rows).toHaveCount(1)

  // cancel clears the text and brings the whole pool back
  await customer(page).getByText('取消', { exact: true }).click()
  await expect(search).toHaveValue('')
  await expect(rows).toHaveCount(7)
  // The cleared search leaves activePhone out of the body altogether; an empty text in its place
  // would fail here.
  expect((await listBodies(stand)).at(-1)).toEqual({ departId: 0 })

  // the remark, whole, as text
  await rows.first().getByTestId('row-remark').click()
  await expect(dialog(page)).toContainText('备注')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(dialog(page)).toHaveCount(0)

  // "排名" is the last tab but carries id 1; "意向客户" shows the seven tiles; back to "商机池" reloads afresh
  await tab(page, '排名').click()
  await expect(customer(page).locator('.customer')).toHaveAttribute('data-active', '1')
  // the tab asks before it reads; declined, it reads nothing
  await dialog(page).filter({ hasText: '点击确定获取最新数据' }).getByRole('button', { name: '取消' }).click()
  await expect(customer(page).getByTestId('ranking-tab')).toContainText('工作效率统计')
  await shot(page, 'ranking')
  await tab(page, '意向客户').click()
  await expect(customer(page).locator('.customer')).toHaveAttribute('data-active', '2')
  await expect(customer(page).locator('.intention__tile')).toHaveText(['成交客户', '意向客户', '一般客户', '无意向客户', '黑名单', '无状态', '未接通'])
  await expect(tab(page, '意向客户').locator('img')).toHaveAttribute('src', '/static/imgs/yxkh(1).png')
  await shot(page, 'intention')
  // Taken just before the return to the first tab, so that exactly one more request proves a
  // single reload, whatever the earlier steps sent.
  const before = (await listBodies(stand)).length
  await tab(page, '商机池').click()
  await expect(rows).toHaveCount(7)
  await expect(search).toHaveValue('')
  expect((await listBodies(stand)).length).toBe(before + 1)
})

test('a personal number dialled by relay opens the edit form; the save sends only the new record and the list reloads', async ({ page, stand }) => {
  await recordDialler(page)
  await openCustomerPage(page, accounts.staff7)
  await tab(page, '个人私海').click()
  const cards = customer(page).getByTestId('number-card')
  await expect(cards).toHaveCount(53)
  expect((await listBodies(stand)).at(-1)).toEqual({ noCall: 0, page: 1, size: 100, userId: 102 })
  await shot(page, 'personal')

  const card = cards.nth(2)
  // An attribute is read as text, while the request bodies carry the id as a number, and toEqual
  // does not treat '5' and 5 as equal.
  const id = Number(await card.getAttribute('data-id'))
  const number = (await card.getByTestId('card-number').textContent())!.trim()
  await card.getByTestId('card-call').click()
  const edit = screen(page, 'numberEdit/numberEdit')
  await expect(edit).toBeVisible()
  const [bind] = await bodies(stand, '/app/call/app_bind')
  expect(bind).toEqual({ activePhone: accounts.staff7, passivePhone: number })
  // The dialler must get the relay number and not the customer's: the last eight digits stay and
  // 171 goes in front, so 13700000001 would give 17100000001.
  const relay = '171' + number.slice(-8)
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`tel:${relay}`])
  // the edit form asks for the record once it is shown: the call may still be on its way
  await expect.poll(() => bodies(stand, '/app/phone/findOne')).toEqual([{ id }])
  await expect(edit.locator('[data-field="activePhone"] input')).toHaveValue(number)
  await expect(edit.locator('[data-field="userRealname"] input')).toHaveValue('李晓梅')
  await shot(page, 'edit')

  const remarks = edit.locator('[data-field="remarks"] input')
  await remarks.fill('周五上午再打')
  await edit.locator('[data-field="historyRecord"] input').fill('客户同意看方案')
  await edit.getByTestId('confirm-edit').click()
  await expect(dialog(page)).toContainText('确认要修改吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(overlay(page)).toContainText('添加成功')
  const [saved] = await bodies(stand, '/app/phone/update')
  expect(saved).toMatchObject({ id, activePhone: number, remarks: '周五上午再打', historyRecord: '客户同意看方案', userId: 102, userRealname: '李晓梅' })
  // Object.keys keeps the order of these fields, so this fixes both the set and its sequence in
  // the JSON sent; one field more or a reordering fails, which toMatchObject above would let pass.
  expect(Object.keys(saved!)).toEqual([
    'activePhone', 'company', 'customerPhone', 'departId', 'id', 'roleId', 'remarks', 'status', 'userId', 'userRealname', 'customerScale', 'customerSource', 'choosePeople', 'historyRecord',
  ])
  // Counted before the form closes, because the reload belongs to the return: the list must ask
  // once when the form goes and once more when the app comes back.
  const lists = (await listBodies(stand)).length
  await expect(edit).toHaveCount(0, { timeout: 4000 })
  await expect.poll(async () => (await listBodies(stand)).length).toBe(lists + 1)
  await expect(customer(page).locator(`[data-id="${id}"]`)).toContainText('周五上午再打')

  // the app returning to the foreground reloads the personal list
  await foreground(page)
  await expect.poll(async () => (await listBodies(stand)).length).toBe(lists + 2)
  expect((await listBodies(stand)).at(-1)).toEqual({ noCall: 0, page: 1, size: 100, userId: 102 })
})

test('a refused binding shows in the overlay and opens nothing; a refused save stays with what was typed', async ({ page, stand }) => {
  await recordDialler(page)
  await openCustomerPage(page, accounts.staff7)
  await tab(page, '个人私海').click()
  const cards = customer(page).getByTestId('number-card')
  await expect(cards).toHaveCount(53)
  // The reason sits inside data as JSON text within the JSON reply. The overlay has to show that
  // inner message and not the outer 呼叫失败. With times set to 1, the refusal is used up by this
  // call.
  await stand.script('/app/call/app_bind', { reply: { statusCode: '10012', message: '呼叫失败', data: JSON.stringify({ message: '坐席剩余分钟数不足' }) }, times: 1 })
  await cards.first().getByTestId('card-call').click()
  await expect(overlay(page)).toContainText('坐席剩余分钟数不足')
  await shot(page, 'refused')
  await expect(overlay(page)).toHaveCount(0, { timeout: 4000 })
  // Looked up only after the overlay has gone: a count of zero passes at once, so an earlier check
  // could miss a form that opens late.
  await expect(screen(page, 'numberEdit/numberEdit')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([])

  // the card opens the form; the server refuses the save
  await cards.first().click()
  const edit = screen(page, 'numberEdit/numberEdit')
  // Waits for the record to be loaded, since a load that finishes after the typing could overwrite
  // the text.
  await expect(edit.locator('[data-field="activePhone"] input')).not.toHaveValue('')
  await stand.script('/app/phone/update', { reply: { statusCode: '10037', message: '该账户没有修改此客户的权限', data: null }, times: 1 })
  await edit.locator('[data-field="historyRecord"] input').fill('第二次沟通')
  await edit.getByTestId('confirm-edit').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(overlay(page)).toContainText('该账户没有修改此客户的权限')
  await expect(overlay(page)).toHaveCount(0, { timeout: 4000 })
  await expect(edit).toBeVisible()
  await expect(edit.locator('[data-field="historyRecord"] input')).toHaveValue('第二次沟通')
})

test('"添加号码" adds a number for the user and the personal list shows it on return', async ({ page, stand }) => {
  await openCustomerPage(page, accounts.staff7)
  await tab(page, '个人私海').click()
  await expect(customer(page).getByTestId('number-card')).toHaveCount(53)
  await customer(page).getByTestId('add-number').click()
  const add = screen(page, 'addNumber/addNumber')
  await add.locator('[data-field="activePhone"] input').fill('13655556666')
  await add.locator('[data-field="customerPhone"] input').fill('韩先生')
  await shot(page, 'add')
  await add.getByTestId('confirm-add').click()
  await expect(dialog(page)).toContainText('确认要添加号码吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(overlay(page)).toContainText('新建成功')
  // Untouched fields go out as empty texts and not as missing keys, and the whole array shows a
  // single request. Status 5 and the user's id come from the app, since the test enters neither.
  expect(await bodies(stand, '/app/phone/add')).toEqual([
    { activePhone: '13655556666', company: '', customerPhone: '韩先生', remarks: '', status: 5, userId: 102, customerScale: '', customerSource: '', choosePeople: '' },
  ])
  await expect(add).toHaveCount(0, { timeout: 4000 })
  await expect(customer(page).getByTestId('number-card')).toHaveCount(54)
  await expect(customer(page).getByTestId('number-card').filter({ hasText: '13655556666' })).toHaveCount(1)
})

test('a pool page grows from 10 to its total by tens, with masked numbers, and "已加载全部数据" at the end', async ({ page, stand }) => {
  await recordDialler(page)
  await openCustomerPage(page, accounts.leader7127)
  await tab(page, '意向客户').click()
  await customer(page).locator('[data-tile="1"]').click()
  const pool = screen(page, 'intendedCustomer/intendedCustomer/intendedCustomer')
  const cards = pool.getByTestId('number-card')
  await expect(cards).toHaveCount(10)
  await expect(cards.first().getByTestId('card-number')).toHaveText(/^\d{3}\*{4}\d{4}$/)
  await expect(cards.first()).toContainText('意向客户')
  await shot(page, 'pool')
  await scrollToEnd(page, 'intendedCustomer/intendedCustomer/intendedCustomer')
  await expect(toast(page)).toContainText('正在加载数据...')
  await expect(cards).toHaveCount(16)
  await expect(toast(page)).toContainText('已加载全部数据')
  // The customer page has sent a list request of its own, with departId and without status; the
  // filter leaves only those of the pool.
  const sizes = (await listBodies(stand)).filter((b) => 'status' in b)
  // The page number stays 1 and the size grows: 10 rows first, then 20, which covers the total of
  // 16. Nothing is left to fetch after that, and the end message appears.
  expect(sizes).toEqual([
    { page: 1, size: 10, status: 1, sta_changeTime: null, end_changeTime: null },
    { page: 1, size: 20, status: 1, sta_changeTime: null, end_changeTime: null },
  ])
  // the chat icon copies the full number, whatever the card shows
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await cards.first().getByTestId('card-chat').click()
  await expect(toast(page)).toContainText('复制成功')
  // No asterisks are allowed here: 137 and eight more digits make the eleven of the full number,
  // so the copy cannot come from the masked text on the card.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^137\d{8}$/)
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['weixin://'])
})

test('a call the server places itself opens the edit form at once with its message', async ({ page, stand }) => {
  await recordDialler(page)
  await openCustomerPage(page, accounts.staff7127)
  await tab(page, '意向客户').click()
  await customer(page).locator('[data-tile="1"]').click()
  const cards = screen(page, 'intendedCustomer/intendedCustomer/intendedCustomer').getByTestId('number-card')
  await expect(cards).toHaveCount(1)
  await expect(cards.first().getByTestId('card-number')).toHaveText(/^\d{3}\*{4}\d{4}$/)
  await cards.first().getByTestId('card-call').click()
  const edit = screen(page, 'numberEdit/numberEdit')
  await expect(edit).toBeVisible()
  await expect(overlay(page)).toContainText('系统正在回拨您的手机,请注意接听')
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([])
  const [bind] = await bodies(stand, '/app/call/app_bind')
  expect(bind).not.toHaveProperty('phoneId')
  // the number shows masked; the record is loaded while the message shows
  await expect(edit.locator('[data-field="activePhone"] input')).toHaveValue(/^\d{3}\*{4}\d{4}$/)
  await expect(overlay(page)).toHaveCount(0, { timeout: 4000 })
})

test('an empty pool asks for 10 and never for size 0, also when shown again; the blacklist has no icons', async ({ page, stand }) => {
  await openCustomerPage(page, '13800000104')
  await tab(page, '意向客户').click()
  await customer(page).locator('[data-tile="2"]').click()
  const pool = screen(page, 'generalCustomers/generalCustomers/generalCustomers')
  await expect(toast(page)).toContainText('已加载全部数据')
  await expect(pool.getByTestId('number-card')).toHaveCount(0)
  await foreground(page)
  await expect.poll(async () => (await listBodies(stand)).filter((b) => 'status' in b).length).toBe(2)
  // The tile number is not the status: tile 2 asks for status 0. The size must stay at 10, where
  // one taken from the cards on screen would be 0 on the second request.
  expect((await listBodies(stand)).filter((b) => 'status' in b).map((b) => [b.status, b.size])).toEqual([
    [0, 10],
    [0, 10],
  ])
  await page.goBack()
  await customer(page).locator('[data-tile="4"]').click()
  const black = screen(page, 'blacklist/blacklist/blacklist')
  // One card must be there before the missing icons mean anything; on an empty list both counts of
  // zero would pass.
  await expect(black.getByTestId('number-card')).toHaveCount(1)
  await expect(black.getByTestId('card-call')).toHaveCount(0)
  await expect(black.getByTestId('card-chat')).toHaveCount(0)
})
