/*
 * End-to-end checks of customer reminders: picking a customer, adding a reminder, listing, editing
 * and deleting it. The first test carries one reminder through its whole life, so the customer's
 * number and name read from the pick table, and the time sent by the add form, are compared again
 * in the list and in the update request. Refusals are queued with stand.script and serve one
 * request, so the same button pressed again reaches the stand's normal answer. The second test
 * covers a failed list read and the way from the list to the pick table.
 */
import { test, expect, accounts, signIn, leaveApp } from './fixtures'
import { bodies, dialog, toast } from './helpers'
import type { Page } from '@playwright/test'

const screen = (page: Page, path: string) => page.locator(`[data-page="page_note/pages/${path}"]`)
/**
 * The selector compares the full attribute value, so taskAdd does not also match taskAddBtn.
 */
const pick = (page: Page) => screen(page, 'modules/taskAdd')
const addForm = (page: Page) => screen(page, 'modules/taskAddBtn')
const editForm = (page: Page) => screen(page, 'modules/taskUpdate')
const list = (page: Page) => screen(page, 'taskulous/taskulous')

/** Picks a time in the form's picker: today, the hour and minute shown first. */
async function pickTime(page: Page, form: ReturnType<typeof addForm>) {
  await form.getByTestId('reminder-time').click()
  // The :visible filter is part of the locator, so once the popup closes nothing matches and
  // toBeHidden passes, whether the element was removed or just hidden. Waiting for that keeps the
  // popup from covering the next click.
  const picker = page.locator('.van-popup--bottom:visible')
  await expect(picker).toContainText('选择提醒时间')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('a reminder added for a customer: a refusal keeps the form, a success lands on the list, which opens the edit form and deletes', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await leaveApp(page)
  await page.goto('/#/page_note/pages/modules/taskAdd')
  await expect(pick(page)).toBeVisible()
  await expect(pick(page).locator('th')).toHaveText(['客户号码', '客户姓名', '备注', '公司名称', '操作'])
  const rows = pick(page).getByTestId('table-row')
  await expect(rows.first()).toBeVisible()
  // toContainEqual lets other reads of the same path, with other bodies, stand beside this one.
  expect(await bodies(stand, '/app/phone/list')).toContainEqual({ noCall: 0 })
  // Cells 0 and 1 follow the header order checked above: number, then name. Both are read from the
  // page, so the test does not depend on which customer comes first.
  const number = (await rows.first().locator('td').nth(0).textContent())!.trim()
  const name = (await rows.first().locator('td').nth(1).textContent())!.trim()
  // Vant sets this class while a toast blocks clicks, so the button is pressed after it has gone.
  await expect(page.locator('.van-toast--unclickable')).toHaveCount(0, { timeout: 4000 })
  await rows.first().getByTestId('add-reminder').click()

  await expect(addForm(page)).toBeVisible()
  // The remark is filled in first, which leaves the time as the missing field the toast must name.
  await addForm(page).getByTestId('reminder-remarks').locator('input').fill('周五上午回访报价')
  await addForm(page).getByTestId('reminder-confirm').click()
  await expect(toast(page)).toHaveText('请选择提醒时间')
  await expect(dialog(page)).toHaveCount(0)
  await pickTime(page, addForm(page))
  await expect(addForm(page).getByTestId('reminder-time')).toContainText(/\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}/)

  // cancelling sends nothing
  await addForm(page).getByTestId('reminder-confirm').click()
  await expect(dialog(page)).toContainText('确认要添加待办事务吗？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect(await stand.calls('/app/reminder/add')).toHaveLength(0)

  // The code 10000 makes this a refusal by the server in a normal reply, not a network error. The
  // form has to stay open with the remark still in it.
  await stand.script('/app/reminder/add', { reply: { statusCode: '10000', message: '服务繁忙,请稍后再试', data: null } })
  await addForm(page).getByTestId('reminder-confirm').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('服务繁忙,请稍后再试')
  await expect(addForm(page)).toBeVisible()
  await expect(addForm(page).getByTestId('reminder-remarks').locator('input')).toHaveValue('周五上午回访报价')

  await addForm(page).getByTestId('reminder-confirm').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(list(page)).toBeVisible()
  // Index 0 is the refused request and index 1 the accepted one. The picker goes down to minutes,
  // so the seconds sent are 00.
  const sent = await bodies(stand, '/app/reminder/add')
  expect(sent).toHaveLength(2)
  expect(sent[1]).toEqual({ activePhone: number, userId: 102, name, remarks: '周五上午回访报价', sendTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/) })
  const row = list(page).getByTestId('reminder-row')
  // One row after two requests: the refused one left nothing behind.
  await expect(row).toHaveCount(1)
  await expect(row).toContainText(name)
  await expect(row).toContainText(number)
  await expect(row).toContainText('周五上午回访报价')
  await expect(row).toContainText(String(sent[1]!.sendTime))
  await page.screenshot({ path: '/tmp/reminder-list.png' })

  // the list stands where the form stood
  await page.goBack()
  await expect(pick(page)).toBeVisible()
  await pick(page).getByTestId('add-reminder').first().click()
  // A newly opened form starts empty and does not bring back the remark already sent.
  await expect(addForm(page).getByTestId('reminder-remarks').locator('input')).toHaveValue('')
  await leaveApp(page)
  await page.goto('/#/page_note/pages/taskulous/taskulous')
  await expect(row).toHaveCount(1)

  // The row also holds the delete button, so the click is aimed at its body.
  await row.locator('.taskulous__body').click()
  await expect(editForm(page)).toBeVisible()
  const remarks = editForm(page).getByTestId('reminder-remarks').locator('input')
  await expect(remarks).toHaveValue('周五上午回访报价')
  await remarks.fill('改到周六回访')
  await editForm(page).getByTestId('reminder-confirm').click()
  await expect(dialog(page)).toContainText('确认要修改待办事务吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(list(page)).toBeVisible()
  await expect(row).toContainText('改到周六回访')
  // The update names the number active_phone where the add request used activePhone. The time was
  // not touched in the form and goes back exactly as it was first sent.
  expect(await bodies(stand, '/app/reminder/update')).toEqual([{ id: 1, name, sendTime: sent[1]!.sendTime, active_phone: number, remarks: '改到周六回访' }])
  // the edit form went back to the list it came from
  await page.goBack()
  await expect(list(page)).toBeHidden()
  // The edit form must be gone from the DOM, while for the list being hidden is enough.
  await expect(editForm(page)).toHaveCount(0)

  await page.goto('/#/page_note/pages/taskulous/taskulous')
  await row.getByTestId('reminder-del').click()
  await expect(dialog(page)).toContainText('确认要删除该待办事务吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(list(page)).toContainText('暂无待办事务')
  expect(await bodies(stand, '/app/reminder/del')).toEqual([{ id: 1 }])
})

test('the list leads to the customer pick; a failed list read says so and reads again', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await leaveApp(page)
  await stand.script('/app/reminder/list', { reply: { statusCode: '10000', message: '查询失败,请稍后再试', data: null } })
  await page.goto('/#/page_note/pages/taskulous/taskulous')
  await expect(list(page).getByTestId('list-failed')).toContainText('查询失败,请稍后再试')
  // A failed read must not look like an empty list; the empty text may appear after the retry has
  // succeeded.
  await expect(list(page)).not.toContainText('暂无待办事务')
  await list(page).getByTestId('list-retry').click()
  await expect(list(page)).toContainText('暂无待办事务')
  await list(page).getByTestId('to-pick').click()
  await expect(pick(page)).toBeVisible()
})
