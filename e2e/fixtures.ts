// Each worker runs its own stand-in server serving the built app; each test starts from a reset store.
// The moment a test runs at: its own `now` (a file that reads dates of the seed), else TEST_NOW, else
// the wall clock. The stand-in is reseeded at that moment and the browser's clock is set to it, and
// both run on from there, so the app and the stand-in agree on "today".
import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { resolve } from 'node:path'
import { buildServer, type LoggedRequest } from '../server/app.ts'

export interface StandIn {
  url: string
  reset(): Promise<void>
  log(): Promise<LoggedRequest[]>
  calls(path: string): Promise<LoggedRequest[]>
  script(path: string, script: { reply?: unknown; raw?: string; status?: number; contentType?: string; delayMs?: number; times?: number }): Promise<void>
  expire(username?: string): Promise<void>
  lock(username: string, locked?: boolean): Promise<void>
  smsCode(username: string): Promise<string | null>
}

const dist = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : fileURLToPath(new URL('../dist', import.meta.url))

export const accounts = {
  company7: '13800000007',
  leader7: '13800000101',
  staff7: '13800000102',
  company7127: '13900007127',
  leader7127: '13900000201',
  staff7127: '13900000202',
}
export const password = 'tav123456'

/** The seed's own "today", late in the day: the dates it was written with read as written. */
export const seedDay = '2026-12-21T20:00:00+08:00'

export const test = base.extend<{ stand: StandIn; now: string | undefined }, { server: { url: string } }>({
  now: [process.env.TEST_NOW || undefined, { option: true }],
  server: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no others, and Playwright reads the pattern
    async ({}, use) => {
      const app = buildServer({ test: true, dist })
      await app.listen({ host: '127.0.0.1', port: 0 })
      const address = app.server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      await use({ url: `http://127.0.0.1:${port}` })
      await app.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // auto: every test starts from a reset store, whether it reads the stand-in or not
  stand: [async ({ server, now }, use) => {
    const startedAt = Date.now()
    // a reset within a test keeps the test's moment running, as the browser's clock does
    const moment = () => (now ? { now: new Date(Date.parse(now) + Date.now() - startedAt).toISOString() } : {})
    const post = async (path: string, body: unknown = {}) => {
      const res = await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      return res.json()
    }
    const stand: StandIn = {
      url: server.url,
      reset: async () => void (await post('/__test/reset', moment())),
      log: async () => (await fetch(server.url + '/__test/log')).json(),
      calls: async (path) => (await stand.log()).filter((r) => r.path === path),
      script: async (path, script) => void (await post('/__test/script', { path, ...script })),
      expire: async (username) => void (await post('/__test/expire', { username })),
      lock: async (username, locked = true) => void (await post('/__test/lock', { username, locked })),
      smsCode: async (username) => (await (await fetch(`${server.url}/__test/sms?username=${username}`)).json()).code,
    }
    const reset = await post('/__test/reset', now ? { now } : {})
    if (!reset.ok) throw new Error(`the stand-in refused the moment ${now}: ${reset.error}`)
    await use(stand)
  }, { auto: true }],
  // only Date moves: the app's own timers run as they would
  page: async ({ page, now }, use) => {
    if (now) await page.clock.setSystemTime(new Date(now))
    await use(page)
  },
})

export { expect, dist }

/** Types into the picture-code field the code the screen drew (read from storage). */
export async function typePictureCode(page: Page) {
  const drawn = () => page.evaluate(() => JSON.parse(localStorage.getItem('imgcode') ?? '""') as string)
  // the canvas is in the page before the first picture is drawn
  await expect.poll(drawn).toMatch(/^\d{4}$/)
  await page.locator('input[data-field="verCode"]').fill(String(await drawn()))
}

/** Signs in by hand and waits until the messages tab has made its calls, so they do not mix with the test's. */
export async function signIn(page: Page, username: string, pwd = password, origin = '') {
  await page.goto(origin + '/')
  await page.getByPlaceholder('请输入用户名/手机号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(pwd)
  await expect(page.getByTestId('picture-code')).toBeVisible()
  await typePictureCode(page)
  const settled = page.waitForResponse((r) => r.url().endsWith('/app/returnedMoney/remindReturnedMoney'))
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await settled
}

/** Leaves the app page so that nothing it still sends reaches the server (before a reset, say). */
export async function leaveApp(page: Page) {
  await page.goto('about:blank')
}
