/*
 * Runs the sign-in screen through Playwright and compares three records: what the page shows, what
 * localStorage holds and which requests the stand logged. A test usually opens or prepares a
 * session with signIn, then changes one condition (a scripted reply, an aborted route, a lock, a
 * removed key) and starts the app again with goto. Saved credentials plus an answered IP lookup
 * make the login screen sign in by itself, so tests that need to stay there abort the lookup.
 * Request counts include the call made by signIn unless the stand was reset in between.
 */
import { test, expect, accounts, password, signIn, typePictureCode, leaveApp } from './fixtures'

const messagesTab = (page: import('@playwright/test').Page) => page.locator('[data-page="pages/index/index"]')
const loginScreen = (page: import('@playwright/test').Page) => page.locator('[data-page="pages/log/logIndex/logIndex"]')
/**
 * Copies localStorage into a plain object with the values parsed inside the page. A value that is
 * not valid JSON makes the whole read throw, while a missing key simply comes back as undefined.
 */
const storage = (page: import('@playwright/test').Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)])))

test('manual sign-in behind the picture code stores the session and lands on the messages tab', async ({ page, stand }) => {
  await page.goto('/')
  // A locator is looked up afresh on every use, so this one constant serves both the disabled and
  // the enabled checks.
  const button = page.getByRole('button', { name: '登录' })
  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  await page.getByPlaceholder('请输入密码').fill(password)
  // Name and password are already filled, so the picture code is what still holds the button back.
  await expect(button).toBeDisabled()
  // the launch screen takes typing before the page has drawn its picture
  await expect.poll(async () => String((await storage(page)).imgcode)).toMatch(/^\d{4}$/)
  // One plain read is enough after the poll. Before the picture is drawn, a missing key would turn
  // into the text 'undefined', which fails the four-digit pattern and keeps the poll going.
  const code = String((await storage(page)).imgcode)
  // Tries a code that is too short, then too long, then exact. With 4821 the field gets 482, 48211
  // and 4821, and only the last may enable the button, so neither a prefix nor an extra digit
  // passes.
  await page.locator('input[data-field="verCode"]').fill(code.slice(0, 3))
  await expect(button).toBeDisabled()
  await page.locator('input[data-field="verCode"]').fill(code + '1')
  await expect(button).toBeDisabled()
  await page.locator('input[data-field="verCode"]').fill(code)
  await expect(button).toBeEnabled()
  await button.click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(messagesTab(page)).toBeVisible()
  // The four labels are joined without separators, which checks their order as well as their
  // presence.
  await expect(page.locator('.tab-bar')).toContainText('消息通讯录工作我的')

  const [login] = await stand.calls('/app/login/login3')
  // toEqual rejects extra fields, so the body must consist of exactly these three values.
  expect(login!.body).toEqual({ username: accounts.staff7, password, ipAddress: '127.0.0.1' })
  // The header is present but empty here, unlike the session renewal tested further down, which
  // sends no such header at all.
  expect(login!.headers['x-access-token']).toBe('')
  const stored = await storage(page)
  // toMatchObject tolerates further keys, which is needed because storage also holds the token and
  // the picture code.
  expect(stored).toMatchObject({
    roleName: '人员',
    companyName: '杭州云帆科技有限公司',
    userName: accounts.staff7,
    ipAddress: '127.0.0.1',
    UserInfo: { id: 102, parentId: 7, username: accounts.staff7, realname: '李晓梅' },
  })
  // Polled because the flag comes from a request of its own and may be stored after the messages
  // tab is already visible.
  await expect.poll(async () => (await storage(page)).hideNum).toBe(false)
  const [hide] = await stand.calls('/app/phone-encryption/find-encryption')
  // The lookup of the flag must carry the token that this sign-in stored, which ties the two
  // requests to one session.
  expect(hide!.headers['x-access-token']).toBe(stored.Token)
  // the password never lands in plain storage
  expect(JSON.stringify(stored)).not.toContain(password)
})

test('a refused sign-in says why, empties the picture code and draws a new one', async ({ page, stand }) => {
  await page.goto('/')
  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  await page.getByPlaceholder('请输入密码').fill('wrong-password')
  await typePictureCode(page)
  // Read after typing and before the click, so it holds the code that was accepted by the form.
  // Read any later, it might already be the replacement and the last comparison would prove
  // nothing.
  const before = (await storage(page)).imgcode
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(page.locator('input[data-field="verCode"]')).toHaveValue('')
  await expect(page.getByRole('button', { name: '登录' })).toBeDisabled()
  // Only the picture code is emptied; the rejected password stays for the user to correct.
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-password')
  expect(await stand.calls('/app/login/login3')).toHaveLength(1)
  // a new picture was drawn (one draw in ten thousand repeats the code)
  expect((await storage(page)).imgcode).not.toBe(before)
})

test('a company account signs in without fetching the masking flag', async ({ page, stand }) => {
  await signIn(page, accounts.company7)
  // A missing request cannot be polled for: a count of zero would pass immediately. The pause
  // gives a late call time to show up.
  await page.waitForTimeout(300)
  expect(await stand.calls('/app/phone-encryption/find-encryption')).toHaveLength(0)
  expect((await storage(page)).roleName).toBe('企业')
})

test('the next start fills in the saved credentials and signs in by itself once the lookup answers', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await leaveApp(page)
  // Clears the record of calls, so the sign-in made by the helper does not count and the zero
  // expected below refers to this start alone.
  await stand.reset()
  // The 400 ms delay opens a window in which the filled form can be observed before the automatic
  // sign-in. The reply is a script assignment, and its cip value must reach the login body.
  await stand.script('/cityjson', { raw: 'var returnCitySN = {"cip": "36.27.1.9"};', delayMs: 400 })
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入用户名/手机号')).toHaveValue(accounts.leader7)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password)
  // No picture code is typed in this test. The button stays disabled, yet the sign-in below goes
  // through, so the automatic path does not depend on that field.
  await expect(page.getByRole('button', { name: '登录' })).toBeDisabled()
  expect(await stand.calls('/app/login/login3')).toHaveLength(0)
  await expect(messagesTab(page)).toBeVisible()
  const [login] = await stand.calls('/app/login/login3')
  expect(login!.body).toEqual({ username: accounts.leader7, password, ipAddress: '36.27.1.9' })
})

test('no automatic sign-in when the IP lookup fails; a manual one then sends an empty address', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await page.route('**/cityjson*', (route) => route.abort())
  // Drops the address kept from the first sign-in, so that a leftover value cannot fill the field
  // checked at the end.
  await page.evaluate(() => localStorage.removeItem('ipAddress'))
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password)
  await page.waitForTimeout(600)
  await expect(loginScreen(page)).toBeVisible()
  // The single call is the one from signIn; the restart added none while the lookup failed.
  expect(await stand.calls('/app/login/login3')).toHaveLength(1)
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(messagesTab(page)).toBeVisible()
  const logins = await stand.calls('/app/login/login3')
  // The newest entry is the manual sign-in, since the list still begins with the one from signIn.
  expect(logins.at(-1)!.body).toMatchObject({ ipAddress: '' })
})

test('a lookup reply without an address warns and still signs in by itself', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // An answer without an address differs from an aborted lookup: it still sets off the automatic
  // sign-in, only with an empty ipAddress.
  await stand.script('/cityjson', { raw: 'service busy' })
  // a slow sign-in, so that its success toast does not replace the warning at once
  await stand.script('/app/login/login3', { delayMs: 1200 })
  await page.goto('/')
  await expect(page.getByText('IP获取失败,请打开位置信息')).toBeVisible()
  await expect(messagesTab(page)).toBeVisible()
  expect((await stand.calls('/app/login/login3')).at(-1)!.body).toMatchObject({ ipAddress: '' })
})

test('SMS-code sign-in while the count-down runs saves nothing', async ({ page, stand }) => {
  await signIn(page, accounts.staff7) // saves the name and password
  // From here the page's timers follow a clock the test can move, so count-down seconds need not
  // be waited out.
  await page.clock.install()
  // without a lookup answer there is no automatic sign-in to leave this screen
  await page.route('**/cityjson*', (route) => route.abort())
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password)
  await page.getByText('管理员登录').click()
  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.leader7)
  const send = page.getByRole('button', { name: '发送验证码' })
  await send.click()
  await expect(page.getByRole('button', { name: '60s' })).toBeVisible()
  await page.clock.runFor(1000)
  await expect(page.getByRole('button', { name: '59s' })).toBeVisible()
  // another tap asks again and leaves the count alone
  await page.getByRole('button', { name: '59s' }).click()
  await expect.poll(async () => (await stand.calls('/app/login/get_code')).length).toBe(2)
  // The count stood at 59 when the second tap came. Two more seconds give 57; had the tap
  // restarted the count at 60, the button would read 58s.
  await page.clock.runFor(2000)
  await expect(page.getByRole('button', { name: '57s' })).toBeVisible()
  const code = await stand.smsCode(accounts.leader7)
  expect(code).toMatch(/^\d{6}$/)
  await page.locator('input[data-field="code"]').fill(code!)
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(messagesTab(page)).toBeVisible()
  const logins = await stand.calls('/app/login/login3')
  // In this mode the code takes the place of the password, and toEqual would reject a body that
  // carried both.
  expect(logins.at(-1)!.body).toEqual({ username: accounts.leader7, code, ipAddress: '' })
  expect(logins.at(-1)!.headers['x-access-token']).toBe('')
  const stored = await storage(page)
  expect(stored.userName).toBe(accounts.staff7) // the earlier saved name stays
  // The session belongs to the leader although userName still names the staff account: the
  // signed-in user and the saved credentials are separate entries.
  expect(stored.UserInfo).toMatchObject({ username: accounts.leader7 })
  // the next start signs in by itself with the credentials saved before
  await page.unrouteAll()
  await page.goto('/')
  await page.clock.runFor(500)
  await expect(messagesTab(page)).toBeVisible()
  // The staff name in the newest login shows that the restart used the saved pair and not the
  // account signed in last.
  await expect.poll(async () => (await stand.calls('/app/login/login3')).at(-1)!.body).toMatchObject({ username: accounts.staff7, password })
})

test('SMS-code sign-in after the count-down saves the name and an empty password', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await page.clock.install()
  await page.route('**/cityjson*', (route) => route.abort())
  await page.goto('/')
  await page.getByText('管理员登录').click()
  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.leader7)
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByRole('button', { name: '60s' })).toBeVisible()
  // Runs the count-down from 60 to its end, the one condition that differs from the previous test
  // and makes the sign-in save the new name.
  await page.clock.runFor(60_000)
  await expect(page.getByRole('button', { name: '发送验证码' })).toBeVisible()
  await page.clock.runFor(1000)
  await page.locator('input[data-field="code"]').fill((await stand.smsCode(accounts.leader7))!)
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(messagesTab(page)).toBeVisible()
  expect((await storage(page)).userName).toBe(accounts.leader7)
  // next start: the name only, no automatic sign-in
  await page.unrouteAll()
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入用户名/手机号')).toHaveValue(accounts.leader7)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  // Moves the page's clock past the point where an automatic sign-in could start; the screen must
  // still be there although the lookup is no longer blocked.
  await page.clock.runFor(1500)
  await expect(loginScreen(page)).toBeVisible()
})

test('a refused code request shows the message and starts no count-down', async ({ page, stand }) => {
  await page.goto('/')
  await page.getByText('管理员登录').click()
  await page.getByPlaceholder('请输入用户名/手机号').fill('13000000000')
  await page.getByRole('button', { name: '发送验证码' }).click()
  await expect(page.getByText('该手机号未注册')).toBeVisible()
  // Longer than one count-down second, so a count that had started would have replaced the button
  // label by now.
  await page.waitForTimeout(1200)
  await expect(page.getByRole('button', { name: '发送验证码' })).toBeVisible()
  expect(await stand.calls('/app/login/get_code')).toHaveLength(1)
})

test('switching the mode twice brings back password mode, empty and disabled', async ({ page }) => {
  await page.goto('/')
  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  await page.getByPlaceholder('请输入密码').fill(password)
  await typePictureCode(page)
  // Proves that the form was complete before the switch. Without this check the disabled button at
  // the end could simply mean it had never been enabled.
  await expect(page.getByRole('button', { name: '登录' })).toBeEnabled()
  await page.getByText('管理员登录').click()
  // first() avoids Playwright's strict-mode error should several fields match this placeholder.
  await expect(page.getByPlaceholder('请输入验证码').first()).toBeVisible()
  await page.getByText('管理员登录').click()
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  await expect(page.getByRole('button', { name: '登录' })).toBeDisabled()
})

test('a hotline row asks before dialling', async ({ page }) => {
  await page.goto('/')
  await page.getByText(/^售前咨询: /).click()
  await expect(page.getByText(/^拨打 400-886-1717$/)).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  // Matches the prefix alone, so a dialog for whichever number would be noticed.
  await expect(page.getByText(/^拨打 /)).toBeHidden()
})

test('a locked account shows the lock message, relaunches once and does not sign in by itself again', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // The lock has to come after signIn, which needs an open account to leave saved credentials
  // behind.
  await stand.lock(accounts.staff7)
  await page.goto('/') // automatic sign-in with the saved credentials meets the lock
  await expect(page.getByText('账号已被锁定，请联系管理员解锁')).toBeVisible()
  // Leaves time for the relaunch and for a repeated sign-in, which the count of two below would
  // expose.
  await page.waitForTimeout(2500)
  await expect(loginScreen(page)).toBeVisible()
  await expect(page.getByPlaceholder('请输入用户名/手机号')).toHaveValue(accounts.staff7)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password)
  // one sign-in by the first signIn, one automatic: no loop
  expect(await stand.calls('/app/login/login3')).toHaveLength(2)
})

test('an expired session is renewed once and the refused call goes out once more with the new token', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  const first = (await storage(page)).Token
  await leaveApp(page)
  await stand.reset()
  await stand.script('/app/phone-encryption/find-encryption', { reply: { statusCode: '51000', message: '登录已过期' } })
  await page.goto('/')
  await expect(messagesTab(page)).toBeVisible()
  // The first login is the automatic one of this start; the second is the renewal caused by status
  // 51000.
  await expect.poll(async () => (await stand.calls('/app/login/login3')).length).toBe(2)
  const logins = await stand.calls('/app/login/login3')
  expect(logins[1]!.body).toEqual({ ipAddress: '127.0.0.1', password, username: accounts.staff7 })
  expect(logins[1]!.headers['x-access-token']).toBeUndefined()
  await expect.poll(async () => (await storage(page)).Token).not.toBe(first)
  // the first was refused unprocessed; the second is the same call with the renewed token
  const hideNumTokens = async () => (await stand.calls('/app/phone-encryption/find-encryption')).map((r) => r.headers['x-access-token'])
  await expect.poll(async () => (await hideNumTokens()).length).toBe(2)
  // Read only once the repeated call has been logged, so it is the token that call should have
  // carried.
  const renewed = (await storage(page)).Token
  const [refused, again] = await hideNumTokens()
  expect(refused).not.toBe(renewed)
  expect(again).toBe(renewed)
  await expect(messagesTab(page)).toBeVisible()
})

test('a network failure shows the network toast and keeps the typed fields', async ({ page }) => {
  await page.goto('/')
  // Set after goto, so the start itself is undisturbed and only requests under /app/ fail from now
  // on.
  await page.route('**/app/**', (route) => route.abort())
  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  await page.getByPlaceholder('请输入密码').fill(password)
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('请检查网络并重试')).toBeVisible()
  await expect(loginScreen(page)).toBeVisible()
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(password)
})

test('a call without a stored token sends nothing and returns to the login screen after 1 s', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  // Moves away from the messages tab first, because the call under test is made when that tab is
  // shown again.
  await page.locator('.tab-bar').getByText('我的').click()
  await page.evaluate(() => localStorage.removeItem('Token'))
  // the login screen would sign in again by itself once the IP lookup answers: keep it from answering
  await page.route('**/cityjson*', (route) => route.abort())
  // Marks the current end of the log. With 12 entries so far, slice(12) later leaves just the
  // requests made after the tab was tapped.
  const before = (await stand.log()).length
  await page.locator('.tab-bar').getByText('消息').click() // the messages tab asks for its counts when shown
  await expect(page.getByText('Token为空,请重新登录!')).toBeVisible()
  await expect(loginScreen(page)).toBeVisible({ timeout: 3000 })
  await expect(page.locator('.tab-bar')).toBeHidden()
  const after = await stand.log()
  // Comparing the filtered list with [] rather than counting it makes a failure print the requests
  // that were sent. Lookups outside /app/ and logins are left out.
  expect(after.slice(before).filter((r) => r.path.startsWith('/app/') && r.path !== '/app/login/login3')).toEqual([])
})
