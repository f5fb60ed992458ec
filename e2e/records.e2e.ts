/*
 * Checks the follow-up record list: paging, the way into one customer's records and back, masked
 * numbers and pull-to-refresh. Two tests first ask the server directly through serverRows and use
 * the answer as the expected content, so they don't rely on fixed data. Those direct requests go
 * to the same path as the app's own, so the tests count from a baseline taken just before the step
 * under test.
 */
import { test, expect, accounts, signIn } from './fixtures'
import { openCrmTile } from './helpers'
import type { Page } from '@playwright/test'

const listPath = 'pages/work/modules/crm/modules/allRecord/allKhRecord'
const onePath = 'pages/work/modules/crm/modules/allRecord/allKhRecordAll'
const recordList = (page: Page) => page.locator(`[data-page="${listPath}"]`)
const oneCustomer = (page: Page) => page.locator(`[data-page="${onePath}"]`)
const cards = (page: Page) => recordList(page).getByTestId('record-card')
/**
 * Keeps only the bodies, in the order of the stand's record, so that slice(before) gives the pages
 * asked for since a baseline.
 */
const listCalls = async (stand: { calls(p: string): Promise<{ body: unknown }[]> }) =>
  (await stand.calls('/app/plan/selectHistoryPhone')).map((r) => r.body)

async function openRecordList(page: Page) {
  await openCrmTile(page, '跟进记录')
  await expect(recordList(page)).toBeVisible()
  await expect(recordList(page).locator('.system-bar')).toContainText('跟进记录')
}

/** What the server lists for the signed-in user, asked with the app's own token. */
async function serverRows(page: Page, url: string, pageNo: number) {
  // The token is stored JSON-encoded; sent without the parse, it would carry its quotes into the
  // header.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('Token') ?? '""'))
  const res = await fetch(url + '/app/plan/selectHistoryPhone', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify({ page: pageNo, size: 20 }),
  })
  return (await res.json()) as { total: number; data: { historyRecord: string[]; endSizeRecord: string; activePhone: string; companyName: string }[] }
}

test('the record list pages to its end twenty at a time and then asks no more', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  const { total } = await serverRows(page, stand.url, 1)
  // With 20 customers or fewer there would be no second page, and the test would pass without any
  // paging.
  expect(total).toBeGreaterThan(20)
  // Taken after serverRows, whose own request for page 1 would otherwise be counted as the app's.
  const before = (await listCalls(stand)).length
  await openRecordList(page)
  await expect(cards(page)).toHaveCount(20)
  await expect(recordList(page)).toContainText('下拉刷新')

  // scroll to the end until every customer is on the list
  for (let i = 0; i < 6 && (await cards(page).count()) < total; i++) {
    // Each round can bring in one more page. Six rounds after the first 20 cards reach 140
    // customers at most, and the limit keeps a list that stops growing from looping forever.
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.waitForTimeout(200)
  }
  await expect(cards(page)).toHaveCount(total)
  // leaving the end and reaching it again asks nothing more
  await recordList(page).locator('.page__body').evaluate((el) => el.scrollBy(0, -400))
  await cards(page).last().scrollIntoViewIfNeeded()
  await page.waitForTimeout(300)
  const pages = Math.ceil(total / 20)
  // A total of 45 gives ceil(45 / 20) = 3, so pages 1, 2 and 3 are expected once each. A fourth
  // request, or a page asked twice, breaks the comparison.
  expect((await listCalls(stand)).slice(before)).toEqual(Array.from({ length: pages }, (_, i) => ({ page: i + 1, size: 20 })))
  await expect(recordList(page)).not.toContainText('加载更多数据中...')
})

test('a card opens that customer\'s records, and coming back reloads page 1', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  const { data } = await serverRows(page, stand.url, 1)
  await openRecordList(page)
  // More than one record is needed to show that the next screen lists them all and not just the
  // latest.
  const row = data.find((r) => r.historyRecord.length > 1)!
  // The part after '---' is the name, one separator and a 19-character time. For a name of 3
  // characters it is 23 long, and cutting 20 leaves the 3.
  const name = row.endSizeRecord.split('---')[1]!.slice(0, -20)
  // Found by the full number, which works because this account's cards show it unmasked.
  const card = cards(page).filter({ hasText: row.activePhone })
  await expect(card).toContainText(name)
  await expect(card).toContainText(row.endSizeRecord.slice(-19))
  await expect(card).toContainText('联系电话：' + row.activePhone)
  await expect(card).toContainText('公司名称：' + (row.companyName || '无'))

  await card.click()
  await expect(oneCustomer(page)).toBeVisible()
  await expect(oneCustomer(page).locator('.van-nav-bar__title')).toHaveText(name + '所有跟进记录')
  const entries = oneCustomer(page).getByTestId('record-entry')
  await expect(entries).toHaveCount(row.historyRecord.length)
  for (const [i, text] of row.historyRecord.entries()) {
    await expect(entries.nth(i)).toContainText(text.split('---')[0]!)
    await expect(entries.nth(i)).toContainText(text.slice(-19))
  }

  const before = (await listCalls(stand)).length
  await oneCustomer(page).locator('.van-nav-bar__arrow').click()
  // The customer's screen must be gone from the DOM, not merely covered, before the list and its
  // reload are checked.
  await expect(oneCustomer(page)).toHaveCount(0)
  await expect(recordList(page)).toBeVisible()
  await expect.poll(async () => (await listCalls(stand)).slice(before)).toEqual([{ page: 1, size: 20 }])
})

test('a masking company sees masked numbers on the cards', async ({ page }) => {
  await signIn(page, accounts.staff7127)
  await openRecordList(page)
  await expect(cards(page).first()).toBeVisible()
  const lines = await cards(page).locator('.record-card__line').filter({ hasText: '联系电话：' }).allTextContents()
  // The loop below would pass on an empty array, so at least one line is required. In a match,
  // 13500000000 reads 135****0000.
  expect(lines.length).toBeGreaterThan(0)
  for (const line of lines) expect(line).toMatch(/^联系电话：\d{3}\*{4}\d{4}$/)
})

test('pulling the list down reloads page 1 and the indicator closes after a second', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openRecordList(page)
  await expect(cards(page)).toHaveCount(20)
  const before = (await listCalls(stand)).length
  // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 200 }] })
  // Ten moves of 30 pixels take the finger from y 200 to 500, a drag in steps and not one jump.
  // The touch end that follows must carry an empty list of points.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 200 + i * 30 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Checked before the request because the indicator is on show for only about a second.
  await expect(recordList(page).locator('.van-pull-refresh__head')).toContainText('加载中')
  await expect.poll(async () => (await listCalls(stand)).slice(before)).toEqual([{ page: 1, size: 20 }])
  await expect(recordList(page).locator('.van-pull-refresh__head')).not.toContainText('加载中', { timeout: 3000 })
  await expect(cards(page)).toHaveCount(20)
})
