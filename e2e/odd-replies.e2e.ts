// Odd entries in a reply (a null, a text, a number) never blank a list: the real rows show,
// and no page throws.
import { test, expect, accounts, signIn } from './fixtures'
import { crmScreen, openCrmTile, recordDialler, swipeLeft } from './helpers'
import type { Page } from '@playwright/test'

/**
 * The second row varies the types: the phone is a number, the status a text, company and remarks
 * are null. These variants are the cases under test, so keep them as they are.
 */
const customerRows = [
  { id: 9001, activePhone: '13700000001', customerPhone: '周先生', company: '远航物流', status: 1, createTime: '2026-12-20 10:00:00', remarks: '约了下周演示' },
  { id: 9002, activePhone: 13700000002, customerPhone: '吴女士', company: null, status: '3', createTime: '2026-12-20 11:00:00', remarks: null },
]
/**
 * Two of the five entries are real rows, so lists fed with this must show two. The total is a text
 * and agrees with neither number.
 */
const oddCustomers = { statusCode: '00000', message: '查询成功', total: '4', data: [customerRows[0], null, '13700000003', 7, customerRows[1]] }

/** Collects every uncaught error of the page from the start. */
function pageErrors(page: Page): Error[] {
  // The caller gets the same array that the listener goes on filling. It must therefore be
  // requested before the first step and compared after the last, when it holds the errors of the
  // whole test.
  const errors: Error[] = []
  page.on('pageerror', (e) => errors.push(e))
  return errors
}

const rowTitles = (page: Page, screen: string) => crmScreen(page, screen).locator('.customer-row [data-testid="row-title"]')

test('the customer list shows its real rows around a null, a text and a number', async ({ page, stand }) => {
  const errors = pageErrors(page)
  await signIn(page, accounts.staff7)
  // both tabs load from the same path: the dialled tab at once, the not-dialled one 800 ms later
  await stand.script('/app/phone/list', { reply: oddCustomers, times: 2 })
  await openCrmTile(page, '客户')
  const list = crmScreen(page, 'kh').locator('[data-tab="noCall"]')
  await expect(list.locator('.customer-row')).toHaveCount(2)
  // A missing company becomes 无企业名, and the numeric phone reads like the textual one. The status
  // '3' likewise has to show as 成交客户 in the next line.
  await expect(list.getByTestId('row-title')).toHaveText(['远航物流-13700000001', '无企业名-13700000002'])
  await expect(list.locator('.customer-row').nth(1)).toContainText('成交客户')
  // Both requests are known to be recorded here, because the checked tab is the one that loads
  // second.
  expect((await stand.calls('/app/phone/list')).map((r) => r.body)).toEqual([
    { yesCall: '1', page: 1, size: 20 },
    { noCall: '1', page: 1, size: 20 },
  ])
  await page.screenshot({ path: '/tmp/odd-customers.png' })
  expect(errors).toEqual([])
})

// Each tuple holds the tile to tap, the screen name, the login and the body key expected for that
// pool. The const assertion keeps them as fixed tuples of literals, so the destructured values
// have exact types.
for (const [tile, screen, username, flag] of [
  ['部门公海', 'department', accounts.leader7, 'departId'],
  ['公司公海', 'company', accounts.company7, 'roleId'],
] as const) {
  test(`the ${screen} pool shows its real rows around odd entries`, async ({ page, stand }) => {
    const errors = pageErrors(page)
    await signIn(page, username)
    await stand.script('/app/phone/list', { reply: oddCustomers })
    await openCrmTile(page, tile)
    await expect(crmScreen(page, screen).locator('.customer-row')).toHaveCount(2)
    await expect(rowTitles(page, screen)).toHaveText(['远航物流-13700000001', '无企业名-13700000002'])
    const [call] = await stand.calls('/app/phone/list')
    // The key is computed: the first case expects departId 0, the second roleId 0.
    expect(call!.body).toMatchObject({ [flag]: 0, page: 1, size: 20 })
    expect(errors).toEqual([])
  })
}

test('the plan list shows its real plans around odd entries', async ({ page, stand }) => {
  const errors = pageErrors(page)
  await signIn(page, accounts.staff7)
  const plan = { id: 801, clentId: 9001, clentName: '周先生', clentPhone: '13700000001', followTime: '2026-12-26 15:30:00', title: '回访报价', remarke: '', status: 2, bsf: 2, companyName: '杭州云帆科技有限公司', userRealname: '李晓梅' }
  // The second plan repeats the first with bsf and status as text; of the four entries two are
  // plans.
  await stand.script('/app/plan/select', {
    reply: { statusCode: '00000', message: '查询成功', total: 3, data: [null, plan, 'text', { ...plan, id: 802, title: '分享案例', bsf: '3', status: '1' }] },
  })
  await openCrmTile(page, '跟进计划')
  const rows = crmScreen(page, 'newPlan/newPlan').getByTestId('plan-row')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('回访报价')
  await expect(rows.nth(0)).toContainText('13700000001')
  await expect(rows.nth(1)).toContainText('分享案例')
  await page.screenshot({ path: '/tmp/odd-plans.png' })
  expect(errors).toEqual([])
})

test('the record list draws an odd entry as an empty card beside the real one', async ({ page, stand }) => {
  const errors = pageErrors(page)
  await signIn(page, accounts.staff7)
  // The row has no field for the customer's name; it occurs only inside the record text, yet the
  // card has to show it.
  const row = { id: 9001, activePhone: '13700000001', companyName: '远航物流', endSizeRecord: '已发送报价单---周先生 2026-12-21 03:00:00', historyRecord: ['已发送报价单---周先生 2026-12-21 03:00:00'] }
  // Here an odd entry is not dropped: the null keeps its place, so two entries give two cards, the
  // second with the fallback 无客户名.
  await stand.script('/app/plan/selectHistoryPhone', { reply: { statusCode: '00000', message: '查询成功', total: 2, data: [row, null] } })
  await openCrmTile(page, '跟进记录')
  const cards = crmScreen(page, 'allRecord/allKhRecord').getByTestId('record-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('周先生')
  await expect(cards.nth(1)).toContainText('无客户名')
  expect(errors).toEqual([])
})

test('the customer detail shows the real records and plans around odd entries', async ({ page, stand }) => {
  const errors = pageErrors(page)
  await recordDialler(page)
  await signIn(page, accounts.staff7)
  // The id is replaced by 1001 so that the row looked up on screen and the plan's clentId below
  // refer to the same customer.
  const row = { ...customerRows[0], id: 1001 }
  await stand.script('/app/phone/list', { reply: { ...oddCustomers, data: [null, row] }, times: 2 })
  await stand.script('/app/phone/findOne_historyPhone', {
    reply: { statusCode: '00000', message: '查询成功', data: { historyRecord: ['已发送报价单---周先生 2026-12-21 03:00:00', null, 5] } },
  })
  const plan = { id: 801, clentId: 1001, clentName: '周先生', clentPhone: '13700000001', followTime: '2026-12-26 15:30:00', title: '回访报价', remarke: '', status: 2, bsf: 2, userRealname: '李晓梅' }
  // Scripted before the screens are opened, so that the first request of each already meets the
  // odd reply.
  await stand.script('/app/plan/select', { reply: { statusCode: '00000', message: '查询成功', data: ['text', plan, null] } })
  await openCrmTile(page, '客户')
  const listRow = crmScreen(page, 'kh').locator('[data-tab="noCall"] .customer-row[data-row-id="1001"]')
  await expect(listRow).toBeVisible()
  await swipeLeft(page, listRow)
  await listRow.getByRole('button', { name: '详情' }).click()
  const detail = crmScreen(page, 'khInfo')
  await expect(detail.getByTestId('customer-card')).toContainText('周先生')
  await expect(detail).toContainText('已发送报价单')
  await detail.getByRole('tab', { name: '跟进计划' }).click()
  await expect(detail.getByTestId('plan-row')).toHaveCount(1)
  await expect(detail.getByTestId('plan-row')).toContainText('回访报价')
  expect(errors).toEqual([])
})
