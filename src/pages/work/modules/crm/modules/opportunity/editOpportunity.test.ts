/*
 * Opens the edit form with an opportunity as JSON text and checks the body passed to
 * update_opportunity and the page change after a success. Saving goes through the mocked dialog,
 * then the request, then a toast whose onClose leads to the list. As the toast is a mock, the test
 * runs that callback itself and uses topPage to decide whether the form counts as the page on top.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import editOpportunity from './editOpportunity.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { update_opportunity } from '@/api/crmApi'
import { modal, toast } from '@/runtime/ui'
import { redirectTo, topPage } from '@/runtime/router'

vi.mock('@/api/crmApi', () => ({ update_opportunity: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/runtime/router', () => ({ redirectTo: vi.fn(() => true), navigateBack: vi.fn(() => true), topPage: vi.fn() }))

/**
 * money is a number here and the date has seconds, so a body that turns one into text or cuts the
 * other fails the comparison.
 */
const record = { id: 6001, name: '采购', clentId: 1001, clentName: '陈先生', money: 12000, predictMakeTime: '2027-01-05 14:30:09', remarke: '', kestroStage: '无效' }

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(modal).mockResolvedValue(true)
  vi.mocked(update_opportunity).mockResolvedValue({ statusCode: '00000', message: '修改成功', data: null } as never)
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Returns the body of the latest update, not necessarily one sent by this tap: when a tap sends
 * nothing, an earlier call is still the last. With no call at all the index throws.
 */
const save = async (w: W) => {
  await w.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
  return vi.mocked(update_opportunity).mock.calls.at(-1)![0]
}

describe('edit opportunity', () => {
  it('shows the date with seconds and sends the record as it was, without the customer id', async () => {
    const { wrapper } = await mountPage(editOpportunity, { obj: JSON.stringify(record) })
    expect(wrapper.find('[data-testid="pick-date"]').text()).toBe('2027年01月05日 14:30:09')
    const body = await save(wrapper)
    // clentId 1001 is in the record but not in this list, and toEqual fails if the body carries it
    // with a value.
    expect(body).toEqual({ name: '采购', clentName: '陈先生', id: 6001, money: 12000, predictMakeTime: '2027-01-05 14:30:09', remarke: '', kestroStage: '无效' })
    expect(modal).toHaveBeenCalledWith({ title: '修改', content: '确认修改商机内容?', cancelText: '关闭', confirmText: '确定' })
  })

  it('sends a retyped amount as typed, and a record without a date keeps sending none', async () => {
    const { wrapper } = await mountPage(editOpportunity, { obj: JSON.stringify({ ...record, predictMakeTime: '' }) })
    await wrapper.find<HTMLInputElement>('input[placeholder="输入商机金额"]').setValue('0.5')
    const body = await save(wrapper)
    // A touched amount becomes the string '0.5', whereas the untouched one above stays the number
    // 12000. An empty date must stay '' and not turn into today's.
    expect(body).toMatchObject({ money: '0.5', predictMakeTime: '' })
  })

  it('replaces itself with a fresh list after the toast, only while it is on top', async () => {
    const { wrapper, page } = await mountPage(editOpportunity, { obj: JSON.stringify(record) })
    await save(wrapper)
    const options = vi.mocked(toast).mock.calls.at(-1)![1]!
    // With undefined on top the callback must do nothing. The same callback is then run again with
    // this page on top and must redirect.
    vi.mocked(topPage).mockReturnValue(undefined)
    options.onClose!()
    expect(redirectTo).not.toHaveBeenCalled()
    vi.mocked(topPage).mockReturnValue(page)
    options.onClose!()
    expect(redirectTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/opportunity/opportunity')
    // The form has already saved once, so this tap must not reach the request.
    await save(wrapper)
    expect(update_opportunity).toHaveBeenCalledTimes(1)
  })
})
