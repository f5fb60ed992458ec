// Shared steps and locators of the end-to-end tests.
import { expect, type Locator, type Page } from '@playwright/test'
import type { StandIn } from './fixtures'

/** A page of the CRM area by its path below pages/work/modules/crm/modules/. */
export const crmScreen = (page: Page, path: string) => page.locator(`[data-page="pages/work/modules/crm/modules/${path}"]`)
export const toast = (page: Page) => page.locator('.van-toast:visible')
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
/** The whole reply of a call made with the signed-in user's token, as another screen or page would make it. */
export async function callAs<T = Record<string, unknown>>(page: Page, path: string, body: unknown): Promise<{ statusCode: string; message: string; data: T }> {
  return page.evaluate(
    async ([p, b]) => {
      const token = JSON.parse(localStorage.getItem('Token') ?? '""')
      const res = await fetch(p as string, { method: 'POST', headers: { 'content-type': 'application/json', 'X-Access-Token': token }, body: JSON.stringify(b) })
      return res.json()
    },
    [path, body] as const,
  )
}
export const bodies = async (stand: StandIn, path: string) => (await stand.calls(path)).map((r) => r.body as Record<string, unknown>)

/**
 * The file at `address`, signed again for the same user: a signature's expiry falls on the hour,
 * so an address handed out again after the hour turned differs only there.
 */
export const sameFile = (address: string) => {
  const url = new URL(address)
  const path = (url.origin + url.pathname).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`^${path}\\?u=${url.searchParams.get('u')}&e=\\d+&s=[\\w-]+$`)
}

/** The dialler of the web build opens tel: links; record them instead of leaving the page. */
export async function recordDialler(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { opened: string[] }
    w.opened = []
    window.open = ((url?: string | URL) => {
      w.opened.push(String(url))
      return null
    }) as typeof window.open
  })
}

/** A finger drag from fromX to toX at height y, as a touch screen sends it. */
export async function touchSwipe(page: Page, fromX: number, toX: number, y: number, steps = 10) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Waits until the kit's swipe tracks inside `area` stand still: it lays a track out a frame or
 * two after its tabs are shown and slides it for a moment after a tab is tapped, and a swipe
 * that starts meanwhile is dropped (no finger is that quick).
 */
export async function tabsSettled(area: Locator) {
  const transforms = () => area.locator('.van-swipe__track').evaluateAll((els) => els.map((el) => getComputedStyle(el).transform).join('|'))
  let last = await transforms()
  await expect
    .poll(async () => {
      await area.page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
      const now = await transforms()
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
}

/** Swipes a swipe-cell row to the left to reveal its actions. */
export async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const from = box.x + box.width - 20
  await touchSwipe(page, from, from - 240, box.y + Math.min(30, box.height / 2))
}

/** Tab bar "工作" → inner tab "CRM" → the tile with this text. */
export async function openCrmTile(page: Page, tile: string) {
  await page.locator('.tab-bar').getByText('工作').click()
  const work = page.locator('[data-page="pages/work/work"]')
  await work.locator('.van-tab').filter({ hasText: 'CRM' }).click()
  await work.locator(`[role="tabpanel"][aria-hidden="false"] [data-tile="${tile}"]`).click()
}
