// Further lists, each from the moment its reply has arrived to the frame that shows its rows, at
// the same CPU slowdown as the customer rows, beside the minimal page rendering the same reply.
import { writeFile } from 'node:fs/promises'
import type { Browser, Page } from '@playwright/test'
import { phoneContext, signIn, watchRows, type RowsTiming } from './steps.ts'
import { CPU_SLOWDOWN, traceCategories } from './rows.ts'

export interface ListSpec {
  name: string
  username: string
  /** the reply path whose rows are drawn */
  path: string
  selector: string
  count: number
  /** taps to the point where one more tap loads the list; returns that tap's target */
  open(page: Page): Promise<{ click(): Promise<void> }>
  /** a scripted reply for the path, for lists whose seed holds fewer rows than wanted */
  reply?: () => Promise<unknown>
}

const post = (url: string, path: string, body: unknown) =>
  fetch(url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })


/** long enough for a page to open at the CPU slowdown before its reply comes */
const HOLD_MS = 500

export interface ListRunOptions {
  /** write a CPU profile of the throttled part there */
  profile?: string
  /** write a performance trace of the throttled part there */
  trace?: string
}

/** One run in a fresh context. */
export async function appList(browser: Browser, url: string, list: ListSpec, { profile, trace }: ListRunOptions = {}): Promise<{ timing: RowsTiming; body: string }> {
  await post(url, '/__test/reset', {})
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await signIn(page, url + '/', list.username)
    const target = await list.open(page)
    // the reply is held back until the page has opened, as a phone's network would: the local
    // stand-in answers at once, and the figure would then time the page's own opening (the
    // tap → first row figures time that); with a profile, the profile starts before it arrives
    const delayMs = HOLD_MS
    if (list.reply) await post(url, '/__test/script', { path: list.path, reply: await list.reply(), times: 1, delayMs })
    else await post(url, '/__test/script', { path: list.path, delayMs })
    await page.waitForTimeout(1200)
    const cdp = await context.newCDPSession(page)
    if (profile) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const timing = await watchRows(page, list.selector, list.count, list.path)
    const asked = profile ? page.waitForRequest((r) => r.url().endsWith(list.path)) : null
    const replied = page.waitForResponse((r) => r.url().endsWith(list.path))
    if (trace) await browser.startTracing(page, { path: trace, categories: traceCategories })
    await target.click()
    if (asked) await asked.then(() => cdp.send('Profiler.start'))
    const result = await timing()
    if (profile) await writeFile(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile))
    if (trace) await browser.stopTracing()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { timing: result, body: await (await replied).text() }
  } finally {
    await context.close()
  }
}


async function workTile(page: Page, inner: 'CRM' | '电话销售', tile: string) {
  await page.locator('.tab-bar').getByText('工作').click()
  const work = page.locator('[data-page="pages/work/work"]')
  await work.locator('.van-tab').filter({ hasText: inner }).click()
  const target = work.locator(`[role="tabpanel"][aria-hidden="false"] [data-tile="${tile}"]`)
  await target.waitFor()
  return target
}

/** twenty contracts made from the first one the list gives, as the list reply carries them */
async function twentyContracts(url: string): Promise<unknown> {
  const login = await (await post(url, '/app/login/login3', { username: '13800000007', password: 'tav123456', ipAddress: '' })).json()
  const token = login.data.token as string
  const res = await fetch(url + '/app/contract/select', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-Access-Token': token },
    body: JSON.stringify({ page: '1', size: '100' }),
  })
  const reply = (await res.json()) as { data: Array<Record<string, unknown>> }
  const first = reply.data[0]!
  const data = Array.from({ length: 20 }, (_, i) => ({ ...first, id: 9000 + i, contractName: `${first.contractName}-${i + 1}` }))
  return { ...reply, data, total: 20, contractNum: 20 }
}

export const lists: ListSpec[] = [
  {
    name: 'call records (staff, today)',
    username: '13800000102',
    path: '/app/callLog/list',
    selector: '[data-page="pages/work/modules/dhxs/modules/thjl/thjl"] [data-testid="call-row"]',
    count: 20,
    open: (page) => workTile(page, '电话销售', '通话记录'),
  },
  {
    name: 'contracts (company account)',
    username: '13800000007',
    path: '/app/contract/select',
    selector: '[data-page="pages/work/modules/crm/modules/contract/contract"] .contract-card',
    count: 20,
    open: (page) => workTile(page, 'CRM', '合同'),
    reply: () => twentyContracts(currentUrl),
  },
]

let currentUrl = ''
export function useStandIn(url: string) {
  currentUrl = url
}

/** The screens whose first open is timed over a slow network: the lists above and the payments. */
export const waveLists: ListSpec[] = [
  ...lists,
  {
    name: 'payments (company account)',
    username: '13800000007',
    path: '/app/returnedMoney/list',
    selector: '[data-page="pages/work/modules/crm/modules/collection/collection"] [data-testid="collection-row"]',
    count: 20,
    open: (page) => workTile(page, 'CRM', '回款'),
  },
]
