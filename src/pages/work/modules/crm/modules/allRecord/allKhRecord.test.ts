/*
 * Drives the follow-up record list through its router hooks (show, reachBottom, pullDown) against
 * a mocked selectHistoryPhone, and reads the result from the drawn cards and the recorded queries.
 * Most cases install a paged fake server, open the page, fire hooks and flush promises before
 * looking at the DOM. Tapping a card pushes a second page whose query carries the records, and two
 * cases mount that page to prove the hand-over. Mock replies, storage, the page stack and the
 * clock are shared between cases, so the hooks around each test put them back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import allKhRecord from './allKhRecord.vue'
import allKhRecordAll from './allKhRecordAll.vue'
import { selectHistoryPhone } from '@/api/crmApi'
import { setStorage } from '@/utils/getStorage'
import { decodeHistoryPhoneRows } from '@/types/record'
import { navigateBack, pageState, run, topPage } from '@/runtime/router'
import { closePages, mountAs, openPage } from '@/runtime/testPage'

// Vitest hoists this call above the imports, so the page and this test both receive the same
// mocked function.
vi.mock('@/api/crmApi', () => ({ selectHistoryPhone: vi.fn() }))
const fetchPage = vi.mocked(selectHistoryPhone)

const path = 'pages/work/modules/crm/modules/allRecord/allKhRecord'
const text = (content: string, name: string, time = '2026-12-20 10:00:00') => `${content}---${name} ${time}`

/** A server of `count` customers, `size` per page, each with two records. */
function server(count: number) {
  // For count 45, page 3 starts at 40 and min(20, 5) leaves ids 41 to 45. A page past the end
  // would give a negative length, which the max turns into an empty list. The total goes out as
  // text here, while other cases send a number, so the page has to cope with both.
  fetchPage.mockImplementation(async (q) => {
    const from = (Number(q.page) - 1) * Number(q.size)
    const ids = Array.from({ length: Math.max(0, Math.min(Number(q.size), count - from)) }, (_, i) => from + i + 1)
    return {
      statusCode: '00000',
      message: '查询成功',
      total: String(count),
      data: ids.map((id) => ({
        id,
        historyRecord: [text('第一次', '客户' + id), text('第二次', '客户' + id)],
        endSizeRecord: text('第二次', '客户' + id),
        activePhone: '1380000' + String(id).padStart(4, '0'),
        companyName: '公司' + id,
      })),
    }
  })
}
const cards = (w: VueWrapper) => w.findAll('[data-testid="record-card"]')
const pagesAsked = () => fetchPage.mock.calls.map(([q]) => q)
/**
 * The default is evaluated on each call, so it means the page on top at that moment. Pass the page
 * explicitly where the stack may have changed. The flush lets the reply arrive and the cards
 * render.
 */
const reachEnd = async (page = topPage()!) => {
  run(page, 'reachBottom')
  await flushPromises()
}

// The reset also drops the replies set by the previous case, so each test must install its own
// before opening the page.
beforeEach(() => {
  localStorage.clear()
  fetchPage.mockReset()
})
// Real timers come back here because the pull-down case ends with fake ones still installed, even
// when one of its assertions throws.
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('follow-up record list', () => {
  it('loads twenty a page on show and draws each card from the latest record', async () => {
    server(45)
    const { wrapper } = await openPage(allKhRecord, path)
    // Exactly one query: opening the page must not load once for the mount and again for the show.
    expect(pagesAsked()).toEqual([{ page: 1, size: 20 }])
    expect(cards(wrapper)).toHaveLength(20)
    const first = cards(wrapper)[0]!
    expect(first.find('.record-card__name').text()).toBe('客户1')
    expect(first.find('.record-card__time').text()).toBe('2026-12-20 10:00:00')
    // historyRecord also holds 第一次, so this proves that the card reads endSizeRecord and not the
    // first entry of the history.
    expect(first.find('.record-card__content').text()).toBe('第二次')
    expect(first.text()).toContain('联系电话：13800000001')
    expect(first.text()).toContain('公司名称：公司1')
    expect(wrapper.text()).toContain('下拉刷新')
  })

  it.each([
    ['a one-character name', text('约了下周演示', '王'), '王', '约了下周演示'],
    ['a long name', text('已发送报价单', '欧阳建华经理'), '欧阳建华经理', '已发送报价单'],
    ['a content holding ---', text('报价---待定', '李总'), '无客户名', '报价'],
    ['no ---', '只是一段话', '无客户名', '只是一段话'],
    ['an empty latest record', '', '无客户名', '记录为空'],
    ['no latest record', undefined, '无客户名', '记录为空'],
  ])('a card with %s shows its name and whole content', async (_, latest, name, content) => {
    // The phone is null and the company an empty string, so every row also checks that both kinds
    // of missing value are drawn as 无.
    fetchPage.mockResolvedValue({ statusCode: '00000', message: '', total: 1, data: [{ id: 1, endSizeRecord: latest, activePhone: null, companyName: '' }] })
    const { wrapper } = await openPage(allKhRecord, path)
    const card = cards(wrapper)[0]!
    expect(card.find('.record-card__name').text()).toBe(name)
    expect(card.find('.record-card__content').text()).toBe(content)
    expect(card.text()).toContain('联系电话：无')
    expect(card.text()).toContain('公司名称：无')
  })

  it('draws an odd entry of the reply as an empty card', async () => {
    // the api layer decodes the reply: an odd entry reaches the page as an empty row
    fetchPage.mockResolvedValue({ statusCode: '00000', message: '', total: 2, data: decodeHistoryPhoneRows([null, 'x']) })
    const { wrapper } = await openPage(allKhRecord, path)
    expect(cards(wrapper).map((c) => c.find('.record-card__name').text())).toEqual(['无客户名', '无客户名'])
  })

  it('shows 数据为空 for no rows, and a reply without data keeps the rows it had', async () => {
    // This reply serves the first show only. The fake server installed below answers the second
    // show with three rows.
    fetchPage.mockResolvedValueOnce({ statusCode: '00000', message: '', total: 0, data: [] })
    const { wrapper, page } = await openPage(allKhRecord, path)
    expect(wrapper.text()).toContain('数据为空')
    server(3)
    run(page, 'show')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(3)
    // A one-time reply goes ahead of the fake server, so this single show is refused and the three
    // rows must survive it without an error text.
    fetchPage.mockResolvedValueOnce({ statusCode: '10001', message: '查询失败', data: null })
    run(page, 'show')
    await flushPromises()
    expect(cards(wrapper)).toHaveLength(3)
    expect(wrapper.text()).not.toContain('查询失败')
  })

  it('appends further pages at the end of the page until it holds total, then asks no more', async () => {
    server(45)
    const { wrapper } = await openPage(allKhRecord, path)
    await reachEnd()
    await reachEnd()
    expect(cards(wrapper)).toHaveLength(45)
    // The pages brought 20, 20 and 5 rows, which equals the total of 45, so this fourth arrival at
    // the end must send nothing.
    await reachEnd()
    expect(pagesAsked()).toEqual([1, 2, 3].map((page) => ({ page, size: 20 })))
    expect(cards(wrapper)[44]!.find('.record-card__name').text()).toBe('客户45')
  })

  it('shows the loading text while a page is fetched and ignores the end meanwhile', async () => {
    server(45)
    const { wrapper, page } = await openPage(allKhRecord, path)
    let answer!: (v: unknown) => void
    // The promise stays open until the test calls answer, which holds the page in its loading
    // state for as long as the assertions need.
    fetchPage.mockImplementationOnce(() => new Promise((r) => (answer = r)) as never)
    run(page, 'reachBottom')
    // The second end arrives while page 2 is still pending. Two calls in total are the first load
    // plus one further page; without the guard there would be three and duplicate rows.
    run(page, 'reachBottom')
    await flushPromises()
    expect(wrapper.text()).toContain('加载更多数据中...')
    expect(fetchPage).toHaveBeenCalledTimes(2)
    // The total drops from 45 to 21 in this reply. With 20 rows held and one added, the list is
    // complete by the new figure, though not by the old one.
    answer({ statusCode: '00000', message: '', total: 21, data: [{ id: 99, endSizeRecord: text('新', '赵') }] })
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载更多数据中...')
    expect(cards(wrapper)).toHaveLength(21)
    // the further page's total counts: 21 rows of 21, so the end asks nothing more
    await reachEnd(page)
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('masks the number on every page while hideNum is set', async () => {
    setStorage('hideNum', true)
    server(25)
    const { wrapper } = await openPage(allKhRecord, path)
    // The second page is loaded too, since rows appended later must be masked just like the first
    // twenty.
    await reachEnd()
    const numbers = cards(wrapper).map((c) => c.findAll('.record-card__line')[0]!.text())
    expect(numbers).toHaveLength(25)
    // 13800000001 keeps its first three and last four digits, which gives 138****0001.
    expect(numbers[0]).toBe('联系电话：138****0001')
    expect(numbers[24]).toBe('联系电话：138****0025')
  })

  it('a card opens the customer\'s records with its list and name in the link', async () => {
    server(2)
    const { wrapper } = await openPage(allKhRecord, path)
    await cards(wrapper)[1]!.trigger('click')
    const opened = topPage()!
    expect(opened.path).toBe('pages/work/modules/crm/modules/allRecord/allKhRecordAll')
    // The link carries the whole history as JSON text, not just the latest record shown on the
    // card.
    expect(opened.query).toEqual({ arr: JSON.stringify([text('第一次', '客户2'), text('第二次', '客户2')]), name: '客户2' })
    // The second page is mounted from the query the router holds, so the assertions below cover
    // the full path from card to opened list.
    const records = await mountAs(allKhRecordAll, opened)
    expect(records.find('.van-nav-bar__title').text()).toBe('客户2所有跟进记录')
    expect(records.findAll('[data-testid="record-entry"]').map((e) => e.find('.record-entry__content').text())).toEqual(['第一次', '第二次'])
  })

  it('a card whose latest record has no name opens a list titled 当前客户的', async () => {
    // The characters & ? = # have a meaning inside a link. The record arrives whole only if it is
    // encoded when the link is built and decoded once on the other side.
    fetchPage.mockResolvedValue({ statusCode: '00000', message: '', total: 1, data: [{ id: 1, historyRecord: ['备注&?=#'], endSizeRecord: '备注&?=#' }] })
    const { wrapper } = await openPage(allKhRecord, path)
    await cards(wrapper)[0]!.trigger('click')
    const records = await mountAs(allKhRecordAll, topPage()!)
    expect(records.find('.van-nav-bar__title').text()).toBe('当前客户的所有跟进记录')
    expect(records.find('.record-entry__content').text()).toBe('备注&?=#')
  })

  it('after the third page, a card and back, it holds the first page and the next end asks for page 2', async () => {
    server(65)
    const { wrapper, page } = await openPage(allKhRecord, path)
    await reachEnd()
    await reachEnd()
    expect(cards(wrapper)).toHaveLength(60)
    await cards(wrapper)[0]!.trigger('click')
    await mountAs(allKhRecordAll, topPage()!)
    // Going back fires show on the list again, which reloads page 1 and replaces the 60 rows with
    // 20.
    navigateBack()
    await flushPromises()
    expect(topPage()).toBe(page)
    expect(cards(wrapper)).toHaveLength(20)
    await reachEnd(page)
    // The page counter has to restart together with the rows. If it stayed at 3, the next end
    // would ask for page 4 and leave a gap after row 20.
    expect(pagesAsked().slice(-2)).toEqual([{ page: 1, size: 20 }, { page: 2, size: 20 }])
    expect(cards(wrapper)).toHaveLength(40)
  })

  it('pull-down reloads page 1 and stops the indicator after 1000 ms whatever the reply', async () => {
    server(45)
    const { wrapper, page } = await openPage(allKhRecord, path)
    await reachEnd(page)
    vi.useFakeTimers()
    // This reply never settles, so only the timer can stop the indicator.
    fetchPage.mockImplementationOnce(() => new Promise(() => {}) as never)
    // The flag is set by hand because the test runs the hook directly, without the gesture that
    // would start the indicator.
    page.refreshing = true
    run(page, 'pullDown')
    expect(pagesAsked().at(-1)).toEqual({ page: 1, size: 20 })
    // Stepping 999 ms and then 1 ms pins the delay to exactly 1000 ms.
    vi.advanceTimersByTime(999)
    expect(page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing).toBe(false)
    // The 40 rows loaded earlier stay on screen, as rows are replaced when a reply arrives and not
    // when the reload starts.
    expect(cards(wrapper)).toHaveLength(40)
    expect(pageState.stack).toHaveLength(1)
  })
})
