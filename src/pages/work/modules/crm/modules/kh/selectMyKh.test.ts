/*
 * Mounts the customer picker with a mocked customer API and router and checks what it requests,
 * ticks and passes on. Before each test the second of three rows is stored as currentInfo, so the
 * page starts with one fixed tick. Confirming calls redirectTo with the picked customers in the
 * arr part of the URL, which the tests decode and compare. A second group holds the list reply
 * back to see the waiting state, then lets it fail and retries.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import selectMyKh from './selectMyKh.vue'
import { mountPage, unmountPages, openedUrls } from '@/runtime/testPage'
import { getkuList } from '@/api/crmApi'
import { navigateTo, redirectTo } from '@/runtime/router'
import { setStorage } from '@/utils/getStorage'

vi.mock('@/api/crmApi', () => ({ getkuList: vi.fn() }))
vi.mock('@/runtime/router', () => ({ redirectTo: vi.fn(), navigateBack: vi.fn(), navigateTo: vi.fn() }))

/**
 * Builds a customer whose number is ten fixed digits plus the id, so a one-digit id gives a full
 * 11-digit number.
 */
const c = (id: number, name: string) => ({ id, activePhone: '1390000000' + id, customerPhone: name, company: 'x', userId: 102 })
const rows = [c(1, '王'), c(2, '赵'), c(3, '李')]
/**
 * One handed-over entry is itself a JSON string, so the comparison depends on key order: id,
 * activePhone, customerPhone.
 */
const value = (x: ReturnType<typeof c>) => JSON.stringify({ id: x.id, activePhone: x.activePhone, customerPhone: x.customerPhone })

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorage('currentInfo', JSON.stringify(rows[1]))
  vi.mocked(getkuList).mockResolvedValue({ statusCode: '00000', message: '', data: rows, total: 3 })
})
afterEach(unmountPages)

/**
 * Undoes the hand-over in reverse: take the text after arr=, URL-decode it, then parse the outer
 * array. Its elements stay JSON strings.
 */
const arrOf = () => JSON.parse(decodeURIComponent(openedUrls(redirectTo)[0]!.split('arr=')[1]!))

describe('customer picker', () => {
  it("asks for the owner's first 100 not-dialled customers; the current one is ticked and fixed", async () => {
    const { wrapper } = await mountPage(selectMyKh)
    // currentInfo is the one entry in storage here, so userId 102 comes from the current customer.
    expect(getkuList).toHaveBeenCalledWith({ noCall: '1', page: 1, size: 100, userId: 102 })
    const boxes = wrapper.findAll('.van-checkbox')
    expect(boxes.map((b) => b.text())).toEqual(['王', '赵', '李'])
    expect(boxes[1]!.classes()).toContain('van-checkbox--disabled')
    expect(wrapper.find('[data-testid="picked-count"]').text()).toBe('已选择：1位客户')
    await wrapper.find('.van-button').trigger('click')
    // The count includes the fixed customer, yet confirming without a further tick hands over an
    // empty array.
    expect(arrOf()).toEqual([])
  })

  it('hands the ticked customers over in list order, the current one among them', async () => {
    const { wrapper } = await mountPage(selectMyKh)
    // The third row is ticked before the first, so a result in tap order would fail the comparison
    // below.
    await wrapper.findAll('.van-checkbox')[2]!.trigger('click')
    await wrapper.findAll('.van-checkbox')[0]!.trigger('click')
    expect(wrapper.find('[data-testid="picked-count"]').text()).toBe('已选择：3位客户')
    await wrapper.find('.van-button').trigger('click')
    expect(arrOf()).toEqual(rows.map(value))
  })

  it('"新建客户" opens the new-customer form on top', async () => {
    const { wrapper } = await mountPage(selectMyKh)
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/kh/newlyBuildKh')
  })
})

describe('customer picker while it waits or fails', () => {
  it.each([
    ['a refusal', () => Promise.resolve({ statusCode: '10031', message: '无权查看', data: null }), '无权查看'],
    ['a network failure', () => Promise.reject(new Error('transport')), '请检查网络并重试'],
  ])('after %s shows the failure with "重新加载", which reads again', async (_case, fail, text) => {
    let answer!: () => void
    // The reply stays pending until answer() runs, which makes the loading state observable. The
    // override covers one call, so the retry gets the three rows from beforeEach.
    vi.mocked(getkuList).mockReturnValueOnce(new Promise<void>((r) => (answer = r)).then(fail) as never)
    const { wrapper } = await mountPage(selectMyKh)
    expect(wrapper.find('[data-testid="picker-loading"]').exists()).toBe(true)
    answer()
    await flushPromises()
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain(text)
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="customer-choice"]')).toHaveLength(3)
    expect(wrapper.find('[data-testid="list-failed"]').exists()).toBe(false)
  })
})
