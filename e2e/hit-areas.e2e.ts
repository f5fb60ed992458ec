// Every tappable control of the number pools, the department search, the filters and the
// calendar answers a finger over at least 44 × 44 px: measured from the control's centre by what
// the browser hits, so a hit area drawn by a pseudo-element counts and one covered by a
// neighbour does not.
import type { Locator, Page } from '@playwright/test'
import { test, expect, accounts, signIn } from './fixtures'

/** How far a tap lands on the control, across and down through its centre. */
async function reach(control: Locator): Promise<{ width: number; height: number }> {
  // Points outside the viewport hit nothing, so the control has to be on screen before any point
  // is probed.
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    // A point counts when the topmost element there is the control or something inside it. A hit
    // on its pseudo-element is reported as the control itself, while a neighbour lying on top is a
    // miss. Both rectangle and probe use viewport coordinates, so no scroll offset is added.
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y)
      return !!at && (at === el || el.contains(at))
    }
    // Walks from the centre one pixel at a time and stops at the first miss, so a gap ends the
    // reach even if the control answers again beyond it. The cap of 60 only shortens large
    // controls and stays above the 44 that is asked for.
    const run = (dx: number, dy: number) => {
      let n = 0
      while (n < 60 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++
      return n
    }
    // The 1 is the centre pixel, which neither walk counts. A box 44 px wide gives 22 hits to the
    // left, 21 to the right (its right edge is already outside) and 1, so 44. The largest result
    // is 60 + 60 + 1 = 121.
    return { width: run(-1, 0) + run(1, 0) + 1, height: run(0, -1) + run(0, 1) + 1 }
  })
}

const gzxt = 'pages/work/modules/gzxt/modules/'
const customer = (page: Page) => page.locator('[data-page="pages/customer/customer"]')

/**
 * Each entry becomes one test. `open` must leave every listed control visible at the same time,
 * because nothing is opened between measurements; the controls are functions since the page exists
 * only once the test runs.
 */
const cases: Array<{ screen: string; account: string; open: (page: Page) => Promise<void>; controls: Array<[string, (page: Page) => Locator]> }> = [
  {
    screen: 'a number pool',
    account: accounts.staff7,
    open: async (page) => {
      await page.goto('/#/pages/generalCustomers/generalCustomers/generalCustomers')
      await expect(page.getByTestId('number-card').first()).toBeVisible()
    },
    controls: [
      ['the back arrow', (page) => page.locator('[data-page="pages/generalCustomers/generalCustomers/generalCustomers"] .van-nav-bar__left')],
      ['a card', (page) => page.getByTestId('number-card').first().locator('.number-card__main')],
      ['the chat icon', (page) => page.getByTestId('card-chat').first()],
      ['the call icon', (page) => page.getByTestId('card-call').first()],
    ],
  },
  {
    screen: 'the department list',
    account: accounts.staff7,
    open: async (page) => {
      await page.goto('/#/pages/customer/customer')
      await expect(customer(page).getByTestId('department-row').first()).toBeVisible()
    },
    controls: [
      ['a tab', (page) => customer(page).locator('.customer-nav__tab').first()],
      ['a remark', (page) => customer(page).getByTestId('row-remark').first()],
    ],
  },
  {
    screen: 'the department search',
    account: accounts.staff7,
    open: async (page) => {
      await page.goto('/#/pages/customer/customer')
      await expect(customer(page).getByTestId('department-row').first()).toBeVisible()
      // Typed key by key, as a user would, and the text has to stay in the field: the clear icon
      // and the suggestions are measured with it there.
      await customer(page).getByPlaceholder('请输入手机号码').pressSequentially('138', { delay: 30 })
      await expect(customer(page).getByTestId('suggestions').locator('button').first()).toBeVisible()
    },
    controls: [
      ['"取消"', (page) => customer(page).locator('.van-search__action')],
      ['the clear icon', (page) => customer(page).locator('.van-search .van-field__clear')],
      ['a suggestion', (page) => customer(page).getByTestId('suggestions').locator('button').first()],
    ],
  },
  {
    screen: 'the other-orders filter',
    account: accounts.staff7,
    open: async (page) => {
      await page.goto(`/#/${gzxt}other/other`)
      const frame = page.locator(`[data-page="${gzxt}other/other"]`)
      await frame.locator('.van-tab').filter({ hasText: '查看已提交工单' }).click()
      await frame.getByTestId('filter-open').click()
      // The status list is left open on purpose, since its four options are measured along with
      // the fields and buttons.
      await page.getByTestId('filter-status').locator('input').click()
      await expect(page.locator('.search-select__option').first()).toBeVisible()
    },
    controls: [
      ['the type field', (page) => page.getByTestId('filter-type').locator('input')],
      ['the status field', (page) => page.getByTestId('filter-status').locator('input')],
      ...[0, 1, 2, 3].map((i): [string, (page: Page) => Locator] => [`status option ${i + 1}`, (page) => page.locator('.search-select__option').nth(i)]),
      ['"重置"', (page) => page.getByTestId('filter-reset')],
      ['"确定"', (page) => page.getByTestId('filter-confirm')],
    ],
  },
  {
    screen: 'the leave form calendar',
    account: accounts.staff7,
    open: async (page) => {
      await page.goto(`/#/${gzxt}qingjia/qingjia`)
      await page.locator('[data-field="StateDate"]').click()
      await expect(page.locator('.van-calendar__confirm')).toBeVisible()
      // the calendar slides up; measure it where it stays
      await expect.poll(() => page.locator('.van-calendar__confirm').evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)
      // The button's bottom edge can be inside the window while the popup is still moving, and a
      // moving control would be probed at stale coordinates.
      await page.waitForTimeout(400)
    },
    controls: [
      ['"确认"', (page) => page.locator('.van-calendar__confirm')],
      ['the close icon', (page) => page.locator('.van-calendar__popup .van-popup__close-icon')],
      ['a day', (page) => page.locator('.van-calendar__day:not(.van-calendar__day--disabled)').first()],
    ],
  },
]

for (const c of cases) {
  test(`hit areas of ${c.screen}: every control at least 44 × 44`, async ({ page }) => {
    await signIn(page, c.account)
    await c.open(page)
    // Failures are collected rather than thrown one by one, so a single run names each control
    // that is too small.
    const small: string[] = []
    for (const [name, control] of c.controls) {
      await expect(control(page), name).toBeVisible()
      const { width, height } = await reach(control(page))
      // Either side below 44 is enough: a control of 60 × 38 would be listed with its name and
      // both figures.
      if (width < 44 || height < 44) small.push(`${name}: ${width}×${height}`)
    }
    expect(small).toEqual([])
  })
}
