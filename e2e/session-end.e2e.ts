/*
 * End-to-end checks of how a session ends: by logging out, and by a lock after five wrong
 * passwords. Both look at the screen, at the token in localStorage and at what the stand received.
 * The log-out test also uses the token from outside the browser, to show that the server has
 * dropped the session and not just the app.
 */
import { test, expect, accounts, password, signIn, typePictureCode } from './fixtures'
import type { Page } from '@playwright/test'

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const loginScreen = (page: Page) => screen(page, 'pages/log/logIndex/logIndex')
const storedToken = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('Token') ?? '""') as string)

/** A call made with a token from outside the app, as anyone holding the token could. */
async function callWith(url: string, token: string) {
  // This fetch runs in the test process, so the app's stored state has no influence on the answer.
  const res = await fetch(url + '/app/phone/list', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': token },
    body: JSON.stringify({ noCall: '1', page: 1, size: 20 }),
  })
  return (await res.json()) as { statusCode: string; message: string; total?: number }
}

test('log-out through the mine tab ends the session: the old token answers "51000"', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  const token = await storedToken(page)
  expect(token).not.toBe('')
  // Proves that the token works before the log-out, so the refusal further down can be put down to
  // the log-out.
  expect(await callWith(stand.url, token)).toMatchObject({ statusCode: '00000', total: 45 })

  await page.locator('.tab-bar button', { hasText: '我的' }).click()
  const mine = screen(page, 'pages/mine/mine')
  await mine.locator('.menu-row', { hasText: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认要退出登录？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(loginScreen(page)).toBeVisible()

  // The notice may reach the stand after the login screen is already visible, so it is polled for.
  await expect.poll(async () => (await stand.calls('/app/call/app_bind')).length).toBe(1)
  const [notice] = await stand.calls('/app/call/app_bind')
  expect(notice!.body).toEqual({})
  expect(notice!.headers['x-access-token']).toBe(token)
  expect(await callWith(stand.url, token)).toEqual({ statusCode: '51000', message: '登录已过期,请重新登录', data: null })
  expect(await storedToken(page)).toBe('')
})

test('five wrong passwords typed on the login screen lock the account, the right one too then', async ({ page, stand }) => {
  // The clock is installed before the app loads, so the timers the app sets later can be run
  // forward.
  await page.clock.install()
  await page.goto('/')
  const button = page.getByRole('button', { name: '登录' })
  const attempt = async (pwd: string) => {
    await page.getByPlaceholder('请输入密码').fill(pwd)
    await typePictureCode(page)
    await expect(button).toBeEnabled()
    // The wait is set up before the click, otherwise a fast reply could be missed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/app/login/login3'))
    await button.click()
    const reply = (await (await answered).json()) as { statusCode: string }
    // a refused sign-in disables the button until a new picture code is typed
    await expect(button).toBeDisabled()
    return reply.statusCode
  }

  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  const codes: string[] = []
  for (let i = 0; i < 4; i++) {
    codes.push(await attempt('wrong-' + i))
    await expect(page.locator('.van-toast:visible')).toHaveText('用户名或密码错误')
  }
  // The fifth attempt stands outside the loop because it brings another code and another message
  // than the four before it.
  codes.push(await attempt('wrong-4'))
  expect(codes).toEqual(['10001', '10001', '10001', '10001', '51001'])
  await expect(page.locator('.van-toast:visible')).toHaveText('密码连续错误5次，账号已锁定15分钟')

  // the lock sends the app back to its login screen, which does not try by itself
  await page.clock.runFor(2100)
  await expect(loginScreen(page)).toBeVisible()
  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  // The right password gets the same code as the fifth wrong one, with a different message.
  expect(await attempt(password)).toBe('51001')
  await expect(page.locator('.van-toast:visible')).toHaveText('账号已锁定，请15分钟后再试')
  await expect(loginScreen(page)).toBeVisible()

  const logins = await stand.calls('/app/login/login3')
  // Five wrong attempts and one with the right password; a retry by the app itself would make
  // seven.
  expect(logins).toHaveLength(6)
  // the picture code is the app's own check: the server never sees it
  for (const login of logins) expect(Object.keys(login.body as object).sort()).toEqual(['ipAddress', 'password', 'username'])
  expect(await storedToken(page)).toBe('')
})
