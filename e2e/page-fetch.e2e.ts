/*
 * Checks when the login screen asks for code it does not need at first paint, and how the app
 * copes when such a chunk cannot be fetched. Requests are either watched through a listener or
 * intercepted by a route, and both must be in place before the page opens, since earlier requests
 * would be missed. The sign-in tests then follow the user into a tab page. In the failure tests a
 * flag read by the route handler plays the part of the network, so one page goes from offline to
 * online without a reload.
 */
import { test, expect, accounts, password, signIn, typePictureCode, leaveApp } from './fixtures'
import type { Page } from '@playwright/test'

// the chunks that map and declare the pages behind the sign-in
const pageChunks = /\/assets\/(pageFiles|pageQueries)-[^/]*\.js$/

/**
 * The returned array is live: the listener keeps pushing into it after the return, so callers
 * compare it again at later moments.
 */
function chunkRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    // The eight-character build hash is cut off so that expectations survive a rebuild:
    // /assets/pageFiles-Ab12Cd34.js becomes /assets/pageFiles.
    if (pageChunks.test(new URL(r.url()).pathname)) seen.push(new URL(r.url()).pathname.replace(/-[\w-]{8}\.js$/, ''))
  })
  return seen
}

test('the login screen fetches the other pages once the user types, and the sign-in then lands on the messages tab', async ({ page }) => {
  const seen = chunkRequests(page)
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入用户名/手机号')).toBeVisible()
  // An empty list proves something only after the start-up traffic has settled.
  await page.waitForLoadState('networkidle')
  expect(seen).toEqual([])

  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  // The two requests may start in either order, hence the sort; it works on a copy because sort
  // would reorder the live array.
  await expect.poll(() => [...seen].sort()).toEqual(['/assets/pageFiles', '/assets/pageQueries'])
  await page.getByPlaceholder('请输入密码').fill(password)
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  // fetched once, however much was typed
  expect(seen).toHaveLength(2)
})

test('the automatic sign-in, untouched, fetches the other pages with it and opens the linked page', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await leaveApp(page)
  await stand.reset()
  // Listening starts after the first sign-in and the reset, so that what is counted belongs to the
  // second start alone.
  const seen = chunkRequests(page)
  await page.goto('/#/pages/work/work')
  await expect(page.locator('[data-page="pages/work/work"]')).toBeVisible()
  expect((await stand.calls('/app/login/login3')).map((c) => (c.body as { username?: string }).username)).toEqual([accounts.leader7])
  expect([...seen].sort()).toEqual(['/assets/pageFiles', '/assets/pageQueries'])
})

test('a page whose files cannot be fetched says so and opens on "重新加载" once the network is back', async ({ page }) => {
  // the page map fails, as on a dropped connection, until the network is back
  let failing = true
  // The flag is read on each request, so setting it to false later lets the retry through the same
  // route.
  await page.route(/\/assets\/pageFiles-[^/]*\.js$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()))
  await page.goto('/')
  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  await page.getByPlaceholder('请输入密码').fill(password)
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  const messages = page.locator('[data-page="pages/index/index"]')
  await expect(messages.getByText('页面加载失败')).toBeVisible()

  failing = false
  await messages.getByRole('button', { name: '重新加载' }).click()
  await expect(messages.getByText('页面加载失败')).toHaveCount(0)
  // the map was asked again: the other pages open too
  await page.locator('.tab-bar').getByText('工作').click()
  await expect(page.locator('[data-page="pages/work/work"] [data-tile]').first()).toBeVisible()
})

test('the login screen fetches its toast kit on the first touch; a refusal shows without it, and with it once it can be fetched', async ({ page }) => {
  let failing = true
  const asked: string[] = []
  await page.route(/\/assets\/ui-[^/]*\.js$/, (route) => {
    asked.push(route.request().url())
    return failing ? route.abort('internetdisconnected') : route.continue()
  })
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入用户名/手机号')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(asked).toEqual([])

  await page.getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  // Filling one field is enough to trigger the fetch, which the route aborts at this point.
  await expect.poll(() => asked.length).toBe(1)
  await page.getByPlaceholder('请输入密码').fill('wrong-password')
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  // the kit could not be fetched: the refusal in a plain box of the app's own, for its time
  const plain = page.getByRole('alert').filter({ hasText: '用户名或密码错误' })
  await expect(plain).toBeVisible()
  await expect(plain).toHaveCount(0, { timeout: 4000 })

  failing = false
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '用户名或密码错误' })).toBeVisible()
  // One request came from the first touch and failed; at least one more must have followed for the
  // toast to appear. The exact number of retries is left open.
  expect(asked.length).toBeGreaterThanOrEqual(2)
})
