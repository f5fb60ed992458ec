// The reads of an approval detail under faults: a chain that could not be read is said so with
// "重新加载" on every detail, and a copy-to list that fails or is late never holds back the
// chain or the approver's decision.
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, dialog, toast } from './helpers'
import { screen, openTile } from './approvalScreens'
import type { Locator, Page } from '@playwright/test'

/**
 * The two reads behind an approval detail. The tests fault them separately and count their calls,
 * to show that neither is repeated for the other's sake.
 */
const COPY = '/app/workOrder/selectWorkOrderTypeCopy'
const CHAIN = '/app/workOrder/selectWorkUserOrderType'
const inbox = (page: Page) => screen(page, 'shenpi/shenpi')
/**
 * A locator is looked up anew at each use, so one taken before going back still works when the
 * detail is opened a second time.
 */
const detail = (page: Page) => screen(page, 'shenpi/modules/spdetails/spdetails')

/**
 * Expects the inbox to be open already. It returns once the detail is visible, which says nothing
 * about its reads: callers wait for the chain or the copy-to list themselves.
 */
async function openLeave(page: Page) {
  await inbox(page).getByTestId('pending-tab').getByTestId('approval-row').filter({ hasText: '李晓梅提交的请假工单' }).click()
  await expect(detail(page)).toBeVisible()
}

test('the approver decides while the copy-to list failed, and while it is late', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  // The fault is set before the detail opens, because opening it sends the read. It has to be used
  // up by that first read, since the retry further down expects the real list.
  await stand.script(COPY, { raw: '<html><body>500 Internal Server Error</body></html>', status: 500, contentType: 'text/html' })
  await openTile(page, '审批')
  await openLeave(page)
  const d = detail(page)
  const steps = d.getByTestId('flow-step')
  // A list given to toHaveText fixes number and order as well: exactly three steps, with no
  // copy-to entry among them while that read has failed.
  await expect(steps).toHaveText(['发起申请李晓梅', '审批人王建国(审核中)备注： 无', '审批人云帆科技(待审批)备注： 无'])
  await expect(steps.nth(1)).toHaveAttribute('data-current', 'true')
  const copy = d.getByTestId('flow-copy-read')
  await expect(copy).toContainText('抄送人')
  await expect(copy).toContainText('服务器返回的数据无法识别,请稍后重试')
  await expect(d.getByTestId('decision-bar')).toBeVisible()
  await page.screenshot({ path: '/tmp/approval-copy-failed.png' })
  await copy.getByTestId('list-retry').click()
  // Once read, the copy-to list becomes the last step of the flow and its separate failure block
  // goes away.
  await expect(steps.last()).toHaveText('抄送人赵敏(未抄送)')
  await expect(copy).toHaveCount(0)
  // Still one chain read after the retry: the button repeats the copy-to read alone.
  expect(await stand.calls(CHAIN)).toHaveLength(1)

  // opened again with the copy-to list on its way for long: the decision goes out all the same
  await page.goBack()
  await expect(inbox(page)).toBeVisible()
  await stand.script(COPY, { delayMs: 8000 })
  await openLeave(page)
  // Shows that the list is still on its way when the decision starts. The eight seconds are meant
  // to outlast the filling and confirming of the dialog.
  await expect(d.getByTestId('flow-copy-read')).toContainText('加载中...')
  await d.getByTestId('decision-agree').click()
  await dialog(page).locator('textarea').fill('同意休息')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('审批成功')
  // Exactly one decision was sent. Agreeing goes out as status '3', a string, while both ids are
  // numbers.
  expect(await bodies(stand, '/app/workOrder/updateWorkUserOrderType')).toEqual([{ auditRemark: '同意休息', tableId: 8021, workOrderTypeId: 802, status: '3' }])
})

/** The failure of the flow and its retry, then the chain as the server keeps it. */
async function failedThenRead(page: Page, flow: Locator, shows: string, firstStep: string) {
  // The flow is passed in as a locator, so the same checks serve each detail. The failure must be
  // seen before the retry, and no step may stand beside it: a chain is shown whole or not at all.
  await expect(flow.getByTestId('list-failed')).toContainText(shows)
  await expect(flow.getByTestId('flow-step')).toHaveCount(0)
  await flow.getByTestId('list-retry').click()
  await expect(flow.getByTestId('flow-step').first()).toHaveText(firstStep)
  // The first step is the applicant's own line. A count other than one shows that approvers came
  // with it.
  await expect(flow.getByTestId('flow-step')).not.toHaveCount(1)
  await expect(flow.getByTestId('list-failed')).toHaveCount(0)
}

test('a chain read that fails shows its failure and "重新加载" on each detail, then the chain', async ({ page, stand }) => {
  // 审批详情: an HTML 500
  await signIn(page, accounts.leader7)
  await stand.script(CHAIN, { raw: '<html>500</html>', status: 500, contentType: 'text/html' })
  await openTile(page, '审批')
  await openLeave(page)
  // Without a chain there is no decision bar; it appears only after the retry has brought the
  // steps.
  await expect(detail(page).getByTestId('decision-bar')).toHaveCount(0)
  await failedThenRead(page, detail(page).getByTestId('flow'), '服务器返回的数据无法识别,请稍后重试', '发起申请李晓梅')
  await expect(detail(page).getByTestId('decision-bar')).toBeVisible()
  expect(await stand.calls(COPY)).toHaveLength(1) // asked once, after the chain that was read

  // 审批回款: broken JSON
  await page.goBack()
  // The second step back leaves the inbox as well, because openTile starts from the tab bar.
  await page.goBack()
  // The status is 200 and the type is JSON, but the body breaks off. The same message as for the
  // HTML 500 is expected, so an unreadable body counts as a failure whatever its status.
  await stand.script('/app/returnedMoney/selectReturnedMoney', { raw: '{"statusCode":"00000","data":[', status: 200, contentType: 'application/json' })
  await openTile(page, '回款')
  await screen(page, 'huikuan/huikuan').getByTestId('pending-records').getByTestId('approval-row').filter({ hasText: '回款方式：支票' }).click()
  const payment = screen(page, 'huikuan/modules/qjdetails/qjdetails')
  await failedThenRead(page, payment.getByTestId('flow'), '服务器返回的数据无法识别,请稍后重试', '发起申请李晓梅')
  await expect(payment.getByTestId('decision-bar')).toBeVisible()

  // 审批合同: a refusal
  await page.evaluate(() => localStorage.clear())
  await signIn(page, accounts.company7)
  // A well-formed answer with a refusing statusCode: here the server's own message is shown in
  // place of the general text.
  await stand.script('/app/contract/selectContractWorkOrderType', { reply: { statusCode: '10030', message: '合同审批流程暂不可查', data: null } })
  await openTile(page, '合同')
  await screen(page, 'hetong/hetong').getByTestId('pending-records').getByTestId('approval-row').first().click()
  const contract = screen(page, 'hetong/modules/qjdetails/qjdetails')
  await expect(contract.getByTestId('decision-bar')).toHaveCount(0)
  await failedThenRead(page, contract.getByTestId('flow'), '合同审批流程暂不可查', '发起申请王建国')

  // 其它工单详情: a dropped connection
  await page.evaluate(() => localStorage.clear())
  await signIn(page, accounts.staff7)
  await openTile(page, '其它')
  const frame = screen(page, 'other/other')
  await frame.locator('.van-tab').filter({ hasText: '查看已提交工单' }).click()
  let dropped = false
  // This fault is made in the browser, so the first request never reaches the server. The flag is
  // set before the abort, and every later request, the retry among them, goes through.
  await page.route('**' + CHAIN, (route) => (dropped ? route.continue() : ((dropped = true), route.abort('connectionreset'))))
  await frame.getByTestId('other-list').getByTestId('approval-row').filter({ hasText: '物料申领' }).click()
  const other = screen(page, 'other/modules/spdetails/spdetailsTwo')
  await failedThenRead(page, other.getByTestId('flow'), '请检查网络并重试', '发起申请李晓梅')
  await page.screenshot({ path: '/tmp/approval-other-detail.png' })
})
