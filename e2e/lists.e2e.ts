import { test, expect, accounts, signIn } from './fixtures'
import { bodies, crmScreen, dialog, openCrmTile, recordDialler, swipeLeft, toast } from './helpers'
import type { Page } from '@playwright/test'

const kh = (page: Page) => crmScreen(page, 'kh')
const detail = (page: Page) => crmScreen(page, 'khInfo')
const edit = (page: Page) => crmScreen(page, 'editKhInfo')
/**
 * The list holds more than one tab, so rows and messages are looked up inside this one; otherwise
 * the other tab's would be counted too.
 */
const notDialled = (page: Page) => kh(page).locator('[data-tab="noCall"]')
const rows = (page: Page) => notDialled(page).locator('.customer-row')

async function openList(page: Page) {
  await recordDialler(page)
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '客户')
  await expect(kh(page)).toBeVisible()
}

/**
 * The detail is reached through a button that a swipe uncovers. The customer must be among the
 * rows already loaded, since nothing here scrolls.
 */
async function openDetail(page: Page, id: number) {
  const row = notDialled(page).locator(`.customer-row[data-row-id="${id}"]`)
  await expect(row).toBeVisible()
  await swipeLeft(page, row)
  await row.getByRole('button', { name: '详情' }).click()
  await expect(detail(page)).toBeVisible()
}

/**
 * `raw` sends a body that is not JSON, so the app shows its own text. `reply` is a well-formed
 * refusal, whose message is shown as it came.
 */
const failures = [
  { name: 'an HTTP 500 with an unreadable body', script: { status: 500, raw: 'x' }, text: '服务器返回的数据无法识别,请稍后重试' },
  { name: 'a refusal', script: { reply: { statusCode: '10030', message: '查询失败', data: null } }, text: '查询失败' },
]

for (const failure of failures) {
  test(`a first page that fails (${failure.name}) shows the failure, and "重新加载" loads the rows`, async ({ page, stand }) => {
    // both tabs' first pages fail
    await stand.script('/app/phone/list', { ...failure.script, times: 2 })
    await openList(page)
    const failed = notDialled(page).getByTestId('list-failed')
    await expect(failed).toContainText(failure.text)
    await expect(notDialled(page)).not.toContainText('暂无数据')
    await expect(rows(page)).toHaveCount(0)
    // The refusal has no HTTP status, so the fallback keeps the two screenshots under different
    // names.
    await page.screenshot({ path: `/tmp/lists-failed-${failure.script.status ?? 'refusal'}.png` })

    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(rows(page)).toHaveCount(20)
    await expect(failed).toHaveCount(0)
    const lists = await bodies(stand, '/app/phone/list')
    expect(lists.at(-1)).toEqual({ noCall: '1', page: 1, size: 20 })
    // One failed read and one reload make two for this tab. The filter leaves out the other tab's
    // request.
    expect(lists.filter((b) => b.noCall === '1')).toHaveLength(2)
  })
}

test('a slow first page shows the loading footer until its rows arrive', async ({ page, stand }) => {
  // Two delayed replies, because both tabs read their first page and either could take the first
  // one.
  await stand.script('/app/phone/list', { delayMs: 1500, times: 2 })
  await openList(page)
  const footer = notDialled(page).locator('.load-more')
  await expect(footer).toHaveAttribute('data-state', 'loading')
  await expect(footer).toHaveText('加载中...')
  await expect(notDialled(page)).not.toContainText('暂无数据')
  await page.screenshot({ path: '/tmp/lists-slow-first-page.png' })
  await expect(rows(page)).toHaveCount(20)
  await expect(footer).not.toHaveAttribute('data-state', 'loading')
})

test('the floating button never covers the last row\'s call button', async ({ page }) => {
  await openList(page)
  await expect(rows(page)).toHaveCount(20)
  // Reaching the end asks for the second page, which takes the list from 20 rows to 40.
  await notDialled(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(40)
  // The new rows made the list taller, so the old end is now its middle and it has to be scrolled
  // again.
  await notDialled(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.waitForTimeout(300) // let the scroll settle; the next page waits 1000 ms before it is asked for
  const call = await rows(page).last().locator('.customer-row__call').boundingBox()
  const fab = await kh(page).locator('.list-fab__main').boundingBox()
  expect(call && fab).toBeTruthy()
  // the call button ends above the floating button's top edge
  expect(call!.y + call!.height).toBeLessThanOrEqual(fab!.y)
  await page.screenshot({ path: '/tmp/lists-end-of-list.png' })
})

for (const failure of [
  { name: 'an HTTP 500 with an unreadable body', script: { status: 500, raw: 'x' } },
  { name: 'a refusal', script: { reply: { statusCode: '10050', message: '无权查看', data: null } } },
]) {
  test(`a failed label read (${failure.name}) creates no label record`, async ({ page, stand }) => {
    await openList(page)
    // Scripted after the list is open and before the detail, whose opening triggers the label
    // read.
    await stand.script('/app/phoneLable/select', failure.script)
    await openDetail(page, 1004)
    await expect(detail(page).getByTestId('record-list')).toBeVisible()
    await expect.poll(async () => (await stand.calls('/app/phoneLable/select')).length).toBe(1)
    // The failed read has been logged by now; the pause leaves time for a wrongly sent add request
    // to arrive before none is expected.
    await page.waitForTimeout(300)
    expect(await stand.calls('/app/phoneLable/add')).toHaveLength(0)
  })
}

// Delays both reads by 1.5 s, long enough to see the waiting state, then checks that the records'
// sign goes away.
test('slow record and plan reads show their waiting state in the detail tabs', async ({ page, stand }) => {
  await openList(page)
  await stand.script('/app/phone/findOne_historyPhone', { delayMs: 1500 })
  await stand.script('/app/plan/select', { delayMs: 1500 })
  await openDetail(page, 1002)
  await expect(detail(page).getByTestId('record-loading')).toBeVisible()
  await page.screenshot({ path: '/tmp/lists-detail-waiting.png' })
  await expect(detail(page).getByTestId('record-loading')).toHaveCount(0)
})

test('a slow customer-edit save shows "完成" loading and sends one request on a double tap', async ({ page, stand }) => {
  await openList(page)
  await openDetail(page, 1001)
  await detail(page).getByTestId('menu').click()
  await page.locator('.van-popover__action').filter({ hasText: '编辑' }).click()
  await expect(edit(page)).toBeVisible()
  await edit(page).getByRole('radio', { name: '成交客户' }).click()
  // The delay keeps the save pending for 1.5 s, the window in which the busy state and the double
  // tap are tested.
  await stand.script('/app/phone/update', { delayMs: 1500 })
  const done = edit(page).getByTestId('done')
  await done.click()
  await dialog(page).getByRole('button', { name: '同意' }).click()
  await expect(done.getByTestId('bar-action-loading')).toBeVisible()
  await expect(done).toHaveAttribute('aria-busy', 'true')
  await page.screenshot({ path: '/tmp/lists-edit-saving.png' })
  // Tapped while the first save is still out. Neither a new confirmation nor a second request may
  // come of it.
  await done.dblclick()
  await expect(dialog(page)).toHaveCount(0)
  await expect(toast(page)).toHaveText('修改成功')
  await expect(detail(page)).toBeVisible()
  // Counted after the detail is back, when the first save has finished and a repeated one would be
  // in the log.
  expect(await stand.calls('/app/phone/update')).toHaveLength(1)
})
