/*
 * Tests the page that reads the current customer from storage and fetches that customer's records
 * each time it is shown. Cases write currentInfo, choose the mocked reply, open the page and,
 * where a later state matters, change either one and run show again. Together they pin down which
 * outcome replaces the list, which one only shows a message, and when no request may be sent.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import personalRecord from './personalRecord.vue'
import { findOne_historyPhone } from '@/api/crmApi'
import { decodeCustomerHistory } from '@/types/record'
import { RequestFailed } from '@/api/request'
import { setStorage } from '@/utils/getStorage'
import { run } from '@/runtime/router'
import { closePages, openPage } from '@/runtime/testPage'

vi.mock('@/api/crmApi', () => ({ findOne_historyPhone: vi.fn() }))
const fetchRecords = vi.mocked(findOne_historyPhone)

const path = 'pages/work/modules/crm/modules/allRecord/personalRecord'
const open = () => openPage(personalRecord, path)
const entries = (w: VueWrapper) => w.findAll('[data-testid="record-entry"]').map((e) => e.text())
/**
 * The customer is stored as JSON text, so the page has to parse it. The cases that need
 * unparseable text call setStorage directly.
 */
const store = (customer: object) => setStorage('currentInfo', JSON.stringify(customer))
// the record texts reach the page as the api layer decodes them
const ok = (historyRecord: unknown) => ({ statusCode: '00000', message: '查询成功', data: decodeCustomerHistory({ historyRecord }) })

// The reset clears the call count as well, which the cases expecting no request rely on.
beforeEach(() => {
  localStorage.clear()
  fetchRecords.mockReset()
})
afterEach(closePages)

describe('records I can view', () => {
  it('fetches the stored customer\'s records on every show', async () => {
    store({ id: 1002, customerPhone: '王先生', phone: '135****1234' })
    fetchRecords.mockResolvedValue(ok(['已发送报价单---王先生 2026-12-20 10:00:00']))
    const { wrapper, page } = await open()
    expect(fetchRecords).toHaveBeenCalledWith({ phoneId: 1002 })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('我可以查看的记录')
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(true)
    // The entry text runs name, time and content together without spaces, because text() joins the
    // elements as they stand.
    expect(entries(wrapper)).toEqual(['王先生2026-12-20 10:00:00已发送报价单'])

    // Storage changes while the page stays open, so the next request carries 1005 only if show
    // reads the customer again and keeps no copy from the first load.
    store({ id: 1005 })
    fetchRecords.mockResolvedValue(ok(['a---李总 2026-12-21 08:00:00', 'b---李总 2026-12-22 08:00:00']))
    run(page, 'show')
    await flushPromises()
    expect(fetchRecords).toHaveBeenLastCalledWith({ phoneId: 1005 })
    expect(entries(wrapper)).toHaveLength(2)
  })

  it('shows the message of a refusal while no list was loaded, and keeps a loaded list after one', async () => {
    store({ id: 1001 })
    fetchRecords.mockResolvedValue({ statusCode: '10043', message: '暂无跟进记录', data: null })
    const { wrapper, page } = await open()
    // No list has been loaded yet, so the refusal's own message fills the page.
    expect(wrapper.text()).toContain('暂无跟进记录')

    fetchRecords.mockResolvedValue(ok(['x---王总 2026-12-20 10:00:00']))
    run(page, 'show')
    await flushPromises()
    // Now a list exists. The refusal must leave its single row in place and keep the message off
    // the page.
    fetchRecords.mockResolvedValue({ statusCode: '10031', message: '客户不存在或无权查看', data: null })
    run(page, 'show')
    await flushPromises()
    expect(entries(wrapper)).toHaveLength(1)
    expect(wrapper.text()).not.toContain('无权查看')
  })

  // The first two replies pass through the decoder, while the third hands the page a bare string
  // as data. All three count as an answer with no rows.
  it.each([
    ['no records', ok(undefined)],
    ['an empty list', ok([])],
    ['data that is no object', { statusCode: '00000', message: '', data: 'text' }],
  ])('shows no rows for %s', async (_, reply) => {
    store({ id: 1001 })
    fetchRecords.mockResolvedValue(reply as never)
    const { wrapper } = await open()
    expect(entries(wrapper)).toEqual([])
    // Only the title is left, so a successful but empty answer shows no notice.
    expect(wrapper.text()).toBe('我可以查看的记录')
  })

  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '{oops'],
    ['a record without id', JSON.stringify({ customerPhone: '王' })],
  ])('asks nothing with %s', async (_, stored) => {
    // Null means the key is never written, which differs from storing the text null.
    if (stored !== null) setStorage('currentInfo', stored)
    const { wrapper } = await open()
    expect(fetchRecords).not.toHaveBeenCalled()
    expect(entries(wrapper)).toEqual([])
  })

  it('waits, then shows a transport failure with "重新加载" instead of a blank page, and reads again on it', async () => {
    store({ id: 1001 })
    // The promise executor runs at once, so fail is already assigned before the page opens, and
    // the test decides when the request breaks.
    let fail!: (e: Error) => void
    fetchRecords.mockReturnValueOnce(new Promise((_, r) => (fail = r)) as never)
    const { wrapper } = await open()
    // Opening returns while the request is still pending, which makes the waiting state visible
    // here.
    expect(wrapper.find('[data-testid="load-waiting"]').exists()).toBe(true)
    fail(new RequestFailed('transport'))
    await flushPromises()
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain('请检查网络并重试')
    // The retry needs a reply of its own, since the one-time pending promise was used up by the
    // first load.
    fetchRecords.mockResolvedValueOnce(ok(['x---王总 2026-12-20 10:00:00']))
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    // The retry asks for the same customer as the failed load.
    expect(fetchRecords).toHaveBeenLastCalledWith({ phoneId: 1001 })
    expect(entries(wrapper)).toHaveLength(1)
  })
})
