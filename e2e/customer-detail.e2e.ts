/*
 * Drives the customer detail screen and the screens opened from it in a browser, then compares the
 * request bodies logged by the `stand` fixture with what the page shows. Each test reaches the
 * detail through the customer list, either with openDetail or with its two halves, openList and
 * openFromList, when something has to happen between them. The signed-in account, staff unless a
 * test names another, decides which controls work. Customer ids, record counts and status codes
 * come from the seed, so a changed seed can break expectations here while the screens stay the
 * same.
 */
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, crmScreen, dialog, openCrmTile, recordDialler, swipeLeft, toast } from './helpers'
import type { Page } from '@playwright/test'

const screen = crmScreen
const list = (page: Page) => screen(page, 'kh')
const detail = (page: Page) => screen(page, 'khInfo')
const edit = (page: Page) => screen(page, 'editKhInfo')



async function openList(page: Page, username = accounts.staff7) {
  await recordDialler(page)
  await signIn(page, username)
  await openCrmTile(page, '客户')
  await expect(list(page)).toBeVisible()
}

/** From the list: swipe the customer's row of 未拨打 left and tap "详情". */
async function openFromList(page: Page, id: number) {
  // The row is looked up in the not-dialled tab only. A customer who sits in the other tab, or on
  // a page that has not been loaded yet, fails at the visibility check below.
  const row = list(page).locator(`[data-tab="noCall"] .customer-row[data-row-id="${id}"]`)
  await expect(row).toBeVisible()
  await swipeLeft(page, row)
  await row.getByRole('button', { name: '详情' }).click()
  await expect(detail(page)).toBeVisible()
}

async function openDetail(page: Page, id: number, username = accounts.staff7) {
  await openList(page, username)
  await openFromList(page, id)
}

/**
 * Scoped to the detail screen, so the same stage text on the list or in the picker cannot match.
 * The locator is resolved again at each use and therefore sees the cell as it is after a save.
 */
const stageCell = (page: Page) => detail(page).getByTestId('stage')
const card = (page: Page) => detail(page).getByTestId('customer-card')

test('stage: 意向客户 is saved and shows in the cell and the card on coming back', async ({ page, stand }) => {
  await openDetail(page, 1001)
  await expect(stageCell(page)).toContainText('一般客户')
  await expect(card(page)).toContainText('状态: 一般客户')
  await stageCell(page).click()
  const picker = screen(page, 'kh/stagekhInfo')
  await expect(picker).toBeVisible()
  await expect(picker.locator('.system-bar')).toContainText('跟进阶段')
  // An array makes toHaveText check the number and order of the rows too. The next line relies on
  // that order: index 1 is 一般客户, the customer's present stage.
  await expect(picker.getByTestId('stage-row')).toHaveText(['意向客户', '一般客户', '无意向客户', '成交客户', '黑名单', '无状态', '未接通'])
  await expect(picker.getByTestId('stage-row').nth(1).getByTestId('stage-check')).toBeVisible()

  // hasText matches substrings, so 无意向客户 passes this filter as well; first() takes 意向客户 because it
  // stands earlier in the list.
  await picker.getByTestId('stage-row').filter({ hasText: '意向客户' }).first().click()
  await expect(detail(page)).toBeVisible()
  await expect(stageCell(page)).toContainText('意向客户')
  await expect(card(page)).toContainText('状态: 意向客户')
  // The log is read once, without retrying, so this has to stay after the waits for the new stage.
  const updates = await bodies(stand, '/app/phone/update')
  expect(updates).toHaveLength(1)
  expect(updates[0]).toMatchObject({ id: 1001, status: 1, userId: 102, departId: 11, roleId: 8 })
  // A stage change also sends customer fields nobody edited. These four keys must be present, and
  // further ones are allowed.
  expect(Object.keys(updates[0]!)).toEqual(expect.arrayContaining(['activePhone', 'customerPhone', 'company', 'remarks']))
  // the picker closed without a toast and no customer read was needed
  expect((await stand.log()).some((r) => r.path === '/app/phone/findOne')).toBe(false)
})

test('record: "跟进记录 +", type, "完成": back on the detail the new record is listed', async ({ page, stand }) => {
  await openDetail(page, 1002)
  const records = detail(page).getByTestId('record-row')
  await expect(records).toHaveCount(2) // the seed gives this customer two records
  await detail(page).getByText('跟进记录 +').click()
  const form = screen(page, 'kh/addConversation')
  await expect(form).toBeVisible()
  // The proof for this empty tap comes at the end of the test, where just one update is found in
  // the log.
  await form.getByTestId('done').click() // empty: nothing is sent
  await form.getByPlaceholder('输入沟通记录').fill('客户同意下周上门演示')
  await form.getByTestId('done').click()
  await expect(page.getByText('正在提交中...')).toBeVisible()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(detail(page)).toBeVisible()
  await expect(records).toHaveCount(3)
  await expect(records.last()).toContainText('客户同意下周上门演示')
  const sent = await bodies(stand, '/app/phone/update')
  expect(sent).toHaveLength(1)
  // A record travels in the same update call as a stage change, with the customer's present status
  // beside it: by the seed's rule (1002 * 5) % 7 = 5.
  expect(sent[0]).toMatchObject({ id: 1002, historyRecord: '客户同意下周上门演示', status: 5, userId: 102, departId: 11, roleId: 8 })
})

test('a customer without follow-up records shows the server\'s word for it in the record tab', async ({ page }) => {
  await openDetail(page, 1001) // the seed gives this customer no record
  await expect(detail(page).getByTestId('record-list')).toHaveText('暂无跟进记录')
})

test('labels: created once on the first show, a pick sends only the changed field with the id', async ({ page, stand }) => {
  await openDetail(page, 1001)
  const tags = detail(page).locator('[data-label]')
  await expect(tags).toHaveText(['+ 通话状态', '+ 客户级别'])
  // Waits for the second select before the add calls are read, as that read does not retry.
  await expect.poll(async () => (await stand.calls('/app/phoneLable/select')).length).toBe(2)
  const added = await bodies(stand, '/app/phoneLable/add')
  // One call creates both labels. Each value is "kind:choice", and a label whose choice is 无 is
  // displayed as "+ kind".
  expect(added).toEqual([{ phoneId: 1001, type1: '通话状态:无', type2: '客户级别:无' }])

  await tags.nth(1).click()
  const picker = page.getByTestId('label-picker')
  await expect(picker.locator('h4')).toHaveText('客户级别')
  await picker.getByText('重要客户').click()
  await expect(tags).toHaveText(['+ 通话状态', '客户级别:重要客户'])
  // The tag can change its text before the request is in the log, hence the poll.
  await expect.poll(async () => (await bodies(stand, '/app/phoneLable/update')).length).toBe(1)
  const [update] = await bodies(stand, '/app/phoneLable/update')
  // Comparing the complete sorted key list proves that type1, which was not touched, stays out of
  // the request.
  expect(Object.keys(update!).sort()).toEqual(['id', 'type2'])
  expect(update!.type2).toBe('客户级别:重要客户')
  expect(typeof update!.id).toBe('number')
})

test('release to the company pool: refused for a 成交客户, done for another', async ({ page, stand }) => {
  await openDetail(page, 1003) // the seed's status code (id * 5) % 7 makes it 3
  await expect(stageCell(page)).toContainText('成交客户')
  await detail(page).getByTestId('menu').click()
  await page.locator('.van-popover__action').filter({ hasText: '释放到公司公海' }).click()
  await expect(toast(page)).toHaveText('不能释放成交客户')
  // The toast has already appeared here, so an empty log means the refusal was made without asking
  // the server to release.
  expect(await stand.calls('/app/phone/delete')).toHaveLength(0)

  // openFromList needs the list on screen, so the second half starts by going back.
  await page.goBack()
  await expect(list(page)).toBeVisible()
  // The seed's rule gives (1004 * 5) % 7 = 1 here, not the 3 of a 成交客户, so the release is let
  // through.
  await openFromList(page, 1004)
  await detail(page).getByTestId('menu').click()
  await expect(page.locator('.van-popover__action')).toHaveText(['释放到部门公海', '释放到公司公海', '编辑', '更新'])
  await page.locator('.van-popover__action').filter({ hasText: '释放到公司公海' }).click()
  await expect(dialog(page)).toContainText('移入公司公海')
  await expect(dialog(page)).toContainText('确认要移动到公司公海吗?')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('已移入公司公海')
  await expect(list(page)).toBeVisible()
  // Count 0 asks for more than hidden: the detail must be gone from the DOM after the release.
  await expect(detail(page)).toHaveCount(0)
  expect(await bodies(stand, '/app/phone/delete')).toEqual([{ departId: '', listId: [1004], roleId: 8 }])
})

test('company account: looks only, and releases to a department of its company', async ({ page, stand }) => {
  await openDetail(page, 1004, accounts.company7)
  await expect(detail(page).getByTestId('dial')).toHaveCount(0)
  await detail(page).getByText('跟进记录 +').click()
  // The record button is still displayed to this account; the permission check answers the tap.
  await expect(toast(page)).toHaveText('该账户没有使用权限')
  await stageCell(page).click()
  await expect(screen(page, 'kh/stagekhInfo')).toHaveCount(0)

  await detail(page).getByTestId('menu').click()
  await expect(page.locator('.van-popover__action')).toHaveText(['释放到部门公海', '释放到公司公海'])
  await page.locator('.van-popover__action').filter({ hasText: '释放到部门公海' }).click()
  const departs = page.getByTestId('depart-dialog')
  await expect(departs).toContainText('选择部门')
  await departs.getByRole('button', { name: '确认' }).click() // nothing chosen: stays, sends nothing
  await expect(departs).toBeVisible()
  expect(await stand.calls('/app/phone/delete')).toHaveLength(0)
  expect(await bodies(stand, '/app/sys_depart/list ')).toEqual([{ topId: 7 }])
  await departs.getByText('请选择部门').click()
  await departs.getByRole('option', { name: '销售二部' }).click()
  await departs.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('已释放到部门公海')
  await expect(list(page)).toBeVisible()
  // The department release uses the same delete call as the company pool. 12 belongs to the chosen
  // 销售二部, while the staff account of the other tests sends 11 as its own department.
  expect(await bodies(stand, '/app/phone/delete')).toEqual([{ departId: 12, listId: [1004], roleId: 8 }])
})

test('edit: a failed save keeps what was typed, the next one saves and goes back', async ({ page, stand }) => {
  await openDetail(page, 1001)
  await detail(page).getByTestId('menu').click()
  await page.locator('.van-popover__action').filter({ hasText: '编辑' }).click()
  await expect(edit(page)).toBeVisible()
  await edit(page).getByPlaceholder('请输入客户姓名').fill('周建国')
  await edit(page).getByPlaceholder('请输入行业').fill('新能源')
  await edit(page).getByTestId('done').click()
  // Without a chosen status the save stops at this toast, before the confirmation dialog is
  // reached.
  await expect(toast(page)).toHaveText('请选择客户状态')
  await edit(page).getByRole('radio', { name: '成交客户' }).click()

  // The scripted refusal has to cover one call only, because the second save further down expects
  // the normal, successful answer.
  await stand.script('/app/phone/update', { reply: { statusCode: '10037', message: '该账户没有修改此客户的权限', data: null } })
  await edit(page).getByTestId('done').click()
  await expect(dialog(page)).toContainText('确认要修改此客户吗?')
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(toast(page)).toHaveText('该账户没有修改此客户的权限')
  await expect(edit(page).getByPlaceholder('请输入客户姓名')).toHaveValue('周建国')
  await expect(edit(page).getByPlaceholder('请输入行业')).toHaveValue('新能源')
  await expect(edit(page).getByRole('radio', { name: '成交客户' })).toHaveAttribute('aria-checked', 'true')

  await edit(page).getByTestId('done').click()
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(detail(page)).toBeVisible()
  await expect(card(page)).toContainText('周建国')
  await expect(card(page)).toContainText('状态: 成交客户')
  const updates = await bodies(stand, '/app/phone/update')
  // The refused attempt is logged too, so the successful save is at index 1. Its customerPhone
  // field carries the text typed as the customer's name.
  expect(updates).toHaveLength(2)
  expect(updates[1]).toMatchObject({ id: 1001, customerPhone: '周建国', industry: '新能源', status: 3, userId: 102, roleId: 8, departId: 11 })
})

test('dial in phone-call mode opens the edit screen; its save returns to the detail with the new status', async ({ page, stand }) => {
  await openList(page)
  // localStorage belongs to the app's origin, so the mode can be set only once the app is loaded.
  // It is in place before the detail opens.
  await page.evaluate(() => localStorage.setItem('pattern', '1'))
  await openFromList(page, 1001)
  // currentInfo is a JSON string wrapped in another JSON string, which is why it is parsed twice.
  const number = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('currentInfo')!)).activePhone as string)
  await detail(page).getByTestId('dial').click()
  await expect(dialog(page)).toContainText('一键拨号')
  await expect(dialog(page)).toContainText(`是否拨打 ${number} ?`)
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(edit(page)).toBeVisible()
  // In this mode the customer's own number goes to the dialler unchanged, and the next line checks
  // that no binding was requested.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([`tel:${number}`])
  expect(await stand.calls('/app/call/app_bind')).toHaveLength(0)

  await edit(page).getByRole('radio', { name: '未接通' }).click()
  await edit(page).getByTestId('done').click()
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(detail(page)).toBeVisible()
  await expect(stageCell(page)).toContainText('未接通')
  expect((await bodies(stand, '/app/phone/update'))[0]).toMatchObject({ id: 1001, status: 6, activePhone: number })
})
