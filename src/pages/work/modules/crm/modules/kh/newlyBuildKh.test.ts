/*
 * Checks the form that creates a customer. The number may come from the phoneTel query, the user
 * id comes from the stored UserInfo, and the remaining fields start as null until someone types in
 * them. A save first needs a number, then a chosen status, then the confirmation; only then does
 * addKh run. The toast's callback leads back after a success and is left out after a refusal.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import newlyBuildKh from './newlyBuildKh.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { setStorage } from '@/utils/getStorage'
import { navigateBack } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { addKh } from '@/api/crmApi'

vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/api/crmApi', () => ({ addKh: vi.fn() }))

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Stored as an object here, while the customer pages' tests store JSON text. Only id reaches the
  // request, as userId; parentId must not take its place.
  setStorage('UserInfo', { id: 102, parentId: 7, username: '13800000102' })
  vi.mocked(modal).mockResolvedValue(true)
  vi.mocked(addKh).mockResolvedValue({ statusCode: '00000', message: '新建成功', data: null })
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const field = (w: W, key: string) => w.find<HTMLInputElement>(`[data-field="${key}"] input`)
const done = async (w: W) => {
  await w.find('[data-testid="done"]').trigger('click')
  await flushPromises()
}
/**
 * Compares the full label, since 意向客户 is contained in 无意向客户.
 */
const pick = async (w: W, text: string) => w.findAll('.van-radio').find((r) => r.text() === text)!.trigger('click')

describe('new-customer form', () => {
  it('opened with phoneTel sends the other fields as null, the status as a number and the user id', async () => {
    const { wrapper } = await mountPage(newlyBuildKh, { phoneTel: '13911112222' })
    expect(field(wrapper, 'activePhone').element.value).toBe('13911112222')
    expect(field(wrapper, 'departName').attributes('placeholder')).toBe('输入部门后客户将移入部门海')
    expect(field(wrapper, 'industry').attributes('placeholder')).toBe('请输入行业')
    await pick(wrapper, '意向客户')
    await done(wrapper)
    expect(modal).toHaveBeenCalledWith({ title: '新建', content: '确认要新建此客户吗?', cancelText: '关闭', confirmText: '同意' })
    // Untouched fields are sent as null and not left out, unlike on the edit page. The status is
    // the number 1, not text.
    expect(addKh).toHaveBeenCalledExactlyOnceWith({
      activePhone: '13911112222', customerPhone: null, departName: null, choosePeople: null, customerScale: null,
      customerSource: null, industry: null, address: null, remarks: null, status: 1, userId: 102,
    })
    const [message, options] = vi.mocked(toast).mock.calls[0]!
    expect(message).toBe('新建成功')
    expect(options!.duration).toBeUndefined()
    options!.onClose!()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an emptied field goes as empty text', async () => {
    const { wrapper } = await mountPage(newlyBuildKh)
    await field(wrapper, 'activePhone').setValue('13911112222')
    await field(wrapper, 'address').setValue('杭州')
    // Typing and clearing leaves empty text, which must stay distinct from the null of a field
    // never touched, such as customerPhone below.
    await field(wrapper, 'address').setValue('')
    // This choice has the code 0, so the check for a chosen status must not take 0 for none.
    await pick(wrapper, '一般客户')
    await done(wrapper)
    expect(vi.mocked(addKh).mock.calls[0]![0]).toMatchObject({ address: '', status: 0, customerPhone: null })
  })

  it('checks the number on blur and on "完成"; without a status only the toast shows', async () => {
    const { wrapper } = await mountPage(newlyBuildKh)
    await field(wrapper, 'activePhone').trigger('blur')
    expect(wrapper.find('[data-field="activePhone"]').text()).toContain('请输入手机号码')
    // With a status chosen, the missing number is the only thing that can stop the save; it is
    // reported in the row, without a toast.
    await pick(wrapper, '意向客户')
    await done(wrapper)
    expect(modal).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()

    await field(wrapper, 'activePhone').setValue('13911112222')
    // The message goes as soon as a number is entered, with no further blur.
    expect(wrapper.find('[data-field="activePhone"]').text()).not.toContain('请输入手机号码')
    unmountPages()
    // Now the opposite case: the number is there and the status is missing. Counting the toast
    // exactly once covers both halves.
    const again = await mountPage(newlyBuildKh, { phoneTel: '13911112222' })
    await done(again.wrapper)
    expect(toast).toHaveBeenCalledExactlyOnceWith('请选择客户状态')
    expect(modal).not.toHaveBeenCalled()
  })

  it('"关闭" sends nothing; a refusal keeps everything as typed', async () => {
    vi.mocked(modal).mockResolvedValueOnce(false)
    // Both one-time answers are queued up front. The first tap uses only the dialog's refusal, as
    // addKh is not reached; the second passes the dialog by default and meets the refusal from
    // addKh.
    vi.mocked(addKh).mockResolvedValueOnce({ statusCode: '10035', message: '该号码已存在,请勿重复添加', data: null })
    const { wrapper } = await mountPage(newlyBuildKh)
    await field(wrapper, 'activePhone').setValue('13911112222')
    await field(wrapper, 'customerPhone').setValue('钱先生')
    await pick(wrapper, '黑名单')
    await done(wrapper)
    expect(addKh).not.toHaveBeenCalled()
    await done(wrapper)
    // onClose must be undefined, so closing this toast does not lead away from the form.
    expect(toast).toHaveBeenCalledWith('该号码已存在,请勿重复添加', expect.objectContaining({ icon: 'fail', onClose: undefined }))
    expect(field(wrapper, 'customerPhone').element.value).toBe('钱先生')
    expect(wrapper.find('.van-radio[aria-checked="true"]').text()).toBe('黑名单')
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
