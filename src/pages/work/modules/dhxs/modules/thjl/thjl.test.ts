/*
 * Exercises the call record list from the page down to the request function, which is the one
 * layer faked on the data side. Tests queue replies on server, work the search field, paging or
 * pull-down, and compare the bodies sent to the list address with the rows on screen. The clock is
 * fixed because the first query carries today's window and the pull-down ends on a timer.
 * Colleague, role and masking are read from storage, so they are set before mounting.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import thjl from './thjl.vue'
import { mountPage, runHook, unmountPages } from '@/runtime/testPage'
import { call } from '@/api/request'
import { navigateTo, topPage } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { getStorage, setStorage } from '@/utils/getStorage'
import type { ReplyInfo } from '@/types/reply'

// the real call group and its decoder run; only the wire is faked
vi.mock('@/api/request', () => ({ call: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), topPage: vi.fn() }))
// toast alone is replaced, to record messages. Everything else in the UI module stays real.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

/**
 * The running number fills the last four digits of the callee, so row 7 has 13912340007 and every
 * number keeps 11 digits.
 */
const row = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  activePhone: '13800000102',
  passivePhone: '1391234' + String(i).padStart(4, '0'),
  seconds: 30 + i,
  callStarttime: '2026-12-26 09:00:00',
  callEndtime: '2026-12-26 09:01:00',
  recordUrl: `http://127.0.0.1/recordings/${i}.wav`,
  talk: '',
  ...extra,
})
/**
 * total defaults to the rows given, which makes the reply a complete list. Passing a larger total
 * makes the page believe more can be loaded.
 */
const ok = (rows: unknown[], total = rows.length): ReplyInfo => ({ statusCode: '00000', message: '查询成功', data: rows, total })
/**
 * page(21, 20) gives the ids 21 to 40, so the rows of successive pages do not overlap.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, k) => row(from + k))
const server = vi.mocked(call)
/**
 * call receives every request of the page, so other addresses are filtered out before bodies are
 * counted or compared.
 */
const bodies = () => server.mock.calls.filter((c) => c[0] === '/app/callLog/list').map((c) => c[1] as Record<string, unknown>)
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Animation frames are not faked, which matters because the success message arrives a frame
  // after the rows.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Month 11 is December, as months count from zero.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0))
  setStorage('roleName', '组长')
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

describe('call records', () => {
  it("asks for today's calls first, then shows them with 查询成功 only after a success", async () => {
    server.mockResolvedValue(ok(page(1, 3)))
    const { wrapper } = await mountPage(thjl)
    // size is a number and passivePhone is null while nothing has been searched.
    expect(bodies()).toEqual([
      { page: 1, size: 20, second: '', userId: '', callStarttime: '2026-12-26 00:00:00', callEndtime: '2026-12-26 23:59:59', passivePhone: null },
    ])
    expect(wrapper.findAll('[data-testid="call-row"]')).toHaveLength(3)
    // the toast comes a frame after the rows
    await vi.waitFor(() => expect(toasts()).toEqual(['查询成功']))
    expect(wrapper.find('[data-testid="list-footer"]').text()).toBe('没有更多数据了')
  })

  it('shows a refusal as its message, never as an empty result, and loads again on 重新加载', async () => {
    server.mockResolvedValue(ok(page(1, 3)))
    const { wrapper } = await mountPage(thjl)
    await vi.waitFor(() => expect(toasts()).toEqual(['查询成功']))
    // Row 99 comes along with the refusal and must not be listed, so the page cannot go by data
    // alone.
    server.mockResolvedValue({ statusCode: '10041', message: '无权查看该用户的通话数据', data: [row(99)] })
    await wrapper.find('[data-testid="callee-search"] input').setValue('13912340001')
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    // 查询成功 only for the success before, also once the frames after have passed
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    // Still the single message from the first load. The two frames waited above give a wrongly
    // sent second one time to appear.
    expect(toasts()).toEqual(['查询成功'])
    expect(wrapper.findAll('[data-testid="call-row"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain('无权查看该用户的通话数据')
    expect(wrapper.text()).not.toContain('没有更多数据了')
    // what was typed stays
    expect((wrapper.find('[data-testid="callee-search"] input').element as HTMLInputElement).value).toBe('13912340001')
    server.mockResolvedValue(ok([row(1, { passivePhone: '13912340001' })]))
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    // The retry repeats the failed search from page 1 with the typed number, not the unfiltered
    // first query.
    expect(bodies().at(-1)).toMatchObject({ page: 1, passivePhone: '13912340001' })
    expect(wrapper.findAll('[data-testid="call-row"]')).toHaveLength(1)
  })

  it('drops the late reply of a superseded search', async () => {
    let release: (r: ReplyInfo) => void = () => {}
    // Holds the reply to the first load, so the search below starts while that request is still
    // open.
    server.mockImplementationOnce(() => new Promise((done) => (release = done)))
    const { wrapper } = await mountPage(thjl)
    server.mockResolvedValueOnce(ok([row(7, { passivePhone: '13900000007' })]))
    await wrapper.find('[data-testid="callee-search"] input').setValue('13900000007')
    await wrapper.find('.van-button').trigger('click')
    await flushPromises()
    // The late reply brings 20 rows and a total of 45. Accepting it would replace the found call
    // and also upset the paging.
    release(ok(page(1, 20), 45))
    await flushPromises()
    const callees = wrapper.findAll('[data-testid="callee"]').map((c) => c.text())
    expect(callees).toEqual(['13900000007'])
    expect(bodies().at(-1)).toMatchObject({ page: 1, passivePhone: '13900000007' })
  })

  it('pages to the total and asks for nothing more', async () => {
    server.mockImplementation(async (_url, q) => {
      const n = Number((q as { page: number }).page)
      // Page 3 starts at id 41 and returns 5 rows, which completes the 45.
      return ok(page((n - 1) * 20 + 1, n === 3 ? 5 : 20), 45)
    })
    const { wrapper, page: p } = await mountPage(thjl)
    // Two rounds fetch pages 2 and 3. The other two find the list complete and must send nothing.
    for (let i = 0; i < 4; i++) {
      runHook(p, 'reachBottom')
      await flushPromises()
    }
    expect(bodies().map((b) => b.page)).toEqual([1, 2, 3])
    expect(wrapper.findAll('[data-testid="call-row"]')).toHaveLength(45)
    expect(wrapper.find('[data-testid="list-footer"]').text()).toBe('没有更多数据了')
  })

  it('reads the picked colleague once, keeps it through a pull-down reset, and clears the filters', async () => {
    setStorage('itemId', 102)
    server.mockResolvedValue(ok(page(1, 2)))
    const { wrapper, page: p } = await mountPage(thjl)
    expect(getStorage('itemId')).toBe('')
    expect(bodies()[0]).toMatchObject({ userId: 102 })
    // Set before the pull-down so that topPage returns this page while the refresh is handled.
    vi.mocked(topPage).mockReturnValue(p)
    await wrapper.find('[data-testid="callee-search"] input').setValue('13912340001')
    p.refreshing = true
    runHook(p, 'pullDown')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // The reset keeps user 102 but sends no callStarttime or callEndtime, so unlike the first load
    // it is not limited to today. toEqual would ignore such keys if they were present but
    // undefined.
    expect(bodies().at(-1)).toEqual({ page: 1, size: 20, second: '', userId: 102, passivePhone: null })
    expect((wrapper.find('[data-testid="callee-search"] input').element as HTMLInputElement).value).toBe('')
    expect(p.refreshing).toBe(false)
  })

  it('opens the colleague picker for a team leader but offers none to staff', async () => {
    server.mockResolvedValue(ok([]))
    const { wrapper } = await mountPage(thjl)
    await wrapper.find('[data-testid="colleague-link"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/dhxs/modules/thjl/modules/callSound')
    // The role is read for a fresh mount, so the leader's page is removed before staff opens its
    // own.
    unmountPages()
    setStorage('roleName', '人员')
    const staff = await mountPage(thjl)
    expect(staff.wrapper.find('[data-testid="colleague-link"]').exists()).toBe(false)
  })

  it('plays only an http(s) recording, labelled with the callee as listed', async () => {
    setStorage('hideNum', true)
    // Of the three rows, one has a script address and one has no recording. Only the http one may
    // offer a play button.
    server.mockResolvedValue(ok([row(1), row(2, { recordUrl: 'javascript:alert(1)' }), row(3, { recordUrl: null })]))
    const { wrapper } = await mountPage(thjl)
    expect(wrapper.findAll('[data-testid="play"]')).toHaveLength(1)
    await wrapper.find('[data-testid="play"]').trigger('click')
    await flushPromises()
    // The player is looked up in the document, not the wrapper. Its label has to be masked like
    // the list, so 13912340001 reads 139****0001.
    expect(document.querySelector('[data-testid="player-label"]')?.textContent).toBe('139****0001')
    expect(document.querySelector('audio')?.getAttribute('src')).toBe('http://127.0.0.1/recordings/1.wav')
  })
})
