// Screens that keep what the user needs in view: the login screen above an open dialog after a
// failed renewal, retries that read everything again, failures where the user is looking,
// totals that were not read, the submit bar on a small screen, swipes and taps that stay inside.
import { test, expect, accounts, signIn, leaveApp, typePictureCode } from './fixtures'
import { crmScreen, dialog, openCrmTile, tabsSettled, touchSwipe } from './helpers'
import { screen, openTile } from './approvalScreens'
import type { Page } from '@playwright/test'

const LOGIN = '/app/login/login3'
const loginScreen = (page: Page) => page.locator('[data-page="pages/log/logIndex/logIndex"]')
const book = (page: Page) => page.locator('[data-page="pages/phoneBook/phoneBook"]')

/**
 * Opens a page by its address as the first one of a freshly loaded app. Going through about:blank
 * forces a real load, where an address differing only after the # could leave the running app in
 * place; the sign-in carries over in the browser's storage. Replies for the page's first read must
 * be scripted before this call.
 */
async function openLink(page: Page, user: string, path: string) {
  await signIn(page, user)
  await leaveApp(page)
  await page.goto(`/#/${path}`)
  await expect(page.locator(`[data-page="${path}"]`)).toBeVisible()
}

test('after a failed renewal the login screen comes above an open dialog, which is back as typed after the same user signs in', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  await page.locator('.tab-bar').getByText('通讯录').click()
  await book(page).getByTestId('book-add').click()
  await page.getByRole('menuitem', { name: '创建坐席' }).click()
  const seat = dialog(page).filter({ hasText: '创建坐席' })
  await seat.getByPlaceholder('请输入主叫号码').fill('13800000999')
  await seat.getByPlaceholder('请输入名字').fill('孙悦')
  // From here the session's token is no longer good, so the confirm below runs into a renewal
  // instead of being saved.
  await stand.expire(accounts.company7)
  await stand.script(LOGIN, { reply: { statusCode: '10001', message: '用户名或密码错误', data: null }, times: 2 })
  await seat.getByRole('button', { name: '确认' }).click()

  await expect(loginScreen(page)).toBeVisible()
  // The `dialog` locator matches visible dialogs only, so this holds for a dialog that is hidden
  // but kept, which is what lets the typed values return later.
  await expect(seat).toBeHidden()
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // One call from signIn plus the two refused renewals. Waiting for all three also makes sure the
  // scripted refusals are used up, or the sign-in by hand could receive one of them.
  await expect.poll(async () => (await stand.calls(LOGIN)).length).toBe(3)
  await page.screenshot({ path: '/tmp/kept-login-over-dialog.png' })
  // the login screen takes taps: nothing lies over it
  await typePictureCode(page)
  // Only the picture code was typed again, so the screen must still hold the user name and
  // password for this to succeed.
  await loginScreen(page).getByRole('button', { name: '登录' }).click()

  await expect(loginScreen(page)).toHaveCount(0)
  await expect(seat).toBeVisible()
  await expect(seat.getByPlaceholder('请输入主叫号码')).toHaveValue('13800000999')
  await expect(seat.getByPlaceholder('请输入名字')).toHaveValue('孙悦')
  await seat.getByRole('button', { name: '确认' }).click()
  await expect(seat).toHaveCount(0)
  // The first body is the attempt made with the expired token, the second comes from the confirm
  // tapped after signing in. A third would mean the app had also repeated the request by itself.
  expect((await stand.calls('/app/seat-phone/add')).map((r) => r.body)).toEqual([
    { activePhone: '13800000999', name: '孙悦' },
    { activePhone: '13800000999', name: '孙悦' },
  ])
})

test('recording-to-text: "重新加载" after a failed rule read lists the records', async ({ page, stand }) => {
  // Scripted before the page opens, because the rule is read on opening. The refusal serves one
  // call, so the retry gets the normal answer.
  await stand.script('/app/costRule/selete', { reply: { statusCode: '10000', message: '规则服务暂不可用', data: null } })
  await openLink(page, accounts.staff7, 'pages/work/modules/dhxs/modules/thjl/talk')
  const talk = page.locator('[data-page="pages/work/modules/dhxs/modules/thjl/talk"]')
  await expect(talk.getByTestId('list-failed')).toContainText('规则服务暂不可用')
  // The records are not asked for until the rule is known, so a retry that repeated only the rule
  // read would leave the list empty.
  expect(await stand.calls('/app/callLog/list')).toHaveLength(0)
  await talk.getByTestId('list-retry').click()
  await expect(talk.getByTestId('colleague-link')).toBeVisible()
  await expect.poll(async () => (await stand.calls('/app/callLog/list')).length).toBe(1)
  await expect(talk.getByText('内容：').first()).toBeVisible()
})

test('the SMS template is read again on return from the number import', async ({ page, stand }) => {
  // the first read still sees the text rejected; the reviewer approves it meanwhile
  await stand.script('/app/sms-template/findOne', { reply: { statusCode: '00000', message: '查询成功', data: { id: 1, massContent: '【云帆科技】新品上市 退订回T', massStatus: 2, massRemark: '缺少签名', hangupStatus: 1, hangupOpen: 1 } } })
  await openLink(page, accounts.staff7, 'page_note/pages/noteAdd/massAdd')
  const mass = page.locator('[data-page="page_note/pages/noteAdd/massAdd"]')
  await expect(mass.getByTestId('state-badge')).toHaveText('未通过')
  // A rejected text must not be sendable, so the button is absent rather than merely disabled.
  await expect(mass.getByRole('button', { name: '发送短信' })).toHaveCount(0)
  await mass.getByTestId('import-numbers').click()
  const choose = page.locator('[data-page="page_note/pages/modules/chooseForm"]')
  await choose.getByTestId('table-row').first().getByTestId('row-tick').click()
  await choose.getByTestId('do-import').click()
  // The import closes its own screen and uncovers this one, which was opened before; without a
  // fresh read it would still show the rejected state.
  await expect(mass).toBeVisible()
  await expect(mass.getByTestId('state-badge')).toHaveText('已通过')
  await expect(mass.getByRole('button', { name: '发送短信' })).toBeVisible()
  expect(await stand.calls('/app/sms-template/findOne')).toHaveLength(2)
})

/**
 * Enough rows to scroll well past one screen, with equal amounts so the total is easy to check: 50
 * × 100 = 5000.
 */
const contractRows = Array.from({ length: 50 }, (_, i) => ({
  id: 5000 + i,
  name: `合同${i + 1}`,
  clientName: '高志强',
  contractMoney: 100,
  contractName: `服务合同${i + 1}`,
  orderDate: '2026-12-01 10:00:00',
  auditStatus: 1,
}))

test('a refused reload of a long list says so in view, above the rows it left, and a failed list totals "--"', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  await stand.script('/app/contract/select', { reply: { statusCode: '00000', message: '查询成功', data: contractRows } })
  await openCrmTile(page, '合同')
  const list = crmScreen(page, 'contract/contract')
  const cards = list.locator('.contract-card')
  await expect(cards).toHaveCount(50)
  await expect(list.getByTestId('amount-bar')).toHaveText('金额汇总 ： 5000元')
  // far down the list, a card opens its details; back, the reload is refused
  await cards.nth(44).scrollIntoViewIfNeeded()
  await cards.nth(44).click()
  await expect(crmScreen(page, 'contract/opportunityDetails')).toBeVisible()
  // Set only after the details are open, so that it meets the reload caused by going back and not
  // an earlier read.
  await stand.script('/app/contract/select', { reply: { statusCode: '10000', message: '合同服务繁忙', data: null } })
  await page.goBack()
  const failed = list.getByTestId('list-failed')
  await expect(failed).toContainText('合同服务繁忙')
  // The list was left scrolled to its 45th card, so a message placed only at the top of the list
  // would be in the page but out of sight.
  await expect(failed).toBeInViewport()
  // The refused reload must not clear what was read before: all 50 rows remain.
  await expect(cards).toHaveCount(50)
  await page.screenshot({ path: '/tmp/kept-reload-refused.png' })

  // a list that could not be read has no total; nor while it loads
  await page.goBack()
  // The delay leaves 1.5 seconds in which the total can be seen while the read is still running;
  // the same text is checked again once the failure shows.
  await stand.script('/app/contract/select', { delayMs: 1500, reply: { statusCode: '10000', message: '合同服务繁忙', data: null } })
  await openCrmTile(page, '合同')
  await expect(list.getByTestId('amount-bar')).toHaveText('金额汇总 ： --元')
  await expect(list.getByTestId('list-failed')).toContainText('合同服务繁忙')
  await expect(list.getByTestId('amount-bar')).toHaveText('金额汇总 ： --元')
  await page.goBack()
  await stand.script('/app/business/select', { reply: { statusCode: '10000', message: '商机服务繁忙', data: null } })
  await openCrmTile(page, '商机')
  const opportunities = crmScreen(page, 'opportunity/opportunity')
  await expect(opportunities.getByTestId('list-failed')).toContainText('商机服务繁忙')
  await expect(opportunities.getByTestId('amount-bar')).toHaveText('金额汇总 ： --元')
})

test('"提交" stays on screen on the reimbursement and the other work-order forms, at 360 × 640 and 390 × 844', async ({ page }) => {
  await signIn(page, accounts.staff7)
  for (const size of [
    { width: 360, height: 640 },
    { width: 390, height: 844 },
  ]) {
    // The size changes within one signed-in session, so the forms are opened anew at each size
    // without another sign-in.
    await page.setViewportSize(size)
    for (const [tile, path] of [
      ['报销', 'baoxiao/baoxiao'],
      ['其它', 'other/other'],
    ] as const) {
      await openTile(page, tile)
      const submit = screen(page, path).getByTestId('submit')
      // A ratio of 1 asks for the whole button; by default a single visible pixel would pass.
      await expect(submit).toBeInViewport({ ratio: 1 })
      await page.screenshot({ path: `/tmp/kept-submit-${tile}-${size.width}.png` })
      // scrolled to the form's end as well
      await screen(page, path).locator('.van-tab__panel-wrapper').first().evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(submit).toBeInViewport({ ratio: 1 })
      // Back to the screen with the tiles, where the next round starts.
      await page.goBack()
    }
  }
})

test('the payment list says the message of a reply without data in place of the rows', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  // The reply arrives with HTTP success but a refusing status code and no data, so the list has to
  // treat it as failed and not as an empty list with a total of 0.
  await stand.script('/app/returnedMoney/list', { reply: { statusCode: '10000', message: '暂无回款数据', data: null } })
  await openCrmTile(page, '回款')
  const list = crmScreen(page, 'collection/collection')
  await expect(list.getByTestId('list-failed')).toContainText('暂无回款数据')
  await expect(list.getByTestId('list-failed')).toBeInViewport()
  await expect(list.getByTestId('amount-bar')).toHaveText('已回金额汇总 ： --元')
  await list.getByTestId('list-retry').click()
  await expect(list.getByTestId('collection-row')).toHaveCount(5)
  await expect(list.getByTestId('amount-bar')).toHaveText('已回金额汇总 ： 30500.75元')
})

test('a right swipe on a short tab area keeps the page open with its typed text; a left swipe below a short list switches tabs', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '其它')
  const frame = screen(page, 'other/other')
  await frame.getByPlaceholder('请输入工单类型').fill('用车申请')
  await frame.locator('.van-tab').filter({ hasText: '查看已提交工单' }).click()
  await expect(frame.getByTestId('other-list').getByTestId('approval-row')).not.toHaveCount(0)
  const size = page.viewportSize()!
  // The tap on the tab has just set the track sliding, and a swipe begun during that is dropped.
  await tabsSettled(frame)
  // well below the short list
  await touchSwipe(page, 60, size.width - 40, size.height - 60)
  await expect(frame.locator('.van-tab--active')).toHaveText('提交工单')
  // The first tab is already active, so this swipe has no tab to go to; it is the case where a
  // browser could take the gesture as its own "back" and lose the form.
  await touchSwipe(page, 40, size.width - 40, size.height - 60)
  // a back the browser took would come a moment after the finger left
  await page.waitForTimeout(600)
  await expect(frame).toBeVisible()
  await expect(frame.getByPlaceholder('请输入工单类型')).toHaveValue('用车申请')
  await tabsSettled(frame)
  await touchSwipe(page, size.width - 40, 40, size.height - 60)
  await expect(frame.locator('.van-tab--active')).toHaveText('查看已提交工单')
  // This root style keeps the browser from turning a sideways overscroll into history navigation,
  // so it is checked directly in case the simulated touches do not trigger that gesture.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none')
})

test('a double tap on a number-pool tile opens one page, also when its second half lands on the pool\'s first card', async ({ page }) => {
  await openLink(page, accounts.leader7127, 'pages/customer/customer')
  const customer = page.locator('[data-page="pages/customer/customer"]')
  const pool = page.locator('[data-page="pages/intendedCustomer/intendedCustomer/intendedCustomer"]')
  const edit = page.locator('[data-page="pages/numberEdit/numberEdit"]')
  await customer.locator('.customer-nav__tab').filter({ hasText: '意向客户' }).click()
  await customer.locator('[data-tile="1"]').dblclick()
  await expect(pool.getByTestId('number-card').first()).toBeVisible()
  // Exactly one: a second page opened by the second tap would stay in the document as another
  // match. The single step back below, after which none may be left, checks the same from the
  // other side.
  await expect(pool).toHaveCount(1)
  await expect(edit).toHaveCount(0)
  await page.goBack()
  await expect(pool).toHaveCount(0)

  // the first tap opens the pool, whose first card is under the finger when the second comes
  const tile = customer.locator('[data-tile="1"]')
  await tile.click()
  const card = pool.getByTestId('number-card').first()
  await expect(card).toBeVisible()
  const box = (await card.boundingBox())!
  // Raw mouse events are sent at the card's place because a locator click would count as a new,
  // separate tap.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  // A click count of 2 marks this press as the second half of a double click, though the first
  // half landed on the tile.
  await page.mouse.down({ clickCount: 2 })
  await page.mouse.up({ clickCount: 2 })
  // An absent page passes its check at once, so the app first gets time to open it wrongly.
  await page.waitForTimeout(300)
  await expect(edit).toHaveCount(0)
  // a tap of its own opens the card
  await card.click()
  await expect(edit).toBeVisible()
})
