// The lists a user opens daily, each from its reply to the frame that shows its first screen of
// rows at the CPU slowdown, beside the minimal page drawing the same reply. A screen is opened
// by its address (the app starts again, signed in) with its reply held until it has opened and
// settled; where the seed holds fewer rows than a screen shows, its reply is the seed's rows
// repeated with ids of their own.
import type { Browser, Page } from '@playwright/test'
import { phoneContext, signIn, watchRows, type RowsTiming } from './steps.ts'
import { CPU_SLOWDOWN, traceCategories } from './rows.ts'

export interface DailyList {
  name: string
  username: string
  route: string
  /** the reply path whose rows are drawn */
  path: string
  /** a row's test id inside the screen */
  row: string
  /** rows the reply brings (the seed's repeated up to it) */
  count: number
  /** rows watched for: the first screen's, or all of them where the screen draws them at once */
  watch?: number
}

const HOLD_MS = 1500
const json = { 'content-type': 'application/json' }

export const dailyLists: DailyList[] = [
  { name: 'payments (company account)', username: '13800000007', route: 'pages/work/modules/crm/modules/collection/collection', path: '/app/returnedMoney/list', row: 'collection-row', count: 20 },
  { name: 'approvals inbox (team leader)', username: '13800000101', route: 'pages/work/modules/gzxt/modules/shenpi/shenpi', path: '/app/approver/selectLike', row: 'approval-row', count: 20 },
  { name: 'contract approvals (team leader)', username: '13800000101', route: 'pages/work/modules/gzxt/modules/hetong/hetong', path: '/app/kestroContract/kestroParticipantContract', row: 'approval-row', count: 20 },
  { name: 'payment approvals (team leader)', username: '13800000101', route: 'pages/work/modules/gzxt/modules/huikuan/huikuan', path: '/app/returnedMoney/participantContract', row: 'approval-row', count: 20 },
  { name: 'number pool by status (成交客户)', username: '13800000102', route: 'pages/transactionCustomer/transactionCustomer/transactionCustomer', path: '/app/phone/list', row: 'number-card', count: 20 },
  { name: 'number pools, first tab', username: '13800000102', route: 'pages/customer/customer', path: '/app/phone/list', row: 'department-row', count: 20 },
  { name: 'address book, 500 seats', username: '13800000102', route: 'pages/phoneBook/phoneBook', path: '/app/seat-phone/list', row: 'book-row', count: 500 },
  { name: 'call-time ranking, 30 people', username: '13800000102', route: 'page_ranking/pages/callRanking/callRanking', path: '/app/table/daytableAll', row: 'ranking-row', count: 30 },
  { name: 'call log of the reports, 100 rows', username: '13800000102', route: 'pages/journaling/callLog/callLog', path: '/app/callLog/list', row: 'log-row', count: 100 },
  { name: 'follow-up plans', username: '13800000102', route: 'pages/work/modules/crm/modules/newPlan/newPlan', path: '/app/plan/select', row: 'plan-row', count: 20 },
  { name: 'follow-up records', username: '13800000102', route: 'pages/work/modules/crm/modules/allRecord/allKhRecord', path: '/app/plan/selectHistoryPhone', row: 'record-card', count: 20 },
  { name: 'opportunities', username: '13800000102', route: 'pages/work/modules/crm/modules/opportunity/opportunity', path: '/app/business/select', row: 'opportunity-card', count: 20 },
  { name: 'call tasks', username: '13800000102', route: 'pages/work/modules/crm/modules/task/task', path: '/app/phone-task/list', row: 'task-card', count: 20 },
]

export const selectorOf = (list: DailyList) => `[data-page="${list.route}"] [data-testid="${list.row}"]`

/** The reply with its first list of rows (its data, or a list inside its data) made `count` long. */
export function repeatRows(reply: Record<string, unknown>, count: number): Record<string, unknown> {
  const grow = (rows: unknown[]) =>
    rows.length === 0
      ? rows
      : Array.from({ length: count }, (_, i) => {
          const r = rows[i % rows.length] as Record<string, unknown>
          return i < rows.length ? r : { ...r, id: typeof r.id === 'number' ? 900000 + i : `r${i}` }
        })
  const data = reply.data
  if (Array.isArray(data)) return { ...reply, data: grow(data), ...('total' in reply ? { total: count } : {}) }
  if (data && typeof data === 'object') {
    const inner = Object.entries(data).find(([, v]) => Array.isArray(v))
    if (inner) return { ...reply, data: { ...data, [inner[0]]: grow(inner[1] as unknown[]), ...('total' in data ? { total: count } : {}) } }
  }
  return reply
}

/** Opens the screen by its address, signed in; resolves with the reply its rows came with. */
export async function openScreen(page: Page, url: string, list: DailyList): Promise<string> {
  const replied = page.waitForResponse((r) => new URL(r.url()).pathname === list.path)
  await page.goto(`${url}/#/${list.route}`)
  return (await replied).text()
}

export interface DailyRun {
  app: RowsTiming[]
  /** the repeated reply, for the minimal page */
  body: string
}

/**
 * `runs` runs of one screen in one signed-in context; `between` runs after each (the minimal
 * page's run on the same reply, so that drift in the machine's load hits both alike).
 */
export async function dailyRuns(
  browser: Browser,
  url: string,
  list: DailyList,
  runs: number,
  { trace, between }: { trace?: string; between?: (body: string) => Promise<void> } = {},
): Promise<DailyRun> {
  await fetch(url + '/__test/reset', { method: 'POST', headers: json, body: '{}' })
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url + '/', list.username)
    const seed = JSON.parse(await openScreen(page, url, list)) as Record<string, unknown>
    const reply = repeatRows(seed, list.count)
    const out: RowsTiming[] = []
    for (let i = 0; i < runs; i++) {
      await fetch(url + '/__test/script', { method: 'POST', headers: json, body: JSON.stringify({ path: list.path, reply, delayMs: HOLD_MS }) })
      const opened = openScreen(page, url, list)
      await page.locator(`[data-page="${list.route}"]`).waitFor()
      await page.waitForTimeout(HOLD_MS / 2)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      const timing = await watchRows(page, selectorOf(list), Math.min(list.watch ?? list.count, list.count), list.path)
      if (trace && i === runs - 1) await browser.startTracing(page, { path: trace, categories: traceCategories })
      await opened
      out.push(await timing())
      if (trace && i === runs - 1) await browser.stopTracing()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await cdp.detach()
      await between?.(JSON.stringify(reply))
    }
    return { app: out, body: JSON.stringify(reply) }
  } finally {
    await context.close()
  }
}
