/*
 * Takes contracts and payments through approval on the screens, and checks both what each decision
 * sends and what the lists show afterwards. A test signs in, opens a tile of the hub, follows a
 * pending row to its detail and decides there. Ids that the screens do not show are read with
 * callAs under the signed-in user's token, then compared with the recorded request bodies. Pages
 * stay stacked while the tests move on, so one locator can match two copies of a page, and the
 * number of pages a decision goes back is part of what is checked.
 */
import { test, expect, accounts, signIn, seedDay } from './fixtures'
import { bodies, crmScreen, dialog, openCrmTile, toast } from './helpers'
import { screen, openTile, switchUser } from './approvalScreens'
import type { Page } from '@playwright/test'

// the texts below are the seed's dates as written: the stand-in and the browser run on the seed's day
test.use({ now: seedDay })

/**
 * These four match every copy of their page in the document. While two are stacked, a caller has
 * to choose one, as the last test does with last(), or Playwright's strict mode rejects the
 * action.
 */
const contracts = (page: Page) => screen(page, 'hetong/hetong')
const contractDetail = (page: Page) => screen(page, 'hetong/modules/qjdetails/qjdetails')
const payments = (page: Page) => screen(page, 'huikuan/huikuan')
const paymentDetail = (page: Page) => screen(page, 'huikuan/modules/qjdetails/qjdetails')

/** A call as the signed-in user, for a record the test needs first. */
async function callAs(page: Page, path: string, body: object) {
  // Runs inside the page, where localStorage and the app's own origin are at hand. Path and body
  // are passed as an argument because the function is serialised and cannot see the test's
  // variables.
  return page.evaluate(
    async ([p, b]) => {
      // The token is stored as JSON, so it has to be parsed; sent raw, it would carry its
      // quotation marks into the header.
      const token = JSON.parse(localStorage.getItem('Token') ?? '""')
      const res = await fetch(p as string, { method: 'POST', headers: { 'content-type': 'application/json', 'x-access-token': token }, body: JSON.stringify(b) })
      return res.json()
    },
    [path, body] as const,
  )
}

/**
 * Gives [step id, user id] pairs in the server's order. The tests take the first pair as the first
 * approver's step, so the applicant's line that opens the flow on screen has no pair at the front.
 */
async function chainIds(page: Page, path: string, body: object) {
  return ((await callAs(page, path, body)).data as Array<{ id: number; userId: number }>).map((s) => [s.id, s.userId])
}

/**
 * Expects an open detail with a live decision bar. fill replaces any text already in the box, so
 * an empty remark really is sent empty. It returns right after the confirming click: the caller
 * waits for the toast before reading what was sent.
 */
async function agree(page: Page, detail: ReturnType<typeof contractDetail>, remark: string) {
  await detail.getByTestId('decision-agree').click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('备注')
  await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('同意')
  await dialog(page).locator('textarea').fill(remark)
  await dialog(page).locator('.van-dialog__confirm').click()
}

test('a service contract filed by staff on the form is approved by the team leader and shows approved on the staff member\'s list', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '合同')
  const list = crmScreen(page, 'contract/contract')
  await list.getByTestId('add-contract').click()
  const form = crmScreen(page, 'contract/addOpportunity')
  await form.getByTestId('pick-customer').click()
  // One click on the box is enough: the picker closes by itself, and the next steps are back on
  // the form.
  await crmScreen(page, 'contract/selectMyKhName').locator('.van-checkbox[data-row-id="1001"]').click()
  await form.locator('[data-field="phone"] input').fill('13900002222')
  await form.locator('[data-field="seatsNumber"] input').fill('5')
  await form.getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The form goes back to the list on its own after saving, which gets more time than an ordinary
  // check.
  await expect(list).toBeVisible({ timeout: 8000 })
  // The new contract is expected at the top of the list, so the first card is the one just filed.
  const mine = list.locator('.contract-card').first()
  await expect(mine.getByTestId('audit-badge')).toHaveText('审核中')

  await switchUser(page, accounts.leader7)
  await openTile(page, '合同')
  await expect(contracts(page).locator('.van-tab--active')).toHaveText('待审批合同')
  await expect(toast(page)).toHaveText('已获取最新数据')
  const pending = contracts(page).getByTestId('pending-records')
  // The heading counts the same rows as the list below it; the row count is checked separately, so
  // the two cannot drift apart.
  await expect(pending.getByTestId('pending-heading')).toHaveText('您有1份合同待审批')
  const row = pending.getByTestId('approval-row')
  await expect(row).toHaveCount(1)
  await expect(row.getByTestId('row-header')).toHaveText('李晓梅 创建的合同')
  await expect(row.getByTestId('row-line').first()).toHaveText('电话：')
  await expect(row.getByTestId('row-line').nth(1)).toHaveText('联系人：13900002222')
  await page.screenshot({ path: '/tmp/approvals-contracts-pending.png' })
  await row.click()
  const d = contractDetail(page)
  await expect(d.getByTestId('detail-title')).toHaveText('李晓梅 创建的合同')
  await expect(d.getByTestId('detail-status')).toHaveText('审批状态：审核中')
  // A service contract shows 22 lines where the standard contract in the next test shows 8.
  // Positions count from zero, so nth(12) is the thirteenth line, holding the 5 seats typed into
  // the form.
  await expect(d.getByTestId('record-line')).toHaveCount(22)
  await expect(d.getByTestId('record-line').nth(12)).toHaveText('坐席数量5')
  await expect(d.getByTestId('flow-step')).toHaveText(['发起申请李晓梅', '审批人王建国(审核中)备注： 无'])
  await page.screenshot({ path: '/tmp/approvals-contract-detail.png', fullPage: true })
  // The number was given on filing and the test does not know it, so it is taken from the request
  // the detail itself made for its chain.
  const number = (await stand.calls('/app/contract/selectContractWorkOrderType')).map((r) => r.body as { contractNumber: string })[0]!.contractNumber
  expect(number).toMatch(/^KC/)
  // The step is also created on filing, so its id is looked up here for the comparison with the
  // decision's tableId.
  const [[stepId]] = await chainIds(page, '/app/contract/selectContractWorkOrderType', { contractNumber: number })
  await agree(page, d, '同意签约')
  await expect(toast(page)).toHaveText('审批通过')
  const [sent] = await bodies(stand, '/app/contract/updateContractOrderType')
  // workOrderTypeId carries the contract number, and tableId the step of the chain. The contract's
  // own id is new on each run, so only its type is fixed.
  expect(sent).toEqual({ workOrderTypeId: number, tableId: stepId, auditRemark: '同意签约', contractId: expect.any(Number), status: '3' })
  await expect(contracts(page)).toBeVisible()
  // Back on the list, the decided contract is gone from the pending tab, so the rows were read
  // again or updated after the decision.
  await expect(pending.getByTestId('empty')).toBeVisible()

  await switchUser(page, accounts.staff7)
  await openCrmTile(page, '合同')
  // The filer's badge has moved from 审核中 to 审核成功, which closes the round through both accounts.
  await expect(list.locator('.contract-card').first().getByTestId('audit-badge')).toHaveText('审核成功')
})

test('the company account approves a standard contract: a refusal stays with the bar, the next agree goes back one page', async ({ page, stand }) => {
  // its own parentId is not 7: the standard contracts, whatever its company
  await signIn(page, accounts.company7)
  await openTile(page, '合同')
  const pending = contracts(page).getByTestId('pending-records')
  const row = pending.getByTestId('approval-row')
  await expect(row).toHaveCount(1)
  // Checked after the row has arrived, when the list's read is over; earlier, a count of zero
  // would prove nothing.
  expect(await stand.calls('/app/kestroContract/kestroRemindContract')).toHaveLength(0)
  await expect(row.getByTestId('row-header')).toHaveText('王建国 创建的合同')
  await expect(row.getByTestId('row-line')).toHaveText(['合同名称：语音质检合同', '客户名称：高志强', '合同金额：7200', '签约时间：2026-12-05 14:00:00'])
  await row.click()
  const d = contractDetail(page)
  await expect(d.getByTestId('record-line')).toHaveCount(8)
  await expect(d.getByTestId('record-line').nth(0)).toHaveText('合同编号HT202612050002')
  await expect(d.getByTestId('record-line').nth(2)).toHaveText('合同金额7200 元')
  const [[stepId]] = await chainIds(page, '/app/contract/selectContractWorkOrderType', { contractNumber: 'HT202612050002' })

  // The refusal is limited to one call, so the second decision below reaches the real handler.
  await stand.script('/app/contract/updateContractOrderType', { reply: { statusCode: '10103', message: '当前不是您的审批环节', data: null }, times: 1 })
  await d.getByTestId('decision-reject').click()
  await dialog(page).locator('textarea').fill('价格再议 <b>!</b>')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('当前不是您的审批环节')
  // A page that wrongly went back might do so only after the toast, and visibility checked at once
  // would pass too early. The fixed wait gives such a move time to happen.
  await page.waitForTimeout(1800)
  await expect(d).toBeVisible()
  await expect(d.getByTestId('decision-bar')).toBeVisible()
  // the earlier text goes with the new word
  await d.getByTestId('decision-agree').click()
  // The remark survives the refusal, although the other button opened the dialog this time. Its
  // markup characters must come back as typed text.
  await expect(dialog(page).locator('textarea')).toHaveValue('价格再议 <b>!</b>')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page)).toHaveText('审批通过')
  // Two requests that differ only in status: '4' for the refused rejection, then '3' for the
  // agreement. The remark goes out unescaped in both.
  expect(await bodies(stand, '/app/contract/updateContractOrderType')).toEqual([
    { workOrderTypeId: 'HT202612050002', tableId: stepId, auditRemark: '价格再议 <b>!</b>', contractId: 9002, status: '4' },
    { workOrderTypeId: 'HT202612050002', tableId: stepId, auditRemark: '价格再议 <b>!</b>', contractId: 9002, status: '3' },
  ])
  await expect(contracts(page)).toBeVisible()
  await expect(pending.getByTestId('empty')).toBeVisible()
  await contracts(page).locator('.van-tab').filter({ hasText: '已审批合同' }).click()
  // This heading has no space after the name, unlike the pending row above. toHaveText evens out
  // runs of spaces but does not ignore a missing one, so the two texts are not interchangeable.
  await expect(contracts(page).getByTestId('processed-records').getByTestId('approval-row').first().getByTestId('row-header')).toHaveText('王建国创建的合同')
})

test('a payment approved by its first approver sends that approver\'s step and goes back two pages; a failed refresh keeps the rows', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await openTile(page, '回款')
  const pending = payments(page).getByTestId('pending-records')
  const rows = pending.getByTestId('approval-row')
  await expect(rows).toHaveCount(2)
  await expect(pending.getByTestId('pending-heading')).toHaveText('您有2笔回款待审批')

  await page.waitForTimeout(1100)
  // Only the next refresh fails. The message has to appear while the two rows loaded before stay
  // in place.
  await stand.script('/app/returnedMoney/remindReturnedMoney', { reply: { statusCode: '10000', message: '回款服务暂不可用', data: null }, times: 1 })
  await pending.getByTestId('refresh').click()
  await expect(pending.getByText('回款服务暂不可用')).toBeVisible()
  await expect(rows).toHaveCount(2)
  // The button is locked for a while after a press and then frees itself. The order matters: the
  // locked state passes, so it has to be caught first.
  await expect(pending.getByTestId('refresh')).toBeDisabled()
  await expect(pending.getByTestId('refresh')).toBeEnabled()

  const row = rows.filter({ hasText: '回款方式：支票' })
  await expect(row.getByTestId('row-line')).toHaveText(['回款方式：支票', '客户名称：高志强', '回款金额：3000.25', '回款日期：2026-12-14 10:30:00'])
  await row.click()
  const d = paymentDetail(page)
  await expect(d.getByTestId('payment-bar')).toContainText('审批回款')
  await expect(d.getByTestId('payment-bar')).toContainText('编辑')
  await expect(d.getByTestId('record-line').nth(4)).toHaveText('已款金额3000.25 元')
  // Paid and outstanding are separate lines: 3000.25 and 3400.25, together 6400.50.
  await expect(d.getByTestId('record-line').nth(5)).toHaveText('未款金额3400.25 元')
  await expect(d.getByTestId('flow-step')).toHaveText(['发起申请李晓梅', '审批人王建国(审核中)备注： 无', '审批人云帆科技(待审批)备注： 无'])
  await page.screenshot({ path: '/tmp/approvals-payment-detail.png', fullPage: true })
  // Read before deciding, so the expected step id comes from the chain as the approver saw it.
  const steps = await chainIds(page, '/app/returnedMoney/selectReturnedMoney', { moneyNumber: 'HK202612090009' })
  await agree(page, d, '')
  await expect(toast(page)).toHaveText('审批通过')
  // The step sent is the first of the chain, and the remark left blank goes out as an empty
  // string, not as null.
  expect(await bodies(stand, '/app/returnedMoney/updateReturnedMoney')).toEqual([{ moneyNumber: 'HK202612090009', tableId: steps[0]![0], auditRemark: '', returnedMoneyId: 9309, status: '3' }])
  // two pages down: the work tab
  await expect(page.locator('[data-page="pages/work/work"]')).toBeVisible()
  // No payments page may remain in the document. This tells two pages back from one, which would
  // have ended on the list, as a contract decision does.
  await expect(payments(page)).toHaveCount(0)
})

test('the processed tabs: reversed service contracts, the industry combo box and the business types; payments in order with "查询成功"', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await openTile(page, '合同')
  await contracts(page).locator('.van-tab').filter({ hasText: '已审批合同' }).click()
  const done = contracts(page).getByTestId('processed-records')
  await expect(done.getByTestId('approval-row')).toHaveCount(1)
  await expect(done.getByTestId('row-header')).toHaveText('李晓梅 创建的合同')
  await expect(done.getByTestId('row-badge')).toHaveText('审核成功')
  // Without filters the three criteria are sent as null, and page and size as strings.
  expect(await bodies(stand, '/app/kestroContract/kestroParticipantContract')).toEqual([{ page: '1', size: '500', businessType: null, companyName: null, type: null }])
  await done.getByTestId('filter-open').click()
  const drawer = page.getByTestId('filter-drawer')
  const industry = drawer.getByTestId('filter-industry').locator('input')
  // Text that matches no option gives a notice in place of options. The next fill replaces it, and
  // the industry is then chosen from the narrowed list.
  await industry.fill('没有这个行业')
  await expect(drawer.getByText('无匹配选项')).toBeVisible()
  await industry.fill('头部外卖')
  await drawer.getByRole('option').first().click()
  await drawer.getByTestId('filter-business').locator('input').click()
  await drawer.getByRole('option', { name: '加坐席' }).click()
  await drawer.getByPlaceholder('请输入完整公司名称').fill('绍兴')
  await page.screenshot({ path: '/tmp/approvals-contract-filter.png' })
  await drawer.getByTestId('filter-confirm').click()
  await expect(done.getByTestId('empty')).toBeVisible()
  // Confirming closed the drawer, so it is opened again for the reset, which brings the row back
  // without another confirm.
  await done.getByTestId('filter-open').click()
  await drawer.getByTestId('filter-reset').click()
  await expect(done.getByTestId('approval-row')).toHaveCount(1)
  // slice(1) drops the request of the first load. The filtered one carries the chosen option's
  // full text, not the few characters typed to find it; the reset then sends all three criteria as
  // null again.
  expect((await bodies(stand, '/app/kestroContract/kestroParticipantContract')).slice(1)).toEqual([
    { page: '1', size: '500', businessType: '加坐席', companyName: '绍兴', type: '头部外卖平台/网约车平台/线上商超平台/引擎搜索平台/电商平台/音视频平台/新媒体平台/保险平台自有业务服务' },
    { page: '1', size: '500', businessType: null, companyName: null, type: null },
  ])

  // One step back is enough here, since no detail was opened above the contract list.
  await page.goBack()
  await openTile(page, '回款')
  await payments(page).locator('.van-tab').filter({ hasText: '已审批回款' }).click()
  await expect(toast(page)).toHaveText('查询成功')
  const paid = payments(page).getByTestId('processed-records')
  await expect(paid.getByTestId('approval-row')).toHaveCount(1)
  await expect(paid.getByTestId('row-line')).toHaveText(['回款方式：微信支付', '客户名称：何晓东', '创建用户：李晓梅', '回款金额：1500.5', '回款编号：HK202612040004', '回款日期：2026-12-09 10:30:00'])
})

test('"编辑" opens the continue-payment form with the payment; after a save and a decision the stale detail below has no live bar', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await openTile(page, '回款')
  await payments(page).getByTestId('pending-records').getByTestId('approval-row').filter({ hasText: '回款方式：支票' }).click()
  const d = paymentDetail(page)
  await expect(d.getByTestId('decision-bar')).toBeVisible()
  await d.getByTestId('payment-bar').getByText('编辑').click()
  const edit = crmScreen(page, 'collection/editCollection')
  await expect(edit.getByTestId('customer')).toContainText('高志强')
  // The amount is the new instalment, not the new total: 3000.25 already paid plus 500 gives the
  // 3500.25 expected on the row and in the detail below.
  await edit.locator('[data-field="money"] input').fill('500')
  await edit.getByTestId('save').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // the form replaces itself with a fresh payments page above the detail
  const fresh = payments(page).last()
  await expect(fresh).toBeVisible({ timeout: 8000 })
  const [saved] = await bodies(stand, '/app/returnedMoney/update')
  // The save updates the same payment, 9309, as its third period. Only these two fields are fixed;
  // others in the body may vary.
  expect(saved).toMatchObject({ id: 9309, periods: 3 })
  // Searched inside the fresh page only, because the older payments page is still stacked
  // underneath with the same kind of row.
  const row = fresh.getByTestId('pending-records').getByTestId('approval-row').filter({ hasText: '回款方式：支票' })
  await expect(row.getByTestId('row-line').nth(2)).toHaveText('回款金额：3500.25')
  await row.click()
  // Two details are open now, the earlier one below and this one on top, so the newer is chosen by
  // last().
  const again = paymentDetail(page).last()
  await expect(again.getByTestId('record-line').nth(4)).toHaveText('已款金额3500.25 元')
  await agree(page, again, '第三期已到账')
  await expect(toast(page)).toHaveText('审批通过')
  // two pages down lands on the detail the form was opened from: its chain is read again
  await expect(paymentDetail(page)).toHaveCount(1)
  // With a single detail left, the locator from the start of the test is unambiguous again and
  // points to the page the form was opened from.
  await expect(d).toBeVisible()
  // This page was loaded before the decision, so the approved step and its remark can only show if
  // the chain was read again.
  await expect(d.getByTestId('flow-step').nth(1)).toHaveText('审批人王建国(审批通过)备注： 第三期已到账')
  // toBeHidden accepts a bar that is absent as well as one that is merely not shown; either way
  // the step cannot be decided twice from here.
  await expect(d.getByTestId('decision-bar')).toBeHidden()
})
