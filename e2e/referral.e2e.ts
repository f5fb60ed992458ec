/*
 * Follows the referral page and its details screen, opened from a CRM tile, together with the
 * `/lq/` calls behind them. One test takes a staff account through enrolment, binding a payment
 * account and copying the link; another compares a leader's counters, cards and details with the
 * recorded requests. The last one sets up failures before the page opens and then retries. Page
 * texts and request bodies are checked side by side, so the order of actions decides which calls
 * are expected in the log.
 */
import { test, expect, accounts, signIn, seedDay } from './fixtures'
import { bodies, crmScreen, dialog, openCrmTile, toast } from './helpers'
import type { Page } from '@playwright/test'

// the texts below are the seed's dates as written: the stand-in and the browser run on the seed's day
test.use({ now: seedDay })

const promo = (page: Page) => crmScreen(page, 'extension/extension')
const details = (page: Page) => crmScreen(page, 'extension/extensionDetails')

/** A finger pulling the top page down. */
async function pullDown(page: Page) {
  // A visible overlay would take the touch instead of the page, so it has to be gone first.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // Raw touch events go through the Chrome DevTools Protocol, which ties this helper to Chromium.
  // The finger moves from y 400 to y 700 in ten steps of 30 px.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 400 }] })
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 400 + i * 30 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** No share sheet in this browser: the link goes to a recorded clipboard. */
async function recordClipboard(page: Page) {
  // Init scripts run only on navigations that come after this call, ahead of the page's own code,
  // so this belongs before `signIn`. A full page load starts again with an empty `copied`.
  await page.addInitScript(() => {
    const w = window as unknown as { copied: string[] }
    w.copied = []
    // The property stays defined with the value undefined: a truthiness test finds no share
    // function, though `'share' in navigator` would still be true.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => void w.copied.push(t), readText: async () => '' },
    })
  })
}

test('staff: enrolled once, an empty account refused, a refused bind keeps the dialog, the new account shown, the link copied', async ({ page, stand }) => {
  await recordClipboard(page)
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '推广')
  await expect(promo(page).locator('.van-nav-bar__title')).toHaveText('推广')
  await expect(promo(page)).toContainText('下拉刷新')
  await expect(promo(page).getByTestId('referral-message')).toHaveText('暂无推广记录')
  // the enrolment goes out beside the list's read: on a busy machine it may land after it
  await expect.poll(() => bodies(stand, '/lq/user/add')).toEqual([{ username: accounts.staff7, realname: '李晓梅', password: expect.stringMatching(/^[A-Za-z0-9]{20}$/) }])
  const enrolments = await bodies(stand, '/lq/user/add')
  const password = String(enrolments[0]!.password)
  const stored = await page.evaluate(() => JSON.stringify(localStorage))
  // The enrolment password is generated, so it is taken from the recorded request and searched for
  // in the whole of local storage, whatever key it might sit under.
  expect(stored).not.toContain(password)
  const lists = await stand.calls('/lq/recommend/list-nologin')
  // The first visit reads the list twice with equal bodies. The count of 3 expected after
  // reopening builds on these two.
  expect(lists.map((r) => r.body)).toEqual([
    { page: 1, size: 500, aphone: accounts.staff7 },
    { page: 1, size: 500, aphone: accounts.staff7 },
  ])
  await expect(promo(page).getByTestId('sumCount')).toHaveText('0')

  await promo(page).getByTestId('open-bind').click()
  const input = dialog(page).getByTestId('bind-input').locator('textarea')
  await expect(input).toHaveAttribute('placeholder', '暂未绑定账号')
  await dialog(page).getByRole('button', { name: '绑定' }).click()
  await expect(toast(page)).toHaveText('请输入支付宝账号')
  // An empty account is stopped in the dialog, before a request is made.
  expect(await stand.calls('/lq/user-bankCard/add')).toHaveLength(0)

  // Scripted before the tap: a code other than success, whose message must appear word for word in
  // the toast.
  await stand.script('/lq/user-bankCard/add', { reply: { statusCode: '10000', message: '支付宝账号格式有误', data: null } })
  await input.fill('lxm@example.cn')
  await dialog(page).getByRole('button', { name: '绑定' }).click()
  await expect(toast(page)).toHaveText('支付宝账号格式有误')
  await expect(dialog(page)).toBeVisible()
  await expect(input).toHaveValue('lxm@example.cn')

  await dialog(page).getByRole('button', { name: '绑定' }).dblclick()
  await expect(toast(page)).toHaveText('绑定成功')
  await expect(dialog(page)).toHaveCount(0)
  // The refused attempt and the accepted one make two equal bodies. A third would mean that the
  // double click had sent twice.
  expect(await bodies(stand, '/lq/user-bankCard/add')).toEqual([
    { username: accounts.staff7, bankCard: 'lxm@example.cn' },
    { username: accounts.staff7, bankCard: 'lxm@example.cn' },
  ])
  await promo(page).getByTestId('open-bind').click()
  // On reopening, the bound account is shown as the placeholder and the input itself is empty, so
  // the old value isn't submitted again by accident.
  await expect(input).toHaveValue('')
  await expect(input).toHaveAttribute('placeholder', '已绑定账号:lxm@example.cn')
  await page.screenshot({ path: '/tmp/referral-bind.png' })
  await dialog(page).getByRole('button', { name: '取消' }).click()

  await promo(page).getByTestId('share').click()
  await expect(toast(page)).toHaveText('推广链接已复制')
  const copied = await page.evaluate(() => (window as unknown as { copied: string[] }).copied)
  // The link is built from the served origin, the hash route and the signed-in user's own number.
  // A single entry also shows that it was copied once.
  expect(copied).toEqual([`${stand.url}/#/recommendation?phone=${accounts.staff7}`])

  // shown again: read again, never enrolled twice
  await page.goBack()
  await openCrmTile(page, '推广')
  await expect.poll(async () => (await stand.calls('/lq/recommend/list-nologin')).length).toBe(3)
  expect(await stand.calls('/lq/user/add')).toHaveLength(1)

  // the referral server is another host: none of the five calls carries the session token or a
  // header of our own (a cross-origin preflight would ask for it), nor this origin's cookies
  const calls = (await stand.log()).filter((r) => r.path.startsWith('/lq/'))
  // Sets ignore repeats and order, so this fixes which endpoints are used: a missing one fails it,
  // and so does an unexpected one.
  expect(new Set(calls.map((r) => r.path))).toEqual(
    new Set(['/lq/recommend/list-nologin', '/lq/recommend/dayAndmoney', '/lq/user-bankCard/findOne', '/lq/user/add', '/lq/user-bankCard/add']),
  )
  for (const call of calls) {
    // The path passed as second argument names the endpoint in a failure message.
    expect(Object.keys(call.headers).filter((h) => h.startsWith('x-') || h === 'cookie' || h === 'authorization'), call.path).toEqual([])
    expect(call.headers['content-type'], call.path).toBe('application/json')
  }
})

test('leader: counters, cards and details of the signed-in user, not of a stale saved login name; outside texts shown as text', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  // Plants another number in storage after sign-in. The request bodies below must carry the
  // leader's number all the same.
  await page.evaluate(() => localStorage.setItem('userName', JSON.stringify('13800000102')))
  await openCrmTile(page, '推广')
  const cards = promo(page).getByTestId('referral-card')
  await expect(cards).toHaveCount(3)
  await expect(promo(page).getByTestId('sumCount')).toHaveText('3')
  await expect(promo(page).getByTestId('successCount')).toHaveText('1')
  await expect(promo(page).getByTestId('sumMoney')).toHaveText('1280.5')
  expect(await bodies(stand, '/lq/recommend/list-nologin')).toEqual([{ page: 1, size: 500, aphone: accounts.leader7 }])
  expect(await bodies(stand, '/lq/recommend/dayAndmoney')).toEqual([{ aphone: accounts.leader7 }])
  expect(await bodies(stand, '/lq/user-bankCard/findOne')).toEqual([{ username: accounts.leader7 }])
  expect(await stand.calls('/lq/user/add')).toHaveLength(0)

  await pullDown(page)
  await expect.poll(async () => (await stand.calls('/lq/recommend/list-nologin')).length).toBe(2)
  // Opening the page made three `/lq/` calls, one for each body checked above. Dropping them
  // leaves those caused by the pull.
  const again = (await stand.log()).filter((r) => r.path.startsWith('/lq/')).slice(3)
  expect(again.map((r) => [r.path, r.body])).toEqual([
    ['/lq/recommend/list-nologin', { page: 1, size: 500, aphone: accounts.leader7 }],
    ['/lq/user-bankCard/findOne', { username: accounts.leader7 }],
    ['/lq/recommend/dayAndmoney', { aphone: accounts.leader7 }],
  ])
  await expect(cards).toHaveCount(3)

  const odd = cards.filter({ hasText: '下周演示' })
  await expect(odd).toContainText('姓名:无客户名')
  // If the remark were rendered as HTML, the tags would vanish from the text; finding `<b>`
  // literally proves that it was inserted as text.
  await expect(odd).toContainText('<b>急</b> 下周演示')
  await expect(odd).toContainText('公司名称：无')
  await expect(odd).toContainText('被推荐者电话：无')
  await page.screenshot({ path: '/tmp/referral-list.png' })

  await cards.filter({ hasText: '周立新' }).click()
  await expect(details(page).locator('.van-nav-bar__title')).toHaveText('周立新的推广详情')
  await expect(details(page)).toContainText('成交情况：已成交')
  await expect(details(page)).toContainText('推荐者获取金额：1280.5元')
  await expect(details(page)).toContainText('成交时间2026-12-20 15:00:00')
  await expect(details(page)).toContainText('想了解外呼系统的坐席价格')
  await page.goBack()
  await odd.click()
  // With no name the title is only its suffix, whereas the card shows a substitute.
  await expect(details(page).locator('.van-nav-bar__title')).toHaveText('的推广详情')
  await expect(details(page)).toContainText('成交情况：成交未达标')
  await expect(details(page)).toContainText('成交时间无')
  await expect(details(page).getByTestId('referral-remarks')).toHaveText('<b>急</b> 下周演示')
  // The wording for empty remarks must not appear beside a remark that exists.
  await expect(details(page)).not.toContainText('暂无备注信息')
  await page.screenshot({ path: '/tmp/referral-details.png' })
})

test('a referral call without an answer or with "51000" shows the referral words, signs nobody in and shows no figure', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await page.route('**/lq/recommend/list-nologin', (route) => route.abort('connectionfailed'))
  await stand.script('/lq/recommend/dayAndmoney', { reply: { statusCode: '51000', message: 'expired', data: null } })
  await openCrmTile(page, '推广')
  const failed = promo(page).getByTestId('list-failed')
  // The "51000" reply is told by its code: the page shows its own wording, not the scripted
  // message "expired". The aborted call gets the other text.
  await expect(failed.filter({ hasText: 'token过期了,请重新登录' })).toBeVisible()
  await expect(failed.filter({ hasText: '请求接口失败' })).toBeVisible()
  await expect(promo(page)).not.toContainText('请检查网络并重试')
  await expect(promo(page).getByTestId('referral-card')).toHaveCount(0)
  // Unknown figures appear as "--", so a failed load can't be mistaken for a count of zero.
  await expect(promo(page).getByTestId('counters')).toContainText('--')
  await page.unroute('**/lq/recommend/list-nologin')
  // Two blocks have failed, so the text selects the list's own retry button. The route was lifted
  // beforehand, or the retry would fail again.
  await failed.filter({ hasText: '请求接口失败' }).getByTestId('list-retry').click()
  await expect(promo(page).getByTestId('referral-card')).toHaveCount(3)
  // The one login is the test's own sign-in; the expired code must not start another.
  expect(await stand.calls('/app/login/login3')).toHaveLength(1)
})
