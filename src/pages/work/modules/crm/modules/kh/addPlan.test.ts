/*
 * Checks the form that adds follow-up plans. Customers come from the arr query or, without it,
 * from currentInfo, and the kind comes from selectBsf; the request is an array with one plan per
 * customer. A tap on the right side of the bar asks for confirmation, sends and shows a toast, and
 * only the closing of a success toast replaces the screen. The clock is fixed, so the creation
 * time can be compared to the second.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import addPlan from './addPlan.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { add_newPlan } from '@/api/crmApi'
import { redirectTo, topPage } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { setStorage } from '@/utils/getStorage'

vi.mock('@/api/crmApi', () => ({ add_newPlan: vi.fn() }))
vi.mock('@/runtime/router', () => ({ redirectTo: vi.fn(), navigateBack: vi.fn(), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ modal: vi.fn(), toast: vi.fn() }))

const khInfo = '/pages/work/modules/crm/modules/khInfo'
const current = { id: 31, activePhone: '13912345678', customerPhone: '赵先生', phone: '139****5678', userId: 102 }
/**
 * Months count from 0 here, so this is 2024-03-05 09:04:07 local time. The single digits also show
 * that each part is padded with a zero.
 */
const created = new Date(2024, 2, 5, 9, 4, 7)

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Only Date is faked. Timers stay real, so waiting for promises and for the picker works without
  // advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(created)
  setStorage('currentInfo', JSON.stringify(current))
  setStorage('selectBsf', 2)
  vi.mocked(modal).mockResolvedValue(true)
  vi.mocked(add_newPlan).mockResolvedValue({ statusCode: '00000', message: '添加成功', data: null })
})
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

/**
 * The page object exists only after mounting, so topPage is taught to return it afterwards. Tests
 * open the form through this helper so that later taps and toast closings find this page on top.
 */
async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(addPlan, query)
  vi.mocked(topPage).mockReturnValue(mounted.page)
  return mounted
}
const tapDone = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)!

describe('add screen', () => {
  it('without arr sends an array of one plan for the current customer, with the creation time to the second', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="plan-kind-name"]').text()).toBe('电话')
    expect(wrapper.find('[data-testid="plan-customer"]').text()).toContain('赵先生')
    // The screen stops at the minute; the seconds appear only in the request, as 09:04:07.
    expect(wrapper.find('[data-testid="plan-time"]').text()).toContain('2024年03月05日 09:04')
    await wrapper.find('input[placeholder="输入计划标题"]').setValue('电话回访')
    await wrapper.find('textarea[placeholder="输入发送给客户的内容"]').setValue('确认报价')
    await tapDone(wrapper)
    expect(modal).toHaveBeenCalledWith({ title: '添加', content: '确认添加当前会话?', cancelText: '关闭', confirmText: '同意' })
    // clentPhone takes the full activePhone, not the masked phone that the record also holds. The
    // array stays even for a single customer.
    expect(add_newPlan).toHaveBeenCalledWith([
      { clentName: '赵先生', clentPhone: '13912345678', followTime: '2024-03-05 09:04:07', title: '电话回访', remarke: '确认报价', status: 2, clentId: 31, bsf: 2 },
    ])
  })

  it('with three customers handed over reads 3位客户 and sends three plans in that order, empty texts as they are', async () => {
    const three = [
      { id: 1, activePhone: '135', customerPhone: '王' },
      { id: 2, activePhone: '136', customerPhone: '李' },
      { id: 3, activePhone: '137', customerPhone: '张' },
    ]
    // arr is encoded twice: a JSON array whose entries are themselves JSON texts, one per
    // customer. The page has to parse the list first and then each entry.
    const { wrapper } = await open({ arr: JSON.stringify(three.map((c) => JSON.stringify(c))) })
    expect(wrapper.find('[data-testid="plan-customer"]').text()).toContain('3位客户')
    await tapDone(wrapper)
    const body = vi.mocked(add_newPlan).mock.calls[0]![0] as unknown as Record<string, unknown>[]
    expect(body.map((p) => p.clentId)).toEqual([1, 2, 3])
    // Everything but the customer must be the same in all three plans. Each plan's shared values
    // become one text, and equal texts collapse in the Set, so a single entry proves they agree.
    expect(new Set(body.map((p) => JSON.stringify([p.followTime, p.title, p.remarke, p.status, p.bsf])))).toEqual(new Set([JSON.stringify(['2024-03-05 09:04:07', '', '', 2, 2])]))
    expect(toast).toHaveBeenCalledTimes(1) // only the result toast, no message about empty fields
  })

  it('a picked time carries second 00; a cancelled picker keeps the time', async () => {
    const { wrapper } = await open()
    await wrapper.find('[data-testid="plan-time"]').trigger('click')
    const picker = wrapper.findComponent(Picker)
    // The events are emitted directly in place of scrolling the columns, so the test depends on
    // the picker's event data and not on its gestures.
    picker.vm.$emit('cancel')
    await flushPromises()
    expect(wrapper.find('[data-testid="plan-time"]').text()).toContain('2024年03月05日 09:04')
    await wrapper.find('[data-testid="plan-time"]').trigger('click')
    // The picker's month counts from 1, unlike the Date above: 3 is March, shown as 03月.
    // Subtracting or adding one here would move the plan by a month.
    picker.vm.$emit('confirm', { selectedValues: [2024, 3, 6, 16, 30], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    expect(wrapper.find('[data-testid="plan-time"]').text()).toContain('2024年03月06日 16:30')
    await tapDone(wrapper)
    // The seconds are 00 and not the 07 of the creation time, because a picked time replaces the
    // whole value.
    expect(vi.mocked(add_newPlan).mock.calls[0]![0]).toMatchObject([{ followTime: '2024-03-06 16:30:00' }])
  })

  it('replaces itself with the customer detail only when the success toast closes', async () => {
    const { wrapper } = await open()
    await tapDone(wrapper)
    const [message, options] = lastToast()
    expect(message).toBe('添加成功')
    expect(options).toMatchObject({ icon: 'success', position: 'top' })
    expect(redirectTo).not.toHaveBeenCalled()
    await tapDone(wrapper) // the toast is still up: nothing is sent again
    expect(add_newPlan).toHaveBeenCalledTimes(1)
    // Stands for the toast's closing, which the mock never does by itself.
    options!.onClose!()
    expect(redirectTo).toHaveBeenCalledWith(khInfo)
  })

  it('keeps everything typed after a refusal and may send again', async () => {
    // Only the first request is refused; the second tap falls back to the default success.
    vi.mocked(add_newPlan).mockResolvedValueOnce({ statusCode: '10063', message: '请选择跟进时间', data: null })
    const { wrapper } = await open()
    await wrapper.find('input[placeholder="输入计划标题"]').setValue('电话回访')
    await tapDone(wrapper)
    expect(lastToast()).toEqual(['请选择跟进时间', expect.objectContaining({ icon: 'fail', position: 'top' })])
    // Without a callback the closing of a refusal toast cannot lead away from the typed text.
    expect(lastToast()[1]!.onClose).toBeUndefined()
    expect((wrapper.find('input[placeholder="输入计划标题"]').element as HTMLInputElement).value).toBe('电话回访')
    await tapDone(wrapper)
    expect(add_newPlan).toHaveBeenCalledTimes(2)
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('"关闭" sends nothing; "取消" replaces the screen with the customer detail at once', async () => {
    // The refusal applies to the dialog, so the request is never reached, and the screen stays
    // open for the tap on 取消.
    vi.mocked(modal).mockResolvedValueOnce(false)
    const { wrapper } = await open()
    await tapDone(wrapper)
    expect(add_newPlan).not.toHaveBeenCalled()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(redirectTo).toHaveBeenCalledWith(khInfo)
  })

  it('a kind outside 1 to 5 shows no name and is sent as stored', async () => {
    // 9 has no name and no icon, but it must not be replaced by a default kind: the request still
    // carries 9.
    setStorage('selectBsf', 9)
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="plan-kind-name"]').text()).toBe('')
    expect(wrapper.find('.plan-form__icon img').exists()).toBe(false)
    await tapDone(wrapper)
    expect(vi.mocked(add_newPlan).mock.calls[0]![0]).toMatchObject([{ bsf: 9 }])
  })
})
