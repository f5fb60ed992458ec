/*
 * Runs the messages tab without the real page host: build provides a hand-made page record under
 * PAGE_KEY and fires the show hooks that the component registered there. Each showing reads the
 * stored user and company again, asks for the contracts, then the payments, and looks up the city.
 * Tests change the storage, the replies or locate between two showings to see what is renewed and
 * what is kept.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true) }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn(async () => false) }))
vi.mock('@/api/crmApi', () => ({ remindContract: vi.fn(), remindReturnedMoney: vi.fn() }))
vi.mock('@/api/appApi', () => ({ findOneAnnouncement: vi.fn() }))

import index from './index.vue'
import { PAGE_KEY } from '@/runtime/hooks'
import type { PageInstance } from '@/runtime/router'
import { navigateTo } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { remindContract, remindReturnedMoney } from '@/api/crmApi'
import { findOneAnnouncement } from '@/api/appApi'
import { setPlatform, webPlatform } from '@/platform'
import { getStorage, setStorage } from '@/utils/getStorage'
import { RequestFailed } from '@/api/request'

const contracts = vi.mocked(remindContract)
const payments = vi.mocked(remindReturnedMoney)
/**
 * The cast lets a test hand over data of the wrong shape, such as null or an object, which the
 * reply types would refuse.
 */
const ok = (data: unknown) => ({ statusCode: '00000', message: '', data }) as never
let locate: () => Promise<{ position: { latitude: number; longitude: number }; city: string }>

/**
 * Overwrites all three stored keys together, so a second sign-in within a test leaves nothing of
 * the first user behind.
 */
function signedIn(role: string, user: object, companyName = '杭州云帆科技有限公司') {
  setStorage('roleName', role)
  setStorage('UserInfo', user)
  setStorage('companyName', companyName)
}

async function build() {
  // The hook lists start empty and are filled while the component mounts; show therefore has
  // something to run only after mount.
  const page = reactive({ hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], navButton: [] } }) as unknown as PageInstance
  const w = mount(index, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const show = async () => {
    // The hooks are started without being awaited; flushPromises then lets the mocked requests and
    // the location settle before a test looks at the page.
    for (const fn of page.hooks.show) fn()
    await flushPromises()
  }
  await show()
  return { w, show }
}
const card = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-card="${name}"]`)

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  signedIn('组长', { id: 101, parentId: 7 })
  // Two contracts and one payment make the 3 in '还有3个待审批' that the tests below expect.
  contracts.mockResolvedValue(ok([{ id: 1 }, { id: 2 }]))
  payments.mockResolvedValue(ok([{ id: 3 }]))
  locate = async () => ({ position: { latitude: 30.27, longitude: 120.16 }, city: '杭州市' })
  // The arrow looks locate up at each call, so a test can replace it after mounting; passing
  // locate itself would pin the first one.
  setPlatform({ ...webPlatform, locator: { current: () => locate() } })
})
// The platform is set for the whole module and would outlast the test, so the web one is put back.
afterEach(() => setPlatform(webPlatform))

describe('messages tab', () => {
  it('shows the four cards top to bottom with the company, city and count', async () => {
    const { w } = await build()
    const texts = w.findAll('.message-card').map((c) => c.text())
    expect(texts).toEqual(['公告点击查看最新公告', '个人信息点击查看个人信息', '公司：杭州云帆科技有限公司登录所在城市: 杭州市', '合同及回款工单还有3个待审批'])
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/static/images/class/message/lv/gg.png',
      '/static/images/class/message/lv/geren.png',
      '/static/images/class/message/lv/gongsi.png',
      '/static/images/class/message/lv/renwu.png',
    ])
    // The call order is counted across all mocks, so a smaller number means the contracts were
    // asked for first.
    expect(contracts.mock.invocationCallOrder[0]!).toBeLessThan(payments.mock.invocationCallOrder[0]!)
    // the web never asks for the version
    expect(findOneAnnouncement).not.toHaveBeenCalled()
  })

  // For the 企业 role the own id decides, for the other roles here the parentId, and a text '7'
  // counts like the number. Hence 7127 with parentId 7 does not see the card as a company account.
  it.each([
    ['a company account whose id is 7', '企业', { id: 7, parentId: 0 }, true],
    ['a staff member of company "7"', '人员', { id: 102, parentId: '7' }, true],
    ['a company account 7127 with parentId 7', '企业', { id: 7127, parentId: 7 }, false],
    ['a team leader of 7127', '组长', { id: 201, parentId: 7127 }, false],
  ])('%s sees the approvals card: %s', async (_, role, user, shown) => {
    signedIn(role, user)
    const { w } = await build()
    expect(card(w, 'approvals').exists()).toBe(shown)
  })

  // Only arrays are counted: null and { rows: [1] } each add 0, which gives the same line as two
  // empty lists.
  it.each([
    ['two contracts and no payments', ok([{}, {}]), ok([]), '还有2个待审批'],
    ['both lists empty', ok([]), ok([]), '暂无待审批'],
    ['replies without lists', ok(null), ok({ rows: [1] }), '暂无待审批'],
  ])('with %s the line reads the expected text', async (_, c, p, line) => {
    contracts.mockResolvedValue(c)
    payments.mockResolvedValue(p)
    const { w } = await build()
    expect(card(w, 'approvals').find('.message-card__line').text()).toBe(line)
  })

  // A RequestFailed has already been shown by request, so the page must add no toast; a refused
  // reply has not, so the page shows its message. In both cases the chain stops before the
  // payments.
  it.each([
    ['a network failure', () => Promise.reject(new RequestFailed('transport')), null],
    ['a refused reply', () => Promise.resolve({ statusCode: '10000', message: '查询失败', data: null } as never), '查询失败'],
  ])('after %s of the contracts keeps the count and sends no payment request', async (_, fail, message) => {
    const { w, show } = await build()
    expect(card(w, 'approvals').text()).toContain('还有3个待审批')
    contracts.mockImplementation(fail)
    // Forgets the call made by the first showing but keeps the reply, so the check below speaks
    // for the second showing alone.
    payments.mockClear()
    await show()
    expect(payments).not.toHaveBeenCalled()
    expect(card(w, 'approvals').text()).toContain('还有3个待审批')
    expect(vi.mocked(toast).mock.calls.map(([m]) => m)).toEqual(message ? [message] : [])
  })

  it('keeps the last city when a later location fails, and shows the placeholder for an empty one', async () => {
    const { w, show } = await build()
    // A failed lookup leaves 杭州市 in place, whereas one that succeeds without a city replaces it
    // with the placeholder.
    locate = () => Promise.reject(new Error('denied'))
    await show()
    expect(card(w, 'company').text()).toContain('登录所在城市: 杭州市')
    locate = async () => ({ position: { latitude: 0, longitude: 0 }, city: '' })
    await show()
    expect(card(w, 'company').text()).toContain('登录所在城市: （未获取定位）')
  })

  it('reads the company anew at each showing', async () => {
    const { w, show } = await build()
    // No new mount: the second showing alone must bring the new company name, and the new parentId
    // 7127 must take the approvals card away.
    signedIn('人员', { id: 202, parentId: 7127 }, '宁波海诚贸易有限公司')
    await show()
    expect(card(w, 'company').text()).toContain('公司：宁波海诚贸易有限公司')
    expect(card(w, 'approvals').exists()).toBe(false)
  })

  // toBe is strict, so a stored '0' must read back as the number 0; the 1 proves that a chosen
  // mode is not overwritten.
  it.each([
    ['nothing stored', undefined, 0],
    ['a stored 0 text', '0', 0],
    ['a stored 1', 1, 1],
  ])('stores the dial mode 0 only when it holds no value (%s)', async (_, stored, expected) => {
    // With undefined nothing is written, so the key is really absent and not stored as an empty
    // value.
    if (stored !== undefined) setStorage('pattern', stored)
    await build()
    expect(getStorage('pattern')).toBe(expected)
  })

  it.each([
    ['notice', '/pages/mine/notice/notice'],
    ['oneInfo', '/pages/mine/oneInfo/oneInfo'],
  ])('the %s card opens %s; company and approvals open nothing', async (name, url) => {
    const { w } = await build()
    await card(w, name).trigger('click')
    await card(w, 'company').trigger('click')
    await card(w, 'approvals').trigger('click')
    // All three cards are clicked, yet only one call may be recorded, the one of the named card.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([[url]])
  })
})
