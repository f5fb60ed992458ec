/*
 * Drives the new opportunity form from typing to saving, with the customer picker, the dialog, the
 * toast and the request replaced by mocks. The shared setup types a name and an amount and takes a
 * customer from the mocked picker. A tap on the right side of the nav bar then asks for
 * confirmation through modal, and add_business is called once that resolves to true. The tests
 * differ in what the picker, the dialog or the request answers, and check the body sent, the
 * fields still on screen and the way back.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import addOpportunity from './addOpportunity.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { add_business } from '@/api/crmApi'
import { modal, toast } from '@/runtime/ui'
import { navigateBack, navigateForResult, topPage } from '@/runtime/router'
import { RequestFailed } from '@/api/request'

vi.mock('@/api/crmApi', () => ({ add_business: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
// navigateForResult stands in for the whole trip to the picker page: its promise resolves with the
// chosen customer, or with undefined when none was chosen.
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), navigateForResult: vi.fn(), topPage: vi.fn() }))

const customer = { id: 1001, activePhone: '13511111111', customerPhone: '陈先生' }

// Clearing keeps earlier replies, and tests below switch modal to false or the picker to
// undefined. Setting both defaults again keeps those changes out of the next test.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(modal).mockResolvedValue(true)
  vi.mocked(navigateForResult).mockResolvedValue(customer)
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const field = (w: W, placeholder: string) => w.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const done = async (w: W) => {
  await w.find('.van-nav-bar__right').trigger('click')
  await flushPromises()
}
/**
 * Leaves the form filled but unsent. The customer must be picked after the typing, because one
 * test checks that the trip to the picker keeps the typed text.
 */
async function typed() {
  const { wrapper } = await mountPage(addOpportunity)
  await field(wrapper, '输入商机名称').setValue('坐席扩容')
  await field(wrapper, '输入商机金额').setValue('0.1')
  await wrapper.find('[data-testid="pick-customer"]').trigger('click')
  await flushPromises()
  return wrapper
}

describe('new opportunity', () => {
  it('gets the picked customer back on the same form, with everything typed kept', async () => {
    const wrapper = await typed()
    expect(navigateForResult).toHaveBeenCalledWith('/pages/work/modules/crm/modules/opportunity/selectMyKhName')
    expect(wrapper.find('[data-testid="pick-customer"]').text()).toContain('陈先生')
    expect(field(wrapper, '输入商机名称').element.value).toBe('坐席扩容')
    expect(field(wrapper, '输入商机金额').element.value).toBe('0.1')
  })

  it('keeps the customer when the picker is left without a pick', async () => {
    const wrapper = await typed()
    // The first pick already happened inside typed(), so this empty result arrives at a form that
    // holds 陈先生.
    vi.mocked(navigateForResult).mockResolvedValue(undefined)
    await wrapper.find('[data-testid="pick-customer"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="pick-customer"]').text()).toContain('陈先生')
  })

  it('sends once however often 完成 and 同意 are tapped, and goes back to the list after the toast', async () => {
    const wrapper = await typed()
    let answer!: (r: unknown) => void
    vi.mocked(add_business).mockImplementation(() => new Promise((done) => (answer = done)) as never)
    await done(wrapper)
    // The first request is still open at this tap, and the tap after the answer meets a form that
    // has already saved. Neither may add a call.
    await done(wrapper)
    answer({ statusCode: '00000', message: '新建成功', data: null })
    await flushPromises()
    await done(wrapper)
    expect(add_business).toHaveBeenCalledTimes(1)
    // The amount goes out as the typed string '0.1', not as a number, and the stage is an empty
    // string as none was chosen. toMatchObject lets the body hold further fields.
    expect(vi.mocked(add_business).mock.calls[0]![0]).toMatchObject({ name: '坐席扩容', clentName: '陈先生', clentId: 1001, money: '0.1', kestroStage: '' })
    const shown = vi.mocked(toast).mock.calls.at(-1)!
    expect(shown[0]).toBe('新建成功')
    expect(shown[1]).toMatchObject({ icon: 'success', position: 'top' })
    vi.mocked(topPage).mockReturnValue(undefined)
    // The mocked toast never closes by itself, so the test calls onClose to reach the step back.
    // navigateBack must get no arguments.
    shown[1]!.onClose!()
    expect(navigateBack).toHaveBeenCalledWith()
  })

  // A refusal is a resolved promise whose statusCode isn't '00000', while a lost call rejects. The
  // form has to treat both as not saved.
  it.each([
    ['refused', () => Promise.resolve({ statusCode: '10072', message: '请选择客户', data: null })],
    ['lost on the network', () => Promise.reject(new RequestFailed('transport'))],
  ])('keeps everything typed when the save is %s, and may send again', async (_, reply) => {
    const wrapper = await typed()
    vi.mocked(add_business).mockImplementationOnce(reply as never)
    await done(wrapper)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(field(wrapper, '输入商机名称').element.value).toBe('坐席扩容')
    expect(wrapper.find('[data-testid="pick-customer"]').text()).toContain('陈先生')
    vi.mocked(add_business).mockResolvedValueOnce({ statusCode: '00000', message: '新建成功', data: null })
    await done(wrapper)
    expect(add_business).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when the dialog is closed', async () => {
    const wrapper = await typed()
    // This replaces the default set before the test, so the dialog answers as if it had been
    // closed.
    vi.mocked(modal).mockResolvedValue(false)
    await done(wrapper)
    expect(modal).toHaveBeenCalledWith({ title: '新建', content: '确认新建新的商机?', cancelText: '关闭', confirmText: '同意' })
    expect(add_business).not.toHaveBeenCalled()
  })
})
