// The screens as their texts say, records sent back as they came, and the phone habits: hit
// areas, pull-down anywhere, the attachment box, the icon.
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, crmScreen, dialog, openCrmTile, recordDialler, toast } from './helpers'
import type { Locator, Page } from '@playwright/test'

/**
 * Routes live in the hash, so the path is given without a leading slash: 'pages/work/work' becomes
 * '/#/pages/work/work', which page.goto resolves against the configured base address.
 */
const linkTo = (path: string) => `/#/${path}`
/**
 * Finds a page by its data-page path, with the shared prefix filled in. The locator is lazy, so it
 * can be built before the page is open and still match it later.
 */
const dhxs = (page: Page, path: string) => page.locator(`[data-page="pages/work/modules/dhxs/modules/${path}"]`)
const gzxt = (page: Page, path: string) => page.locator(`[data-page="pages/work/modules/gzxt/modules/${path}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/letter-${name}.png` })

/** A finger pulling down from (x, y) on the top page. */
async function pullFrom(page: Page, x: number, y: number) {
  // Playwright's own touchscreen offers a tap but no drag, so the gesture is sent as raw touch
  // events over a DevTools session, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten steps of 20 px make a 200 px pull, so a start at y = 560 ends at y = 760. The steps in
  // between let a gesture handler see a continuous drag instead of one jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  // The protocol wants an empty point list for touchEnd: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * What a finger reaches of a control: whether each point 21 px from its centre (the eight
 * directions of a 44 × 44 square) lands on it, and whether it is a named button that takes focus.
 */
async function reach(control: Locator) {
  // elementFromPoint works in viewport coordinates and finds nothing outside the viewport, so the
  // control has to be on screen before it is measured.
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const missed: string[] = []
    // The edges of a 44 px square lie 22 px from its centre. At 21 px each probe stays 1 px
    // inside, so a centre at (100, 200) is probed at corners such as (79, 179) without landing on
    // a neighbour that starts right at the edge.
    for (const [dx, dy] of [[-21, 0], [21, 0], [0, -21], [0, 21], [-21, -21], [21, -21], [-21, 21], [21, 21]] as const) {
      // The topmost element at the point is returned, so an overlay or a neighbour lying over the
      // area shows up as a miss. A pseudo-element that widens the area counts as the control
      // itself.
      const hit = document.elementFromPoint(cx + dx, cy + dy)
      // A hit on a descendant counts, because its tap bubbles up to the control. A miss records
      // the offset and the class of what was there instead, so a failed comparison tells which
      // side is short and what covers it.
      if (!hit || !(hit === el || el.contains(hit))) missed.push(`${dx},${dy} ${hit?.className}`)
    }
    // The first non-empty source wins: label, then visible text, then an image's alt. Below it is
    // reduced to 'named' or 'unnamed', so that controls with different names can be compared with
    // one constant.
    const name = el.getAttribute('aria-label') || (el as HTMLElement).innerText.trim() || (el as HTMLImageElement).alt || ''
    // The role is read from the attribute alone, so a plain button element without role="button"
    // yields null and does not equal `reached`. A tabIndex of -1 means that the keyboard cannot
    // reach the control.
    return { missed, role: el.getAttribute('role'), name: name ? 'named' : 'unnamed', focusable: (el as HTMLElement).tabIndex >= 0 }
  })
}

/**
 * The result reach() gives for a control that passes. Comparing the whole object, not single
 * flags, makes a failure print the missed points together with role, name and focus.
 */
const reached = { missed: [], role: 'button', name: 'named', focusable: true }

// Scripts one contract into the list, opens it for editing, saves without changing a field and
// compares the update's body with the record that was served.
test('the untouched service contract goes back with "500分钟" and every field it came with, types included', async ({ page, stand }) => {
  // Numbers and numeric strings are mixed on purpose of the check: numberFee is 50 but numberNum
  // is '10', rateWithin is 0.08 but rateExtra is '0.12'. A form that converted its fields to one
  // type would fail the final comparison.
  const row = {
    id: 9201, contractNumber: 'KC202612020001', clientId: 1001, companyName: '杭州远望物流有限公司', phone: '13900001111', installment: '否', whole: 1,
    telephone: '057188886666', numberFee: 50, numberNum: '10', combo: 12, seatsNumber: '10', rateWithin: 0.08, rateExtra: '0.12', cooperationTime: '12',
    comboRecharge: '0', featureFee: '200', feeTotal: 12800, presented: '500分钟', type: '快递/物流派送', businessHandling: 'SAAS', businessType: '新开户',
    routeType: 'AXB', remarke: '', auditStatus: 1, bsf: 7, createTime: '2026-12-02 09:00:00', createUserName: '王建国', createUser: 101,
    updateTime: '2026-12-20 09:30:00', clientName: '陈先生', userId: 101, region: { province: '浙江' },
  }
  await signIn(page, accounts.leader7)
  // Both replies are scripted before the tile is opened, because the list reads its contracts on
  // the way in.
  await stand.script('/app/kestroContract/kestroSelect', { reply: { statusCode: '00000', message: '查询成功', data: [row] } })
  await stand.script('/app/kestroContract/kestroUpdate', { reply: { statusCode: '00000', message: '修改成功', data: null } })
  await openCrmTile(page, '合同')
  await crmScreen(page, 'contract/contract').locator('.contract-card').first().click()
  const details = crmScreen(page, 'contract/opportunityDetails')
  await expect(details).toContainText('赠送：500分钟')
  await details.getByTestId('details-more').click()
  await page.locator('.van-popover__action').filter({ hasText: '编辑' }).click()
  const edit = crmScreen(page, 'contract/editOpportunity')
  await expect(edit.locator('[data-field="presented"] input')).toHaveValue('500分钟')
  // An input holds text, so the number 50 reads as '50' here, while the update below must carry
  // the number again.
  await expect(edit.locator('[data-field="numberFee"] input')).toHaveValue('50')
  // the lines are read for either kind
  await expect.poll(async () => bodies(stand, '/app/contract/selectContractPrice')).toEqual([{ contractNumber: 'KC202612020001' }])
  await shot(page, 'service-edit')
  await edit.getByText('完成').click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('修改合同')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(crmScreen(page, 'contract/contract')).toBeVisible({ timeout: 8000 })
  // The record's id goes out twice, as contractId and as id inside the row. toEqual tells 50 from
  // '50', and the one-element list also fails if the save is sent twice.
  expect(await bodies(stand, '/app/kestroContract/kestroUpdate')).toEqual([{ contractId: 9201, ...row }])
})

// Opens the dialog on two screens. The first is followed through to its request; on the second
// just the buttons are compared.
test('the seconds dialogs read "取消" and "确定", and "确定" runs the query with the seconds typed', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await page.goto(linkTo('pages/work/modules/dhxs/modules/gfdh/gfdh'))
  const pad = dhxs(page, 'gfdh/gfdh')
  await pad.locator('.van-dropdown-menu__item').nth(1).click()
  await page.locator('.van-dropdown-item:visible').getByText('选择通话时长').click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('自定义秒数查询')
  // Given a list, toHaveText checks number and order too, so "取消" must come first and no third
  // button may appear.
  await expect(dialog(page).locator('.van-dialog__footer button')).toHaveText(['取消', '确定'])
  await dialog(page).getByTestId('seconds-field').fill('45')
  await shot(page, 'seconds')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The screen may have queried before the dialog was used, so the latest body is the one
  // compared. It is polled because the request follows the tap, and the seconds are expected as
  // the text '45', not a number.
  await expect.poll(async () => (await bodies(stand, '/app/table/daytableAll')).at(-1)).toEqual({ userId: 101, second: '45' })

  await page.goto(linkTo('pages/work/modules/dhxs/modules/thjl/talk'))
  const talk = dhxs(page, 'thjl/talk')
  await talk.locator('.van-dropdown-menu__item').nth(2).click()
  await page.locator('.van-dropdown-item:visible').getByText('文字内容搜索').click()
  await expect(dialog(page).locator('.van-dialog__footer button')).toHaveText(['取消', '确定'])
})

// Sets a range first and then clears it, so that the second round of queries can be told from the
// first by count and by order.
test('work statistics: a cleared range runs the range queries without a range, count-table included', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '销售统计')
  const screen = crmScreen(page, 'deal/workStatistics')
  await screen.locator('.van-dropdown-menu__item').nth(1).click()
  await screen.getByTestId('date-range').click()
  // The picker group takes its confirmation in steps: four taps are needed before the range is
  // complete and the query runs.
  for (let i = 0; i < 4; i++) await page.locator('.van-picker-group .van-picker__confirm').click()
  await expect(toast(page)).toHaveText('查询成功')
  // Clearing the range shows the same text again. Unless the first toast has gone, the later check
  // would pass on the old one before the new queries have run.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 4000 })
  // Counted after the ranged query has reported success, so the difference further down belongs to
  // the clearing alone.
  const before = (await stand.calls('/app/table/count-table')).length

  await screen.locator('.van-dropdown-menu__item').nth(1).click()
  await screen.getByTestId('range-clear').click()
  await expect(toast(page)).toHaveText('查询成功')
  await expect(screen.locator('.van-dropdown-menu__title').nth(1)).toHaveText('选择日期')
  // The cleared range is sent as explicit nulls. A key left out, or an empty string, would not
  // equal this body.
  expect((await bodies(stand, '/app/phone/count-addStatus')).at(-1)).toEqual({ sta: null, end: null, userId: '' })
  expect((await bodies(stand, '/app/contract/select')).at(-1)).toEqual({ beginDate: null, endDate: null, page: 1, size: 500 })
  const counted = await bodies(stand, '/app/table/count-table')
  expect(counted).toHaveLength(before + 1)
  // This query has no range keys at all, unlike the two above, so nothing but the user and the
  // empty seconds may be in its body.
  expect(counted.at(-1)).toEqual({ userId: 102, second: '' })
  // The log is cut down to four paths so that unrelated requests do not disturb the order.
  // daytableAll is kept although it is not expected: if it ran among the last three, it would push
  // one of them out and fail the comparison.
  const order = (await stand.log()).map((r) => r.path).filter((p) => ['/app/phone/count-addStatus', '/app/contract/select', '/app/table/count-table', '/app/table/daytableAll'].includes(p))
  expect(order.slice(-3)).toEqual(['/app/phone/count-addStatus', '/app/contract/select', '/app/table/count-table'])
})

// Checks that two toasts with the same words stand side by side, which is why they are told apart
// by class and not by text.
test('a call task dialled by call-back shows the message as a toast besides the overlay', async ({ page }) => {
  await recordDialler(page)
  await signIn(page, accounts.staff7127)
  await openCrmTile(page, '呼叫任务')
  await crmScreen(page, 'task/task').locator('[data-tab="assigned"] [data-task-id="7"]').click()
  const detail = crmScreen(page, 'task/modules/spdetails/spdetailsTwo')
  await detail.getByTestId('task-row').first().getByTestId('task-call').click()
  await expect(page.locator('.van-toast--loading')).toContainText('系统正在回拨您的手机,请注意接听')
  // The loading overlay has a class of its own, so this matches the plain text toast alone; the
  // overlay cannot satisfy it.
  await expect(page.locator('.van-toast--text:visible')).toHaveText('系统正在回拨您的手机,请注意接听')
  await shot(page, 'callback')
  await expect(crmScreen(page, 'editKhInfo')).toBeVisible()
})

// Counts the list's reads before and after the pull; a refresh shows as one more request even
// though the rows look the same.
test('pull-down works from the lower half of a one-row list', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '合同')
  const list = crmScreen(page, 'contract/contract')
  // Waiting for the card makes sure that the first read is already in the count taken next.
  await expect(list.locator('.contract-card')).toHaveCount(1)
  const before = (await stand.calls('/app/kestroContract/kestroSelect')).length
  // With a single card the finger starts well down the screen, at y = 560, where the pull has to
  // work without a row under it.
  await pullFrom(page, 195, 560)
  await expect.poll(async () => (await stand.calls('/app/kestroContract/kestroSelect')).length).toBe(before + 1)
  await expect(list.locator('.contract-card')).toHaveCount(1)
})

test('a request form: the bar at the foot, the empty box uploads, and the app icon is served', async ({ page }) => {
  // The listeners go on before signing in, so failures from the first page load onwards are
  // collected and compared with an empty list at the end.
  const failed: string[] = []
  page.on('response', (r) => r.status() >= 400 && failed.push(`${r.status()} ${r.url()}`))
  page.on('requestfailed', (r) => failed.push(`failed ${r.url()}`))
  await signIn(page, accounts.staff7)
  // The content type is checked because a server that answers unknown paths with its start page
  // would still reply with success, but as HTML.
  expect(await page.evaluate(async () => (await fetch('/favicon.ico')).headers.get('content-type'))).toBe('image/x-icon')
  await page.goto(linkTo('pages/work/modules/gzxt/modules/qingjia/qingjia'))
  const form = gzxt(page, 'qingjia/qingjia').locator('.request-form')
  const submit = form.getByTestId('submit')
  await expect(submit).toBeVisible()
  const box = (await submit.boundingBox())!
  // The button's lower edge must lie beyond y = 804, within the last 40 px of a screen 844 px
  // high.
  expect(box.y + box.height).toBeGreaterThan(844 - 40)
  await expect(form.getByTestId('image-box').locator('.van-icon-photograph')).toBeVisible()
  await shot(page, 'request-form')
  // The wait is started before the tap and awaited after it. Awaiting it first would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('image-box').click()
  await chooser
  expect(failed).toEqual([])
})

// Follows the hint through its three states: customer and product missing, product missing, and
// gone with the name field enabled.
test('the new-contract form says why its fields are locked', async ({ page }) => {
  await signIn(page, accounts.company7)
  await openCrmTile(page, '合同')
  await crmScreen(page, 'contract/contract').getByTestId('add-contract').click()
  const form = crmScreen(page, 'contract/addOpportunity')
  await expect(form.getByTestId('locked-hint')).toHaveText('请先选择客户和产品，再填写合同名称、金额和备注')
  await shot(page, 'locked-hint')
  await form.getByTestId('pick-customer').click()
  // Ticking a customer is enough to return to the form, while the product list further down needs
  // "添加产品" as well.
  await crmScreen(page, 'contract/selectMyKhName').locator('.van-checkbox[data-row-id="1001"]').click()
  await expect(form.getByTestId('locked-hint')).toHaveText('请先选择产品，再填写合同名称、金额和备注')
  await form.getByTestId('pick-products').click()
  await crmScreen(page, 'contract/selectProduct').locator('.van-checkbox[data-row-id="602"]').click()
  await crmScreen(page, 'contract/selectProduct').getByText('添加产品').click()
  await expect(form.getByTestId('locked-hint')).toHaveCount(0)
  await expect(form.locator('[data-field="contractName"] input')).toBeEnabled()
})

test.describe('every tappable icon has a 44 × 44 hit area and is a named button that takes focus', () => {
  // `open` walks to the screen and either returns the controls for the loop below to measure, or
  // measures them on the way and returns an empty list. The second way is needed where the
  // controls sit on different pages, since a later step leaves or covers the earlier ones.
  const cases: Array<{ screen: string; account: string; open: (page: Page) => Promise<Locator[]> }> = [
    {
      screen: 'contract list, details and new-contract form',
      account: accounts.company7,
      open: async (page) => {
        await openCrmTile(page, '合同')
        const list = crmScreen(page, 'contract/contract')
        const found = [list.getByTestId('add-contract'), list.locator('.van-nav-bar__left')]
        // Measured before the card is tapped, because the details page then takes the list's place
        // and the probes would land on it.
        const back = await Promise.all(found.map(reach))
        await list.locator('.contract-card').first().click()
        const details = crmScreen(page, 'contract/opportunityDetails')
        const more = await reach(details.getByTestId('details-more'))
        await page.goBack()
        await list.getByTestId('add-contract').click()
        const form = crmScreen(page, 'contract/addOpportunity')
        await form.getByTestId('pick-products').click()
        await crmScreen(page, 'contract/selectProduct').locator('.van-checkbox[data-row-id="602"]').click()
        await crmScreen(page, 'contract/selectProduct').getByText('添加产品').click()
        // The remove button belongs to a product line, so a product had to be added first. No
        // customer is needed for that.
        const remove = await reach(form.getByTestId('line-remove'))
        for (const r of [...back, more, remove]) expect(r).toEqual(reached)
        return []
      },
    },
    {
      screen: 'opportunity list and details',
      account: accounts.leader7,
      open: async (page) => {
        await openCrmTile(page, '商机')
        const list = crmScreen(page, 'opportunity/opportunity')
        const add = await reach(list.getByTestId('add-opportunity'))
        await list.getByTestId('opportunity-card').first().click()
        const details = crmScreen(page, 'opportunity/opportunityDetails')
        const more = await reach(details.getByTestId('details-menu'))
        for (const r of [add, more]) expect(r).toEqual(reached)
        // a text field's clear icon, drawn by the kit, gets the same area
        await details.getByTestId('details-menu').click()
        await page.locator('.van-popover__action').filter({ hasText: '编辑' }).click()
        // the menu fades out over the edit form first
        await expect(page.locator('.van-popover')).toBeHidden()
        const name = crmScreen(page, 'opportunity/editOpportunity').locator('input[placeholder="输入商机名称"]')
        // The kit draws the clear icon while a filled field has the focus, so without this there
        // would be nothing to measure.
        await name.focus()
        // Just the area is compared here; role, name and focus are left out for the kit's own
        // icon.
        expect((await reach(crmScreen(page, 'opportunity/editOpportunity').locator('.van-field__clear').first())).missed).toEqual([])
        return []
      },
    },
    {
      screen: 'call tasks and a task',
      account: accounts.staff7127,
      open: async (page) => {
        await openCrmTile(page, '呼叫任务')
        const tasks = crmScreen(page, 'task/task')
        const add = await reach(tasks.getByTestId('task-add'))
        await tasks.locator('[data-tab="assigned"] [data-task-id="7"]').click()
        const call = await reach(crmScreen(page, 'task/modules/spdetails/spdetailsTwo').getByTestId('task-call').first())
        await shot(page, 'task')
        for (const r of [add, call]) expect(r).toEqual(reached)
        return []
      },
    },
    {
      screen: 'dial pad and call records',
      account: accounts.leader7,
      open: async (page) => {
        await page.goto(linkTo('pages/work/modules/dhxs/modules/gfdh/gfdh'))
        const pad = await reach(dhxs(page, 'gfdh/gfdh').getByTestId('open-pad'))
        await page.goto(linkTo('pages/work/modules/dhxs/modules/thjl/thjl'))
        const play = await reach(dhxs(page, 'thjl/thjl').getByTestId('play').first())
        await shot(page, 'call-records')
        for (const r of [pad, play]) expect(r).toEqual(reached)
        return []
      },
    },
    {
      screen: 'leave request form',
      account: accounts.staff7,
      open: async (page) => {
        await page.goto(linkTo('pages/work/modules/gzxt/modules/qingjia/qingjia'))
        const form = gzxt(page, 'qingjia/qingjia').locator('.request-form')
        // A type is chosen first so that the field has a value to clear; its clear button is among
        // the controls returned.
        await form.locator('[data-field="typeValue"]').click()
        const picker = page.locator('.van-popup:visible .van-picker')
        await picker.locator('.van-picker__confirm').click()
        await expect(picker).toBeHidden()
        // A fading overlay still lies on top of the form, and elementFromPoint would report it in
        // place of the controls.
        await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
        // These three share one page and stay in place, so the loop can measure them one after
        // another.
        return [form.getByTestId('upload'), form.getByTestId('clear-typeValue'), form.getByTestId('image-box')]
      },
    },
  ]
  for (const c of cases) {
    test(c.screen, async ({ page }) => {
      await signIn(page, c.account)
      // The locator's own text is put on both sides of the comparison. It cannot cause a failure,
      // but it names the control in the message when another field differs.
      for (const control of await c.open(page)) expect({ control: String(control), ...(await reach(control)) }).toEqual({ control: String(control), ...reached })
    })
  }
})
