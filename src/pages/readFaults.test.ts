// Every read of a screen, under every fault of the wire: what the user sees. A read is waiting,
// failed (its message and "重新加载") or done, and never passes for an empty or zero result.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

// Keeps the real router except for navigateTo, which reports success without opening a page.
vi.mock('@/runtime/router', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => true) }))
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { mountPage, unmountPages } from '@/runtime/testPage'
import { setStorage } from '@/utils/getStorage'
import { resetRequestState } from '@/api/request'
import workStatistics from './work/modules/crm/modules/deal/workStatistics.vue'
import opportunityDetails from './work/modules/crm/modules/opportunity/opportunityDetails.vue'
import leaveDetails from './work/modules/gzxt/modules/qingjia/modules/qjdetails/qjdetails.vue'
import notice from './mine/notice/notice.vue'
import talk from './work/modules/dhxs/modules/thjl/talk.vue'
import dhtj from './work/modules/dhxs/modules/dhtj/dhtj.vue'

type W = VueWrapper
type Reply = Record<string, unknown>
/**
 * The extra fields land beside data, not inside it, as the contract totals (contractNum, sumMoney)
 * and the call log's total need.
 */
const ok = (data: unknown, extra: object = {}): Reply => ({ statusCode: '00000', message: '查询成功', data, ...extra })

/** A fault of the wire, as fetch sees it. */
type Fault = 'HTTP 500' | 'HTTP 500 with a refusal' | 'a body that is not JSON' | 'a dropped connection' | 'a refusal' | 'a slow reply'
/**
 * Expected whenever the body cannot be parsed as JSON, whether the status is 500 or 200.
 */
const unreadable = '服务器返回的数据无法识别,请稍后重试'
/**
 * Pairs a fault with the text the user must see. A 500 whose body is a readable refusal shows that
 * refusal's own message. 'waiting' is a marker for the test, not a text on screen.
 */
const faults: Array<[Fault, string | 'waiting']> = [
  ['HTTP 500', unreadable],
  ['HTTP 500 with a refusal', '服务器内部错误'],
  ['a body that is not JSON', unreadable],
  ['a dropped connection', '请检查网络并重试'],
  ['a refusal', '无权查看'],
  ['a slow reply', 'waiting'],
]

/**
 * One read of one screen, with what its part of the page shows before and after a good reply.
 * Paths left out of good are answered with a successful null, so list the reads whose data the
 * screen needs.
 */
interface Screen {
  component: Component
  query?: Record<string, string>
  /** the replies of a good day, by path */
  good: Record<string, Reply>
  /** the part of the screen this read fills */
  region: (w: W) => Pick<W, 'exists' | 'text' | 'find' | 'findAll'>
  /** what a good reply shows there */
  done: string
  /** what must not show while the read is unknown */
  never: string[]
}

/**
 * Passed to the details page as JSON in the query. Its id 6001 is also the phoneId of the follow
 * record in that screen's good reply.
 */
const opportunity = { id: 6001, name: '年度坐席续费', clentName: '周海峰', money: 36000, kestroStage: '', createUserName: '李晓梅' }
const leave = { id: 801, userName: '李晓梅', status: 1, num: 'SP2026121800801', askType: '事假', beginTime: '2026-12-21', endTime: '2026-12-22', workMessage: '家中有事', workImg: '' }
/**
 * The figures agree with each other: 640 seconds over 8 answered calls is 80 on average, and 640 /
 * 60 rounds to 11 minutes.
 */
const totalsRow = { id: 101, userId: 101, name: '王建国', day: '2026-12-26', sumCount: 12, count: 8, seconds: 640, minute: 11, avg: 80 }

/**
 * The work statistics screen appears three times with the same good replies and a different read
 * to break, so one card is tested in a fault while the other two reads succeed.
 */
const screens: Record<string, Screen & { reads: string[] }> = {
  '销售工作统计 (call totals)': {
    component: workStatistics,
    good: { '/app/phone/count-addStatus': ok({ '1': 5 }), '/app/table/daytableAll': ok([totalsRow]), '/app/contract/select': ok([], { contractNum: 3, sumMoney: 12000 }) },
    reads: ['/app/table/daytableAll'],
    // Narrowed to the card of the broken read, so figures and errors in neighbouring cards cannot
    // satisfy or spoil the checks.
    region: (w) => w.find('[data-card="工作效率统计"]'),
    done: '总呼叫次数12接通次数8',
    never: ['0'],
  },
  '销售工作统计 (customer counts)': {
    component: workStatistics,
    good: { '/app/phone/count-addStatus': ok({ '1': 5 }), '/app/table/daytableAll': ok([totalsRow]), '/app/contract/select': ok([], { contractNum: 3, sumMoney: 12000 }) },
    reads: ['/app/phone/count-addStatus'],
    // The good reply has a count for '1' and no other, so 5 and 0 are both right afterwards. The
    // same 0 is forbidden while the read is unknown.
    region: (w) => w.find('[data-card="客户统计"]'),
    done: '新增意向客户5新增一般客户0',
    never: ['0'],
  },
  '销售工作统计 (deals)': {
    component: workStatistics,
    good: { '/app/phone/count-addStatus': ok({ '1': 5 }), '/app/table/daytableAll': ok([totalsRow]), '/app/contract/select': ok([], { contractNum: 3, sumMoney: 12000 }) },
    reads: ['/app/contract/select'],
    // Label and figure together, because 成交订单0 would claim there are no deals when the number is
    // simply not known yet.
    region: (w) => w.find('[data-card="成交统计"]'),
    done: '成交订单3总成交金额12000',
    never: ['成交订单0'],
  },
  '商机详情 (follow records)': {
    component: opportunityDetails,
    query: { obj: JSON.stringify(opportunity) },
    good: { '/app/businessFollow/select': ok([{ phoneId: 6001, remrke: '约了周五', createUserName: '李晓梅', createTime: '2026-12-20 10:00:00' }]), '/app/business/select': ok([opportunity]) },
    reads: ['/app/businessFollow/select'],
    // The forbidden text is the empty-list message: an unanswered read must not look like an
    // opportunity without follow-ups.
    region: (w) => w.find('.opp-details'),
    done: '内容：约了周五',
    never: ['没有跟进记录'],
  },
  '工单详情 (approval chain)': {
    component: leaveDetails,
    query: { parmas: JSON.stringify(leave) },
    good: {
      '/app/workOrder/selectWorkUserOrderType': ok([{ id: 1, userId: 101, status: 2, orderTypeName: '王建国', auditRemark: null }]),
      '/app/workOrder/selectWorkOrderTypeCopy': ok([]),
    },
    reads: ['/app/workOrder/selectWorkUserOrderType'],
    region: (w) => w.find('[data-testid="flow"]'),
    done: '审批人王建国(审核中)',
    never: ['发起申请'],
  },
  // the copy-to list fails or waits on its own, where its step goes; the chain stays
  '工单详情 (copy-to list)': {
    component: leaveDetails,
    query: { parmas: JSON.stringify(leave) },
    good: {
      '/app/workOrder/selectWorkUserOrderType': ok([{ id: 1, userId: 101, status: 2, orderTypeName: '王建国', auditRemark: null }]),
      '/app/workOrder/selectWorkOrderTypeCopy': ok([{ copyName: '张伟', copyStatus: 2 }]),
    },
    reads: ['/app/workOrder/selectWorkOrderTypeCopy'],
    // While the copy-to read waits or has failed it has an element of its own. After a good reply
    // that element is gone and the step stands in the chain, so the lookup falls back to the whole
    // flow.
    region: (w) => (w.find('[data-testid="flow-copy-read"]').exists() ? w.find('[data-testid="flow-copy-read"]') : w.find('[data-testid="flow"]')),
    done: '抄送人张伟(已抄送)',
    never: [],
  },
  '通知公告 (announcements)': {
    component: notice,
    good: { '/app/announcement/list': ok([{ announcementName: '元旦假期客服安排', announcementContent: '正常值班' }]) },
    reads: ['/app/announcement/list'],
    region: (w) => w.find('[data-testid="notice-card"]'),
    done: '元旦假期客服安排',
    never: [],
  },
  '录音转文字 (rule check)': {
    component: talk,
    good: { '/app/costRule/selete': ok([{ id: 1 }]), '/app/callLog/list': ok([], { total: 0 }) },
    reads: ['/app/costRule/selete'],
    // Takes the whole page, because the rule check decides between the recordings and the
    // no-permission notice. A failed check must not be shown as a missing permission.
    region: (w) => w,
    done: '我可以查看的电话录音',
    never: ['无查看/使用权限'],
  },
  '电话统计 (totals)': {
    component: dhtj,
    good: { '/app/table/daytableAll': ok([totalsRow]) },
    reads: ['/app/table/daytableAll'],
    region: (w) => w.find('.dhtj'),
    done: '王建国',
    never: [],
  },
}

/**
 * Read by reply at the moment of a request, so setting it to null mends the wire for a page that
 * is already mounted.
 */
let faulty: { path: string; fault: Fault } | null = null
/**
 * One function for each held-back reply; calling it delivers the good answer.
 */
let release: Array<() => void> = []
let screen: Screen

/**
 * Stands in for the server: a path other than the faulty one gets its good reply. A Response body
 * can be read once, so good builds a new one per call.
 */
function reply(path: string): Promise<Response> {
  const body = screen.good[path] ?? ok(null)
  const good = () => new Response(JSON.stringify(body))
  if (faulty?.path !== path) return Promise.resolve(good())
  switch (faulty.fault) {
    case 'HTTP 500':
      return Promise.resolve(new Response('Internal Server Error', { status: 500 }))
    case 'HTTP 500 with a refusal':
      return Promise.resolve(new Response(JSON.stringify({ statusCode: '50000', message: '服务器内部错误', data: null }), { status: 500 }))
    case 'a body that is not JSON':
      // No status is given, so this is a 200 whose body is HTML, as a proxy's error page may be.
      return Promise.resolve(new Response('<html><body>502 Bad Gateway</body></html>'))
    case 'a dropped connection':
      // fetch rejects with a TypeError when the connection fails; an HTTP error status resolves
      // instead.
      return Promise.reject(new TypeError('Failed to fetch'))
    case 'a refusal':
      // The refusal travels in a 200 reply, so it can be told from success by statusCode alone.
      return Promise.resolve(new Response(JSON.stringify({ statusCode: '10001', message: '无权查看', data: null })))
    case 'a slow reply':
      // Stays pending until the test calls the stored function.
      return new Promise((done) => release.push(() => done(good())))
  }
}

// Storage and the request module's own state outlive a test, so both are reset before the team
// leader is signed in.
beforeEach(() => {
  localStorage.clear()
  resetRequestState()
  faulty = null
  release = []
  setStorage('Token', 't')
  setStorage('roleName', '组长')
  setStorage('UserInfo', { id: 101, parentId: 7, username: '13800000101', realname: '王建国' })
  // The base lets a relative address parse and is then dropped along with the query: replies are
  // chosen by path alone.
  vi.stubGlobal('fetch', (url: string) => reply(new URL(url, 'http://x').pathname))
})
afterEach(() => {
  unmountPages()
  vi.unstubAllGlobals()
})

/**
 * Nine screens with one read each, times six faults, make 54 cases. A new entry in screens or
 * faults is picked up without further code.
 */
const cases = Object.entries(screens).flatMap(([name, s]) => s.reads.flatMap((read) => faults.map(([fault, shows]) => [name, read, fault, shows] as const)))

describe('reads under faults', () => {
  it.each(cases)('%s: %s under %s shows %s, then the figures after a good reply', async (name, read, fault, shows) => {
    // Both variables have to be set before the mount, since the page's first requests already
    // consult them.
    screen = screens[name]!
    faulty = { path: read, fault }
    const { wrapper } = await mountPage(screen.component, screen.query ?? {})
    // Looked up again on each call, because the element may be replaced when the read changes
    // state.
    const region = () => screen.region(wrapper)
    expect(region().exists()).toBe(true)
    const text = region().text()
    if (shows === 'waiting') {
      expect(region().find('[data-testid="load-waiting"]').exists()).toBe(true)
      expect(text).not.toContain('重新加载')
    } else {
      expect(region().find('[role="alert"]').text()).toContain(shows)
      expect(text).toContain('重新加载')
    }
    // Compares whole element texts, since toContain on an array looks for an equal item. A lone
    // '0' is caught as a figure here without tripping over a 0 inside a longer text.
    for (const word of screen.never) expect(region().findAll('.stats-card__value, .opp-details__none, [data-testid="flow-step"], .no-permission').map((e) => e.text())).not.toContain(word)
    // Longer words are distinctive enough to be searched in the full text; a single character is
    // left to the check above.
    for (const word of screen.never) if (word.length > 1) expect(text).not.toContain(word)
    expect(text).not.toContain(screen.done)

    // the wire mends: the slow reply arrives, or the user taps 重新加载
    faulty = null
    // The held reply arrives by itself, so nothing is tapped. After the other faults the page has
    // to ask again.
    if (shows === 'waiting') release.forEach((go) => go())
    else await region().find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    // Whitespace is removed because labels and values sit in separate elements, while done is
    // written as one run.
    expect(region().text().replace(/\s+/g, '')).toContain(screen.done)
    expect(region().find('[data-testid="load-waiting"]').exists()).toBe(false)
    expect(region().text()).not.toContain('重新加载')
  })

  it('keeps the figures of the last good reply while a reload fails, and says why', async () => {
    screen = screens['销售工作统计 (call totals)']!
    const { wrapper, page } = await mountPage(screen.component)
    const card = () => screen.region(wrapper)
    expect(card().text()).toContain('总呼叫次数12')
    faulty = { path: '/app/table/daytableAll', fault: 'a dropped connection' }
    // Runs the page's pull-down hooks directly, which asks again after a first good load. The old
    // figure and the error must then stand in the card together.
    for (const fn of page.hooks.pullDown) fn(undefined)
    await flushPromises()
    expect(card().text()).toContain('总呼叫次数12')
    expect(card().find('[role="alert"]').text()).toContain('请检查网络并重试')
  })
})

describe('the players', () => {
  // The first column is both the test's title and the switch between the two branches below.
  it.each([
    ['the recording player', '录音无法播放'],
    ['the video player', '视频无法播放'],
  ])('%s says %s when its address fails', async (player, message) => {
    const { mount } = await import('@vue/test-utils')
    if (player === 'the video player') {
      const PromoVideo = (await import('@/components/telesales/PromoVideo.vue')).default
      // Replaces real playback, so the component's play call resolves without loading any media.
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
      const w = mount(PromoVideo, { props: { src: 'http://127.0.0.1:8080/video/quillon.webm', text: '了解Quillon' } })
      await flushPromises()
      expect(w.text()).not.toContain(message)
      // Sent to the video element itself, because a media error event does not bubble to its
      // parents.
      w.find('video').element.dispatchEvent(new Event('error'))
      await flushPromises()
      expect(w.find('[role="alert"]').text()).toBe(message)
      w.unmount()
      return
    }
    const CallLogList = (await import('@/components/telesales/CallLogList.vue')).default
    const { ref, shallowRef } = await import('vue')
    const row = { id: 1, callee: '13812345678', startTime1: '2026-12-26', startTime2: '10:00:00', secondsText: '30', playUrl: 'http://127.0.0.1:8080/recordings/1.wav?u=1&e=1&s=x', talkText: '' }
    // A hand-made list state that is already loaded with one row, so nothing is requested. The
    // cast skips the type check of the props.
    const list = { rows: shallowRef([row]), total: ref(1), state: ref('done'), loaded: ref(true), error: ref(''), refresh: vi.fn(), loadMore: vi.fn(), reload: vi.fn() }
    // Attached to the body because the player is looked up through document, which sees attached
    // elements alone.
    const w = mount(CallLogList, { props: { list: list as never }, attachTo: document.body })
    await flushPromises()
    await w.find('[data-testid="play"]').trigger('click')
    await flushPromises()
    const audio = document.querySelector('[data-testid="player"]')!
    expect(document.querySelector('[data-testid="player-waiting"]')?.textContent).toBe('录音加载中...')
    audio.dispatchEvent(new Event('error'))
    await flushPromises()
    expect(document.querySelector('[data-testid="player-failed"]')?.textContent).toBe(message)
    ;(document.querySelector('[data-testid="player-retry"]') as HTMLElement).click()
    await flushPromises()
    // Queried again because the retry may have put a new element in place of the failed one. Its
    // metadata event is what ends the waiting text.
    document.querySelector('[data-testid="player"]')!.dispatchEvent(new Event('loadedmetadata'))
    await flushPromises()
    expect(document.querySelector('[data-testid="player-failed"]')).toBeNull()
    expect(document.querySelector('[data-testid="player-waiting"]')).toBeNull()
    w.unmount()
  })
})
