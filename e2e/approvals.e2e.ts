/*
 * Fills in and files leave and reimbursement requests as an applicant, then follows them into the
 * applicant's list and detail. The helpers work the calendar, picker and file chooser, and the
 * stand fixture records the calls and scripts slow or refused answers. A request passes the field
 * checks, then a confirmation dialog, then one call, and the form closes shortly after success.
 * Dates are taken from the browser's clock, so the days tapped and the texts expected always come
 * from one source.
 */
import { test, expect, accounts, signIn, seedDay } from './fixtures'
import { bodies, dialog, sameFile, toast } from './helpers'
import { screen, openTile, png } from './approvalScreens'
import type { Locator, Page } from '@playwright/test'

// the texts below are the seed's dates as written: the stand-in and the browser run on the seed's day
test.use({ now: seedDay })

const file = png('sick-note.png')

/**
 * Runs in the page, so it uses the browser's clock and time zone instead of those of the test
 * process. It returns the parts needed to find the calendar cell and the text the form sends.
 */
const browserDay = (page: Page, plusDays = 0) =>
  page.evaluate((plus) => {
    const d = new Date()
    // setDate carries over month and year ends: 30 December plus 3 becomes 2 January.
    d.setDate(d.getDate() + plus)
    // getMonth counts from zero, hence the added 1. The text is padded to two digits, as in
    // 2027-01-02, while m and d stay plain numbers for the calendar's labels.
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate(), text: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` }
  }, plusDays)

/** Taps a day in the open calendar and confirms it. */
async function pickDay(page: Page, day: { y: number; m: number; d: number }) {
  // Limited to the visible calendar, since a form with a start and an end date can hold more than
  // one.
  const calendar = page.locator('.van-calendar:visible')
  // The closing 月 keeps months apart: 2026年1月 does not match inside 2026年12月.
  const month = calendar.locator('.van-calendar__month').filter({ has: page.locator('.van-calendar__month-title', { hasText: `${day.y}年${day.m}月` }) })
  // A cell's text can continue with a lunar label, so only its start is matched. The lookahead
  // stops day 2 from matching 21, while a 2 followed by a label still fits.
  await month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day.d}(?!\\d)`) }).first().click()
  await calendar.locator('.van-calendar__confirm').click()
  await expect(calendar).toBeHidden()
}

/**
 * Picks one option in a form's picker and waits for the popup to close, so that the next field can
 * be tapped. The option text goes into a pattern as it is and must match the whole item.
 */
async function pickOption(page: Page, form: Locator, field: string, option: string) {
  await form.locator(`[data-field="${field}"]`).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // The event is sent straight to the item, without Playwright's checks for visibility and
  // overlap, which an item scrolled out of the column could fail.
  await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${option}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400) // the column settles on the tapped option
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/**
 * Returns once the file is handed over, not when the upload is done. Callers that need the address
 * wait for the image; one test relies on the upload still running.
 */
async function attach(page: Page, form: Locator) {
  // Listening starts before the tap, because the chooser event could otherwise pass unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('upload').click()
  await (await chooser).setFiles(file)
}

/** The leave form filled: 病假, today to the day after tomorrow, a reason. */
async function fillLeave(page: Page) {
  const form = screen(page, 'qingjia/qingjia').locator('.request-form')
  await pickOption(page, form, 'typeValue', '病假')
  const start = await browserDay(page)
  // Today plus 2 gives three days, as both ends count; the detail later shows 病假3天.
  const end = await browserDay(page, 2)
  await form.locator('[data-field="StateDate"]').click()
  // Checks that the days carry a lunar label, by its possible first characters, before a day is
  // tapped.
  await expect(page.locator('.van-calendar:visible .van-calendar__bottom-info').first()).toHaveText(/^[初十廿三正二四五六七八九冬腊].+/)
  await pickDay(page, start)
  await form.locator('[data-field="endDate"]').click()
  await pickDay(page, end)
  await form.getByPlaceholder('请输入请假事由').fill('感冒发烧 & 需要休息 #3 100%')
  return { form, start, end }
}

test('a leave request with an image: uploaded, filed once, listed first, opened with its attachment, day count and flow', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '请假')
  const frame = screen(page, 'qingjia/qingjia')
  await expect(frame.locator('.van-nav-bar__title')).toHaveText('请假')
  await expect(frame.locator('.van-tab--active')).toHaveText('提交工单')

  const { form, start, end } = await fillLeave(page)
  await expect(form.locator('[data-field="typeValue"]')).toContainText('病假')
  await attach(page, form)
  // The stored name is new and begins with 102; only the extension of the chosen file remains.
  await expect(form.getByTestId('image-box').locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/uploads\/work\/102-\d+\.png\?u=102&e=\d+&s=[\w-]+$/)
  const [upload] = await stand.calls('/api/workOrder/upload')
  // The token is kept as JSON in local storage, so it has to be parsed before it is compared with
  // the plain header value.
  expect(upload!.headers['x-access-token']).toBe(JSON.parse((await page.evaluate(() => localStorage.getItem('Token')))!))
  expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  // Exactly one part, named file, is expected, with the byte count of the source buffer, so a cut
  // or doubled upload would fail.
  expect(upload!.body).toEqual({ parts: [{ name: 'file', filename: 'sick-note.png', contentType: 'image/png', size: file.buffer.length }] })
  const address = await form.getByTestId('image-box').locator('img').getAttribute('src')

  // The 600 ms delay leaves the call open for the second tap below.
  await stand.script('/app/approver/add', { delayMs: 600 })
  await form.getByTestId('submit').click()
  await expect(dialog(page)).toContainText('确认完成填写了吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // a second tap while the call runs sends nothing more
  await form.getByTestId('submit').click({ force: true })
  await expect(toast(page)).toHaveText('提交成功')
  // A third tap, now after the success message but before the form closes, must not file the
  // request again either.
  await form.getByTestId('submit').click({ force: true })
  expect(await bodies(stand, '/app/approver/add')).toEqual([
    { workOrderType: 1, askType: '病假', beginTime: start.text, endTime: end.text, workMessage: '感冒发烧 & 需要休息 #3 100%', workImg: address },
  ])
  // back to the hub 1500 ms after the reply
  await expect(frame).toHaveCount(0, { timeout: 4000 })
  expect(await stand.calls('/app/approver/add')).toHaveLength(1)

  await openTile(page, '请假')
  await screen(page, 'qingjia/qingjia').locator('.van-tab').filter({ hasText: '查看已提交工单' }).click()
  const list = screen(page, 'qingjia/qingjia').locator('.my-requests')
  const cards = list.getByTestId('work-card')
  // The new request plus two that were there before; the new one must come first.
  await expect(cards).toHaveCount(3)
  await expect(cards.first()).toContainText('李晓梅提交的请假')
  // Labels and values follow each other without spaces because the text of neighbouring elements
  // is read as one string.
  await expect(cards.first()).toContainText(`请假类型:病假开始时间:${start.text}结束时间:${end.text}审批状态——审核中`)
  await expect(cards.nth(1)).toContainText('请假类型:病假开始时间:2026-12-21')
  // the list is built with its page: once per opening
  expect(await bodies(stand, '/app/approver/select')).toEqual([0, 1].map(() => ({ bsf: 1, page: 1, size: 30, status: null })))

  await cards.first().click()
  const detail = screen(page, 'qingjia/modules/qjdetails/qjdetails')
  await expect(detail.locator('.van-nav-bar__title')).toHaveText('工单详情')
  await expect(detail.getByTestId('detail-title')).toHaveText('李晓梅提交的请假')
  await expect(detail.getByTestId('detail-status')).toHaveText('审批状态：审核中')
  await expect(detail.getByTestId('duration-head')).toHaveText('病假3天')
  await expect(detail).toContainText('感冒发烧 & 需要休息 #3 100%')
  await expect(detail.getByTestId('attachment').locator('img')).toHaveAttribute('src', sameFile(address!))
  await expect(detail.getByTestId('flow-step')).toHaveText(['发起申请李晓梅', '审批人王建国(审核中)备注： 无', '审批人云帆科技(待审批)备注： 无'])
  // The applicant only reads the flow, so no step is marked as the one to decide.
  await expect(detail.locator('[data-current]')).toHaveCount(0)
  await detail.getByTestId('attachment').click()
  await expect(page.locator('.van-image-preview:visible img')).toHaveAttribute('src', sameFile(address!))
})

test('a refused request stays on the form with everything typed and shows the message', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '请假')
  const { form, start } = await fillLeave(page)
  // The scripted refusal must be used up by the first submit, because the second one below has to
  // succeed.
  await stand.script('/app/approver/add', { reply: { statusCode: '10081', message: '当前时段已有请假申请', data: null } })
  await form.getByTestId('submit').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('当前时段已有请假申请')
  // Longer than the 1500 ms after which a successful request closes the form, so a wrongly started
  // return would have happened by now.
  await page.waitForTimeout(2000)
  await expect(screen(page, 'qingjia/qingjia')).toBeVisible()
  await expect(form.locator('[data-field="typeValue"]')).toContainText('病假')
  await expect(form.locator('[data-field="StateDate"]')).toContainText(start.text)
  await expect(form.getByPlaceholder('请输入请假事由')).toHaveValue('感冒发烧 & 需要休息 #3 100%')

  // the next try goes through
  await form.getByTestId('submit').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  expect(await stand.calls('/app/approver/add')).toHaveLength(2)
})

// Each submit stops at the first missing field: type, then start date. The date checks run on
// choosing a day, not on submitting, and none of this may send a request.
test('the checks in order, and a day in the wrong order refused and emptied', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '请假')
  const form = screen(page, 'qingjia/qingjia').locator('.request-form')
  await form.getByTestId('submit').click()
  await expect(toast(page)).toHaveText('请假类型不能为空!')
  await pickOption(page, form, 'typeValue', '年假')
  await form.getByTestId('submit').click()
  await expect(toast(page)).toHaveText('开始日期不能为空!')
  // The start is tomorrow and the valid end three days ahead. Today is then refused as an end, and
  // day 4 is refused as a start.
  const a = await browserDay(page, 1)
  const b = await browserDay(page, 3)
  await form.locator('[data-field="StateDate"]').click()
  await pickDay(page, a)
  await form.locator('[data-field="endDate"]').click()
  await pickDay(page, await browserDay(page))
  await expect(toast(page)).toHaveText('结束日期不能小于开始日期')
  await expect(form.locator('[data-field="StateDate"]')).toContainText(a.text)
  await expect(form.locator('[data-field="endDate"]')).toContainText('请选择')
  await form.locator('[data-field="endDate"]').click()
  await pickDay(page, b)
  await form.locator('[data-field="StateDate"]').click()
  await pickDay(page, await browserDay(page, 4))
  // The message follows the field being changed: setting the start blames the start, setting the
  // end blames the end.
  await expect(toast(page)).toHaveText('开始日期不能大于结束日期')
  // the day being set is emptied, the other stays
  await expect(form.locator('[data-field="StateDate"]')).toContainText('请选择')
  await expect(form.locator('[data-field="endDate"]')).toContainText(b.text)
  expect(await stand.calls('/app/approver/add')).toHaveLength(0)
})

test('a reimbursement sends its day of occurrence as midnight UTC and a typed "0" amount', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '报销')
  const frame = screen(page, 'baoxiao/baoxiao')
  const form = frame.locator('.request-form')
  await pickOption(page, form, 'typeValue', '交通费')
  await pickOption(page, form, 'costValue', '的士费')
  // Yesterday is used, since an expense lies in the past; the calendar has to allow it.
  const day = await browserDay(page, -1)
  await form.locator('[data-field="StateDate"]').click()
  await pickDay(page, day)
  // With both kinds and the day set, the amount is the next field found missing.
  await form.getByTestId('submit').click()
  await expect(toast(page)).toHaveText('费用金额不能为空!')
  // A typed 0 counts as filled in and has to travel as the string '0', not be dropped as empty.
  await form.getByPlaceholder('请输入费用金额').fill('0')
  await form.getByPlaceholder('请输入费用说明').fill('客户拜访打车')
  await form.getByTestId('submit').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  // The fields are reused for this kind of order: beginTime carries the cost type and endTime the
  // day. The chosen day is joined to midnight UTC without conversion, so 2026-12-20 becomes
  // 2026-12-20T00:00:00.000Z and cannot slip to the day before.
  expect(await bodies(stand, '/app/approver/add')).toEqual([
    { workOrderType: 3, askType: '交通费', beginTime: '的士费', endTime: `${day.text}T00:00:00.000Z`, askTime: '0', workMessage: null, remark: '客户拜访打车', workImg: null },
  ])
})

test('my reimbursements by status; a detail with two attachments, the amount and the flow', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '报销')
  const frame = screen(page, 'baoxiao/baoxiao')
  await frame.locator('.van-tab').filter({ hasText: '查看已提交工单' }).click()
  const list = frame.locator('.my-requests')
  await expect(list.locator('.van-dropdown-menu__title')).toHaveText('审核状态')
  await expect(list.getByTestId('work-card')).toHaveCount(1)
  await list.locator('.van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '审核未通过' }).click()
  await expect(list.locator('.van-dropdown-menu__title')).toHaveText('审核未通过')
  // The one card has to vanish under this filter. Otherwise seeing it again under the next filter
  // would not prove that the choice had any effect.
  await expect(list.getByTestId('empty')).toBeVisible()
  await list.locator('.van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: '审核已通过' }).click()
  const card = list.getByTestId('work-card')
  await expect(card).toHaveCount(1)
  // The time is shown in the browser's zone: midnight UTC on 17 December reads as 08:00 here.
  await expect(card).toContainText('报销类型:差旅费费用类型:火车票报销金额:236.5发生时间:2026年12月17日 08时00分00秒审批状态——审核已通过')
  // Opening the list sends null for no filter; the two menu choices then send '2' for refused and
  // '3' for approved.
  expect((await bodies(stand, '/app/approver/select')).map((b) => b.status)).toEqual([null, '2', '3'])

  await card.click()
  const detail = screen(page, 'baoxiao/modules/qjdetails/qjdetails')
  await expect(detail.getByTestId('detail-date')).toHaveText('报销于2026年12月17日 08时00分00秒')
  await expect(detail).toContainText('236.5 元')
  // A day count belongs to leave, so a reimbursement's detail must not show one.
  await expect(detail.getByTestId('duration')).toHaveCount(0)
  await expect(detail.getByTestId('attachment')).toHaveCount(2)
  await expect(detail.getByTestId('attachment').locator('img').first()).toHaveAttribute('src', /seed-ticket\.svg\?u=102&e=\d+&s=[\w-]+$/)
  await expect(detail.getByTestId('flow-step')).toHaveText(['发起申请李晓梅', '审批人王建国(审批通过)备注： 无', '审批人云帆科技(审批通过)备注： 已核对票据'])
  // Opening the detail makes two separate calls for the flow, each once and with the same order
  // id.
  expect(await bodies(stand, '/app/workOrder/selectWorkUserOrderType')).toEqual([{ workOrderTypeId: 805 }])
  expect(await bodies(stand, '/app/workOrder/selectWorkOrderTypeCopy')).toEqual([{ workOrderTypeId: 805 }])
})

test('the leave detail shows the copy-to step and "未上传附件"', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '请假')
  const frame = screen(page, 'qingjia/qingjia')
  await frame.locator('.van-tab').filter({ hasText: '查看已提交工单' }).click()
  await frame.getByTestId('work-card').filter({ hasText: '事假' }).click()
  const detail = screen(page, 'qingjia/modules/qjdetails/qjdetails')
  await expect(detail.getByTestId('duration-head')).toHaveText('事假2天')
  await expect(detail.getByTestId('attachments')).toContainText('未上传附件')
  // The copy stands as sent because both approvals are done; in a flow still under review it reads
  // 未抄送.
  await expect(detail.getByTestId('flow-step')).toHaveText(['发起申请李晓梅', '审批人王建国(审批通过)备注： 同意，注意交接工作', '审批人云帆科技(审批通过)备注： 无', '抄送人张伟(已抄送)'])
})

test('an upload answered with a javascript: text is refused and the previous image stays', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '外出')
  const form = screen(page, 'waichu/waichu').locator('.request-form')
  await attach(page, form)
  const img = form.getByTestId('image-box').locator('img')
  await expect(img).toHaveAttribute('src', /\/uploads\/work\//)
  // The address of the good upload is kept, as the failed one must leave it in place.
  const first = await img.getAttribute('src')
  // The raw text takes the place of the whole answer. The form has to reject it before using it as
  // an image source, because it is not a web address.
  await stand.script('/api/workOrder/upload', { raw: 'javascript:alert(document.cookie)' })
  await attach(page, form)
  await expect(toast(page)).toHaveText('上传失败')
  await expect(img).toHaveAttribute('src', first!)
  // Two calls show that the second file was really sent and that the refusal concerns the answer.
  expect(await stand.calls('/api/workOrder/upload')).toHaveLength(2)
})

test('a submission during a running upload is held with its progress; afterwards it carries the image', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openTile(page, '请假')
  const { form } = await fillLeave(page)
  // The upload stays open for 1.5 s, so the submit below falls inside it.
  await stand.script('/api/workOrder/upload', { delayMs: 1500 })
  await attach(page, form)
  await expect(form.getByTestId('upload-progress')).toHaveText(/^上传中 \d+%$/)
  await form.getByTestId('submit').click()
  await expect(toast(page)).toHaveText(/^图片上传中\(\d+%\),请稍候提交$/)
  // The submit is stopped before the confirmation, so the user is not asked to confirm a request
  // that lacks its image.
  await expect(dialog(page)).toHaveCount(0)
  await expect(form.getByTestId('upload-progress')).toBeHidden({ timeout: 4000 })
  // Read only after the progress has gone, when the address from the answer is in place. The filed
  // request must carry exactly this value.
  const address = await form.getByTestId('image-box').locator('img').getAttribute('src')
  await form.getByTestId('submit').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  expect((await bodies(stand, '/app/approver/add')).map((b) => b.workImg)).toEqual([address])
  expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/work\//)
})
