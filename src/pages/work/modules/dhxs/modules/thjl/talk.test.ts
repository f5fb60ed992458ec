/*
 * Runs the transcript page against a fake request function, so the real call groups build the
 * bodies checked here and decode the replies. The fake answers by URL: the rule request gets
 * ruleReply, anything else gets logReply. The rule reply decides whether records are requested at
 * all, so each test assigns ruleReply before it mounts the page.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import talk from './talk.vue'
import { mountPage, runHook, unmountPages } from '@/runtime/testPage'
import { call } from '@/api/request'
import { navigateTo, topPage } from '@/runtime/router'
import { getStorage, setStorage } from '@/utils/getStorage'

// the real call groups and their decoders run; only the wire is faked
vi.mock('@/api/request', () => ({ call: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), topPage: vi.fn() }))
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const server = vi.mocked(call)
/**
 * Keeps only the record queries, in the order sent, so at(-1) is the latest one and rule requests
 * do not disturb the count.
 */
const bodies = () => server.mock.calls.filter((c) => c[0] === '/app/callLog/list').map((c) => c[1] as Record<string, unknown>)
const ruleCalls = () => server.mock.calls.filter((c) => c[0] === '/app/costRule/selete').map((c) => c[1])
let ruleReply: unknown
let logReply: unknown

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0))
  setStorage('roleName', '人员')
  // Both variables are read when a request arrives, not here, so a test can still assign them
  // after this setup has run.
  server.mockImplementation(async (url) => (url === '/app/costRule/selete' ? ruleReply : logReply) as never)
  // The first transcript contains markup and the second is empty, which covers escaping and the
  // placeholder in one list.
  logReply = ({
    statusCode: '00000',
    message: '查询成功',
    data: [
      { id: 1, passivePhone: '13912345678', seconds: 40, callStarttime: '2026-12-26 09:00:00', recordUrl: 'http://127.0.0.1/r/1.wav', talk: '<b>客户</b>说下周再联系' },
      { id: 2, passivePhone: '13912345679', seconds: 12, callStarttime: '2026-12-26 09:10:00', recordUrl: null, talk: '' },
    ],
    total: 2,
  })
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

describe('recording-to-text', () => {
  // Both replies carry the success code, so permission hangs on the list having an entry and not
  // on the status.
  it.each([
    ['an empty rule list', { statusCode: '00000', message: '暂无录音转文字规则', data: [] }],
    ['a reply without a list', { statusCode: '00000', message: '', data: null }],
  ])('shows only the no-permission view for %s and never asks for records, not even on a pull', async (_label, reply) => {
    ruleReply = reply
    const { wrapper, page } = await mountPage(talk)
    vi.mocked(topPage).mockReturnValue(page)
    expect(ruleCalls()).toEqual([{ page: 1, size: 20 }])
    // Compares the text of the whole page, so a filter bar or list with text of its own would fail
    // here.
    expect(wrapper.text()).toBe('无查看/使用权限')
    runHook(page, 'pullDown')
    await flushPromises()
    expect(bodies()).toEqual([])
  })

  it('lists the calls of today with their transcripts as plain text once the company has a rule', async () => {
    // Stored before mounting because the page takes the id over as it opens: the query then
    // carries 102 and the stored value is back to ''.
    setStorage('itemId', 102)
    ruleReply = { statusCode: '00000', message: '查询成功', data: [{ id: 1 }] }
    const { wrapper } = await mountPage(talk)
    expect(getStorage('itemId')).toBe('')
    expect(bodies()).toEqual([
      { page: 1, size: 20, second: '', userId: 102, callStarttime: '2026-12-26 00:00:00', callEndtime: '2026-12-26 23:59:59', talk: '' },
    ])
    const lines = wrapper.findAll('.call-log__talk')
    // The tags appear as literal characters; rendered as HTML they would vanish from the text. An
    // empty transcript shows as 无.
    expect(lines.map((l) => l.text())).toEqual(['内容：<b>客户</b>说下周再联系', '内容：无'])
    expect(wrapper.find('.call-log__talk b').exists()).toBe(false)
    // every role gets the colleague link here
    await wrapper.find('[data-testid="colleague-link"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/dhxs/modules/thjl/modules/talkSound')
  })

  it('searches the transcripts with the typed text and clears it on a pull', async () => {
    ruleReply = { statusCode: '00000', message: '查询成功', data: [{ id: 1 }] }
    const { wrapper, page } = await mountPage(talk)
    vi.mocked(topPage).mockReturnValue(page)
    // Index 2 is the third menu, the transcript filter, as the titles checked below confirm.
    await wrapper.findAll('.van-dropdown-menu__item')[2]!.trigger('click')
    await flushPromises()
    await wrapper.findAll('.van-cell').find((c) => c.text() === '文字内容搜索')!.trigger('click')
    await flushPromises()
    const field = document.querySelector<HTMLInputElement>('[data-testid="talk-field"] input')!
    field.value = '报价'
    // Setting value from script fires no event, so the input event is sent by hand for the page to
    // notice the text.
    field.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(bodies().at(-1)).toMatchObject({ page: 1, talk: '报价' })
    expect(wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['选择日期', '录音时长', '报价'])
    runHook(page, 'pullDown')
    await flushPromises()
    // A pull drops the search text and also the day bounds of the first query, so it asks for
    // records of any date.
    expect(bodies().at(-1)).toEqual({ page: 1, size: 20, second: '', userId: '', talk: '' })
    expect(wrapper.findAll('.van-dropdown-menu__title').map((t) => t.text())).toEqual(['选择日期', '录音时长', '文字内容'])
  })
})
