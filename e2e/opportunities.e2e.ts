/*
 * Walks the opportunity screens in a browser: list, forms, customer and colleague pickers,
 * details, follow records and the stage picker. The first test carries one opportunity from
 * creation to deletion, so its steps build on each other; the others cover a team leader, refused
 * or odd replies and a direct link. Screens are stacked, so the list can be on the page twice, and
 * going back uncovers the lower one. After the main actions the tests compare the screen with the
 * bodies the stand recorded, where keys and value types matter.
 */
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, crmScreen, dialog, openCrmTile, toast } from './helpers'
import type { Locator, Page } from '@playwright/test'

const screen = (page: Page, name: string) => crmScreen(page, `opportunity/${name}`)
/**
 * Finds every list on the stack, so two may match. Checks that need a single element have to
 * narrow it with first or last, as the leader test does.
 */
const list = (page: Page) => screen(page, 'opportunity')
const cards = (scope: Locator) => scope.getByTestId('opportunity-card')
const serverTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** Picks a text in the open one-column or date picker, then confirms. */
async function pickInSheet(page: Page, text: string, title?: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  if (title) await expect(picker.locator('.van-picker__title')).toHaveText(title)
  // options outside the wheel's window take no real tap; a tap event selects them all the same
  await picker.getByText(text, { exact: true }).dispatchEvent('click')
  // Confirming while the wheel still moves could take the option it is leaving instead of the
  // tapped one.
  await page.waitForTimeout(400) // the column settles on the tapped option
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * With double set, the button gets two quick clicks; the caller then checks that a single request
 * went out.
 */
async function confirm(page: Page, text: string, button: string, double = false) {
  await expect(dialog(page)).toContainText(text)
  const yes = dialog(page).getByRole('button', { name: button })
  if (double) await yes.dblclick()
  else await yes.click()
}

test('staff: a new opportunity with a customer picked after typing, its follow record, two edits and the delete', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '商机')
  await expect(list(page).locator('.van-nav-bar__title')).toHaveText('商机')
  await expect(list(page).getByText('下拉刷新')).toBeVisible()
  await expect(cards(list(page))).toHaveCount(8)
  // four amounts as numbers and four as numeric text, added alike
  await expect(list(page).getByTestId('amount-bar')).toHaveText('金额汇总 ： 145200元')
  // The opportunity list asks with page and size as texts, the customer list further down with
  // numbers; toEqual keeps the two apart.
  expect(await bodies(stand, '/app/business/select')).toEqual([{ page: '1', size: '100' }])

  // the name is typed first, then the customer is picked: the name survives
  await list(page).getByTestId('add-opportunity').click()
  const form = screen(page, 'addOpportunity')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('新建商机')
  await form.getByPlaceholder('输入商机名称').fill('外呼坐席扩容 <b>二期</b>')
  await form.getByPlaceholder('输入商机金额').fill('0.1')
  await form.getByTestId('pick-customer').click()
  const picker = screen(page, 'selectMyKhName')
  await expect(picker.locator('.van-nav-bar__title')).toHaveText('选择我的客户')
  const choice = picker.getByTestId('customer-choice').first()
  // Read before the click, because the picker then leaves the page and the name is needed for the
  // comparisons below.
  const customerName = (await choice.innerText()).trim()
  expect((await bodies(stand, '/app/phone/list')).at(-1)).toEqual({ page: 1, size: 100 })
  await choice.click()
  await expect(picker).toHaveCount(0)
  await expect(form).toHaveCount(1) // the same form, not a second one
  await expect(form.getByTestId('pick-customer')).toContainText(customerName)
  await expect(form.getByPlaceholder('输入商机名称')).toHaveValue('外呼坐席扩容 <b>二期</b>')
  await expect(form.getByPlaceholder('输入商机金额')).toHaveValue('0.1')

  await form.getByTestId('pick-stage').click()
  await pickInSheet(page, '方案报价(50%)')
  await expect(form.getByTestId('pick-stage')).toContainText('方案报价(50%)')
  // No date is picked in this test, so the value shown here was filled in by the form. It ends at
  // the minute, while the request below must carry seconds.
  await expect(form.getByTestId('pick-date')).toHaveText(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}$/)
  await form.getByPlaceholder('输入发送给客户的内容').fill('年后启动')

  await form.getByText('完成').click()
  await confirm(page, '确认新建新的商机?', '同意', true)
  await expect(toast(page)).toContainText('新建成功')
  const added = await bodies(stand, '/app/business/add')
  // The dialog was double-clicked; one body means the second click sent nothing.
  expect(added).toHaveLength(1)
  expect(Object.keys(added[0]!)).toEqual(['name', 'clentName', 'clentId', 'predictMakeTime', 'remarke', 'kestroStage', 'money'])
  // The amount goes out as the text that was typed, not as a number. The picked customer must
  // arrive with a numeric clentId as well as the name.
  expect(added[0]).toMatchObject({ name: '外呼坐席扩容 <b>二期</b>', clentName: customerName, clentId: expect.any(Number), remarke: '年后启动', kestroStage: '方案报价(50%)', money: '0.1' })
  expect(added[0]!.predictMakeTime).toMatch(serverTime)

  // back on the one list, reloaded, with the new row on top and its amount in whole fen
  await expect(form).toHaveCount(0, { timeout: 8000 })
  await expect(list(page)).toHaveCount(1)
  await expect(cards(list(page))).toHaveCount(9)
  // 145200 yuan are 14520000 fen; the new 0.1 adds 10, and 14520010 fen are shown as 145200.1.
  await expect(list(page).getByTestId('amount-bar')).toHaveText('金额汇总 ： 145200.1元')
  const mine = cards(list(page)).first()
  await expect(mine).toContainText('外呼坐席扩容 <b>二期</b>') // as text, never as markup
  await expect(mine.getByTestId('opportunity-stage')).toHaveText('跟进阶段：方案报价(50%)')

  // details and a follow record
  await mine.click()
  const details = screen(page, 'opportunityDetails')
  await expect(details.locator('.van-nav-bar__title')).toHaveText('商机详情')
  await expect(details.getByTestId('details-card')).toContainText(`客户名称：${customerName}`)
  await expect(details.getByTestId('details-stage')).toContainText('方案报价(50%)')
  await expect(details.getByText('没有跟进记录')).toBeVisible()
  await details.getByTestId('add-follow').click()
  const follow = screen(page, 'addConversation')
  await expect(follow.locator('textarea')).toBeFocused()
  await follow.locator('textarea').fill('客户要求周五前给报价')
  await follow.getByTestId('done').click()
  await expect(toast(page)).toContainText('添加成功')
  await expect(follow).toHaveCount(0, { timeout: 5000 })
  await expect(details.getByTestId('follow-record')).toHaveCount(1)
  await expect(details.getByTestId('follow-record')).toContainText('内容：客户要求周五前给报价')
  await expect(details.getByTestId('follow-record')).toContainText('姓名：李晓梅')
  // The add request carries no id, so it is taken from the follow record sent for the new row. The
  // updates and the delete further down must name the same one.
  const id = added.length && (await bodies(stand, '/app/businessFollow/add'))[0]!.phoneId
  expect(await bodies(stand, '/app/businessFollow/add')).toEqual([{ phoneId: id, remrke: '客户要求周五前给报价' }])

  // first edit: the stage
  const edit = screen(page, 'editOpportunity')
  const openEdit = async () => {
    await details.getByTestId('details-menu').click()
    await page.locator('.van-popover:visible').getByText('编辑').click()
    await expect(edit.locator('.van-nav-bar__title')).toHaveText('编辑商机')
  }
  await openEdit()
  await expect(edit.getByTestId('pick-date')).toHaveText(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}$/)
  await edit.getByTestId('pick-stage').click()
  await pickInSheet(page, '谈判协商(80%)', '销售阶段设置')
  await edit.getByText('完成').click()
  await confirm(page, '确认修改商机内容?', '确定')
  await expect(toast(page)).toContainText('修改成功')
  await expect(edit).toHaveCount(0, { timeout: 8000 })
  // Saving puts another list on top of the details, so one step back leads to the details again,
  // which must already show the new stage.
  await expect(list(page)).toHaveCount(2) // list, details, list
  await page.goBack()
  await expect(details.getByTestId('details-stage')).toContainText('谈判协商(80%)')

  // second edit: the name; the stage of the first edit stays
  await openEdit()
  await expect(edit.getByTestId('pick-stage')).toContainText('谈判协商(80%)')
  await edit.getByPlaceholder('输入商机名称').fill('外呼坐席扩容三期')
  await edit.getByText('完成').click()
  await confirm(page, '确认修改商机内容?', '确定')
  await expect(toast(page)).toContainText('修改成功')
  await expect(edit).toHaveCount(0, { timeout: 8000 })
  const updates = await bodies(stand, '/app/business/update')
  expect(updates).toHaveLength(2)
  for (const u of updates) expect(Object.keys(u)).toEqual(['name', 'clentName', 'id', 'money', 'predictMakeTime', 'remarke', 'kestroStage'])
  // This edit changed only the name, yet the stage of the first edit has to go along. A form
  // filled from older data would send 方案报价(50%) and undo it.
  expect(updates[1]).toMatchObject({ id, name: '外呼坐席扩容三期', kestroStage: '谈判协商(80%)', money: '0.1' })
  await page.goBack()
  await expect(details.locator('.opp-details__name')).toHaveText('外呼坐席扩容三期')
  await expect(details.getByTestId('details-stage')).toContainText('谈判协商(80%)')

  // delete
  await details.getByTestId('details-menu').click()
  await page.locator('.van-popover:visible').getByText('删除').click()
  await confirm(page, '确定要删除当前商机吗?', '确认')
  await expect(toast(page)).toContainText('删除成功')
  await expect(details).toHaveCount(0)
  expect(await bodies(stand, '/app/business/delete')).toEqual([{ id }])
  // The count runs over all lists on the stack: 8 means the row is gone and only one list is left,
  // as two would give 16.
  await expect(cards(list(page))).toHaveCount(8)
  await expect(list(page).getByText('外呼坐席扩容三期')).toHaveCount(0)
})

test("team leader: a colleague's opportunities through the picker; back leads to the own list", async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await openCrmTile(page, '商机')
  await expect(cards(list(page))).toHaveCount(11)
  await list(page).getByTestId('colleague-link').click()
  const picker = screen(page, 'callSound')
  await expect(picker.locator('.system-bar')).toContainText('我可以查看的商机')
  await picker.getByTestId('colleague').filter({ hasText: '李晓梅' }).click()
  await expect(picker).toHaveCount(0)
  await expect(list(page)).toHaveCount(2)
  // The colleague's list is laid over the own one, so the last match is the one on top.
  const theirs = list(page).last()
  await expect(cards(theirs)).toHaveCount(8)
  // The userId travels as text here, although the number pools send the same id as a number.
  expect((await bodies(stand, '/app/business/select')).at(-1)).toEqual({ page: '1', size: '100', userId: '102' })
  // Browser storage outlives the screen, so a colleague's id left there could affect a later
  // opening of the list; both keys must be absent.
  expect(await page.evaluate(() => [localStorage.getItem('itemId'), localStorage.getItem('itemRealname')])).toEqual([null, null])
  await page.goBack()
  await expect(list(page)).toHaveCount(1)
  await expect(cards(list(page))).toHaveCount(11)
})

test('refusals and odd replies: the list says why, the forms keep what was typed', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await stand.script('/app/business/select', { reply: { statusCode: '10071', message: '无权查看该同事的商机', data: null } })
  await openCrmTile(page, '商机')
  await expect(list(page).getByTestId('list-failed')).toContainText('无权查看该同事的商机')
  await expect(cards(list(page))).toHaveCount(0)

  // amounts in whole fen: 0.1 + 0.2 shows 0.3
  const odd = [
    { id: 1, name: '一', clentName: '甲', money: 0.1, createTime: '2026-12-20 10:00:00', kestroStage: '' },
    { id: 2, name: '二', clentName: '乙', money: '0.2', createTime: '2026-12-19 10:00:00', kestroStage: '无效' },
    null,
  ]
  await stand.script('/app/business/select', { reply: { statusCode: '00000', message: '查询成功', data: odd } })
  // Opening the form and cancelling it makes the list load again and so receive the scripted
  // reply.
  await list(page).getByTestId('add-opportunity').click()
  const form = screen(page, 'addOpportunity')
  await form.getByText('取消').click()
  await expect(cards(list(page))).toHaveCount(2)
  // 0.1 and '0.2' become 10 and 20 fen, together 30. Adding the two as floating-point numbers
  // would give 0.30000000000000004.
  await expect(list(page).getByTestId('amount-bar')).toHaveText('金额汇总 ： 0.3元')
  await expect(cards(list(page)).first().getByTestId('opportunity-stage')).toHaveText('跟进阶段：无')

  // a refused save keeps the form as typed, and it may be sent again
  await list(page).getByTestId('add-opportunity').click()
  await form.getByPlaceholder('输入商机名称').fill('续费')
  await form.getByText('完成').click()
  await confirm(page, '确认新建新的商机?', '同意')
  await expect(toast(page)).toContainText('请选择客户')
  const refused = (await bodies(stand, '/app/business/add'))[0]!
  // Without a customer the key is missing and not null, and an untouched amount is the number 0,
  // where a typed one is text.
  expect(refused).not.toHaveProperty('clentId')
  expect(refused).toMatchObject({ name: '续费', money: 0, kestroStage: '' })
  await expect(form.getByPlaceholder('输入商机名称')).toHaveValue('续费')
  await form.getByTestId('pick-customer').click()
  await screen(page, 'selectMyKhName').getByTestId('customer-choice').nth(2).click()
  await form.getByText('完成').click()
  await confirm(page, '确认新建新的商机?', '同意')
  await expect(toast(page)).toContainText('新建成功')
  await expect(form).toHaveCount(0, { timeout: 8000 })
  await expect(list(page)).toHaveCount(1)
  await expect(cards(list(page)).first()).toContainText('续费')

  // the follow form: a refusal closes the overlay and keeps the text; 1000 characters at most
  await cards(list(page)).first().click()
  const details = screen(page, 'opportunityDetails')
  await details.getByTestId('add-follow').click()
  const follow = screen(page, 'addConversation')
  await follow.getByTestId('done').click() // nothing typed: nothing sent
  // One character over the limit, to see that the last is cut and the first 1000 stay.
  await follow.locator('textarea').fill('记'.repeat(1001))
  await expect(follow.locator('textarea')).toHaveValue('记'.repeat(1000))
  // Set only after the empty tap, and it serves one call: the next tap on done already succeeds.
  await stand.script('/app/businessFollow/add', { reply: { statusCode: '10077', message: '跟进内容暂不可保存', data: null } })
  await follow.getByTestId('done').click()
  await expect(toast(page)).toContainText('跟进内容暂不可保存')
  await expect(page.getByTestId('hud')).not.toHaveClass(/hud--on/) // the text can be edited again
  await expect(follow.locator('textarea')).toHaveValue('记'.repeat(1000))
  await follow.getByTestId('done').click()
  await expect(toast(page)).toContainText('添加成功')
  await expect(follow).toHaveCount(0, { timeout: 5000 })
  const sent = await bodies(stand, '/app/businessFollow/add')
  // One refused and one accepted request; had the tap on the empty form sent something, there
  // would be three.
  expect(sent).toHaveLength(2)
  expect(sent[1]!.remrke).toHaveLength(1000)
})

test('the stage picker, opened by its link, sets the stage with one tap', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  const row = await page.evaluate(async () => {
    // The token is stored as JSON text, so it is parsed before it goes into the header.
    const token = JSON.parse(localStorage.getItem('Token') ?? '""')
    const res = await fetch('/app/business/select', { method: 'POST', headers: { 'content-type': 'application/json', 'X-Access-Token': token }, body: JSON.stringify({ page: '1', size: '100' }) })
    // Takes a row without a stage, so that no line of the picker may be marked as chosen at first.
    return (await res.json()).data.find((o: { kestroStage: string }) => o.kestroStage === '') as Record<string, unknown>
  })
  // The row travels inside the address; without encoding, characters such as & in a value could
  // cut the parameter short.
  await page.goto(`/#/pages/work/modules/crm/modules/opportunity/selectStage?obj=${encodeURIComponent(JSON.stringify(row))}`)
  const stages = screen(page, 'selectStage')
  await expect(stages.locator('.system-bar')).toContainText('销售阶段')
  await expect(stages.getByTestId('stage-row')).toHaveText(['初步沟通(10%)', '方案报价(50%)', '谈判协商(80%)', '赢单(100%)', '输单(0%)', '无效'])
  await expect(stages.locator('.stages__row--on')).toHaveCount(0)
  await stages.getByTestId('stage-row').filter({ hasText: '输单(0%)' }).click()
  await expect(stages).toHaveCount(0)
  const sent = await bodies(stand, '/app/business/update')
  // The picker sends the row's fields back with only the stage replaced. The amount may be text in
  // the list reply, hence Number on the expected side: the picker must send a number.
  expect(sent).toEqual([{ name: row.name, clentName: row.clentName, id: row.id, money: Number(row.money), predictMakeTime: row.predictMakeTime, remarke: row.remarke, kestroStage: '输单(0%)' }])
  await openCrmTile(page, '商机')
  await expect(cards(list(page)).filter({ hasText: String(row.name) }).getByTestId('opportunity-stage')).toHaveText('跟进阶段：输单(0%)')
})
