// An axe pass over every page of the page table, opened by its link under each role of the
// pipeline company: no serious or critical finding, except the contrast of the colours the
// screens are specified with, and only where they are specified (bars, tab bar, accents, medals).
// Pages that show a record get one from the stand-in's own lists, as their list would hand it on.
import { test, expect, accounts, signIn } from './fixtures'
import { findings, type Finding } from './axe'
import { pages, entryPage } from '../src/config/pages'

type Call = (path: string, body: Record<string, unknown>) => Promise<unknown>
type Source = [path: string, body: Record<string, unknown>]
/** The first row any of the sources lists (a role sees some of them only), or null. */
const first = async (call: Call, sources: Source[], pick: (row: Record<string, unknown>) => boolean = () => true) => {
  for (const [path, body] of sources) {
    const data = await call(path, body)
    const rows = Array.isArray(data) ? data : Array.isArray((data as { records?: unknown })?.records) ? (data as { records: unknown[] }).records : []
    const row = (rows as Record<string, unknown>[]).find(pick)
    if (row) return row
  }
  return null
}
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

const crm = 'pages/work/modules/crm/modules/'
const gzxt = 'pages/work/modules/gzxt/modules/'
const planWindow = { page: 1, size: '20', userId: null, beginTime: '2000-01-01 00:00:00', endTime: '2100-01-01 00:00:00' }
// a role that sees no such record opens the page as a bare link does
const as = (key: string, row: unknown, more = '') => (row ? `${key}=${json(row)}${more}` : '')
const plan = (bsf: number) => async (call: Call) => as('objStr', await first(call, [['/app/plan/select', planWindow]], (p) => Number(p.bsf) === bsf))
const kind = (bsf: number): Source[] => [
  ['/app/approver/select', { bsf, page: 1, size: 30, status: null }],
  ['/app/approver/selectLike', { bsf, page: 1, size: 30, status: null }],
  ['/app/approver/participantWorkOrderaa', { bsf, page: 1, size: 30, status: null }],
]
const request = (bsf: number) => async (call: Call) => as('parmas', await first(call, kind(bsf)))
const otherOrder = async (call: Call) =>
  as('parmas', await first(call, [['/app/workOrder/likeSearch', { page: 1, size: 100 }], ['/app/workOrder/remindWorkType', {}], ['/app/workOrder/participantWorkOrder', { page: 1, size: 100 }]]))
const contract = async (call: Call) => as('obj', await first(call, [['/app/contract/select', { page: '1', size: '100' }]]), '&kind=standard')
const opportunity = async (call: Call) => {
  const row = await first(call, [['/app/business/select', { page: '1', size: '100' }]])
  return as('obj', row, `&kestroStage=${encodeURIComponent(String(row?.kestroStage ?? ''))}`)
}

/** The query a page needs to show a record, read from the seed through the stand-in. */
const queries: Record<string, (call: Call) => Promise<string>> = {
  'pages/web-view/web-view': async () => 'url=' + encodeURIComponent('/yhxy.html'),
  [`${crm}kh/planDetailsNote`]: plan(1),
  [`${crm}kh/planDetailsTelephone`]: plan(2),
  [`${crm}kh/planDetailsWeChat`]: plan(3),
  [`${crm}kh/planDetailsQQ`]: plan(4),
  [`${crm}kh/planDetailsVisit`]: plan(5),
  [`${crm}kh/editPlan`]: plan(1),
  [`${crm}contract/opportunityDetails`]: contract,
  [`${crm}contract/editOpportunity`]: contract,
  [`${crm}opportunity/opportunityDetails`]: opportunity,
  [`${crm}opportunity/editOpportunity`]: opportunity,
  [`${crm}opportunity/addConversation`]: opportunity,
  [`${crm}opportunity/selectStage`]: opportunity,
  [`${crm}collection/collectionDetails`]: async (call) => as('obj', await first(call, [['/app/returnedMoney/list', {}]])),
  [`${crm}task/modules/spdetails/spdetailsTwo`]: async (call) =>
    as('parmas', await first(call, [['/app/phone-task/list', { page: 1, size: 100, taskName: null, taskType: null, userId: null }]])),
  'page_history/pageA/history/history': async (call) => {
    const row = await first(call, [['/app/phone/list', { page: 1, size: 20 }]])
    return as('params', row && { phoneId: row.id })
  },
  [`${gzxt}qingjia/modules/qjdetails/qjdetails`]: request(1),
  [`${gzxt}waichu/modules/qjdetails/qjdetails`]: request(2),
  [`${gzxt}baoxiao/modules/qjdetails/qjdetails`]: request(3),
  [`${gzxt}chucha/modules/qjdetails/qjdetails`]: request(4),
  [`${gzxt}shenpi/modules/spdetails/spdetails`]: request(1),
  [`${gzxt}shenpi/modules/spdetails/spdetailsTwo`]: otherOrder,
  [`${gzxt}other/modules/qjdetails/qjdetails`]: otherOrder,
  [`${gzxt}other/modules/spdetails/spdetailsTwo`]: otherOrder,
  [`${gzxt}hetong/modules/qjdetails/qjdetails`]: async (call) => as('parmas', await first(call, [['/app/contract/remindContract', {}], ['/app/contract/select', { page: '1', size: '100' }]])),
  [`${gzxt}huikuan/modules/qjdetails/qjdetails`]: async (call) => as('parmas', await first(call, [['/app/returnedMoney/remindReturnedMoney', {}], ['/app/returnedMoney/list', {}]])),
}

const roles = [
  ['company account', accounts.company7],
  ['team leader', accounts.leader7],
  ['staff member', accounts.staff7],
] as const
const screens = pages.filter((p) => p.path !== entryPage)
// a few chunks per role, so that a failure names few screens and the pass spreads over workers
const chunk = 20

for (const [role, account] of roles) {
  for (let from = 0; from < screens.length; from += chunk) {
    const part = screens.slice(from, from + chunk)
    test(`axe, ${role}: pages ${from + 1} to ${from + part.length}`, async ({ page }) => {
      test.setTimeout(240_000)
      await signIn(page, account)
      const call: Call = (path, body) =>
        page.evaluate(
          async ({ path, body }) => {
            const token = JSON.parse(localStorage.getItem('Token') ?? '""') as string
            const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json', 'X-Access-Token': token }, body: JSON.stringify(body) })
            return ((await res.json()) as { data?: unknown }).data
          },
          { path, body },
        )
      const found: Record<string, Finding[]> = {}
      const opened: string[] = []
      for (const entry of part) {
        const wanted = queries[entry.path] ? await queries[entry.path](call) : ''
        if (queries[entry.path] && wanted) opened.push(entry.path)
        const query = wanted ? '?' + wanted : ''
        await page.goto(`/#/${entry.path}${query}`)
        await expect(page.locator(`[data-page="${entry.path}"]:not(.page--hidden)`)).toBeVisible({ timeout: 15_000 })
        // a page that streams (a video) never goes idle: its first reads are what counts
        await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined)
        const f = await findings(page)
        if (f.length) found[entry.path] = f
      }
      // A11Y_SUMMARY=1 prints the count by rule and impact, for before/after figures
      if (process.env.A11Y_SUMMARY) console.log('A11Y', JSON.stringify({ screens: part.length, opened, found: Object.values(found).flat().map((f) => [f.id, f.impact, f.nodes.length]) }))
      expect(found).toEqual({})
      // every record page of this part was shown with a record, for one role at least
      test.info().annotations.push({ type: 'records', description: opened.join(' ') })
    })
  }
}

test('axe: the login screen, signed out', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByPlaceholder('请输入用户名/手机号')).toBeVisible()
  await expect(page.getByTestId('picture-code')).toBeVisible()
  expect(await findings(page)).toEqual([])
})
