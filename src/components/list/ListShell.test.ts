import { describe, it, expect, vi, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import ListShell from './ListShell.vue'
import { usePagedList, type PageQuery } from '@/composables/list/usePagedList'
import { PAGE_KEY, stopPullDownRefresh } from '@/runtime/hooks'
import { fakePage, runHook } from '@/runtime/testPage'
import type { ReplyInfo } from '@/types/reply'

vi.mock('@/runtime/hooks', async (original) => ({ ...(await original<typeof import('@/runtime/hooks')>()), stopPullDownRefresh: vi.fn() }))

interface Row {
  id: number
}
type Fetch = (q: PageQuery) => Promise<ReplyInfo>

const page = (from: number, count: number, total: number): ReplyInfo => ({
  statusCode: '00000',
  message: '',
  data: Array.from({ length: count }, (_, i) => ({ id: from + i })),
  total,
})

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  vi.useRealTimers()
})

/** A page that owns a list and hands it to the shell, as the list screens do. */
function mountShell(fetch: Fetch, props: Record<string, unknown> = {}, footer = false, primer = false) {
  const pageInstance = fakePage()
  let list!: ReturnType<typeof usePagedList<Row>>
  const Host = defineComponent({
    setup() {
      list = usePagedList<Row>({ fetch })
      return () =>
        h(ListShell<Row>, { list, ...props }, {
          default: ({ rows }: { rows: Row[] }) => rows.map((r) => h('p', { class: 'row' }, String(r.id))),
          ...(primer ? { primer: () => h('p', { class: 'row' }, 'primer') } : {}),
          ...(footer ? { footer: ({ loadingMore }: { loadingMore: boolean }) => h('p', { class: 'own-footer' }, loadingMore ? '加载更多数据中...' : '') } : {}),
        })
    },
  })
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: pageInstance } } })
  mounted.push(wrapper)
  return { wrapper, list: () => list, page: pageInstance }
}

describe('ListShell', () => {
  it.each([
    ['rows arrive', page(1, 2, 2), ['1', '2']],
    ['the load fails', { statusCode: 'E1', message: '查询失败', data: null }, []],
  ])('draws the primer hidden and out of reach while the first page is on the way, and not once %s', async (_, reply, rows) => {
    let answer!: (r: ReplyInfo) => void
    const { wrapper, list } = mountShell(() => new Promise((r) => (answer = r)), {}, false, true)
    void list().search({ page: 1, size: 20 })
    await flushPromises()
    const primer = wrapper.find('.list-shell__primer')
    expect(primer.text()).toBe('primer')
    expect(primer.attributes()).toMatchObject({ 'aria-hidden': 'true', inert: '' })
    answer(reply as ReplyInfo)
    await flushPromises()
    expect(wrapper.find('.list-shell__primer').exists()).toBe(false)
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(rows)
  })

  it('shows the loading footer until the first page is in, then the rows; never "暂无数据" while it waits', async () => {
    let answer!: (r: ReplyInfo) => void
    const { wrapper, list } = mountShell(() => new Promise((r) => (answer = r)))
    expect(wrapper.find('.load-more').attributes('data-state')).toBe('loading')
    void list().search({ page: 1, size: 20 })
    await flushPromises()
    expect(wrapper.find('.load-more').text()).toBe('加载中...')
    expect(wrapper.text()).not.toContain('暂无数据')
    answer(page(1, 3, 3))
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3'])
    expect(wrapper.find('.load-more').attributes('data-state')).toBe('more')
  })

  it.each([
    ['an unreadable reply', () => Promise.resolve({ statusCode: '', message: '服务器返回的数据无法识别,请稍后重试', data: null }), {}, '服务器返回的数据无法识别,请稍后重试'],
    ['a refusal', () => Promise.resolve({ statusCode: '10030', message: '查询失败', data: null }), {}, '查询失败'],
    ['a network failure', () => Promise.reject(new Error('offline')), {}, '请检查网络并重试'],
    ['a refusal on a screen that never shows the message', () => Promise.resolve({ statusCode: '10030', message: '查询失败', data: null }), { failText: '加载失败' }, '加载失败'],
  ])('a failed first page (%s) shows the failure and "重新加载", not the empty text', async (_case, fail, props, text) => {
    const fetch = vi.fn<Fetch>().mockImplementationOnce(fail as Fetch).mockResolvedValue(page(1, 2, 2))
    const { wrapper, list } = mountShell(fetch, props)
    await list().search({ page: 1, size: 20 })
    await flushPromises()
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain(text)
    expect(wrapper.text()).not.toContain('暂无数据')
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.row')).toHaveLength(2)
    expect(wrapper.find('[data-testid="list-failed"]').exists()).toBe(false)
  })

  it('a refused reload says so above the rows it left; a failed further page after the last row', async () => {
    const fetch = vi.fn<Fetch>(async (q) => page((Number(q.page) - 1) * 2 + 1, 2, 6))
    const { wrapper, list } = mountShell(fetch)
    await list().search({ page: 1, size: 2 })
    fetch.mockResolvedValueOnce({ statusCode: '10030', message: '查询失败', data: null })
    await list().reload()
    await flushPromises()
    const order = () => [...wrapper.element.querySelectorAll('.row, [data-testid="list-failed"]')].map((e) => e.textContent!.trim())
    expect(order()).toEqual(['查询失败重新加载', '1', '2'])
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    fetch.mockRejectedValueOnce(new Error('offline'))
    await list().loadMore()
    await flushPromises()
    expect(order()).toEqual(['1', '2', '请检查网络并重试重新加载'])
  })

  it('an answered empty list shows the empty text, and the no-more footer once its end is reached', async () => {
    const { wrapper, list } = mountShell(async () => page(1, 0, 0), { emptyText: '暂无数据' })
    await list().search({ page: 1, size: 20 })
    await flushPromises()
    expect(wrapper.find('.load-more--empty').text()).toBe('暂无数据')
    const full = mountShell(async () => page(1, 2, 2))
    await full.list().search({ page: 1, size: 20 })
    await full.list().loadMore()
    await flushPromises()
    expect(full.wrapper.find('.load-more').text()).toBe('没有更多了')
  })

  it('in its own scroll area, reaching the end asks for the next page once until rows arrive', async () => {
    const fetch = vi.fn<Fetch>(async (q) => page((Number(q.page) - 1) * 20 + 1, 20, 60))
    const { wrapper, list } = mountShell(fetch, { own: true, fab: true })
    await list().search({ page: 1, size: 20 })
    await flushPromises()
    const el = wrapper.find('.list-shell').element as HTMLElement
    expect(el.classList.contains('list-shell--fab')).toBe(true)
    Object.defineProperties(el, { scrollHeight: { value: 1000, configurable: true }, clientHeight: { value: 600, configurable: true } })
    el.scrollTop = 400
    el.dispatchEvent(new Event('scroll'))
    el.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(fetch.mock.calls.map(([q]) => q.page)).toEqual([1, 2])
    expect(wrapper.findAll('.row')).toHaveLength(40)
  })

  it('with a footer of its own, the first page shows the waiting row and further pages the screen\'s text', async () => {
    let answer!: (r: ReplyInfo) => void
    const fetch = vi.fn<Fetch>(() => new Promise((r) => (answer = r)))
    const { wrapper, list } = mountShell(fetch, {}, true)
    void list().search({ page: 1, size: 20 })
    await flushPromises()
    expect(wrapper.find('.list-shell__wait').exists()).toBe(true)
    answer(page(1, 20, 30))
    await flushPromises()
    expect(wrapper.find('.list-shell__wait').exists()).toBe(false)
    void list().loadMore()
    await flushPromises()
    expect(wrapper.find('.list-shell__wait').exists()).toBe(false)
    expect(wrapper.find('.own-footer').text()).toBe('加载更多数据中...')
  })

  it('with refresh, a pull-down runs it and ends the indicator 1000 ms later', async () => {
    vi.useFakeTimers()
    const refresh = vi.fn()
    const { page: p } = mountShell(async () => page(1, 1, 1), { refresh })
    runHook(p, 'pullDown')
    expect(refresh).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
