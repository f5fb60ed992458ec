/*
 * Checks the list of requests that the user has submitted, here with the leave kind. Mounting
 * loads the first page without a status, and a choice in the filter menu loads again with that
 * status. The cases cover the order of the cards, replies that overtake one another and the
 * hand-over of a record to its detail page.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import { DropdownItem } from 'vant'
import MyRequests from './MyRequests.vue'
import { mountPage, openedUrls, unmountPages } from '@/runtime/testPage'
import { selectWorkOrder } from '@/api/workOrderApi'
import { navigateTo } from '@/runtime/router'
import type { WorkOrderInfo } from '@/types/workOrder'

vi.mock('@/api/workOrderApi', () => ({ selectWorkOrder: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), topPage: vi.fn() }))

/**
 * The status follows from the id: row 3 gets 3 % 4 = 3, which the card shows as "审核已通过", and row 4
 * would get 0.
 */
const rows = (...ids: number[]): WorkOrderInfo[] => ids.map((id) => ({ id, userName: '李晓梅', askType: `事假${id}`, beginTime: '2027-05-01', endTime: '2027-05-02', status: id % 4 }))
const reply = (data: WorkOrderInfo[] | null) => ({ statusCode: '00000', message: '', data })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(selectWorkOrder).mockResolvedValue(reply(rows(1, 2, 3)))
})
afterEach(unmountPages)

const Leave = { render: () => h(MyRequests, { kind: 'leave' }) }
const cards = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-testid="work-card"]').map((c) => c.attributes('data-row-id'))

describe('my requests', () => {
  it('asks for page 1 of 30 of its kind and shows the rows reversed', async () => {
    const { wrapper } = await mountPage(Leave)
    expect(selectWorkOrder).toHaveBeenCalledExactlyOnceWith({ bsf: 1, page: 1, size: 30, status: null })
    // The reply holds 1, 2, 3; the list turns it round.
    expect(cards(wrapper)).toEqual(['3', '2', '1'])
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('审核状态')
    expect(wrapper.findAll('[data-testid="work-card"]')[0]!.text()).toBe('李晓梅提交的请假请假类型:事假3开始时间:2027-05-01结束时间:2027-05-02审批状态——审核已通过')
  })

  it('keeps only the latest filter reply', async () => {
    const { wrapper } = await mountPage(Leave)
    // `slow` keeps the resolver of the first filter call, so the case decides when that reply
    // lands. The mocks are queued after mounting, otherwise the initial load would use up the
    // first one.
    let slow!: (r: ReturnType<typeof reply>) => void
    vi.mocked(selectWorkOrder)
      .mockImplementationOnce(() => new Promise((done) => (slow = done)))
      .mockResolvedValueOnce(reply(rows(7)))
    const menu = wrapper.findComponent(DropdownItem)
    menu.vm.$emit('update:modelValue', '1')
    menu.vm.$emit('update:modelValue', '3')
    await flushPromises()
    // The reply for `'1'` arrives after the one for `'3'` has been shown. If it were not dropped,
    // the cards would read 5, 4 under a menu that says "审核已通过".
    slow(reply(rows(4, 5)))
    await flushPromises()
    expect(vi.mocked(selectWorkOrder).mock.calls.map(([b]) => b.status)).toEqual([null, '1', '3'])
    expect(cards(wrapper)).toEqual(['7'])
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('审核已通过')
  })

  it('shows the empty placeholder for no rows, and opens a record with "&", "#" and "%" whole', async () => {
    vi.mocked(selectWorkOrder).mockResolvedValueOnce(reply([]))
    const empty = await mountPage(Leave)
    expect(empty.wrapper.find('[data-testid="empty"]').exists()).toBe(true)
    // These characters have a meaning of their own in a URL; unescaped, "&" would end the
    // parameter and "#" would cut off the rest.
    const odd = { id: 9, userName: 'A&B #1 100%', askType: '事假', status: '2' }
    vi.mocked(selectWorkOrder).mockResolvedValueOnce(reply([odd]))
    const { wrapper } = await mountPage(Leave)
    await wrapper.find('[data-testid="work-card"]').trigger('click')
    // the record travels as JSON text, whole
    expect(openedUrls(navigateTo)).toEqual(['/pages/work/modules/gzxt/modules/qingjia/modules/qjdetails/qjdetails?parmas=' + encodeURIComponent(JSON.stringify(odd))])
  })
})
