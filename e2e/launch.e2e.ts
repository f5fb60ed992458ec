/*
 * Checks the login markup that the HTML shows before any script has run, and its handover to the
 * real login page. Each test holds back the scripts, acts on or measures the launch screen, then
 * releases them and compares the login page with what was there before. The hold must be in place
 * before navigation, and the launch element must be gone before the final checks.
 */
import type { Page } from '@playwright/test'
import { test, expect, accounts, password, typePictureCode } from './fixtures'

const launch = (page: Page) => page.locator('#launch')
const loginScreen = (page: Page) => page.locator('[data-page="pages/log/logIndex/logIndex"]')

/** Holds every script until the returned function is called: the page shows only its HTML. */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise executor runs synchronously, so release is assigned before it is returned. The
  // route stays active afterwards, but later scripts pass at once because the promise is already
  // resolved.
  let release!: () => void
  const held = new Promise<void>((done) => (release = done))
  await page.route('**/*.js', async (route) => {
    await held
    await route.continue()
  })
  return release
}

const parts = ['.login__banner', 'input[name="username"]', 'input[name="password"]', 'input[name="verCode"]', '.login__picture', '.login__button', '.login__switch', '.login__hotlines']

async function boxes(page: Page, root: string) {
  const out: Record<string, unknown> = {}
  for (const part of parts) out[part] = await page.locator(`${root} ${part}`).boundingBox()
  return out
}

test('the launch screen takes typing before the scripts run, and the login page carries it on', async ({ page, stand }) => {
  const release = await holdScripts(page)
  // Waiting for the default load event would hang here, as the held scripts keep it from firing.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(launch(page).getByPlaceholder('请输入用户名/手机号')).toBeVisible()
  await expect(launch(page).getByRole('button', { name: '登录' })).toBeDisabled()
  await expect(launch(page)).toContainText('售前咨询: 400-886-1717')
  await launch(page).getByPlaceholder('请输入用户名/手机号').fill(accounts.staff7)
  await launch(page).getByPlaceholder('请输入密码').pressSequentially('tav12')
  expect(await stand.calls('/app/login/login3')).toHaveLength(0)

  release()
  await expect(loginScreen(page)).toBeVisible()
  await expect(launch(page)).toHaveCount(0)
  await expect(page.getByPlaceholder('请输入用户名/手机号')).toHaveValue(accounts.staff7)
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('tav12')
  // the caret stayed where the user was typing: the rest of the password follows on
  await expect(page.getByPlaceholder('请输入密码')).toBeFocused()
  // Typed at the keyboard, not into a locator, so the keys reach whatever has focus. The first
  // five characters were entered before the handover and slice(5) gives the remaining four.
  await page.keyboard.type(password.slice(5))
  await typePictureCode(page)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  const [login] = await stand.calls('/app/login/login3')
  expect(login!.body).toMatchObject({ username: accounts.staff7, password })
})

test('the launch screen is laid out as the login page it stands for', async ({ page }) => {
  const release = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  await expect(launch(page).locator('.login__banner')).toBeVisible()
  const before = await boxes(page, '#launch')
  release()
  await expect(page.getByTestId('picture-code')).toBeVisible()
  await expect(launch(page)).toHaveCount(0)
  const after = await boxes(page, '[data-page="pages/log/logIndex/logIndex"]')
  // Positions and sizes must match exactly; the part's selector is passed as the message to show
  // which one moved.
  for (const part of parts) expect(after[part], part).toEqual(before[part])
})
