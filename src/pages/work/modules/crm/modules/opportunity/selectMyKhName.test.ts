/*
 * Tests the page that lists customers and hands the tapped one back to the form that opened it.
 * Mounting and every show() read the list through getkuList, and a tap passes the result to
 * navigateBack. The default reply has two customers; tests that need a refusal or a slow failure
 * replace it before the load in question.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import selectMyKhName from './selectMyKhName.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { getkuList } from '@/api/crmApi'
import { navigateBack, navigateTo } from '@/runtime/router'

vi.mock('@/api/crmApi', () => ({ getkuList: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), navigateTo: vi.fn(() => true) }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

/**
 * The second customer's name holds markup and must come out as typed. Its status is there to show
 * which fields are left out of the result.
 */
const customers = [
  { id: 1001, activePhone: '13511111111', customerPhone: '陈先生', company: '恒达机械', status: 1 },
  { id: 1002, activePhone: '13522222222', customerPhone: '<b>王总</b>', status: 0 },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Set anew for every test because one of them replaces it with a lasting refusal.
  vi.mocked(getkuList).mockResolvedValue({ statusCode: '00000', message: '查询成功', data: customers } as never)
})
afterEach(unmountPages)

describe('customer picker of the new opportunity', () => {
  it('loads the first 100 customers on every showing, so one just created is there on return', async () => {
    const { wrapper, show } = await mountPage(selectMyKhName)
    expect(wrapper.findAll('[data-testid="customer-choice"]').map((r) => r.text())).toEqual(['陈先生', '<b>王总</b>'])
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/kh/newlyBuildKh')
    // The mocked navigateTo leaves this page mounted, so show() plays the return from the create
    // page. Two calls result: one from mounting and one from here.
    await show()
    expect(getkuList).toHaveBeenCalledTimes(2)
    expect(getkuList).toHaveBeenLastCalledWith({ page: 1, size: 100 })
  })

  it('hands the tapped customer back to the form below, once', async () => {
    const { wrapper } = await mountPage(selectMyKhName)
    const row = wrapper.findAll('[data-testid="customer-choice"]')[1]!
    await row.trigger('click')
    // Both taps come before the promises are flushed. A second step back would also close the form
    // underneath.
    await row.trigger('click')
    await flushPromises()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // The result has three fields, so status doesn't travel with the customer.
    expect(navigateBack).toHaveBeenCalledWith({ result: { id: 1002, activePhone: '13522222222', customerPhone: '<b>王总</b>' } })
  })

  it('keeps its rows when a later load is refused, and says why with "重新加载"', async () => {
    const { wrapper, show } = await mountPage(selectMyKhName)
    vi.mocked(getkuList).mockResolvedValue({ statusCode: '10031', message: '无权查看', data: null } as never)
    await show()
    expect(wrapper.findAll('[data-testid="customer-choice"]')).toHaveLength(2)
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain('无权查看')
  })

  it('waits, then shows a failed first read with "重新加载" instead of an empty list, and reads again on it', async () => {
    let fail!: (e: Error) => void
    // A promise held open keeps the first read pending, so the loading state can be seen before
    // fail ends it. The retry falls through to the default reply.
    vi.mocked(getkuList).mockReturnValueOnce(new Promise((_, r) => (fail = r)) as never)
    const { wrapper } = await mountPage(selectMyKhName)
    expect(wrapper.find('[data-testid="picker-loading"]').exists()).toBe(true)
    // This is a rejection without a server message, so the page has to show its own text about the
    // network.
    fail(new Error('transport'))
    await flushPromises()
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain('请检查网络并重试')
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="customer-choice"]')).toHaveLength(2)
    expect(wrapper.find('[data-testid="list-failed"]').exists()).toBe(false)
  })
})
