import { test, expect, accounts, signIn, seedDay } from './fixtures'
import { bodies, crmScreen, dialog, openCrmTile, toast } from './helpers'
import type { Locator, Page } from '@playwright/test'

// the texts below are the seed's dates as written: the stand-in and the browser run on the seed's day
test.use({ now: seedDay })

/**
 * Lazy locators, looked up again at each use. The tests use a count of zero to prove that a screen
 * has been left, and visibility to prove that it is the one in front.
 */
const list = (page: Page) => crmScreen(page, 'contract/contract')
const form = (page: Page) => crmScreen(page, 'contract/addOpportunity')
const details = (page: Page) => crmScreen(page, 'contract/opportunityDetails')
const edit = (page: Page) => crmScreen(page, 'contract/editOpportunity')
const customerPicker = (page: Page) => crmScreen(page, 'contract/selectMyKhName')
const productPicker = (page: Page) => crmScreen(page, 'contract/selectProduct')
/**
 * The query goes inside the hash, after the route: a path of a/b with x=1 gives /#/a/b?x=1, and an
 * empty query adds no question mark. Values must already be URL-encoded by the caller.
 */
const linkTo = (path: string, query = '') => `/#/${path}${query ? '?' + query : ''}`
/**
 * Pictures for looking at only: nothing compares them, and a later run overwrites the file of the
 * same name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/contracts-${name}.png` })

/**
 * Needs the add form in front. One tap on a row chooses the customer and closes the picker with no
 * confirm button. The wait for it to disappear keeps the next step from acting on the form too
 * early.
 */
async function pickCustomer(page: Page, id: number) {
  await form(page).getByTestId('pick-customer').click()
  await customerPicker(page).locator(`.van-checkbox[data-row-id="${id}"]`).click()
  await expect(customerPicker(page)).toHaveCount(0)
}

/**
 * Unlike the customer picker, this one stays open for several ticks and closes on its own button.
 * It opens with the form's present lines already ticked, so a second visit should pass only ids
 * that are not on the form yet.
 */
async function pickProducts(page: Page, ids: number[]) {
  await form(page).getByTestId('pick-products').click()
  for (const id of ids) await productPicker(page).locator(`.van-checkbox[data-row-id="${id}"]`).click()
  await productPicker(page).getByText('添加产品').click()
  await expect(productPicker(page)).toHaveCount(0)
}

/**
 * Price and count are typed as text and are sent as text too; only the line's sum is a number in
 * the filed body.
 */
async function setLine(line: Locator, price: string, num: string) {
  await line.getByTestId('line-price').locator('input').fill(price)
  await line.getByTestId('line-num').locator('input').fill(num)
}

/**
 * The picker is searched for in the whole page, not inside the line, and limited to the visible
 * popup. The click is dispatched straight to the option, without Playwright's pointer checks.
 * Confirming before the column has settled could take another option, hence the pause between the
 * two.
 */
async function chooseDiscount(page: Page, line: Locator, title: string) {
  await line.getByTestId('line-discount').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText(title, { exact: true }).dispatchEvent('click')
  await page.waitForTimeout(400) // the column settles on the tapped option
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('the company account of 7 files a standard contract with two product lines, once on a double tap, and finds it in the list', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  await openCrmTile(page, '合同')
  await expect(list(page).locator('.contract-card')).toHaveCount(3)
  // the reply's last row first
  await expect(list(page).locator('.contract-card').first()).toContainText('嘉兴南湖电商-短信通知合同')
  await expect(list(page).getByTestId('amount-bar')).toHaveText('金额汇总 ： 32700.5元')
  // The last body is taken because the list may have been read more than once. The list sends page
  // and size as text, while both pickers below send them as numbers, and toEqual tells the two
  // apart.
  expect((await bodies(stand, '/app/contract/select')).at(-1)).toEqual({ page: '1', size: '100' })
  await shot(page, 'list')

  await list(page).getByTestId('add-contract').click()
  await expect(form(page)).toBeVisible()
  // The name is locked on a fresh form. The fill further down, after the customer and products are
  // picked, succeeds only on an enabled field, so it also proves the unlocking.
  await expect(form(page).locator('[data-field="contractName"] input')).toBeDisabled()

  await pickCustomer(page, 1001)
  expect((await bodies(stand, '/app/phone/list')).at(-1)).toEqual({ page: 1, size: 100 })
  await pickProducts(page, [602, 603])
  expect((await bodies(stand, '/app/product/select')).at(-1)).toEqual({ page: 1, size: 100 })
  const lines = form(page).getByTestId('line-card')
  await expect(lines).toHaveCount(2)
  // With the 0.9 discount chosen next, the sum is 3600 × 2 × 0.9 = 6480.
  await setLine(lines.nth(0), '3600', '2')
  await chooseDiscount(page, lines.nth(0), '九折')
  await expect(lines.nth(0).getByTestId('line-sum')).toContainText('6480元')
  // Plain floating-point gives 0.1 × 3 = 0.30000000000000004, so the shown 0.3 proves that the
  // line sum is rounded. No discount is chosen here, which is filed as a factor of 1.
  await setLine(lines.nth(1), '0.1', '3')
  await expect(lines.nth(1).getByTestId('line-sum')).toContainText('0.3元')

  await form(page).locator('[data-field="contractName"] input').fill('年度质检服务合同')
  // The contract amount is a field of its own, typed here as the total of both lines: 6480 + 0.3.
  await form(page).locator('[data-field="contractMoney"] input').fill('6480.3')
  await form(page).locator('[data-field="remark"] textarea').fill('<b>首付</b>三成')
  await shot(page, 'form')

  // the filing waits on the server: a second confirm files nothing more
  await stand.script('/app/contract/add', { delayMs: 1500 })
  // The reply is held for 1.5 seconds, and the loading mark is awaited before the second tap, so
  // that tap surely falls while the first filing is under way. It must not even open the confirm
  // dialog. The count of filed bodies below is the final proof, since a dialog check alone could
  // pass too soon.
  await form(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(form(page).getByTestId('bar-action-loading')).toBeVisible()
  await form(page).getByText('完成').click()
  await expect(dialog(page)).toHaveCount(0)

  await expect(list(page)).toBeVisible({ timeout: 8000 })
  const filed = await bodies(stand, '/app/contract/add')
  expect(filed).toHaveLength(1)
  // toMatchObject lets the body carry further fields. Typed amounts stay text and computed ones
  // are numbers. The order date is checked by its shape only, and the remark must leave the form
  // with its markup unchanged.
  expect(filed[0]).toMatchObject({
    bsf: 7,
    contractName: '年度质检服务合同',
    clientId: 1001,
    contractMoney: '6480.3',
    remark: '<b>首付</b>三成',
    companyUser: '李晓梅',
    companyUserId: 102,
    orderDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    contractPriceList: [
      { discountPrice: 0.9, num: '2', productName: '智能语音质检', sellingPrice: '3600', sumMoney: 6480, unit: '套' },
      { discountPrice: 1, num: '3', productName: '号码资源包', sellingPrice: '0.1', sumMoney: 0.3, unit: '个' },
    ],
  })
  // The payment depends on the contract's reply, as it carries the new contract's id and number.
  // toEqual is strict here: an extra field with a value would fail the test. The client name is
  // compared with the one just filed, so the two records cannot disagree.
  const payments = await bodies(stand, '/app/returnedMoney/add')
  expect(payments).toHaveLength(1)
  expect(payments[0]).toEqual({
    bsf: '6',
    clientName: filed[0]!.clientName,
    clientId: 1001,
    contractNumber: expect.stringMatching(/^HT\d{12}$/),
    contractId: expect.any(Number),
    moneyWay: '无',
    remark: null,
    money: 0,
    periods: 0,
  })
  // back on the list, read again, the new contract first and in review
  await expect(list(page).locator('.contract-card')).toHaveCount(4)
  const first = list(page).locator('.contract-card').first()
  await expect(first).toContainText('年度质检服务合同')
  await expect(first.getByTestId('audit-badge')).toHaveText('审核中')
  // The earlier total plus the new contract: 32700.5 + 6480.3 = 39180.8. A list that was not read
  // again would still show the old sum.
  await expect(list(page).getByTestId('amount-bar')).toHaveText('金额汇总 ： 39180.8元')
  await expect(form(page)).toHaveCount(0)
})

test('a picker visit keeps the typed lines, name, amount and remark; a second product visit adds to the lines', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  await openCrmTile(page, '合同')
  await list(page).getByTestId('add-contract').click()
  await pickCustomer(page, 1001)
  await pickProducts(page, [601, 602, 603])
  // The locator is evaluated at each use, so an index follows the present lines: nth(1) is product
  // 602 until it is removed, and product 603 afterwards.
  const lines = form(page).getByTestId('line-card')
  await setLine(lines.nth(0), '1200', '5')
  await setLine(lines.nth(2), '80', '4')
  // the second line is removed
  await lines.nth(1).getByTestId('line-remove').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(lines).toHaveCount(2)
  await form(page).locator('[data-field="contractName"] input').fill('坐席合同')
  // Matches the two lines that remain: 1200 × 5 + 80 × 4 = 6320.
  await form(page).locator('[data-field="contractMoney"] input').fill('6320')
  await form(page).locator('[data-field="remark"] textarea').fill('按月结算')

  // another customer, then one more product: nothing typed is lost, the removed line stays away
  await pickCustomer(page, 1002)
  // Only the new product is ticked. The lines must then read 601, 603, 604: kept lines in their
  // old order with their values, the new one last.
  await pickProducts(page, [604])
  await expect(lines).toHaveCount(3)
  await expect(lines.nth(0)).toContainText('外呼坐席（年）')
  await expect(lines.nth(0).getByTestId('line-price').locator('input')).toHaveValue('1200')
  await expect(lines.nth(0).getByTestId('line-sum')).toContainText('6000元')
  await expect(lines.nth(1)).toContainText('号码资源包')
  await expect(lines.nth(1).getByTestId('line-num').locator('input')).toHaveValue('4')
  await expect(lines.nth(2)).toContainText('CRM 客户管理模块')
  await expect(form(page).locator('[data-field="contractName"] input')).toHaveValue('坐席合同')
  await expect(form(page).locator('[data-field="contractMoney"] input')).toHaveValue('6320')
  await expect(form(page).locator('[data-field="remark"] textarea')).toHaveValue('按月结算')
  // the product picker was opened with the lines already on the form ticked
  await form(page).getByTestId('pick-products').click()
  // The state may sit on the checkbox element or on a child with the checkbox role, so the
  // selector accepts either and takes the first match. Product 602 must be unticked, which shows
  // that the ticks follow the form's current lines and not the first visit.
  await expect(productPicker(page).locator('.van-checkbox[data-row-id="601"] [role="checkbox"], .van-checkbox[data-row-id="601"]').first()).toHaveAttribute('aria-checked', 'true')
  await expect(productPicker(page).locator('.van-checkbox[data-row-id="602"]')).toHaveAttribute('aria-checked', 'false')
  // Cancelling must leave the three lines as they were and return to the same single form, not
  // open a second one.
  await productPicker(page).getByText('取消').click()
  await expect(lines).toHaveCount(3)
  await expect(form(page)).toHaveCount(1)
  await shot(page, 'kept')
  expect(await bodies(stand, '/app/contract/add')).toHaveLength(0)
})

test('a refused zero first payment is reported, the contract stays filed', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  await openCrmTile(page, '合同')
  await list(page).getByTestId('add-contract').click()
  await pickCustomer(page, 1001)
  await pickProducts(page, [603])
  await form(page).locator('[data-field="contractName"] input').fill('号码合同')
  await form(page).locator('[data-field="contractMoney"] input').fill('80')
  // Only the second call of the filing is refused. The contract has been accepted by then, so the
  // app must go back to the list and show the new contract, with the server's message joined to
  // its own warning.
  await stand.script('/app/returnedMoney/add', { reply: { statusCode: '10000', message: '回款期数重复', data: null } })
  await form(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('合同已新建，但首笔回款登记失败：回款期数重复')
  await expect(list(page)).toBeVisible({ timeout: 8000 })
  await expect(list(page).locator('.contract-card').first()).toContainText('号码合同')
  expect(await bodies(stand, '/app/contract/add')).toHaveLength(1)
})

test('a refused filing stays on the form with everything typed', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  await openCrmTile(page, '合同')
  await list(page).getByTestId('add-contract').click()
  // the checks before sending
  await form(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // Neither a customer nor a product is set at this point, and the product is what gets reported.
  // The name is checked only after the products, as the next attempt shows.
  await expect(toast(page)).toHaveText('请先选择产品')
  await pickCustomer(page, 1001)
  await pickProducts(page, [603])
  await form(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('合同名称不能为空')
  await form(page).locator('[data-field="contractName"] input').fill('号码合同')
  await form(page).locator('[data-field="contractMoney"] input').fill('80')
  await stand.script('/app/contract/add', { reply: { statusCode: '10000', message: '客户已有同名合同', data: null } })
  await form(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('客户已有同名合同')
  // Visibility would pass at once even if the form were about to close, so the pause gives a
  // mistaken return to the list time to happen.
  await page.waitForTimeout(2500)
  await expect(form(page)).toBeVisible()
  await expect(form(page).locator('[data-field="contractName"] input')).toHaveValue('号码合同')
  await expect(form(page).getByTestId('line-card')).toHaveCount(1)
  // The payment must not be sent when the contract itself was refused, or it would belong to no
  // contract.
  expect(await bodies(stand, '/app/returnedMoney/add')).toHaveLength(0)
  // and files once corrected
  await form(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(list(page)).toBeVisible({ timeout: 8000 })
  // Two bodies: the refused attempt is recorded as well as the accepted one.
  expect(await bodies(stand, '/app/contract/add')).toHaveLength(2)
})

test('a team leader of 7127 opens a standard contract, edits it and deletes another, through the standard calls', async ({ page, stand }) => {
  await signIn(page, accounts.leader7127)
  await page.goto(linkTo('pages/work/modules/crm/modules/contract/contract'))
  await expect(list(page).locator('.contract-card')).toHaveCount(2)
  expect(await stand.calls('/app/kestroContract/kestroSelect')).toHaveLength(0)
  await list(page).locator('.contract-card[data-row-id="9101"]').click()
  await expect(details(page)).toBeVisible()
  await expect(details(page)).toContainText('合同编号：HT202612100101')
  await expect(details(page)).toContainText('审核状态：审核中')
  // a remark with markup shows as text
  await expect(details(page).getByTestId('remark')).toHaveText('<b>首付</b>五成')
  await shot(page, 'details')

  await details(page).getByTestId('details-more').click()
  await page.locator('.van-popover__action').filter({ hasText: '编辑' }).click()
  await expect(edit(page)).toBeVisible()
  const line = edit(page).getByTestId('line-card')
  await expect(line).toHaveCount(1)
  // The edit form reads its product lines itself, by contract number and not by id, and does so
  // exactly once.
  expect(await bodies(stand, '/app/contract/selectContractPrice')).toEqual([{ contractNumber: 'HT202612100101' }])
  // the discount came back as a bare factor
  await expect(line.getByTestId('line-discount')).toContainText('六折')
  // The line holds 10 seats at 1500 with a factor of 0.6, so 9000. Changing the count to 12 below
  // gives 1500 × 12 × 0.6 = 10800.
  await expect(line.getByTestId('line-sum')).toContainText('9000元')
  await line.getByTestId('line-num').locator('input').fill('12')
  await expect(line.getByTestId('line-sum')).toContainText('10800元')
  await edit(page).locator('[data-field="contractMoney"] input').fill('10800')
  await shot(page, 'edit')
  await edit(page).getByText('完成').click()
  await expect(dialog(page)).toContainText('确认要修改合同内容吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // back on the list, past the details
  await expect(list(page)).toBeVisible({ timeout: 8000 })
  await expect(details(page)).toHaveCount(0)
  const [sent] = await bodies(stand, '/app/contract/update')
  // The whole body is compared, so untouched fields must return as they were read. The contract
  // goes under contractId, and the line keeps its own id 9601, which ties it to the stored line.
  expect(sent).toEqual({
    contractId: 9101,
    contractName: '外贸询盘坐席合同',
    clientName: '朱春梅',
    clientId: 1097,
    orderDate: '2026-12-10 11:00:00',
    remark: '<b>首付</b>五成',
    companyUser: '陈志强',
    companyUserId: 201,
    companyName: '宁波港联贸易有限公司',
    contractMoney: '10800',
    contractPriceList: [{ discountPrice: 0.6, num: '12', productName: '外贸询盘坐席', sellingPrice: '1500', sumMoney: 10800, unit: '席', id: 9601 }],
  })
  await expect(list(page).locator('.contract-card[data-row-id="9101"]')).toContainText('合同金额：10800元')
  expect(await stand.calls('/app/kestroContract/kestroUpdate')).toHaveLength(0)

  // an approved contract cannot be deleted: the details stay
  await list(page).locator('.contract-card[data-row-id="9102"]').click()
  await details(page).getByTestId('details-more').click()
  await page.locator('.van-popover__action').filter({ hasText: '删除' }).click()
  // The delete dialog confirms with 确认, while the filing and saving dialogs use 确定; the exact
  // label matters to the button lookup.
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toContainText('合同已审核通过，不能删除')
  // Gives a wrong return to the list time to show before the details are checked.
  await page.waitForTimeout(800)
  await expect(details(page)).toBeVisible()
  await page.goBack()
  await list(page).locator('.contract-card[data-row-id="9101"]').click()
  await details(page).getByTestId('details-more').click()
  await page.locator('.van-popover__action').filter({ hasText: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(list(page)).toBeVisible({ timeout: 8000 })
  await expect(list(page).locator('.contract-card')).toHaveCount(1)
  // The refused delete of 9102 is in the record too, ahead of the accepted one. The screens must
  // send one call per confirmation.
  expect(await bodies(stand, '/app/contract/delete')).toEqual([{ id: 9102 }, { id: 9101 }])
  expect(await stand.calls('/app/kestroContract/kestroDelete')).toHaveLength(0)
})

test('a team leader of 7 deletes a standard contract handed to the details through the standard call, not the service one', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  // The record is handed over in the address, without passing through the list. This account's own
  // list shows service contracts, so the delete call has to follow the record's kind and not the
  // account. The empty order date is what the details show as 无.
  const record = { id: 9002, contractNumber: 'HT202612050002', name: '绍兴纺织集团-语音质检合同', contractName: '语音质检合同', clientName: '高志强', contractMoney: '7200', auditStatus: 1, orderDate: '' }
  await page.goto(linkTo('pages/work/modules/crm/modules/contract/opportunityDetails', 'obj=' + encodeURIComponent(JSON.stringify(record))))
  await expect(details(page)).toBeVisible()
  await expect(details(page)).toContainText('合同名称：语音质检合同')
  await expect(details(page).getByTestId('sign-time')).toContainText('无')
  await details(page).getByTestId('details-more').click()
  await page.locator('.van-popover__action').filter({ hasText: '删除' }).click()
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toContainText('删除成功')
  expect(await bodies(stand, '/app/contract/delete')).toEqual([{ id: 9002 }])
  expect(await stand.calls('/app/kestroContract/kestroDelete')).toHaveLength(0)
})

test('staff of 7 see service contracts; the amount bar adds amounts given as text in whole fen', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // Scripted before the tile is opened, because opening it reads the list. The rows mix text,
  // numeric and absent statuses, an empty amount and a null row; the null row must be dropped,
  // leaving five cards out of six entries.
  await stand.script('/app/kestroContract/kestroSelect', {
    reply: {
      statusCode: '00000',
      message: '查询成功',
      data: [
        { id: 1, companyName: '甲公司', feeTotal: '100', auditStatus: '2' },
        null,
        { id: 2, companyName: '乙公司', feeTotal: '20.5', auditStatus: 0 },
        { id: 3, companyName: '丙公司', feeTotal: '', auditStatus: 3 },
        { id: 4, companyName: '丁公司', feeTotal: '0.1' },
        { id: 5, companyName: '戊公司', feeTotal: '0.2' },
      ],
    },
  })
  await openCrmTile(page, '合同')
  await expect(list(page).locator('.contract-card')).toHaveCount(5)
  // In fen: 10000 + 2050 + 0 + 10 + 20 = 12080, shown as 120.8. The empty amount counts as zero.
  await expect(list(page).getByTestId('amount-bar')).toHaveText('金额汇总 ： 120.8元')
  // Cards run in reverse order of the reply, so index 4 is id 1 (status 2 as text), index 3 is id
  // 2 (status 0, no badge) and index 2 is id 3 (status 3).
  const cards = list(page).locator('.contract-card')
  await expect(cards.first()).toContainText('公司名称：戊公司')
  await expect(cards.nth(4).getByTestId('audit-badge')).toHaveText('审核成功')
  await expect(cards.nth(3).getByTestId('audit-badge')).toHaveCount(0)
  await expect(cards.nth(2).getByTestId('audit-badge')).toHaveText('审核失败')
  expect(await stand.calls('/app/contract/select')).toHaveLength(0)
  expect((await bodies(stand, '/app/kestroContract/kestroSelect')).at(-1)).toEqual({ page: '1', size: '100' })
})

test('staff of 7 file a telephony-service contract with a customer alone, and its zero payment', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '合同')
  await expect(list(page).locator('.contract-card')).toHaveCount(1)
  await list(page).getByTestId('add-contract').click()
  await expect(form(page).locator('[data-field="phone"] input')).toBeDisabled()
  // The choice is refused until a customer is set. The phone field is locked for as long, and the
  // fill after the pick works only once it is enabled.
  await form(page).locator('[data-pick="type"]').click()
  await expect(toast(page)).toHaveText('请先选择客户')
  await pickCustomer(page, 1001)
  await form(page).locator('[data-field="phone"] input').fill('13900002222')
  await form(page).locator('[data-field="seatsNumber"] input').fill('5')
  await form(page).locator('[data-pick="routeType"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // Same steps as the discount picker: dispatch the click, let the column settle, then confirm.
  await picker.getByText('SIP', { exact: true }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await shot(page, 'service-form')
  await form(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(list(page)).toBeVisible({ timeout: 8000 })
  const [sent] = await bodies(stand, '/app/kestroContract/kestroAdd')
  // Choices left untouched go out as null and the untouched fee as the number 0, while typed
  // values stay text. No product lines are needed for this kind.
  expect(sent).toEqual({ phone: '13900002222', seatsNumber: '5', feeTotal: 0, bsf: 7, type: null, businessHandling: null, businessType: null, routeType: 'SIP', clientId: 1001 })
  const [payment] = await bodies(stand, '/app/returnedMoney/add')
  // The zero payment uses the same call as for a standard contract; here the contract number
  // starts with KC instead of HT.
  expect(payment).toMatchObject({ bsf: '6', clientId: 1001, contractNumber: expect.stringMatching(/^KC/), money: 0, periods: 0, moneyWay: '无', remark: null })
  await expect(list(page).locator('.contract-card')).toHaveCount(2)
  await expect(list(page).locator('.contract-card').first().getByTestId('audit-badge')).toHaveText('审核中')
})

test('the edit form saves nothing while its product lines failed to load, and saves once they are read again', async ({ page, stand }) => {
  await signIn(page, accounts.leader7127)
  await page.goto(linkTo('pages/work/modules/crm/modules/contract/contract'))
  await list(page).locator('.contract-card[data-row-id="9101"]').click()
  // Has to be set before the edit form opens, since opening it reads the lines.
  await stand.script('/app/contract/selectContractPrice', { reply: { statusCode: '10000', message: '合同产品读取失败', data: null } })
  await details(page).getByTestId('details-more').click()
  await page.locator('.van-popover__action').filter({ hasText: '编辑' }).click()
  await expect(edit(page).getByTestId('list-failed')).toContainText('合同产品读取失败')
  await edit(page).locator('[data-field="contractName"] input').fill('新名称')
  // The confirm dialog still appears; the save is stopped after it, before any update call.
  // Without that stop the contract would be saved with lines the form never received.
  await edit(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('产品列表未能加载，请重新加载后再保存')
  expect(await stand.calls('/app/contract/update')).toHaveLength(0)

  // The retry reads only the lines again: the name typed before it must survive.
  await edit(page).getByTestId('list-retry').click()
  await expect(edit(page).getByTestId('line-card')).toHaveCount(1)
  await expect(edit(page).locator('[data-field="contractName"] input')).toHaveValue('新名称')
  await edit(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(list(page)).toBeVisible({ timeout: 8000 })
  const [sent] = await bodies(stand, '/app/contract/update')
  expect(sent).toMatchObject({ contractId: 9101, contractName: '新名称', contractPriceList: [expect.objectContaining({ id: 9601, discountPrice: 0.6 })] })
})

test('a team leader of 7 opens a service contract in its own layout and edits it through the service call, sent back whole', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await openCrmTile(page, '合同')
  await expect(list(page).locator('.contract-card')).toHaveCount(2)
  await list(page).locator('.contract-card[data-row-id="9202"]').click()
  await expect(details(page)).toContainText('月租模式：自然月模式')
  await expect(details(page)).toContainText('费用合计：6400.5元')
  await expect(details(page)).toContainText('审核状态：审核成功')
  await expect(details(page)).toContainText('暂无备注信息')
  await page.goBack()
  await list(page).locator('.contract-card[data-row-id="9201"]').click()
  await expect(details(page)).toContainText('杭州远望物流有限公司')
  await expect(details(page)).toContainText('套餐(月)：12 月')
  await details(page).getByTestId('details-more').click()
  await page.locator('.van-popover__action').filter({ hasText: '编辑' }).click()
  await expect(edit(page)).toBeVisible()
  // no monthly mode on the edit form; it goes back as it came
  await expect(edit(page).getByText('月租模式')).toHaveCount(0)
  // Only the fee and the business type are changed, so every other field in the update body below
  // must come from the record as it was read.
  await edit(page).locator('[data-field="feeTotal"] input').fill('13000')
  await edit(page).locator('[data-pick="businessType"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText('续费', { exact: true }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await expect(edit(page).locator('[data-pick="businessType"]')).toContainText('续费')
  await edit(page).getByText('完成').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(list(page)).toBeVisible({ timeout: 8000 })
  const [sent] = await bodies(stand, '/app/kestroContract/kestroUpdate')
  // The record goes back under both contractId and id. Fields this test never touched, such as
  // remarke and auditStatus, must still be in the body, or the update could lose them.
  expect(sent).toMatchObject({ contractId: 9201, id: 9201, contractNumber: 'KC202612020001', whole: 1, feeTotal: '13000', businessType: '续费', remarke: '年付享九折', auditStatus: 1 })
  expect(await stand.calls('/app/contract/update')).toHaveLength(0)
  // the lines are read for either kind
  expect(await bodies(stand, '/app/contract/selectContractPrice')).toEqual([{ contractNumber: 'KC202612020001' }])
  await expect(list(page).locator('.contract-card[data-row-id="9201"]')).toContainText('费用合计：13000元')
})
