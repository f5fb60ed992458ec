/*
 * Runs the department number list inside a throwaway component, with the API call mocked and the
 * clock faked so that the search delay is stepped by hand. The tests drive the returned functions,
 * then check the request bodies the mock recorded and the rows or suggestions that result. By
 * default the mock filters a small pool by the text asked for, so the rows show which request
 * filled the list; the last test holds its replies back to choose their order.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { PAGE_KEY } from '@/runtime/hooks'
import { fakePage } from '@/runtime/testPage'
import { getDepartment } from '@/api/appApi'
import { useDepartmentList } from './useDepartmentList'
import type { CustomerInfo } from '@/types/customer'

// Vitest hoists this call above the imports, so the composable gets the same mocked function the
// tests inspect.
vi.mock('@/api/appApi', () => ({ getDepartment: vi.fn() }))

/**
 * Two numbers start with 138 but sit at ids 1 and 3, which keeps a row's id distinguishable from a
 * suggestion's position.
 */
const pool = [
  { id: 1, activePhone: '13812340001', status: 5 },
  { id: 2, activePhone: '13912340002', status: 0 },
  { id: 3, activePhone: '13812349993', status: 1 },
]
const ok = (data: CustomerInfo[]) => ({ statusCode: '00000', message: '', data })

function mountList() {
  let list!: ReturnType<typeof useDepartmentList>
  // Mounting runs setup synchronously, so `list` is assigned before the return; the fake page is
  // provided under the key the page hooks use.
  mount(
    defineComponent({
      setup() {
        list = useDepartmentList()
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: fakePage() } } },
  )
  return list
}

const bodies = () => vi.mocked(getDepartment).mock.calls.map(([b]) => b)

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(getDepartment).mockImplementation(async (b) => {
    const wanted = 'activePhone' in b ? String(b.activePhone) : ''
    return ok(pool.filter((r) => r.activePhone.includes(wanted)))
  })
})
afterEach(() => vi.useRealTimers())

describe('the department number list', () => {
  it('loads the pool with departId 0 alone and masks the numbers', async () => {
    const d = mountList()
    await d.getData()
    expect(bodies()).toEqual([{ departId: 0 }])
    expect(d.list.rows.value.map((r) => r.phone)).toEqual(['138****0001', '139****0002', '138****9993'])
  })

  it('sends one search 200 ms after the last of three quick digits, suggesting the listed numbers that contain the text', async () => {
    const d = mountList()
    await d.getData()
    // The texts arrive at 0, 80 and 160 ms, each cancelling the timer before it. The loop ends 80
    // ms after the last one, so the 120 ms further down complete its 200.
    for (const text of ['1', '13', '138']) {
      d.searchList(text)
      await vi.advanceTimersByTimeAsync(80)
    }
    // Suggestions come from the rows already loaded, before any new request. The second match is
    // row 3 but gets id 2, its place among the matches.
    expect(d.searchData.value).toEqual([
      { name: '13812340001', id: 1 },
      { name: '13812349993', id: 2 },
    ])
    expect(d.show.value).toBe(true)
    expect(bodies()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(120)
    expect(bodies()).toEqual([{ departId: 0 }, { departId: 0, activePhone: '138' }])
    expect(d.list.rows.value.map((r) => r.id)).toEqual([1, 3])
  })

  it('shows no suggestions for a text that matches nothing, and still asks the server', async () => {
    const d = mountList()
    await d.getData()
    d.searchList('777')
    expect([d.show.value, d.searchData.value]).toEqual([false, []])
    await vi.advanceTimersByTimeAsync(200)
    expect(bodies().at(-1)).toEqual({ departId: 0, activePhone: '777' })
  })

  it('closes the suggestions after a pick and searches the picked number; a cleared text brings the pool back', async () => {
    const d = mountList()
    await d.getData()
    d.searchList('1381')
    // The picked number matches its own row, so the search would open the panel again; it has to
    // be closed after that step. The pick also restarts the 200 ms wait, so '1381' is never sent.
    d.getSearchValue('13812349993')
    expect([d.searchValue.value, d.show.value]).toEqual(['13812349993', false])
    await vi.advanceTimersByTimeAsync(200)
    expect(d.list.rows.value.map((r) => r.id)).toEqual([3])
    d.searchList('')
    await vi.advanceTimersByTimeAsync(200)
    expect(bodies().at(-1)).toEqual({ departId: 0 })
    expect(d.list.rows.value).toHaveLength(3)
  })

  it('fills the list only from the latest request: a late reply of an older one is dropped', async () => {
    const replies: Array<() => void> = []
    vi.mocked(getDepartment).mockImplementation(
      (b) =>
        new Promise((done) => {
          const wanted = 'activePhone' in b ? String(b.activePhone) : ''
          replies.push(() => done(ok(pool.filter((r) => r.activePhone.includes(wanted)))))
        }),
    )
    const d = mountList()
    void d.getData()
    d.searchList('139')
    await vi.advanceTimersByTimeAsync(200)
    // Index 1 is the search for 139 and index 0 the full load sent before it. If the late full
    // reply counted, all three rows would replace row 2.
    replies[1]!()
    await flushPromises()
    replies[0]!()
    await flushPromises()
    expect(d.list.rows.value.map((r) => r.id)).toEqual([2])
  })
})
