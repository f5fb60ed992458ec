/*
 * Checks the form that edits one existing plan, which arrives as JSON text in the objStr query.
 * Customer, kind and time all come from that plan and not from storage. A confirmed save sends a
 * single object, keeps the screen open and leaves the saved plan in page.result for the page
 * below; after a refusal nothing is left there.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import editPlan from './editPlan.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { update_newPlan } from '@/api/crmApi'
import { navigateBack } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { setStorage } from '@/utils/getStorage'

vi.mock('@/api/crmApi', () => ({ update_newPlan: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ modal: vi.fn(), toast: vi.fn() }))

/**
 * The title holds characters with a meaning in URLs, and its lone % would make an extra URI
 * decoding throw. The seconds 15 and the status 1 differ from what a new plan gets, so defaults
 * slipping in would be noticed.
 */
const plan = { id: 9001, clentId: 31, clentName: '赵先生', clentPhone: '13912345678', followTime: '2024-03-01 09:30:15', title: 'A&B #1 100%', remarke: '旧内容', status: 1, bsf: 4, companyName: '星河' }

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // A different customer is stored on purpose: a page that read currentInfo, as the add form does,
  // would show 别的客户.
  setStorage('currentInfo', JSON.stringify({ id: 77, customerPhone: '别的客户' }))
  vi.mocked(modal).mockResolvedValue(true)
  vi.mocked(update_newPlan).mockResolvedValue({ statusCode: '00000', message: '修改成功', data: null })
})
afterEach(unmountPages)

/**
 * Storage is set in beforeEach, but the plan itself travels only through the query.
 */
const open = () => mountPage(editPlan, { objStr: JSON.stringify(plan) })
const tapDone = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}

describe('edit screen', () => {
  it("shows the plan's own customer and fields; an untouched save sends them back, time and status 1 included", async () => {
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="plan-kind-name"]').text()).toBe('分享')
    expect(wrapper.find('[data-testid="plan-customer"]').text()).toContain('赵先生')
    expect(wrapper.find('[data-testid="plan-time"]').text()).toContain('2024年03月01日 09:30')
    expect(wrapper.text()).toContain('发送内容')
    await tapDone(wrapper)
    expect(modal).toHaveBeenCalledWith({ title: '编辑', content: '确认保存修改后的计划?', cancelText: '关闭', confirmText: '同意' })
    // The time goes back as 09:30:15 although the screen shows only 09:30, so an untouched time
    // must be sent as held and not rebuilt from the display. companyName belongs to the plan but
    // is not part of the request.
    expect(update_newPlan).toHaveBeenCalledWith({
      clentName: '赵先生', clentPhone: '13912345678', followTime: '2024-03-01 09:30:15', title: 'A&B #1 100%', remarke: '旧内容', status: 1, clentId: 31, bsf: 4, id: 9001,
    })
  })

  it('sends the edited fields, stays open after the success and hands the saved plan to the detail', async () => {
    // page is needed besides the wrapper because the saved plan is left on it. That result is the
    // full plan, companyName included, with only the edited values replaced.
    const { wrapper, page } = await open()
    await wrapper.find('input[placeholder="输入计划标题"]').setValue('新标题')
    await wrapper.find('textarea').setValue('新内容')
    await wrapper.find('[data-testid="plan-time"]').trigger('click')
    // The values 3, 8, 11 and 5 become 2024-03-08 11:05:00: padded, and with the seconds reset
    // from 15 to 00.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [2024, 3, 8, 11, 5], selectedOptions: [], selectedIndexes: [] })
    await flushPromises()
    await tapDone(wrapper)
    expect(update_newPlan).toHaveBeenCalledWith(expect.objectContaining({ followTime: '2024-03-08 11:05:00', title: '新标题', remarke: '新内容', status: 1 }))
    // No onClose is among the options, so the toast's closing does not leave the screen, unlike in
    // the add form.
    expect(toast).toHaveBeenCalledWith('修改成功', { icon: 'success', position: 'top' })
    expect(navigateBack).not.toHaveBeenCalled()
    // what a back from this screen hands to the detail below
    expect(page.result).toMatchObject({ ...plan, followTime: '2024-03-08 11:05:00', title: '新标题', remarke: '新内容' })
  })

  it('hands nothing back after a refusal and keeps the input', async () => {
    vi.mocked(update_newPlan).mockResolvedValueOnce({ statusCode: '10064', message: '计划不存在', data: null })
    const { wrapper, page } = await open()
    await wrapper.find('input[placeholder="输入计划标题"]').setValue('新标题')
    await tapDone(wrapper)
    expect(toast).toHaveBeenCalledWith('计划不存在', { icon: 'fail', position: 'top' })
    // An untouched result is how the page below can tell that nothing was saved.
    expect(page.result).toBeUndefined()
    expect((wrapper.find('input[placeholder="输入计划标题"]').element as HTMLInputElement).value).toBe('新标题')
  })

  it('"取消" goes back one page', async () => {
    const { wrapper } = await open()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
