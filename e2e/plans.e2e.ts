/*
 * Follows a plan from being added on a customer to being executed, edited or deleted, and shows
 * how a team leader looks at a colleague's plans. The screens form a stack in which the same page
 * can be present twice, so counts of a screen and the choice of the topmost one are part of the
 * checks. Expected values are often taken from the page itself, such as the stored customer, the
 * browser's date or a server reply, instead of being written out. Request bodies are compared
 * after each step because the next step builds on what was sent.
 */
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, crmScreen, dialog, openCrmTile, recordDialler, swipeLeft, toast } from './helpers'
import type { Locator, Page } from '@playwright/test'

const screen = crmScreen
const workTab = (page: Page) => page.locator('[data-page="pages/work/work"]')
/**
 * A colleague's list opens over the user's own, so two can exist at once; the last one is on top.
 */
const planList = (page: Page) => screen(page, 'newPlan/newPlan').last()


/** Back through the stack until the work tab shows. */
async function backToWork(page: Page) {
  // The number of screens to leave differs, so the loop checks before each step back. The work tab
  // has to lie somewhere below in the history.
  while (!(await workTab(page).isVisible())) await page.goBack()
}


/**
 * Starts from where the work tiles can be opened and needs the customer in the noCall tab. The
 * detail button belongs to the row's swipe actions, hence the swipe before the click.
 */
async function openCustomer(page: Page, id: number) {
  await openCrmTile(page, '客户')
  const row = screen(page, 'kh').locator(`[data-tab="noCall"] .customer-row[data-row-id="${id}"]`)
  await expect(row).toBeVisible()
  await swipeLeft(page, row)
  await row.getByRole('button', { name: '详情' }).click()
  await expect(screen(page, 'khInfo')).toBeVisible()
}

/** The browser's date, as the plan list computes its windows. */
const browserToday = (page: Page) =>
  page.evaluate(() => {
    // Evaluated in the page so that its clock and time zone apply, not those of the test runner.
    // Months count from 0, and padding turns 5 into 05.
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

/**
 * Changes hour and minute and leaves the date columns as the form set them. Columns count from 0,
 * so 3 and 4 are the fourth and fifth. The popup is searched from the page, not from the form,
 * because it need not be inside the form's element.
 */
async function pickTime(page: Page, form: Locator, hour: string, minute: string) {
  await form.getByTestId('plan-time').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('选择跟进时间')
  const columns = picker.locator('.van-picker-column')
  // options outside the wheel's window cannot take a real tap; a tap event selects them all the same
  await columns.nth(3).getByText(hour, { exact: true }).dispatchEvent('click')
  await columns.nth(4).getByText(minute, { exact: true }).dispatchEvent('click')
  await page.waitForTimeout(400) // the columns settle on the tapped options
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('staff: a telephone plan added on a customer, found under 今天, dialled and shown executed', async ({ page, stand }) => {
  // Set up before the sign-in, so that the recorder is there when the app later opens a telephone
  // link.
  await recordDialler(page)
  await signIn(page, accounts.staff7)
  await openCustomer(page, 1001)
  // currentInfo is JSON within a JSON string, hence the two parses. The stored customer supplies
  // the name and number expected on the later screens.
  const customer = JSON.parse(JSON.parse((await page.evaluate(() => localStorage.getItem('currentInfo')))!))
  await screen(page, 'khInfo').getByText('跟进计划 +').click()

  const kinds = screen(page, 'kh/selectPlan')
  await expect(kinds.locator('.van-nav-bar__title')).toHaveText('选择计划类型')
  await expect(kinds.getByTestId('plan-kind').locator('.kind__name')).toHaveText(['短信', '电话', '微信分享', 'QQ分享', '客户拜访提醒'])
  await kinds.getByTestId('plan-kind').filter({ hasText: '定时提醒我打电话给客户' }).click()

  const form = screen(page, 'kh/addPlan')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('添加跟进计划')
  await expect(kinds).toHaveCount(0) // replaced, not stacked
  await expect(form.getByTestId('plan-kind-name')).toHaveText('电话')
  await expect(form.getByTestId('plan-customer')).toContainText(customer.customerPhone)
  // A time of 23:50 still falls inside the day's window, which ends at 23:59:59, so the plan can
  // be found under 今天 below.
  await pickTime(page, form, '23时', '50分')
  await expect(form.getByTestId('plan-time')).toContainText(/\d{4}年\d{2}月\d{2}日 23:50/)
  await form.getByPlaceholder('输入计划标题').fill('回访报价')
  await form.getByPlaceholder('输入发送给客户的内容').fill('确认报价单是否收到')
  await form.getByText('完成').click()
  await expect(dialog(page)).toContainText('确认添加当前会话?')
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(toast(page)).toContainText('添加成功')

  const today = await browserToday(page)
  // The endpoint takes a list of plans, here with a single entry. Status 2 marks the plan as open;
  // dialling later sends the same plan with status 1.
  expect(await bodies(stand, '/app/plan/add')).toEqual([
    [{ clentName: customer.customerPhone, clentPhone: customer.activePhone, followTime: `${today} 23:50:00`, title: '回访报价', remarke: '确认报价单是否收到', status: 2, clentId: 1001, bsf: 2 }],
  ])
  // the customer detail replaces the form once the toast is gone
  await expect(form).toHaveCount(0, { timeout: 8000 })
  // One customer detail was there before and the other took the form's place on top of it, so two
  // are expected and the last is read.
  await expect(screen(page, 'khInfo')).toHaveCount(2)
  await expect(screen(page, 'khInfo').last().getByText('回访报价')).toBeAttached()

  await backToWork(page)
  await openCrmTile(page, '跟进计划')
  await expect(planList(page).locator('.system-bar')).toContainText('跟进计划')
  const row = planList(page).getByTestId('plan-row').filter({ hasText: '回访报价' })
  await expect(row).toContainText('跟进时间：今天 23:50:00')
  await expect(row).toContainText('0/1')
  // The window starts one second after midnight and ends one second before the next. An empty
  // userId stands for the user's own plans.
  expect((await bodies(stand, '/app/plan/select')).at(-1)).toEqual({ page: 1, size: '20', userId: '', beginTime: `${today} 00:00:01`, endTime: `${today} 23:59:59` })
  await row.click()

  const detail = screen(page, 'kh/planDetailsTelephone')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('计划详情')
  await expect(detail.getByTestId('plan-title')).toHaveText('回访报价')
  await expect(detail.getByTestId('plan-customer-number')).toHaveText('联系人：' + customer.activePhone)
  await detail.getByTestId('plan-dial').click()
  await expect(dialog(page)).toContainText(`是否拨打 ${customer.activePhone} ?`)
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(screen(page, 'editKhInfo')).toBeVisible()

  // Dialling does three things, checked in turn: it marks the plan as executed, asks the server to
  // bind the caller's number to the customer's, and opens a telephone link.
  const [update] = await bodies(stand, '/app/plan/update')
  expect(update).toMatchObject({ title: '回访报价', followTime: `${today} 23:50:00`, status: 1, clentId: 1001, bsf: 2 })
  expect(await bodies(stand, '/app/call/app_bind')).toEqual([{ activePhone: accounts.staff7, passivePhone: customer.activePhone }])
  // The link does not simply repeat the customer's number: the test expects one that begins with
  // 171 and has eleven digits, while the customer's number went to the server as passivePhone.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([expect.stringMatching(/^tel:171\d{8}$/)])

  await page.goBack()
  await expect(detail).toBeVisible()
  await expect(detail.locator('.plan-detail__ribbon')).toHaveText('已执行')
  await expect(dialog(page)).toHaveCount(0)
  // The second step back reaches the plan list, whose row must show the plan as done as well.
  await page.goBack()
  await expect(row.getByTestId('plan-done')).toBeVisible()
})

test('staff: a plan opened from the plan list works on its own customer; an edit is what gets completed', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // a customer other than the plan's is stored
  await page.evaluate(() => localStorage.setItem('currentInfo', JSON.stringify(JSON.stringify({ id: 1040, customerPhone: '别的客户', activePhone: '13500000000' }))))
  await openCrmTile(page, '跟进计划')
  await planList(page).locator('.van-tab').filter({ hasText: '以后' }).click()
  const row = planList(page).getByTestId('plan-row').filter({ hasText: '分享案例' })
  await expect(row).toBeVisible()
  await row.click()

  const detail = screen(page, 'kh/planDetailsQQ')
  await expect(detail.getByTestId('plan-title')).toHaveText('分享案例')
  // The plan belongs to customer 1005 while 1040 is stored, so the detail has to ask the server
  // for its own customer.
  await expect.poll(async () => bodies(stand, '/app/phone/findOne')).toEqual([{ id: 1005 }])
  await expect(detail.getByTestId('plan-customer-name')).not.toHaveText('别的客户')
  // The negative check above would also pass on an empty field, so the name must be filled in as
  // well.
  await expect(detail.getByTestId('plan-customer-name')).not.toBeEmpty()

  await detail.getByTestId('plan-menu').click()
  await page.locator('.van-popover:visible').getByText('编辑').click()
  const form = screen(page, 'kh/editPlan')
  await expect(form.locator('.van-nav-bar__title')).toHaveText('编辑跟进计划')
  await expect(form.getByTestId('plan-kind-name')).toHaveText('分享')
  await expect(form.getByText('发送内容')).toBeVisible()
  await pickTime(page, form, '08时', '15分')
  await form.getByPlaceholder('输入计划标题').fill('分享新案例')
  await form.getByText('完成').click()
  await expect(dialog(page)).toContainText('确认保存修改后的计划?')
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(toast(page)).toContainText('修改成功')
  const [edited] = await bodies(stand, '/app/plan/update')
  // The day depends on the seeded plan and is left open; just the chosen time at the end is
  // compared.
  expect(edited).toMatchObject({ title: '分享新案例', followTime: expect.stringMatching(/ 08:15:00$/), status: 2, clentId: 1005, bsf: 4 })
  await expect(form).toBeVisible() // stays after a success
  await form.getByText('取消').click()

  await expect(detail.getByTestId('plan-title')).toHaveText('分享新案例')
  await detail.getByRole('button', { name: '发送QQ消息' }).click()
  await expect(toast(page)).toContainText('计划已执行')
  const done = (await bodies(stand, '/app/plan/update'))[1]
  // Completing the plan must send the edited version with nothing but the status changed. A detail
  // still holding the plan from before the edit would write the old title back.
  expect(done).toEqual({ ...edited, status: 1 })
  // An executed plan cannot be sent a second time from this screen.
  await expect(detail.getByRole('button', { name: '发送QQ消息' })).toBeDisabled()
  await expect(detail.locator('.plan-detail__ribbon')).toHaveText('已执行')

  await detail.getByTestId('plan-menu').click()
  await page.locator('.van-popover:visible').getByText('删除').click()
  await expect(dialog(page)).toContainText('确认要删除当前计划吗?')
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(detail).toHaveCount(0)
  expect(await bodies(stand, '/app/plan/delete')).toEqual([{ id: edited!.id }])
  await expect(planList(page).getByTestId('plan-row').filter({ hasText: '分享新案例' })).toHaveCount(0)
})

test("team leader: a colleague's plans through the picker, the own list again on coming back", async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await openCrmTile(page, '跟进计划')
  const first = screen(page, 'newPlan/newPlan')
  await expect(first.getByTestId('plan-colleagues')).toBeVisible()
  await first.getByTestId('plan-colleagues').click()

  const picker = screen(page, 'newPlan/planRecord')
  await expect(picker.locator('.system-bar')).toContainText('我可以查看的跟进计划')
  await expect(picker.getByTestId('colleague')).toContainText(['王建国', '李晓梅'])
  expect(await bodies(stand, '/app/phone/find-user')).toEqual([{}])
  // Registered before the tap, so that a fast reply is not missed. Matching on userId 102 keeps
  // out the list requests for the leader's own plans, and the fallback lets a request without a
  // body be parsed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/app/plan/select') && JSON.parse(r.request().postData() ?? '{}').userId === 102)
  await picker.getByTestId('colleague').filter({ hasText: '李晓梅' }).click()

  await expect(picker).toHaveCount(0)
  // The picker is gone and the colleague's list lies over the leader's own.
  await expect(screen(page, 'newPlan/newPlan')).toHaveCount(2)
  const reply = await (await answered).json()
  expect((await bodies(stand, '/app/plan/select')).at(-1)).toMatchObject({ page: 1, size: '20', userId: 102 })
  // The itemId must be gone from storage by the time the colleague's list has its data.
  expect(await page.evaluate(() => localStorage.getItem('itemId'))).toBeNull()
  expect(reply.data.every((p: { userId: number }) => p.userId === 102)).toBe(true)
  // The row count is taken from the reply itself, so the test does not depend on how many plans
  // fall on the current day.
  await expect(planList(page).getByTestId('plan-row')).toHaveCount(reply.data.length)

  // the colleague stays through tab changes
  await planList(page).locator('.van-tab').filter({ hasText: '以后' }).click()
  await expect.poll(async () => (await bodies(stand, '/app/plan/select')).at(-1)).toMatchObject({ userId: 102, beginTime: expect.any(String) })
  await expect(planList(page).getByTestId('plan-row')).toHaveCount(2)

  await page.goBack()
  await expect(screen(page, 'newPlan/newPlan')).toHaveCount(1)
  // Coming back must request the list anew with an empty userId; the poll allows for the request
  // going out a little after the screen shows.
  await expect.poll(async () => (await bodies(stand, '/app/plan/select')).at(-1)).toMatchObject({ userId: '' })
})
