/*
 * Drives the approval screens from both sides in a real browser: an approver decides pending
 * orders, an applicant files a free-form order with approvers and copies. Page locators check what
 * the user sees, while the stand fixture records the calls sent and can replace or delay an
 * answer. A decision flows from the inbox to the detail, through the remark dialog, into one call,
 * and back to an inbox that loads again. A free-form order takes two calls, the second needing the
 * id the first returned. The helpers return lazy locators, so one locator stays usable across
 * navigation and user switches.
 */
import { test, expect, accounts, signIn, seedDay } from './fixtures'
import { bodies, callAs, dialog, sameFile, toast } from './helpers'
import { screen, openTile, switchUser, png } from './approvalScreens'
import type { Page } from '@playwright/test'

// the texts below are the seed's dates as written: the stand-in and the browser run on the seed's day
test.use({ now: seedDay })

const file = png('stamp.png')
/**
 * Used both to script the answer of a decision and to read back the recorded calls, so the two
 * cannot drift apart.
 */
const decide = '/app/workOrder/updateWorkUserOrderType'

const inbox = (page: Page) => screen(page, 'shenpi/shenpi')
const detail = (page: Page) => screen(page, 'shenpi/modules/spdetails/spdetails')
/**
 * Resolves only while the dialog is open, because it looks inside whatever dialog is on the page
 * at that moment.
 */
const remark = (page: Page) => dialog(page).locator('textarea')

/**
 * Leaves the page on the detail of the matching order. The signed-in account must have exactly one
 * pending row containing the header text, since a click on a locator with several matches fails.
 */
async function openPending(page: Page, header: string) {
  await openTile(page, '审批')
  // Checks that the inbox starts on the pending tab, because the row is then looked up inside that
  // tab without selecting it.
  await expect(inbox(page).locator('.van-tab--active')).toHaveText('待审批工单')
  await inbox(page).getByTestId('pending-tab').getByTestId('approval-row').filter({ hasText: header }).click()
  await expect(detail(page)).toBeVisible()
}

test('an approver agrees to a pending leave request; it leaves the inbox and the requester sees the decision in the flow', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await openPending(page, '李晓梅提交的请假工单')
  const d = detail(page)
  await expect(d.getByTestId('detail-title')).toHaveText('李晓梅提交的请假')
  await expect(d.getByTestId('detail-status')).toHaveText('审批状态：审核中')
  await expect(d.getByTestId('duration-head')).toHaveText('病假3天')
  // The u value is 101 for this account, while the same kind of address carries 102 for staff7.
  // The port, e and s change between runs and are matched by shape only.
  await expect(d.getByTestId('attachment').locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/uploads\/work\/seed-sick-note\.svg\?u=101&e=\d+&s=[\w-]+$/)
  const steps = d.getByTestId('flow-step')
  // Each step's text runs together as role, name, state and remark, with no separators. Only the
  // first approver is under review; the second waits and the copy is not sent yet.
  await expect(steps).toHaveText(['发起申请李晓梅', '审批人王建国(审核中)备注： 无', '审批人云帆科技(待审批)备注： 无', '抄送人赵敏(未抄送)'])
  // The step the signed-in approver has to decide is marked as current. The applicant's own view
  // of a flow carries no such mark.
  await expect(steps.nth(1)).toHaveAttribute('data-current', 'true')

  await d.getByTestId('decision-agree').click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('备注')
  await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('同意')
  await expect(remark(page)).toHaveAttribute('placeholder', '请输入内容')
  await remark(page).fill('可以')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('审批成功')
  // Agreeing travels as the string '3', rejecting as '4' in the next test. Both the order id and
  // the step's table id go along, and toEqual fails on an extra call as well as on a wrong field.
  expect(await bodies(stand, decide)).toEqual([{ auditRemark: '可以', tableId: 8021, workOrderTypeId: 802, status: '3' }])
  await expect(d.getByTestId('decision-bar')).toBeHidden()

  // back on the inbox after 1.5 s: the pending tab loaded again and the order is gone
  await expect(inbox(page)).toBeVisible()
  // Two calls are expected: one from opening the inbox and one from returning to it. Polling is
  // needed because the second may still be on its way when the inbox is already visible.
  await expect.poll(async () => (await stand.calls('/app/approver/selectLike')).length).toBe(2)
  // The empty notice is awaited before the rows are counted, as a count of zero would also hold
  // while the list is still loading.
  await expect(inbox(page).getByTestId('pending-tab').getByTestId('empty')).toBeVisible()
  await expect(inbox(page).getByTestId('pending-tab').getByTestId('approval-row')).toHaveCount(0)
  // and it stands in the decided tab
  await inbox(page).locator('.van-tab').filter({ hasText: '已审批工单' }).click()
  await expect(inbox(page).getByTestId('decided-tab').getByTestId('approval-row').filter({ hasText: '病假' })).toHaveCount(1)

  // The applicant now reads the same order: the first step shows the agreement with its remark,
  // and the second approver has moved from waiting to under review.
  await switchUser(page, accounts.staff7)
  await openTile(page, '请假')
  const leave = screen(page, 'qingjia/qingjia')
  await leave.locator('.van-tab').filter({ hasText: '查看已提交工单' }).click()
  await leave.getByTestId('work-card').filter({ hasText: '病假' }).click()
  const own = screen(page, 'qingjia/modules/qjdetails/qjdetails')
  await expect(own.getByTestId('flow-step').nth(1)).toHaveText('审批人王建国(审批通过)备注： 可以')
  await expect(own.getByTestId('flow-step').nth(2)).toHaveText('审批人云帆科技(审核中)备注： 无')
})

test('a refused decision stays on the detail with the bar and the typed remark; a double tap decides once', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await openPending(page, '李晓梅提交的请假工单')
  const d = detail(page)
  // With times set to 1 the refusal covers the first attempt only, so the later attempt is
  // answered normally and can succeed.
  await stand.script(decide, { reply: { statusCode: '10084', message: '当前不是您的审批环节', data: null }, times: 1 })
  await d.getByTestId('decision-reject').click()
  await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('驳回')
  // The markup in the remark has to come back as typed in the field and arrive unchanged in the
  // call body.
  await remark(page).fill('材料不全 <b>请补充</b>')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('当前不是您的审批环节')
  await expect(dialog(page)).toBeHidden()
  // A successful decision leaves the detail after 1.5 s. Waiting 1.8 s first makes the next two
  // checks meaningful, since they would pass at once even if the screen were about to leave.
  await page.waitForTimeout(1800)
  await expect(d).toBeVisible()
  await expect(d.getByTestId('decision-bar')).toBeVisible()

  // the typed remark is still there; this time the answer is slow and the confirm is tapped twice
  await stand.script(decide, { delayMs: 800, times: 1 })
  await d.getByTestId('decision-reject').click()
  await expect(remark(page)).toHaveValue('材料不全 <b>请补充</b>')
  const confirm = dialog(page).locator('.van-dialog__confirm')
  await confirm.click()
  // Force skips the checks that the button is enabled, still and uncovered, so the tap is tried
  // even while the dialog is busy or closing.
  await confirm.click({ force: true })
  await expect(toast(page)).toHaveText('审批成功')
  // The refused attempt is recorded too. Two entries therefore mean one refused and one accepted
  // decision; a double tap that got through would add a third.
  expect(await bodies(stand, decide)).toEqual([
    { auditRemark: '材料不全 <b>请补充</b>', tableId: 8021, workOrderTypeId: 802, status: '4' },
    { auditRemark: '材料不全 <b>请补充</b>', tableId: 8021, workOrderTypeId: 802, status: '4' },
  ])
  await expect(inbox(page)).toBeVisible()
  // Counted again once the inbox is back, so that a late third call is caught as well.
  expect((await stand.calls(decide)).length).toBe(2)
})

test('the inbox tabs: the kind menu, the other-pending filter drawer kept on a tap outside, the decided kinds and spdetailsTwo', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await openTile(page, '审批')
  const box = inbox(page)
  const pending = box.getByTestId('pending-tab')
  // Waits for the first load to finish before the kind is changed, which keeps the order of the
  // two recorded calls fixed.
  await expect(pending.getByTestId('approval-row')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/approvals-inbox.png' })
  await pending.locator('.van-dropdown-menu__item').click()
  // Options are searched on the whole page and narrowed to the visible ones, because every menu on
  // the screen uses the same option class.
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '外出' }).click()
  await expect(pending.getByTestId('empty')).toBeVisible()
  // The first load sends bsf as the number 1, a menu choice sends it as a string. toEqual tells 1
  // from '1', so the mix is part of what is checked.
  const sent = await bodies(stand, '/app/approver/selectLike')
  expect(sent).toEqual([
    { bsf: 1, page: 1, size: 30, status: null },
    { bsf: '2', page: 1, size: 30, status: null },
  ])

  // The full label is needed: hasText matches part of a text, and 待审批工单 alone would fit two tabs.
  await box.locator('.van-tab').filter({ hasText: '其它待审批工单' }).click()
  const other = box.getByTestId('other-tab')
  const row = other.getByTestId('approval-row')
  await expect(row).toHaveCount(1)
  await expect(row.getByTestId('row-header')).toHaveText('李晓梅提交的工单')
  await expect(row.getByTestId('row-line')).toHaveText(['申请类型:物料申领', '工单内容:申领客户拜访用宣传册50份', '创建时间:2026-12-21 14:30:00'])
  await other.getByTestId('filter-open').click()
  const drawer = page.getByTestId('filter-drawer')
  await drawer.getByPlaceholder('请输入申请类型').fill('差旅')
  await drawer.getByPlaceholder('请输入申请人').fill('李')
  // a tap beside the drawer: closed, nothing loaded, the text kept
  await page.mouse.click(20, 400)
  await expect(drawer).toBeHidden()
  // The single call is the one made when the tab was opened. Typing in the drawer and closing it
  // must not load anything.
  expect(await bodies(stand, '/app/workOrder/remindWorkType')).toHaveLength(1)
  await other.getByTestId('filter-open').click()
  await expect(drawer.getByPlaceholder('请输入申请类型')).toHaveValue('差旅')
  await drawer.getByTestId('filter-confirm').click()
  await expect(other.getByTestId('empty')).toBeVisible()
  await other.getByTestId('filter-open').click()
  await drawer.getByTestId('filter-reset').click()
  await expect(row).toHaveCount(1)
  // The three calls are opening the tab, confirming the filter and resetting it. An unused filter
  // field is sent as null, not as an empty string, and a reset repeats the opening call exactly.
  expect(await bodies(stand, '/app/workOrder/remindWorkType')).toEqual([
    { userName: null, workOrderType: null },
    { userName: '李', workOrderType: '差旅' },
    { userName: null, workOrderType: null },
  ])

  await box.locator('.van-tab').filter({ hasText: '已审批工单' }).click()
  const decided = box.getByTestId('decided-tab')
  await expect(decided.getByTestId('approval-row')).toHaveCount(1)
  await expect(decided.getByTestId('row-header')).toHaveText('李晓梅提交的请假工单')
  await decided.locator('.van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '报销' }).click()
  // This row prints the time as the raw ISO string, whereas the applicant's own card formats the
  // time of a 236.5 order for reading.
  await expect(decided.getByTestId('row-line')).toHaveText(['报销类型:差旅费', '费用类型:火车票', '报销金额:236.5 元', '发生时间:2026-12-17T00:00:00.000Z'])
  expect((await bodies(stand, '/app/approver/participantWorkOrderaa')).map((b) => b.bsf)).toEqual([1, '3'])

  // the other order opens 其它审批详情 with the own step's status
  await box.locator('.van-tab').filter({ hasText: '其它待审批工单' }).click()
  // The row locator from earlier is looked up afresh here, so it finds the order again after the
  // visit to another tab.
  await row.click()
  const two = screen(page, 'shenpi/modules/spdetails/spdetailsTwo')
  await expect(two.getByTestId('detail-title')).toHaveText('李晓梅提交的工单')
  await expect(two.getByTestId('detail-status')).toHaveText('审批状态：(审核中)')
  await expect(two.getByTestId('detail-num')).toHaveCount(0)
  await expect(two.getByTestId('decision-bar')).toBeVisible()
  await page.screenshot({ path: '/tmp/approvals-spdetailsTwo.png' })
})

/**
 * Adds one person through the choice box, which closes by itself after the tap. Waiting for it to
 * be hidden matters because the next pick opens a box under the same test id.
 */
async function pick(page: Page, add: 'add-approver' | 'add-copy', department: string, person: string) {
  const form = screen(page, 'other/other')
  await form.getByTestId(add).click()
  const box = page.getByTestId('choice-box')
  await box.getByTestId('department').filter({ hasText: department }).click()
  await box.getByTestId('person').filter({ hasText: person }).click()
  await expect(box).toBeHidden()
}

test('an other work order with two approvers and a copy: both calls, the list, the detail and the approver inbox', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '其它')
  const frame = screen(page, 'other/other')
  await expect(frame.locator('.van-tab--active')).toHaveText('提交工单')
  // Submitting the untouched form reports the missing type first; with type and content filled in,
  // the missing approver is next. Neither attempt reaches the confirmation dialog.
  await frame.getByTestId('submit').click()
  await expect(toast(page)).toHaveText('工单类型不能为空!')
  await frame.getByPlaceholder('请输入工单类型').fill('用章申请')
  // The characters &, # and % have a meaning in addresses and form encoding, so they show whether
  // the text reaches the call body and the later detail unchanged.
  await frame.getByPlaceholder('请输入工单内容').fill('合同盖章 & 备案 #2 100%')
  await frame.getByTestId('submit').click()
  await expect(toast(page)).toHaveText('请选择审批人!')

  // the empty box shows that it uploads, and a tap on it does
  await expect(frame.getByTestId('image-box').locator('.image-box__icon')).toBeVisible()
  // The wait is started before the tap and awaited after it. Begun later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await frame.getByTestId('image-box').click()
  await (await chooser).setFiles(file)
  await expect(frame.getByTestId('image-box').locator('img')).toHaveAttribute('src', /\/uploads\/work\/102-\d+\.png\?u=102&e=\d+&s=[\w-]+$/)
  // Kept to compare with workImg in the submitted order and with the attachment shown on the
  // detail.
  const address = await frame.getByTestId('image-box').locator('img').getAttribute('src')
  expect((await stand.calls('/app/workOrder/upload')).length).toBe(1)

  // the applicant is no approver of her own order: not offered there, offered as a copy
  await frame.getByTestId('add-approver').click()
  const box = page.getByTestId('choice-box')
  await box.getByTestId('department').filter({ hasText: '销售一部' }).click()
  // Finding the colleague first proves that the list has loaded; only then does a count of zero
  // for the applicant say anything.
  await expect(box.getByTestId('person').filter({ hasText: '王建国' })).toHaveCount(1)
  await expect(box.getByTestId('person').filter({ hasText: '李晓梅' })).toHaveCount(0)
  await box.getByTestId('person').filter({ hasText: '王建国' }).click()
  await expect(box).toBeHidden()
  await pick(page, 'add-approver', '销售二部', '张伟')
  // Picks an approver who is already chosen. The list below still has two entries, in the order of
  // first choice.
  await pick(page, 'add-approver', '销售一部', '王建国')
  await pick(page, 'add-copy', '销售一部', '赵敏')
  await pick(page, 'add-copy', '销售一部', '李晓梅')
  await expect(frame.getByTestId('approver')).toHaveText(['审批人王建国', '审批人张伟'])
  // a copy chosen by mistake goes again
  await frame.getByTestId('copy').filter({ hasText: '李晓梅' }).getByTestId('remove').click()
  await expect(frame.getByTestId('copy')).toHaveText(['抄送人赵敏'])

  await page.screenshot({ path: '/tmp/approvals-other-form.png' })
  await frame.getByTestId('submit').click()
  await expect(dialog(page)).toContainText('确认完成填写了吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('提交成功')
  const [created] = await bodies(stand, '/app/workOrder/addWorkOrderType')
  expect(created).toEqual({ workImg: address, workMessage: '合同盖章 & 备案 #2 100%', workOrderType: '用章申请' })
  const people = await bodies(stand, '/app/workOrder/addWorkUserOrderType')
  expect(people).toHaveLength(1)
  // The id arrays follow the order of choice: 101 then 103 for the approvers, and 104 alone for
  // the copy because the other one was removed before submitting.
  expect(people[0]).toEqual({ auditUserId: [101, 103], copyUserId: [104], workOrderTypeId: expect.any(Number) })
  await expect(page.locator('[data-page="pages/work/work"]')).toBeVisible()

  await openTile(page, '其它')
  await frame.locator('.van-tab').filter({ hasText: '查看已提交工单' }).click()
  const list = frame.getByTestId('other-list')
  await expect(toast(page)).toHaveText('已刷新数据')
  const mine = list.getByTestId('approval-row').filter({ hasText: '用章申请' })
  await expect(mine.getByTestId('row-badge')).toHaveText('审核中')
  await mine.click()
  const own = screen(page, 'other/modules/spdetails/spdetailsTwo')
  await expect(own.getByTestId('detail-title')).toHaveText('李晓梅提交的工单')
  await expect(own.getByText('合同盖章 & 备案 #2 100%')).toBeVisible()
  await expect(own.getByTestId('flow-step')).toHaveText(['发起申请李晓梅', '审批人王建国(审核中)备注： 无', '审批人张伟(待审批)备注： 无', '抄送人赵敏(未抄送)'])
  // Compared through sameFile and not as an exact string, unlike workImg in the call above.
  await expect(own.getByTestId('attachment').locator('img')).toHaveAttribute('src', sameFile(address!))

  // The order has to reach the first approver's tab for other orders, which shows that the second
  // call really assigned it.
  await switchUser(page, accounts.leader7)
  await openTile(page, '审批')
  await inbox(page).locator('.van-tab').filter({ hasText: '其它待审批工单' }).click()
  await expect(inbox(page).getByTestId('other-tab').getByTestId('approval-row').filter({ hasText: '用章申请' })).toHaveCount(1)
})

// Three submits are traced. The first is refused while creating, the second creates the order but
// fails on the people, and the third sends only the people again. That makes two calls to each
// address.
test('a refused first call sends no second one and keeps the form; a failed second call is retried on the created order', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '其它')
  const frame = screen(page, 'other/other')
  await frame.getByPlaceholder('请输入工单类型').fill('物料申领')
  await frame.getByPlaceholder('请输入工单内容').fill('宣传册100份')
  await pick(page, 'add-approver', '销售一部', '王建国')
  await stand.script('/app/workOrder/addWorkOrderType', { reply: { statusCode: '10091', message: '工单类型不能为空!', data: null }, times: 1 })
  await frame.getByTestId('submit').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('工单类型不能为空!')
  await page.waitForTimeout(1800)
  // Checked after 1.8 s, so that a delayed second call or a return to the hub would have shown by
  // then.
  expect(await stand.calls('/app/workOrder/addWorkUserOrderType')).toHaveLength(0)
  await expect(frame.getByPlaceholder('请输入工单类型')).toHaveValue('物料申领')
  await expect(frame.getByTestId('approver')).toHaveText(['审批人王建国'])

  await stand.script('/app/workOrder/addWorkUserOrderType', { reply: { statusCode: '10095', message: '审批人或抄送人不在本公司', data: null }, times: 1 })
  await frame.getByTestId('submit').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('审批人或抄送人不在本公司')
  await expect(frame).toBeVisible()
  await frame.getByTestId('submit').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('提交成功')
  const created = await bodies(stand, '/app/workOrder/addWorkOrderType')
  expect(created).toHaveLength(2)
  const people = await bodies(stand, '/app/workOrder/addWorkUserOrderType')
  expect(people).toHaveLength(2)
  // Both attempts must name the same order. A different id would mean that the retry had created a
  // second order.
  expect(people[1]!.workOrderTypeId).toBe(people[0]!.workOrderTypeId)
  await expect(page.locator('[data-page="pages/work/work"]')).toBeVisible()
})

test('the stand-in refuses an applicant as approver of her own other work order', async ({ page }) => {
  await signIn(page, accounts.staff7)
  // Calls the address directly, because the choice box does not offer the applicant as an approver
  // and the form therefore cannot produce this request.
  const created = await callAs(page, '/app/workOrder/addWorkOrderType', { workImg: null, workMessage: '报销打印费', workOrderType: '报销' })
  // The id is read inside the browser, where the signed-in user is stored as JSON.
  const self = await page.evaluate(() => JSON.parse(localStorage.getItem('UserInfo') ?? '{}').id)
  const replies = [created, await callAs(page, '/app/workOrder/addWorkUserOrderType', { auditUserId: [self], copyUserId: [], workOrderTypeId: created.data })]
  // Creation has to succeed first; otherwise the refusal below could come from a missing order and
  // not from the choice of approver.
  expect(replies[0]).toMatchObject({ statusCode: '00000' })
  expect(replies[1]).toMatchObject({ statusCode: '10096', message: '不能选择自己作为审批人' })
})
