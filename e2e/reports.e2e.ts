/*
 * Checks the ranking and statistics tabs of the customer page and the report pages for calls,
 * customers and the call log. The two tabs load their data after a prompt is confirmed, while the
 * report pages load on opening, so replies have to be scripted before the jump to their route.
 * Expected values come from scripted rows or from `ask`, which queries the server with the page's
 * own token. Those helper calls land in the same log as the page's, and expectations on the log
 * either count them or cut them off.
 */
import { test, expect, accounts, leaveApp, signIn, type StandIn } from './fixtures'
import { bodies, dialog } from './helpers'
import type { Page } from '@playwright/test'

const screen = (page: Page, path: string) => page.locator(`[data-page="pages/${path}"]`)
const customer = (page: Page) => screen(page, 'customer/customer')
const tab = (page: Page, title: string) => customer(page).locator('.customer-nav__tab').filter({ hasText: title })
const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/reports-${name}.png`, fullPage: true })
}
/**
 * The tabs share this prompt, so it is recognised by its text.
 */
const prompt = (page: Page) => dialog(page).filter({ hasText: '点击确定获取最新数据' })

async function openCustomerPage(page: Page, username: string) {
  await signIn(page, username)
  // A `goto` that changes only the hash stays in the same document, so the app is left before the
  // jump to the route.
  await leaveApp(page)
  await page.goto('/#/pages/customer/customer')
  await expect(customer(page)).toBeVisible()
}

/** A call made with the page's own token, to know what the server holds. */
async function ask(page: Page, path: string, body: unknown): Promise<{ data: unknown }> {
  // The callback runs in the browser and can't see this function's variables, hence the tuple
  // argument. The path is relative, so the page must already be on the app's origin and signed in.
  return page.evaluate(
    async ([p, b]) => {
      // The token is stored as JSON text. The fallback gives `JSON.parse` valid input when the
      // entry is missing.
      const token = JSON.parse(localStorage.getItem('Token') ?? '""')
      const res = await fetch(p, { method: 'POST', headers: { 'content-type': 'application/json', 'X-Access-Token': token }, body: JSON.stringify(b) })
      return res.json()
    },
    [path, body] as const,
  )
}

const chartTexts = (page: Page, step: string) => customer(page).getByTestId(`chart-card-${step}`).locator('svg text')
/**
 * Keeps arrival order, which the tests compare directly. `tableAll` matches the day, week and
 * month tables alike, and calls made through `ask` are included.
 */
const appPaths = async (stand: StandIn) => (await stand.log()).map((r) => r.path).filter((p) => /role-intent|tableAll/.test(p))

test('the ranking tab asks first, then draws its three charts in turn and finds the user’s places', async ({ page, stand }) => {
  await openCustomerPage(page, accounts.staff7)
  await tab(page, '排名').click()
  await expect(prompt(page)).toBeVisible()
  // nothing is asked before the confirm
  expect(await appPaths(stand)).toEqual([])
  await shot(page, 'ranking-prompt')
  await prompt(page).getByRole('button', { name: '确定' }).click()
  await expect(prompt(page)).toHaveCount(0)

  // The interest chart is drawn last. Once it shows the name, all three requests are in the log
  // and the exact comparison can't run too early.
  await expect(chartTexts(page, 'intent').filter({ hasText: '李晓梅' })).toHaveCount(1)
  // one after the other, in this order, with the company's id and this month
  expect(await appPaths(stand)).toEqual(['/app/table/daytableAll', '/app/Performance/role-intent', '/app/phone/role-intent'])
  expect(await bodies(stand, '/app/table/daytableAll')).toEqual([{ userId: 7 }])
  expect(await bodies(stand, '/app/phone/role-intent')).toEqual([{ userId: 7 }])
  const [range] = await bodies(stand, '/app/Performance/role-intent')
  // `sta` and `end` span a whole month, from the first day at 00:00:00 to a last day between 28
  // and 31 at 23:59:59.
  expect(range!.sta).toMatch(/^\d{4}-\d\d-01 00:00:00$/)
  expect(range!.end).toMatch(/^\d{4}-\d\d-(28|29|30|31) 23:59:59$/)

  // the charts' SVG texts name the company's people
  for (const step of ['call', 'sales', 'intent']) {
    // A count of exactly 1 for each card also catches a chart that was drawn twice.
    await expect(chartTexts(page, step).filter({ hasText: '王建国' })).toHaveCount(1)
    await expect(chartTexts(page, step).filter({ hasText: '张伟' })).toHaveCount(1)
  }
  await expect(customer(page).locator('svg text').filter({ hasText: '通话时长/秒' })).toHaveCount(1)
  // 李晓梅 has the most interested customers and the biggest sale of the month
  await expect(customer(page).getByTestId('place-intent')).toContainText('第1名')
  await expect(customer(page).getByTestId('place-sales')).toContainText('第1名')
  // The expected place is worked out from the server's rows instead of being fixed in the test.
  const calls = (await ask(page, '/app/table/daytableAll', { userId: 7 })).data as Array<{ userId: number; seconds: number }>
  // Sorts by seconds, highest first, and settles ties by the original position. Rows with 50, 80
  // and 80 seconds come out as second, third, first, so the first row takes place 3.
  const ranked = calls.map((r, i) => ({ ...r, i })).sort((a, b) => b.seconds - a.seconds || a.i - b.i)
  // `findIndex` counts from 0 and places count from 1. User 102 is the signed-in one.
  await expect(customer(page).getByTestId('place-call')).toContainText(`第${ranked.findIndex((r) => r.userId === 102) + 1}名`)
  await shot(page, 'ranking')

  // shown again within a minute: no prompt, nothing asked (the fourth call is the test's own), no places
  await tab(page, '商机池').click()
  await tab(page, '排名').click()
  await expect(customer(page).getByTestId('ranking-tab')).toBeVisible()
  // Absence can't be waited for, so a short pause gives an unwanted prompt the time to appear.
  await page.waitForTimeout(300)
  await expect(prompt(page)).toHaveCount(0)
  await expect(customer(page).getByTestId('place-call')).toContainText('第--名')
  expect(await appPaths(stand)).toHaveLength(4)

  // the header opens the call-duration ranking
  await customer(page).getByTestId('ranking-head').click()
  await expect(page.locator('[data-page="page_ranking/pages/callRanking/callRanking"]')).toBeVisible()
})

test('a network failure ends the ranking load; "重新加载" asks for the rest', async ({ page, stand }) => {
  await openCustomerPage(page, accounts.staff7)
  // `times: 1` fails the first request only, so the retry goes through to the server. The aborted
  // one is missing from the log below.
  await page.route('**/app/Performance/role-intent', (route) => route.abort('internetdisconnected'), { times: 1 })
  await tab(page, '排名').click()
  await prompt(page).getByRole('button', { name: '确定' }).click()
  const sales = customer(page).getByTestId('chart-card-sales')
  await expect(sales.getByText('重新加载')).toBeVisible()
  await expect(sales.getByText('请检查网络并重试')).toBeVisible()
  // The third card offers a reload too, although its own request was never made.
  await expect(customer(page).getByTestId('chart-card-intent').getByText('重新加载')).toBeVisible()
  // what the first step drew stays; the third step was never asked
  await expect(chartTexts(page, 'call').filter({ hasText: '王建国' })).toHaveCount(1)
  expect(await appPaths(stand)).toEqual(['/app/table/daytableAll'])
  await shot(page, 'ranking-failed')
  await sales.getByText('重新加载').click()
  await expect(chartTexts(page, 'intent').filter({ hasText: '李晓梅' })).toHaveCount(1)
  // One tap on the sales card resumes at the failed step and carries on to the third. The day
  // table appears once, so the finished step isn't repeated.
  expect(await appPaths(stand)).toEqual(['/app/table/daytableAll', '/app/Performance/role-intent', '/app/phone/role-intent'])
})

test('the statistics tab shows today’s figures after "确定" and opens the reports', async ({ page, stand }) => {
  await openCustomerPage(page, accounts.staff7)
  // one of the user's customers turns interested today, so that a count is not 0
  const own = (await ask(page, '/app/phone/list', { page: 1, size: 10 })).data as Array<Record<string, unknown>>
  // Needs at least one customer among the first ten whose status isn't 1 yet; otherwise `target`
  // is undefined.
  const target = own.find((c) => Number(c.status) !== 1)!
  // The whole record goes back with only the status replaced. This has to happen before the tab
  // loads, or its counts would differ from those asked for later.
  expect((await ask(page, '/app/phone/update', { ...target, status: 1 })) as unknown).toMatchObject({ statusCode: '00000' })
  await tab(page, '统计报表').click()
  await expect(prompt(page)).toBeVisible()
  await prompt(page).getByRole('button', { name: '确定' }).click()

  const counts = (await ask(page, '/app/phone/daystatusAll', {})).data as Record<string, number>
  const rows = (await ask(page, '/app/table/daytableAll', { userId: 102 })).data as Array<Record<string, number>>
  // `Number` and the fallback let figures arrive as text or be absent without turning the sum into
  // text or NaN.
  const sum = (k: string) => rows.reduce((s, r) => s + Number(r[k] ?? 0), 0)
  const statusTexts = ['意向客户', '成交客户', '一般客户', '无意向客户', '未接通', '无状态', '黑名单']
  // Parallel to `statusTexts`: the entry at each index is the server's key for the label at that
  // index, in display order. Reordering one list means reordering the other.
  const keys = ['1', '3', '0', '2', '6', '5', '4']
  expect(counts['1']).toBeGreaterThan(0)
  const cells = customer(page).getByTestId('status-cell')
  // A status the server leaves out is expected as 0, not as a blank.
  await expect(cells).toHaveText(statusTexts.map((t, i) => `${counts[keys[i]!] ?? 0}${t}`))
  // Averages are weighted by connected calls. An average of 30 over 2 calls and 60 over 1 gives
  // (60 + 60) / 3 = 40, where a plain mean would give 45. Without connected calls the result is 0,
  // which avoids dividing by zero.
  const avg = sum('count') ? Math.round(rows.reduce((s, r) => s + r.avg! * r.count!, 0) / sum('count')) : 0
  await expect(customer(page).getByTestId('call-cell')).toHaveText([
    `${sum('minute')}通话分钟数`,
    `${sum('seconds')}通话秒速`,
    `${avg}平均通话时长`,
    `${sum('sumCount')}总呼叫次数`,
    `${sum('count')}接通次数`,
  ])
  // One of the two empty bodies is the tab's, the other comes from `ask` above.
  expect(await bodies(stand, '/app/phone/daystatusAll')).toEqual([{}, {}])
  // The first entry is the tab's own call. It asks for user 102, while the ranking tab sends the
  // company's id 7.
  expect((await bodies(stand, '/app/table/daytableAll'))[0]).toEqual({ userId: 102 })
  await shot(page, 'statistics')

  await customer(page).getByTestId('call-block').click()
  await expect(screen(page, 'journaling/callReport/callReport')).toBeVisible()
  await page.goBack()
  await customer(page).getByTestId('customer-block').click()
  await expect(screen(page, 'journaling/personalReport/personalReport')).toBeVisible()
  await page.goBack()
  await customer(page).getByTestId('call-log-button').click()
  await expect(screen(page, 'journaling/callLog/callLog')).toBeVisible()
})

/**
 * `o` is spread last, so a test overrides just the figures it cares about. Its values are
 * `unknown`, which lets a number be given as text.
 */
const totalsRow = (o: Record<string, unknown>) => ({ id: 'x', userId: 102, name: '李晓梅', day: '2026-12-26', seconds: 0, minute: 0, sumCount: 0, count: 0, avg: 0, ...o })

test('the call report: a weighted average over two rows, numbers as text added, and only the highlighted period', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await stand.script('/app/table/daytableAll', {
    reply: {
      statusCode: '00000',
      message: '查询成功',
      data: [
        totalsRow({ minute: '2', seconds: 100, avg: 40, count: 1, sumCount: 2 }),
        totalsRow({ minute: 1, seconds: 60, avg: 20, count: 3, sumCount: 5, day: 'second' }),
      ],
    },
  })
  await leaveApp(page)
  await page.goto('/#/pages/journaling/callReport/callReport')
  const report = screen(page, 'journaling/callReport/callReport')
  const figures = report.getByTestId('report-figure')
  // (40 × 1 + 20 × 3) / 4 connected calls
  await expect(figures).toHaveText(['3通话分钟数', '25平均通话时长', '4接通次数'])
  // The date shown is that of the first row; the second row's "second" doesn't appear.
  await expect(report.getByTestId('report-day')).toHaveText('2026-12-26')
  await expect(report.locator('svg text').filter({ hasText: '通话秒数' }).first()).toBeVisible()
  expect(await bodies(stand, '/app/table/daytableAll')).toEqual([{ userId: 102 }])
  await shot(page, 'call-report')

  // 近7天 is slow; 近30天 is picked before it answers: the week's late reply changes nothing
  await stand.script('/app/table/weektableAll', { delayMs: 1500, reply: { statusCode: '00000', data: [totalsRow({ minute: 111, day: 'week' })] } })
  await stand.script('/app/table/monthtableAll', { reply: { statusCode: '00000', data: [totalsRow({ minute: 222, day: 'month' })] } })
  await report.getByRole('tab', { name: '近7天' }).click()
  // Seeing the waiting state ensures that the week has been picked and is loading before the month
  // replaces it.
  await expect(report.getByTestId('load-waiting')).toBeVisible()
  await report.getByRole('tab', { name: '近30天' }).click()
  await expect(figures.first()).toHaveText('222通话分钟数')
  await expect.poll(async () => (await stand.calls('/app/table/weektableAll')).length).toBe(1)
  // 1800 ms outlasts the week's 1500 ms delay, so its reply has come in by the time the figures
  // are checked again.
  await page.waitForTimeout(1800)
  await expect(figures.first()).toHaveText('222通话分钟数')
  await expect(report.getByTestId('report-day')).toHaveText('month')
  await expect(report.getByRole('tab', { name: '近30天' })).toHaveAttribute('aria-selected', 'true')

  // a failed period shows its failure, not zeros beside the old pie
  await stand.script('/app/table/daytableAll', { status: 502, raw: 'bad gateway' })
  await report.getByRole('tab', { name: '今天' }).click()
  await expect(report.getByText('重新加载')).toBeVisible()
  await expect(report.getByTestId('report-figure')).toHaveCount(0)
  await expect(report.locator('svg')).toHaveCount(0)
  await report.getByText('重新加载').click()
  await expect(report.getByTestId('report-figure').first()).toContainText('通话分钟数')
  // Three day requests in all: on opening, the failed one and the reload.
  expect(await bodies(stand, '/app/table/daytableAll')).toHaveLength(3)
})

test('the customer report: seven statuses in their order, an all-zero pie shown empty, a tap on the active tab reloads', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // Two replies are queued for the same path and used in order: the first on opening, the second
  // on the tap. The first has gaps and a number as text, which must show as 0 and 2.
  await stand.script('/app/phone/daystatusAll', { reply: { statusCode: '00000', data: { day: 'd', '3': 4, '1': '2' } } })
  await stand.script('/app/phone/daystatusAll', { reply: { statusCode: '00000', data: { day: 'd2' } } })
  await leaveApp(page)
  await page.goto('/#/pages/journaling/personalReport/personalReport')
  const report = screen(page, 'journaling/personalReport/personalReport')
  await expect(report.getByTestId('report-figure')).toHaveText(['0一般客户', '2意向客户', '4成交客户'])
  const legend = ['一般客户', '意向客户', '无意向客户', '成交客户', '黑名单', '无状态', '未接通']
  // The anchors are needed because 意向客户 is also part of 无意向客户, so an unanchored match could accept
  // the wrong label.
  for (const t of legend) await expect(report.locator('svg text').filter({ hasText: new RegExp(`^${t}$`) }).first()).toBeAttached()
  await shot(page, 'personal-report')
  await report.getByRole('tab', { name: '今天' }).click()
  await expect(report.getByTestId('report-day')).toHaveText('d2')
  await expect(report.getByTestId('report-figure')).toHaveText(['0一般客户', '0意向客户', '0成交客户'])
  await expect(report.getByTestId('pie-empty')).toBeVisible()
  // With every status at zero a share would be 0 / 0, which is why NaN is looked for.
  await expect(report.getByText('NaN')).toHaveCount(0)
  expect(await bodies(stand, '/app/phone/daystatusAll')).toEqual([{}, {}])
})

test('the call log pages by 100; after an empty page the next end of the list asks for the next one', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // Learns the size of page 2 beforehand, so the row count expected later follows the server's
  // data.
  const second = ((await ask(page, '/app/callLog/list', { size: 100, page: 2 })).data as unknown[]).length
  // The first body in the log is the call just made by the test itself, so it is cut off.
  const asked = async () => (await bodies(stand, '/app/callLog/list')).slice(1)
  await leaveApp(page)
  await page.goto('/#/pages/journaling/callLog/callLog')
  const log = screen(page, 'journaling/callLog/callLog')
  await expect(log.getByTestId('log-row')).toHaveCount(100)
  await expect(log.locator('.report-log__head')).toHaveText('被叫开始时间通话时长')
  const toEnd = async () => {
    const body = log.locator('.page__body')
    // Going to the top first makes the next jump a real movement. A list already at its end would
    // fire no scroll event, and the short pause keeps the two jumps from merging into one.
    await body.evaluate((el) => el.scrollTo(0, 0))
    await page.waitForTimeout(50)
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  }
  await toEnd()
  await expect(page.getByTestId('number-overlay').filter({ hasText: '正在加载数据...' })).toBeVisible()
  await expect.poll(async () => (await asked()).length).toBe(2)
  expect(second).toBeGreaterThan(0)
  await expect(log.getByTestId('log-row')).toHaveCount(100 + second)
  await shot(page, 'call-log')
  await page.waitForTimeout(300)
  await toEnd()
  // Page 3 brings no rows, so the list doesn't grow. Exactly one request for it may be recorded.
  await expect.poll(async () => (await asked()).filter((b) => b.page === 3).length).toBe(1)
  await page.waitForTimeout(1300)
  await toEnd()
  await expect.poll(async () => (await asked()).length).toBe(4)
  // The page number advances even after an empty reply: the last request is for page 4, not for
  // page 3 again.
  expect(await asked()).toEqual([
    { size: 100, page: 1 },
    { size: 100, page: 2 },
    { size: 100, page: 3 },
    { size: 100, page: 4 },
  ])
})
