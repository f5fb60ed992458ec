// Keyboard only: Tab from the top of a screen reaches each of its controls once, in the order
// they are read, and Enter works the one it lands on.
import type { Page } from '@playwright/test'
import { test, expect, accounts, signIn } from './fixtures'

// with the shared hit-area class and the kit's tappable cells: what looks tappable must take focus
const controls = 'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [tabindex="0"], .touch-target, .van-cell--clickable'

/** Numbers the visible controls of the top page in document order; returns how many. */
function markControls(page: Page, path: string): Promise<number> {
  // The callback runs inside the browser and can't close over this module's variables, so the path
  // and the selector travel as its argument.
  return page.evaluate(
    ({ path, controls }) => {
      const root = document.querySelector(`[data-page="${path}"]`)!
      let n = 0
      for (const el of root.querySelectorAll<HTMLElement>(controls)) {
        // The old number goes before the skip checks, so a control that has since been hidden or
        // disabled can't keep one from an earlier marking.
        el.removeAttribute('data-kb')
        // the page's own scroll region and the controls a tab panel hides are not stops
        if (el.classList.contains('page__body') || el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility({ visibilityProperty: true })) continue
        // Elements without a `disabled` property give undefined and pass this test. A tabindex of
        // -1 takes an element out of the Tab order, so in a group with one stop only that stop is
        // numbered.
        if ((el as HTMLButtonElement).disabled || el.getAttribute('tabindex') === '-1') continue
        // Numbering starts at 0 and the counter ends as the total: three controls get 0, 1 and 2,
        // and 3 is returned.
        el.setAttribute('data-kb', String(n++))
      }
      return n
    },
    { path, controls },
  )
}

/** Presses Tab until focus has been everywhere once (or leaves the page); the numbers it met. */
async function tabThrough(page: Page, path: string, limit = 250): Promise<number[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  const met: number[] = []
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const at = await page.evaluate((path) => {
      const el = document.activeElement as HTMLElement | null
      if (!el || el === document.body) return { inside: false, kb: null }
      return { inside: !!el.closest(`[data-page="${path}"]`), kb: el.getAttribute('data-kb') }
    }, path)
    // Stops before the page is entered are passed over; after the first numbered control, leaving
    // the page ends the walk. Outside, 0, 1, 2, outside gives [0, 1, 2].
    if (!at.inside) {
      if (met.length) break
      continue
    }
    // A stop inside the page without a number, such as a focusable scroll region, neither counts
    // nor ends the walk.
    if (at.kb === null) continue
    const kb = Number(at.kb)
    // Meeting a number again means the focus has come round, so the repeat ends the walk and isn't
    // recorded.
    if (met.includes(kb)) break
    met.push(kb)
  }
  return met
}

async function expectReadingOrder(page: Page, path: string) {
  const count = await markControls(page, path)
  // An empty page would compare [] with [] and pass, so at least four controls are required first.
  expect(count).toBeGreaterThan(3)
  const met = await tabThrough(page, path)
  // With a count of 4 the walk must give exactly [0, 1, 2, 3]; a skipped control or a jump
  // backwards shows up in the difference.
  expect(met, 'every control, once, in reading order').toEqual([...Array(count).keys()])
}

/** Tabs to the control and presses Enter. */
async function enterOn(page: Page, selector: string) {
  for (let i = 0; i < 250; i++) {
    await page.keyboard.press('Tab')
    // The selector is tested against the focused element itself, not its ancestors, so it has to
    // name the element that takes focus. The first match in Tab order wins.
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) {
      await page.keyboard.press('Enter')
      return
    }
  }
  throw new Error(`Tab never reached ${selector}`)
}

/**
 * Each path serves both as the route after the hash and as the `data-page` value of its screen.
 */
const kh = 'pages/work/modules/crm/modules/kh'
const pool = 'pages/generalCustomers/generalCustomers/generalCustomers'
const leave = 'pages/work/modules/gzxt/modules/qingjia/qingjia'

test('the customer list by keyboard: every control in order, a row\'s hidden "详情" shows on focus and Enter opens the customer', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await page.goto(`/#/${kh}`)
  const list = page.locator(`[data-page="${kh}"]`)
  // The marking is a snapshot, so the rows must be there before the controls are numbered.
  await expect(list.locator('.customer-row').first()).toBeVisible()
  await expectReadingOrder(page, kh)

  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await enterOn(page, `[data-page="${kh}"] .customer-row [data-action="detail"]`)
  await expect(page.locator('[data-page="pages/work/modules/crm/modules/khInfo"]')).toBeVisible()
})

test('the customer list\'s tabs move with the arrow keys, and the "+" opens its menu on Enter', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await page.goto(`/#/${kh}`)
  const list = page.locator(`[data-page="${kh}"]`)
  await expect(list.locator('.customer-row').first()).toBeVisible()
  await list.getByRole('tab', { name: '未拨打' }).focus()
  // One arrow press has to move the focus and the selection together, which the next two checks
  // test separately.
  await page.keyboard.press('ArrowRight')
  await expect(list.getByRole('tab', { name: '已拨打' })).toBeFocused()
  await expect(list.getByRole('tab', { name: '已拨打' })).toHaveAttribute('aria-selected', 'true')
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await enterOn(page, `[data-page="${kh}"] [aria-label="添加客户"]`)
  await expect(page.locator('.van-popover__action').filter({ hasText: '添加客户' })).toBeVisible()
})

test('a number pool by keyboard: every control in order, Enter on a card opens the number', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await page.goto(`/#/${pool}`)
  await expect(page.getByTestId('number-card').first()).toBeVisible()
  await expectReadingOrder(page, pool)
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await enterOn(page, `[data-page="${pool}"] .number-card__main`)
  await expect(page.locator('[data-page="pages/numberEdit/numberEdit"]')).toBeVisible()
})

test('a request form by keyboard: every control in order, Enter on "开始时间" opens its calendar', async ({ page }) => {
  await signIn(page, accounts.staff7)
  await page.goto(`/#/${leave}`)
  await expect(page.locator(`[data-page="${leave}"] [data-field="StateDate"]`)).toBeVisible()
  await expectReadingOrder(page, leave)
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
  await enterOn(page, `[data-page="${leave}"] [data-field="StateDate"]`)
  await expect(page.locator('.van-calendar__confirm')).toBeVisible()
})
