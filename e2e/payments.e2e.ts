/*
 * These tests follow customer payments through the list, details, edit and add screens, the two
 * pickers and the lists related to one customer. Each signs in and then reaches its screen by the
 * tile or by a direct link, and compares the shown texts with the seed's amounts and the request
 * bodies in the stand's log. Scripted replies must be queued before the action that triggers the
 * request. Amounts are worked out per contract, so several payments of one contract don't add its
 * remainder twice.
 */
import { test, expect, accounts, signIn, seedDay } from './fixtures'
import { bodies, callAs, crmScreen, dialog, openCrmTile, toast } from './helpers'
import type { Page } from '@playwright/test'

// the texts below are the seed's dates as written: the stand-in and the browser run on the seed's day
test.use({ now: seedDay })

const list = (page: Page) => crmScreen(page, 'collection/collection')
const details = (page: Page) => crmScreen(page, 'collection/collectionDetails')
const edit = (page: Page) => crmScreen(page, 'collection/editCollection')
const add = (page: Page) => crmScreen(page, 'collection/addCollection')
const customerPicker = (page: Page) => crmScreen(page, 'collection/selectMyKhName')
const contractPicker = (page: Page) => crmScreen(page, 'collection/selectContract')
const rows = (page: Page) => list(page).getByTestId('collection-row')
const footer = (page: Page) => list(page).getByTestId('amount-bar')
/**
 * Strings go into the query as they are and other values as JSON, both URL-encoded: `{ obj: { id:
 * 1 } }` becomes `?obj=%7B%22id%22%3A1%7D`. Without a query there is no question mark.
 */
const linkTo = (path: string, query: Record<string, unknown> = {}) => {
  const q = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))}`)
  return `/#/pages/work/modules/crm/modules/${path}${q.length ? '?' + q.join('&') : ''}`
}
/**
 * The pictures are only written out for a person to look at; nothing compares them, and a later
 * run overwrites them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/payments-${name}.png` })

/** The data of a call made with the signed-in user's token. */
const dataOf = async <T,>(page: Page, path: string, body: unknown) => (await callAs<T>(page, path, body)).data

async function chooseWay(page: Page, way: string) {
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('选择回款方式')
  // The click is dispatched straight to the option, without Playwright's scrolling and its check
  // that nothing covers the element, so options outside the picker's middle row can be chosen too.
  await picker.getByText(way, { exact: true }).dispatchEvent('click')
  // The column has to settle on the option before the confirm, or the previously selected way
  // could be taken.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(way)
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('the payment list sums each tab, searches, and deletes from the details', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  await openCrmTile(page, '回款')
  await expect(rows(page)).toHaveCount(5)
  await expect(footer(page)).toHaveText('已回金额汇总 ： 30500.75元')
  // One contract can have several payments, so the contract number alone may match more than one
  // row; the amount narrows it down.
  const first = rows(page).filter({ hasText: 'KC202612060002' }).filter({ hasText: '3000.25' })
  await expect(first).toContainText('客户名称：高志强')
  await expect(first).toContainText('已回金额： 3000.25/6400.5')
  await expect(first).toContainText('审核中')
  await shot(page, 'list')
  // Page and size are sent as strings, `yes_no` 1 asks for the paid tab and 2 for the unpaid one,
  // and an unused search goes out as null.
  expect((await bodies(stand, '/app/returnedMoney/list')).at(-1)).toEqual({ page: '1', size: '100', clientName: null, yes_no: 1, companyId: 7 })

  await list(page).getByTestId('tab-2').click()
  await expect(rows(page)).toHaveCount(6)
  // two payments of one contract: what remains on it counts once
  await expect(footer(page)).toHaveText('未回金额汇总 ： 21400.25元')
  await expect(rows(page).filter({ hasText: 'KC202612060002' }).first()).toContainText('待回金额： 3400.25/6400.5')
  expect((await bodies(stand, '/app/returnedMoney/list')).at(-1)).toMatchObject({ yes_no: 2 })

  await list(page).locator('.van-search input').fill('高志强')
  await list(page).getByTestId('search').click()
  await expect(rows(page)).toHaveCount(4)
  // The four rows belong to two contracts with 3400.25 and 3600 left, which makes 7000.25; adding
  // up the rows would give more.
  await expect(footer(page)).toHaveText('未回金额汇总 ： 7000.25元')
  expect((await bodies(stand, '/app/returnedMoney/list')).at(-1)).toMatchObject({ clientName: '高志强', yes_no: 2 })

  // A click needs exactly one match, and the contract and its open amount are shared by several
  // payments, so the date singles out the row.
  const target = rows(page).filter({ hasText: 'HT202612050002' }).filter({ hasText: '待回金额： 3600/7200' }).filter({ hasText: '2026-12-10' })
  await target.click()
  await expect(details(page)).toContainText('回款详情')
  await expect(details(page)).toContainText('客户名称：高志强')
  await expect(details(page).locator('[data-label="已回金额："]')).toHaveText('已回金额：3600 元')
  await expect(details(page).locator('[data-label="合同金额："]')).toHaveText('合同金额：7200 元')
  await expect(details(page).locator('[data-label="回款方式："]')).toHaveText('回款方式：支付宝')
  await expect(details(page).getByTestId('remark')).toHaveText('预付一半')
  await shot(page, 'details')
  await details(page).getByTestId('details-more').click()
  await page.locator('.van-popover__action').filter({ hasText: '删除' }).click()
  await expect(dialog(page)).toContainText('确定要删除当前回款吗?')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toContainText('删除成功')
  // A count of 0 means that the details screen is gone from the document, not just covered by the
  // list.
  await expect(details(page)).toHaveCount(0)
  expect(await bodies(stand, '/app/returnedMoney/delete')).toEqual([{ id: 9303 }])
  // back on the list, which reads the tab again with the search kept
  await expect(rows(page)).toHaveCount(3)
  // With the 3600 payment deleted, its contract is open in full again: 3400.25 + 7200 = 10600.25.
  await expect(footer(page)).toHaveText('未回金额汇总 ： 10600.25元')
})

test('a late reply of the other tab does not reach the list', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  // Only the first list call is delayed by a second and a half. That is the first tab's, so the
  // second tab's reply overtakes it.
  await stand.script('/app/returnedMoney/list', { delayMs: 1500, times: 1 })
  // The wait is set up before the tile is opened and not awaited yet, so the reply can't slip by.
  // The body check picks the first tab's reply, as both tabs call the same address.
  const late = page.waitForResponse((r) => r.url().endsWith('/app/returnedMoney/list') && r.request().postDataJSON().yes_no === 1)
  await openCrmTile(page, '回款')
  await list(page).getByTestId('tab-2').click()
  await expect(footer(page)).toHaveText('未回金额汇总 ： 21400.25元')
  // the first tab's reply arrives after the second's and is dropped
  await late
  await expect(rows(page)).toHaveCount(6)
  await expect(rows(page).first()).toContainText('待回金额')
  await expect(footer(page)).toHaveText('未回金额汇总 ： 21400.25元')
})

test('continuing a pending payment files old + typed amount and the next instalment, then opens the approvals', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  // the payment as the approval detail hands it over
  const pending = (await dataOf<Array<Record<string, unknown>>>(page, '/app/returnedMoney/selectUserId', { page: '1', size: '100', clientName: '高志强', clientId: 1002 })).find((p) => p.id === 9309)!
  // the service table holds a hundred other contracts before this payment's own
  const own = (await dataOf<Array<Record<string, unknown>>>(page, '/app/kestroContract/kestroSelect', { page: '1', size: '100' })).find((c) => c.id === 9202)!
  // The copies get other ids, customers and numbers, so none can be mistaken for the payment's
  // contract. For i = 7 the number is KC202601000007.
  const others = Array.from({ length: 100 }, (_, i) => ({ ...own, id: 80000 + i, clientId: 70000 + i, contractNumber: `KC2026010${String(i).padStart(5, '0')}` }))
  // Each reply is used once, in the order queued: a full page of a hundred, then the one contract
  // that matters. A total of 101 tells the app that a second page exists. Both are queued after
  // `own` was read, since that call would have used up the first.
  await stand.script('/app/kestroContract/kestroSelect', { reply: { statusCode: '00000', message: '查询成功', data: others, total: 101 }, times: 1 })
  await stand.script('/app/kestroContract/kestroSelect', { reply: { statusCode: '00000', message: '查询成功', data: [own], total: 101 }, times: 1 })
  // The test's own calls above are in the log too, so its length is noted here and only later
  // requests are compared.
  const before = (await stand.log()).length
  await page.goto(linkTo('collection/editCollection', { obj: pending }))
  await expect(edit(page)).toContainText('修改回款')
  await expect(edit(page).getByTestId('customer')).toContainText('高志强')
  // a telephony-service contract: not among the customer's contracts, found on the second page of its table
  await expect(edit(page).getByTestId('contract')).toContainText('绍兴纺织集团有限公司 KC202612060002')
  const asked = (await stand.log()).slice(before).filter((r) => r.path.startsWith('/app/contract/') || r.path.startsWith('/app/kestroContract/'))
  // The order matters: the customer's contracts are asked for first, and the service table is read
  // page by page only because the contract isn't among them.
  expect(asked.map((r) => [r.path, r.body])).toEqual([
    ['/app/contract/selectClient', { clientId: 1002 }],
    ['/app/kestroContract/kestroSelect', { page: '1', size: '100' }],
    ['/app/kestroContract/kestroSelect', { page: '2', size: '100' }],
  ])
  await expect(edit(page).getByTestId('money-way')).toContainText('支票')
  await expect(edit(page).getByTestId('payment-time')).toHaveText('2026年12月14日 10:30:00')
  await expect(edit(page).locator('[data-field="remark"] textarea')).toHaveValue('分期付款')

  // no amount: refused, nothing sent
  await edit(page).getByTestId('save').click()
  await expect(toast(page)).toContainText('请输入回款金额')
  await expect(dialog(page)).toHaveCount(0)

  await edit(page).getByTestId('money-way').click()
  await chooseWay(page, '现金')
  await edit(page).getByTestId('payment-time').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker.locator('.van-picker__title')).toHaveText('选择回款时间')
  // The picker is confirmed without moving it, so the time must come back unchanged, as the
  // request below shows.
  await picker.locator('.van-picker__confirm').click()
  // The field takes only the new part: 3000.25 already paid plus 500 gives the 3500.25 that is
  // sent.
  await edit(page).locator('[data-field="money"] input').fill('500')
  await shot(page, 'edit')
  await edit(page).getByTestId('save').click()
  await expect(dialog(page)).toContainText('确认要修改回款内容吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('修改回款成功')
  // The approvals screen replaces the form some time after the message, hence the longer timeout.
  await expect(page.locator('[data-page="pages/work/modules/gzxt/modules/huikuan/huikuan"]')).toHaveCount(1, { timeout: 5000 })
  await expect(edit(page)).toHaveCount(0)
  // The whole hash is compared, so no part of the payment handed over in the link may remain in
  // the address.
  expect(new URL(page.url()).hash).toBe('#/pages/work/modules/gzxt/modules/huikuan/huikuan')

  const sent = await bodies(stand, '/app/returnedMoney/update')
  expect(sent).toHaveLength(1)
  // the fields of an instalment and no other: no approval state or amounts of the copy handed over
  expect(Object.keys(pending)).toEqual(expect.arrayContaining(['auditStatus', 'waitMoney', 'createDate']))
  // The copy was just shown to carry extra fields, so this exact comparison fails if the form
  // sends the whole object back. The amount must be a number, the sum of old and typed, not the
  // two joined as text.
  expect(sent[0]).toStrictEqual({
    id: 9309,
    money: 3500.25,
    periods: 3,
    moneyWay: '现金',
    createDateMoney: '2026-12-14 10:30:00',
    remark: '分期付款',
    moneyNumber: pending.moneyNumber,
    clientName: '高志强',
    clientId: 1002,
    contractNumber: 'KC202612060002',
    contractId: 9202,
  })
})

test('a new payment through both pickers keeps the amount typed before the picks', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  await page.goto(linkTo('collection/addCollection'))
  await expect(add(page)).toContainText('新建回款')
  // Saving checks the customer first and then the contract, and the contract picker won't open
  // without a customer, so the steps below fill them in that order.
  await add(page).getByTestId('save').click()
  await expect(toast(page)).toContainText('未选择客户')
  await add(page).getByTestId('pick-contract').click()
  await expect(toast(page)).toContainText('请先选择客户')
  await expect(contractPicker(page)).toHaveCount(0)

  // The amount is typed before either picker opens and read again after both have closed, which
  // shows that the form keeps its state while other screens lie on top.
  await add(page).locator('[data-field="money"] input').fill('1200')
  await add(page).getByTestId('pick-customer').click()
  await expect(customerPicker(page)).toContainText('选择回款客户')
  await customerPicker(page).locator('.van-checkbox[data-row-id="1001"]').click()
  await expect(customerPicker(page)).toHaveCount(0)
  await expect(add(page).getByTestId('pick-customer')).toContainText('陈先生')
  await add(page).getByTestId('save').click()
  await expect(toast(page)).toContainText('未选择合同')

  await add(page).getByTestId('pick-contract').click()
  await expect(contractPicker(page)).toContainText('合同名称: 坐席扩容合同')
  // The picker asks with the customer's id as a string, while the saved payment below carries it
  // as a number; both forms are fixed by these checks.
  expect((await bodies(stand, '/app/contract/selectClient')).at(-1)).toEqual({ clientId: '1001' })
  await contractPicker(page).locator('.van-checkbox[data-row-id="9001"]').click()
  await expect(contractPicker(page)).toHaveCount(0)
  await expect(add(page).getByTestId('contract-name')).toHaveText('坐席扩容合同')
  await expect(add(page).getByTestId('view-contract')).toBeVisible()
  await expect(add(page).locator('[data-field="money"] input')).toHaveValue('1200')
  await add(page).getByTestId('money-way').click()
  await chooseWay(page, '支付宝')
  await shot(page, 'add')

  await add(page).getByTestId('save').click()
  await expect(dialog(page)).toContainText('确认要新建回款吗?')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('回款已提交')
  await expect(list(page)).toBeVisible({ timeout: 5000 })
  await expect(add(page)).toHaveCount(0)
  // A new payment sends the amount as the typed string, unlike the edit form, which sends a
  // computed number. An untouched remark goes out as an empty string.
  expect(await bodies(stand, '/app/returnedMoney/add')).toEqual([
    { bsf: '6', clientName: '陈先生', clientId: 1001, contractNumber: 'HT202612010001', contractId: 9001, moneyWay: '支付宝', remark: '', money: '1200' },
  ])
  await expect(rows(page).filter({ hasText: '已回金额： 1200/24000' })).toHaveCount(1)
})

test('a customer’s related lists, opened by their links, read the current customer', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  // The value is encoded twice: the stored JSON is a string that itself holds JSON. It is set
  // after signing in and before the first page that reads it is opened.
  await page.evaluate(() => localStorage.setItem('currentInfo', JSON.stringify(JSON.stringify({ id: 1002, customerPhone: '高志强', activePhone: '13700000000' }))))
  const kh = (path: string) => crmScreen(page, `kh/${path}`)

  await page.goto(linkTo('kh/collection'))
  await expect(kh('collection')).toContainText('客户现有的回款')
  await expect(kh('collection').getByTestId('related-card')).toHaveCount(4)
  // Four payments are listed, but the sum takes each contract's paid amount once: 3000.25 + 3600 =
  // 6600.25.
  await expect(kh('collection').getByTestId('amount-bar')).toHaveText('金额汇总 ： 6600.25元')
  // The whole list of calls is compared, so opening the page must send exactly one request, with
  // both the name and the id of the stored customer.
  expect(await bodies(stand, '/app/returnedMoney/selectUserId')).toEqual([{ page: '1', size: '100', clientName: '高志强', clientId: 1002 }])
  await shot(page, 'kh-collection')
  const card = kh('collection').getByTestId('related-card').filter({ hasText: '回款金额 ￥3000.25' })
  await expect(card).toContainText('回款方式：支票')
  await card.click()
  // the details read the camel-case row in full
  await expect(details(page).locator('[data-label="合同金额："]')).toHaveText('合同金额：6400.5 元')
  // What is left follows from the contract: 6400.5 − 3000.25 = 3400.25.
  await expect(details(page).locator('[data-label="待回金额："]')).toHaveText('待回金额：3400.25 元')

  await page.goto(linkTo('kh/contract'))
  await expect(kh('contract')).toContainText('客户的销售合同')
  // A one-element array means exactly one card. The texts run together in the pattern because the
  // card's elements are joined without separators.
  await expect(kh('contract').getByTestId('related-card')).toHaveText([/合同金额 ￥7200审核中合同名称：语音质检合同签约日期：2026-12-05 14:00:00/])
  // Only the sales contract counts here; the customer's telephony-service contract of 6400.5 is
  // kept in another table and stays out of the sum.
  await expect(kh('contract').getByTestId('amount-bar')).toHaveText('金额汇总 ： 7200元')

  await page.goto(linkTo('kh/businessOpportunity'))
  await expect(kh('businessOpportunity').getByTestId('related-card')).toHaveCount(1)
  await expect(kh('businessOpportunity').getByTestId('stage-badge')).toHaveText('跟进阶段：方案报价(50%)')
  await expect(kh('businessOpportunity').getByTestId('amount-bar')).toHaveText('金额汇总 ： 10050元')
  // The keys `clentId` and `clentName` are spelled this way in the request, so the check has to
  // match them letter by letter.
  expect((await bodies(stand, '/app/business/select')).at(-1)).toEqual({ page: '1', size: '100', clentId: 1002, clentName: '高志强' })

  await page.goto(linkTo('kh/remind'))
  await expect(kh('remind')).toContainText('为下次客户回访，添加日程提醒')
  await expect(kh('remind')).toContainText('还没有回访提醒')

  // a customer without contracts
  await page.evaluate(() => localStorage.setItem('currentInfo', JSON.stringify(JSON.stringify({ id: 1004, customerPhone: '刘丽娟' }))))
  // The same page is opened again for another stored customer, so anything left from the one
  // before would show up in the checks below.
  await page.goto(linkTo('kh/contract'))
  await expect(kh('contract')).toContainText('还没有合同')
  // An empty list still shows its amount bar, with a plain 0 and not a blank.
  await expect(kh('contract').getByTestId('amount-bar')).toHaveText('金额汇总 ： 0元')
})
