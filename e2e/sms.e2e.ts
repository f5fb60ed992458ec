/*
 * Drives the SMS template screen, which holds a mass text and a hang-up text on two tabs, and
 * compares both what it shows and the request bodies the stand recorded. The accounts differ in
 * their template: one approved, one rejected, one without a row. Both texts live in one row with
 * separate content, status and remark fields, so the tests watch that changing one text leaves the
 * other alone. Request counts are exact where a button is tapped twice, because a double tap must
 * act once.
 */
import { test, expect, accounts, signIn, leaveApp } from './fixtures'
import { bodies, callAs, toast } from './helpers'
import type { Page } from '@playwright/test'

const massAddPath = 'page_note/pages/noteAdd/massAdd'
const massAdd = (page: Page) => page.locator(`[data-page="${massAddPath}"]`)
const chooseForm = (page: Page) => page.locator('[data-page="page_note/pages/modules/chooseForm"]')
const tab = (page: Page, name: string) => massAdd(page).getByRole('tab', { name })

/** Signs in, then opens the template page by its link (the app has no entry to it). */
async function openTemplate(page: Page, user: string, path = massAddPath) {
  await signIn(page, user)
  // A goto that changes just the part after # stays in the same document, so leaveApp comes
  // between signing in and opening the link.
  await leaveApp(page)
  await page.goto(`/#/${path}`)
  await expect(page.locator(`[data-page="${path}"]`)).toBeVisible()
}

test('an approved hang-up text turned off keeps its text, state and reason; an unsaved edit is neither sent nor lost', async ({ page, stand }) => {
  await openTemplate(page, accounts.staff7)
  await tab(page, '挂机短信').click()
  const stored = '【云帆科技】感谢您的接听，稍后将为您发送资料 退订回T'
  const field = massAdd(page).getByTestId('hangup-content').locator('textarea')
  await expect(field).toHaveValue(stored)
  await expect(massAdd(page).getByTestId('state-badge')).toHaveText('已通过')
  await expect(massAdd(page)).toContainText('注意：短信67字为一条(包含标点符号)')
  await expect(massAdd(page).getByRole('button', { name: '提交审核' })).toBeEnabled()
  const switchEl = massAdd(page).getByTestId('hangup-switch')
  await expect(switchEl).toHaveAttribute('aria-checked', 'true')

  // The typed text now differs from the stored one. The switch's request below must still carry
  // the stored text, and the field must keep the typed one.
  await field.fill('还没保存的挂机短信')
  // meanwhile a second page resubmits the mass text
  const other = { massContent: '【云帆科技】另一页改过的群发 退订回T', massRemark: '', id: 1, massStatus: 0 }
  expect(await callAs(page, '/app/sms-template/update', other)).toMatchObject({ statusCode: '00000' })
  const reads = (await stand.calls('/app/sms-template/findOne')).length
  await switchEl.click()
  // read just before the switch is sent, and again after it
  await expect.poll(async () => (await stand.calls('/app/sms-template/findOne')).length).toBe(reads + 2)
  const sent = (await bodies(stand, '/app/sms-template/update')).at(-1)
  // A strict comparison: the body may hold hang-up fields and the id, nothing else. A massContent
  // taken from this page's older copy would overwrite the text just saved by the other page.
  // hangupStatus stays 1, so switching off does not cost the approval.
  expect(sent).toStrictEqual({ id: 1, hangupOpen: 0, hangupContent: stored, hangupStatus: 1, hangupRemark: '' })
  await expect(switchEl).toHaveAttribute('aria-checked', 'false')
  await expect(massAdd(page).getByTestId('state-badge')).toHaveText('已通过')
  await expect(field).toHaveValue('还没保存的挂机短信')
  // the other page's text stands
  expect((await callAs(page, '/app/sms-template/findOne', {})).data).toMatchObject({ massContent: other.massContent, massStatus: 0, hangupOpen: 0 })

  // a refused switch goes back to where it was
  await stand.script('/app/sms-template/update', { reply: { statusCode: '10000', message: '服务繁忙,请稍后再试', data: null } })
  // The switch is off, so this tap tries to turn it on. The toast is awaited first because
  // aria-checked is already false before the tap.
  await switchEl.click()
  await expect(toast(page)).toContainText('服务繁忙,请稍后再试')
  await expect(switchEl).toHaveAttribute('aria-checked', 'false')
})

test('two numbers imported from the import page come back to the template page and are sent as the mass SMS', async ({ page, stand }) => {
  await openTemplate(page, accounts.staff7)
  await expect(massAdd(page).getByTestId('state-badge')).toHaveText('已通过')
  await massAdd(page).getByRole('button', { name: '发送短信' }).click()
  await expect(toast(page)).toHaveText('请先导入号码')
  expect(await stand.calls('/app/sms/send-two/mass-mailing')).toHaveLength(0)

  await massAdd(page).getByTestId('import-numbers').click()
  await expect(chooseForm(page)).toBeVisible()
  const rows = chooseForm(page).getByTestId('table-row')
  await expect(rows).toHaveCount(10)
  expect(await bodies(stand, '/app/phone/list')).toContainEqual({ page: 1, size: 10 })
  await expect(chooseForm(page).locator('th')).toHaveText(['', '客户号码', '客户姓名', '状态'])
  // While a toast that forbids clicks is up, Vant sets this class on the body and taps land on
  // nothing, so the import button has to wait for it to go.
  await expect(page.locator('.van-toast--unclickable')).toHaveCount(0, { timeout: 4000 })
  await chooseForm(page).getByTestId('do-import').click()
  await expect(toast(page)).toHaveText('请先选择要导入的号码')
  expect(await stand.calls('/app/sms/import-phone-inAndout')).toHaveLength(0)

  // Rows 0 and 2 leave a gap, so taking the first two rows instead of the ticked ones would fail.
  const numbers = [(await rows.nth(0).locator('td').nth(1).textContent())!.trim(), (await rows.nth(2).locator('td').nth(1).textContent())!.trim()]
  await rows.nth(0).getByTestId('row-tick').click()
  await rows.nth(2).getByTestId('row-tick').click()
  await page.screenshot({ path: '/tmp/sms-choose.png' })
  await chooseForm(page).getByTestId('do-import').dblclick()
  await expect(massAdd(page)).toBeVisible()
  await expect(massAdd(page).getByTestId('imported-numbers')).toHaveText(numbers.join(''))
  // One import sends the same numbers twice, with status 0 and then 1. The double tap must not
  // turn these two requests into four.
  expect(await bodies(stand, '/app/sms/import-phone-inAndout')).toEqual([
    { userId: 102, listId: numbers, status: 0 },
    { userId: 102, listId: numbers, status: 1 },
  ])
  await page.screenshot({ path: '/tmp/sms-mass.png' })

  await massAdd(page).getByRole('button', { name: '发送短信' }).dblclick()
  await expect(toast(page)).toContainText('发送成功,共2条')
  expect(await bodies(stand, '/app/sms/send-two/mass-mailing')).toEqual([{ parentId: 7, userId: 102, massPhone: numbers }])
  await expect(massAdd(page).getByTestId('imported-numbers')).toHaveText('')
})

test('a rejected mass text shows its reason and is resubmitted as an update with an empty reason', async ({ page, stand }) => {
  await openTemplate(page, accounts.leader7)
  const badge = massAdd(page).getByTestId('state-badge')
  await expect(badge).toHaveText('未通过')
  await badge.click()
  await expect(page.getByTestId('reject-reason')).toHaveText('驳回原因：缺少退订说明,请补充"退订回T"')
  // Clicks near the corner, since the default, the middle of the overlay, may lie under the popup.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await massAdd(page).getByTestId('mass-content').locator('textarea').fill('【云帆】限时优惠 退订回T')
  await massAdd(page).getByRole('button', { name: '提交审核' }).dblclick()
  await expect(badge).toHaveText('待审核')
  const updates = await bodies(stand, '/app/sms-template/update')
  expect(updates).toHaveLength(1)
  // The id makes this a change of the existing row, and the empty remark clears the old rejection
  // reason along with the return to status 0.
  expect(updates[0]).toStrictEqual({ massContent: '【云帆】限时优惠 退订回T', massRemark: '', id: 2, massStatus: 0 })
  expect(await stand.calls('/app/sms-template/add')).toHaveLength(0)
  await expect(massAdd(page).getByRole('button', { name: '提交审核' })).toBeDisabled()
  await badge.click()
  await expect(page.getByTestId('reject-reason')).toBeHidden()
})

test('a user without a template adds one; the hang-up page opens on the hang-up tab', async ({ page, stand }) => {
  const gjdx = 'pages/work/modules/dhxs/modules/gjdx/gjdx'
  await openTemplate(page, accounts.staff7127, gjdx)
  const screen = page.locator(`[data-page="${gjdx}"]`)
  await expect(screen.getByRole('tab', { name: '挂机短信' })).toHaveAttribute('aria-selected', 'true')
  await expect(screen.getByTestId('state-badge')).toHaveCount(0)
  await expect(screen.getByTestId('hangup-switch')).toHaveAttribute('aria-checked', 'true')
  await screen.getByTestId('hangup-content').locator('textarea').fill('【海诚贸易】感谢来电 退订回T')
  await screen.getByRole('button', { name: '提交审核' }).click()
  await expect(screen.getByTestId('state-badge')).toHaveText('待审核')
  // No mass fields are sent, which is why the other tab still reads as not submitted below.
  expect(await bodies(stand, '/app/sms-template/add')).toEqual([{ hangupContent: '【海诚贸易】感谢来电 退订回T', parentId: 7127, userId: 202, hangupStatus: 0 }])
  await screen.getByRole('tab', { name: '群发短信' }).click()
  await expect(screen.getByTestId('state-badge')).toHaveText('未提交')
  await expect(screen.getByRole('button', { name: '提交审核' })).toBeEnabled()
})
