// Reads that fail or take their time are told as such, on the built app against the stand-in:
// waiting, failed with the message and "重新加载", and figures only after a good reply.
import { test, expect, accounts, signIn } from './fixtures'
import { bodies, crmScreen, openCrmTile } from './helpers'
import type { Page } from '@playwright/test'

const gzxt = 'pages/work/modules/gzxt/modules/'
const unreadable = '服务器返回的数据无法识别,请稍后重试'

async function openWorkTile(page: Page, tab: string, tile: string) {
  await page.locator('.tab-bar').getByText('工作').click()
  const work = page.locator('[data-page="pages/work/work"]')
  await work.locator('.van-tab').filter({ hasText: tab }).click()
  await work.locator(`[role="tabpanel"][aria-hidden="false"] [data-tile="${tile}"]`).click()
}

test('work statistics: failed and slow cards say so, never 0, and fill in on 重新加载', async ({ page, stand }) => {
  await signIn(page, accounts.leader7)
  await stand.script('/app/table/daytableAll', { status: 500, raw: 'Internal Server Error' })
  await stand.script('/app/phone/count-addStatus', { delayMs: 2500 })
  await openCrmTile(page, '销售统计')
  const stats = crmScreen(page, 'deal/workStatistics')
  const card = (title: string) => stats.locator(`[data-card="${title}"]`)
  const values = (title: string) => card(title).locator('.stats-card__value')

  // the customer counts are on their way: waiting, and no figure yet
  await expect(card('客户统计').getByTestId('load-waiting')).toBeVisible()
  await expect(values('客户统计')).toHaveText(['—', '—', '—', '—', '—'])
  // the call totals answered HTTP 500: the card says why, its figures are unknown
  const efficiency = card('工作效率统计')
  await expect(efficiency.getByRole('alert')).toContainText(unreadable)
  await expect(values('工作效率统计')).toHaveText(['—', '—', '—', '—', '—'])
  await expect(card('成交统计')).toHaveAttribute('data-state', 'done')
  await page.screenshot({ path: '/tmp/failures-work-statistics.png' })

  // the slow reply arrives: the leader's own 14 customers, two of each status
  await expect(values('客户统计').first()).toHaveText('2', { timeout: 6000 })
  await expect(card('客户统计').getByTestId('load-waiting')).toHaveCount(0)

  await efficiency.getByRole('button', { name: '重新加载' }).click()
  await expect(efficiency.getByRole('alert')).toHaveCount(0)
  await expect(values('工作效率统计').first()).toHaveText(/^\d+$/)
  await expect(values('工作效率统计')).not.toContainText(['—'])
  expect(await bodies(stand, '/app/table/daytableAll')).toEqual([{ userId: 101 }, { userId: 101 }])
})

test('opportunity details: a dropped or unreadable follow-record read is no "没有跟进记录"', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await openCrmTile(page, '商机')
  const list = crmScreen(page, 'opportunity/opportunity')
  await expect(list.getByTestId('opportunity-card')).toHaveCount(8)
  // the connection drops on the first read
  let dropped = 0
  await page.route('**/app/businessFollow/select', (route) => (dropped++ === 0 ? route.abort('connectionreset') : route.fallback()))
  await list.getByTestId('opportunity-card').first().click()
  const details = crmScreen(page, 'opportunity/opportunityDetails')
  await expect(details.getByRole('alert')).toContainText('请检查网络并重试')
  await expect(details.getByText('没有跟进记录')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/failures-opportunity-details.png' })

  // next a body that is no JSON, slowly: waiting first, then the reason
  await stand.script('/app/businessFollow/select', { raw: '<html>502 Bad Gateway</html>', delayMs: 1500 })
  await details.getByRole('button', { name: '重新加载' }).click()
  await expect(details.getByTestId('load-waiting')).toBeVisible()
  await expect(details.getByText('没有跟进记录')).toHaveCount(0)
  await expect(details.getByRole('alert')).toContainText(unreadable, { timeout: 5000 })

  // a good reply: the records, or the empty text only now
  await details.getByRole('button', { name: '重新加载' }).click()
  await expect(details.getByRole('alert')).toHaveCount(0)
  await expect(details.getByTestId('follow-record').or(details.getByText('没有跟进记录')).first()).toBeVisible()
  const asked = await bodies(stand, '/app/businessFollow/select')
  expect(asked).toHaveLength(2) // the dropped one never reached the server
  expect(asked[0]).toEqual(asked[1])
})

test('request details: the flow waits, says why its chain failed, loads on 重新加载; the attachment needs its signed address', async ({ page, stand }) => {
  await signIn(page, accounts.staff7)
  await stand.script('/app/workOrder/selectWorkUserOrderType', { delayMs: 1500, status: 500, reply: { statusCode: '50000', message: '审批流程暂时无法读取', data: null } })
  await openWorkTile(page, '工作协同', '请假')
  const frame = page.locator(`[data-page="${gzxt}qingjia/qingjia"]`)
  await frame.locator('.van-tab').filter({ hasText: '查看已提交工单' }).click()
  await frame.getByTestId('work-card').filter({ hasText: '病假' }).click()
  const detail = page.locator(`[data-page="${gzxt}qingjia/modules/qjdetails/qjdetails"]`)
  const flow = detail.getByTestId('flow')

  await expect(flow.getByTestId('load-waiting')).toBeVisible()
  await expect(flow.getByTestId('flow-step')).toHaveCount(0)
  await expect(flow.getByRole('alert')).toHaveText(/审批流程暂时无法读取/, { timeout: 5000 })
  // not a request without approvers
  await expect(flow.getByTestId('flow-step')).toHaveCount(0)
  expect(await stand.calls('/app/workOrder/selectWorkOrderTypeCopy')).toHaveLength(0)
  await page.screenshot({ path: '/tmp/failures-request-details.png' })

  await flow.getByRole('button', { name: '重新加载' }).click()
  await expect(flow.getByTestId('flow-step')).toHaveText(['发起申请李晓梅', '审批人王建国(审核中)备注： 无', '审批人云帆科技(待审批)备注： 无', '抄送人赵敏(未抄送)'])
  expect(await bodies(stand, '/app/workOrder/selectWorkUserOrderType')).toEqual([{ workOrderTypeId: 802 }, { workOrderTypeId: 802 }])
  expect(await bodies(stand, '/app/workOrder/selectWorkOrderTypeCopy')).toEqual([{ workOrderTypeId: 802 }])

  // the sick note shows from its signed address; the bare path and an altered one are refused
  const img = detail.getByTestId('attachment').locator('img')
  await expect(img).toHaveAttribute('src', /\/uploads\/work\/seed-sick-note\.svg\?u=102&e=\d+&s=[\w-]+$/)
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  const signed = new URL((await img.getAttribute('src'))!)
  expect((await page.request.get(signed.toString())).status()).toBe(200)
  expect((await page.request.get(signed.origin + signed.pathname)).status()).toBe(403)
  signed.searchParams.set('u', '103')
  expect((await page.request.get(signed.toString())).status()).toBe(403)
})
