/*
 * Drives the customer page through its tabs and checks which component is mounted and which
 * requests go out. The department list and the personal list both use getDepartment and get the
 * same rows here, so a test tells them apart by the request body and the running number of calls.
 * tapTab waits for the requests a tab starts, and show from mountPage plays the page being shown
 * again.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import customer from './customer.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { setStorage } from '@/utils/getStorage'
import { getDepartment } from '@/api/appApi'
import { navigateTo } from '@/runtime/router'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/appApi', () => ({ getDepartment: vi.fn(), dial: vi.fn() }))

const rows = [{ id: 1, activePhone: '13812340001', remarks: '需寄样品', status: 5, company: '恒达机械' }]

beforeEach(() => {
  localStorage.clear()
  // Clears the recorded calls but keeps the implementations given to the mocks above, so
  // navigateTo still returns true.
  vi.clearAllMocks()
  setStorage('UserInfo', { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' })
  vi.mocked(getDepartment).mockResolvedValue({ statusCode: '00000', message: '', data: rows })
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const tapTab = async (w: W, title: string) => {
  await w.findAll('.customer-nav__tab').find((t) => t.text() === title)!.trigger('click')
  await flushPromises()
}
/**
 * Lists the selectors found in the page, so a result with one entry also proves that the other
 * four components are absent.
 */
const shownTabs = (w: W) =>
  (['.department', '.intention', '.personal', '[data-testid="ranking-tab"]', '[data-testid="statistics-tab"]'] as const).filter((s) => w.find(s).exists())

describe('the customer page', () => {
  it('opens on "商机池" and its show sends nothing more', async () => {
    const { wrapper, show } = await mountPage(customer)
    expect(shownTabs(wrapper)).toEqual(['.department'])
    expect(vi.mocked(getDepartment).mock.calls).toEqual([[{ departId: 0 }]])
    await show()
    expect(getDepartment).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['排名', '1', '[data-testid="ranking-tab"]'],
    ['意向客户', '2', '.intention'],
    ['个人私海', '3', '.personal'],
    ['统计报表', '4', '[data-testid="statistics-tab"]'],
  ])('"%s" selects id %s and only its component exists', async (title, id, selector) => {
    const { wrapper } = await mountPage(customer)
    await tapTab(wrapper, title)
    expect(wrapper.find('.customer').attributes('data-active')).toBe(id)
    expect(shownTabs(wrapper)).toEqual([selector])
    expect(wrapper.find('.customer-nav__tab--active').text()).toBe(title)
  })

  it('reloads only the personal list when shown again, and keeps a tab that is tapped again', async () => {
    const { wrapper, show } = await mountPage(customer)
    await tapTab(wrapper, '意向客户')
    await show()
    // Still the one call from opening: the 意向客户 tab sends no getDepartment, neither when tapped
    // nor when the page is shown again.
    expect(getDepartment).toHaveBeenCalledTimes(1)
    await tapTab(wrapper, '个人私海')
    // The second call. The personal list asks with the user's own id 102, not with parentId 7.
    expect(vi.mocked(getDepartment).mock.calls.at(-1)).toEqual([{ noCall: 0, page: 1, size: 100, userId: 102 }])
    await show()
    expect(getDepartment).toHaveBeenCalledTimes(3)
    await tapTab(wrapper, '个人私海')
    // The count runs 1 on opening, 2 on the first tap of 个人私海, 3 on show; tapping the active tab
    // adds nothing.
    expect(getDepartment).toHaveBeenCalledTimes(3)
  })

  it('opens the pool of the tile\'s status, not of its place', async () => {
    const { wrapper } = await mountPage(customer)
    await tapTab(wrapper, '意向客户')
    await wrapper.find('[data-tile="2"]').trigger('click')
    await wrapper.find('[data-tile="3"]').trigger('click')
    // The whole call list is compared, so a swapped target, a changed order or an additional
    // navigation would each fail.
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/generalCustomers/generalCustomers/generalCustomers'], ['/pages/unintendedCustomer/unintendedCustomer/unintendedCustomer']])
  })

  it('the department rows show the status digit, and masked numbers when hideNum is set', async () => {
    // Stored before mounting, so the flag is there for the first drawing. 13812340001 then keeps
    // its first three and last four digits: 138****0001.
    setStorage('hideNum', true)
    const { wrapper } = await mountPage(customer)
    expect(wrapper.find('.department__number').text()).toBe('138****0001')
    expect(wrapper.find('.department__status').text()).toBe('5')
  })
})
