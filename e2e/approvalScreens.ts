// What the three approval suites share: the 工作协同 screens by path, the way into a tile of
// the hub, a change of user, and a one-pixel image to attach.
import { signIn } from './fixtures'
import type { Page } from '@playwright/test'

const gzxt = 'pages/work/modules/gzxt/modules/'
export const screen = (page: Page, path: string) => page.locator(`[data-page="${gzxt}${path}"]`)

/** A one-pixel PNG under the given file name. */
export const png = (name: string) => ({ name, mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') })

/** 工作 → 工作协同 → a tile of the hub. */
export async function openTile(page: Page, tile: string) {
  await page.locator('.tab-bar').getByText('工作').click()
  const work = page.locator('[data-page="pages/work/work"]')
  await work.locator('.van-tab').filter({ hasText: '工作协同' }).click()
  await work.locator(`[role="tabpanel"][aria-hidden="false"] [data-tile="${tile}"]`).click()
}

/** Signs in as another user from a clean start. */
export async function switchUser(page: Page, username: string) {
  await page.evaluate(() => localStorage.clear())
  await signIn(page, username)
}
