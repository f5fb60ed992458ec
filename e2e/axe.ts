// The axe check the accessibility passes share: serious and critical findings, less the
// contrast of the colours the screens are specified with, in the places they are specified for.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

/** Text of one of these colours on one of these backgrounds, inside `within`. */
interface NamedColour {
  within: string
  fg: string[]
  bg: string[]
}

const white = '#ffffff'
const named: NamedColour[] = [
  // the system bar and the bars drawn like it: white on the bar green
  { within: '.van-nav-bar', fg: [white], bg: ['#00b66c'] },
  // the tab bar's grey and its selected green on white
  { within: '.tab-bar', fg: ['#7a7e83', '#00b66c'], bg: [white] },
  // the accent of the approvals tabs, the work statistics' menus, the recording calendar and the stage picker
  { within: '.request-frame .van-tab--active, .inbox .van-tab--active, .work-stats__menu, .talk-calendar, .stages__row--on', fg: ['#3fd28f', white], bg: [white, '#3fd28f'] },
  // the customer status colours and the customer's pink name
  { within: '.customer-row__who', fg: ['#fac858', '#5470c5', '#3ba272', '#ff4500', '#fe79a6'], bg: [white] },
  // the podium colours of the first three places
  { within: '.ranking-list', fg: ['#fccb43', '#c9c9c9', '#e0a28d', '#cfe7eb'], bg: [white] },
  // the period row of the ranking package: green texts on white, white on green
  { within: '.ranking-nav', fg: ['#00b66c', white], bg: [white, '#00b66c'] },
  // the plan detail's ribbon and button: green while pending, grey once executed
  { within: '.plan-detail', fg: [white], bg: ['#50b373', '#cccccc', '#999999'] },
]

export interface Finding {
  id: string
  impact: string
  nodes: string[]
}

export async function findings(page: Page): Promise<Finding[]> {
  // toasts and transitions settle first, so colours are read as they stay
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  const { violations } = await new AxeBuilder({ page }).analyze()
  const out: Finding[] = []
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    const kept: string[] = []
    for (const n of v.nodes) {
      const target = n.target.join(' ')
      if (v.id !== 'color-contrast') {
        kept.push(`${target} ${n.failureSummary?.split('\n')[1] ?? ''}`.trim())
        continue
      }
      // a toast that came up during the pass is read while it fades in, not as it stays
      if (target.includes('van-toast')) continue
      const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
      const fg = String(data.fgColor).toLowerCase()
      const bg = String(data.bgColor).toLowerCase()
      const allowed = await page.evaluate(
        ({ selector, fg, bg, named }) => {
          const el = document.querySelector(selector)
          return !!el && named.some((c) => !!el.closest(c.within) && c.fg.includes(fg) && c.bg.includes(bg))
        },
        { selector: String(n.target[0]), fg, bg, named },
      )
      if (!allowed) kept.push(`${target} ${fg} on ${bg}`)
    }
    if (kept.length) out.push({ id: v.id, impact: v.impact ?? '', nodes: kept })
  }
  return out
}
