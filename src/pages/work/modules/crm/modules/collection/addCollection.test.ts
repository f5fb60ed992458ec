/*
 * Drives the new payment form by its buttons and checks the order of its refusals, the link
 * between customer and contract, and the one payment it sends. Pickers are other pages, so their
 * results are queued on the mocked navigateForResult before the button is tapped. Messages,
 * navigation and the save call are mocks too, and the tests read their arguments.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import addCollection from './addCollection.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { addCollection as addCall } from '@/api/crmApi'
import { modal, toast } from '@/runtime/ui'
import { navigateForResult, redirectTo } from '@/runtime/router'

vi.mock('@/api/crmApi', () => ({ addCollection: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), navigateForResult: vi.fn(), redirectTo: vi.fn(), topPage: vi.fn(() => 'me') }))

const chen = { id: 1001, customerPhone: '陈先生' }
const gao = { id: 1002, customerPhone: '高志强' }
/**
 * Belongs to customer 1001, that is chen, so picking gao makes it the wrong customer's contract.
 */
const seats = { id: 9001, contractNumber: 'HT202612010001', contractName: '坐席扩容合同', clientId: 1001 }

beforeEach(() => {
  // Forgets calls but keeps implementations, so topPage still returns 'me'. The modal answer set
  // below confirms any question.
  vi.clearAllMocks()
  localStorage.clear()
  vi.mocked(modal).mockResolvedValue(true)
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const tap = async (w: W, id: string) => {
  await w.find(`[data-testid="${id}"]`).trigger('click')
  await flushPromises()
}
/**
 * The result is queued before the tap because the tap consumes it. An undefined result means the
 * picker was left without a choice.
 */
const pick = async (w: W, id: string, result: unknown) => {
  vi.mocked(navigateForResult).mockResolvedValueOnce(result)
  await tap(w, id)
}

describe('new payment', () => {
  it('answers the missing customer first, then the missing contract, and sends nothing', async () => {
    const { wrapper } = await mountPage(addCollection)
    await tap(wrapper, 'save')
    expect(toast).toHaveBeenLastCalledWith('未选择客户', { duration: 2000 })
    await tap(wrapper, 'pick-contract')
    expect(toast).toHaveBeenLastCalledWith('请先选择客户', { duration: 2000 })
    // Without a customer the contract picker does not even open, as it needs a client id to list
    // by.
    expect(navigateForResult).not.toHaveBeenCalled()
    await pick(wrapper, 'pick-customer', chen)
    await tap(wrapper, 'save')
    expect(toast).toHaveBeenLastCalledWith('未选择合同', { duration: 2000 })
    expect(addCall).not.toHaveBeenCalled()
  })

  it('keeps an amount typed before the picks and files one payment, refusing an empty amount', async () => {
    const { wrapper } = await mountPage(addCollection)
    await wrapper.find<HTMLInputElement>('[data-field="money"] input').setValue('1200')
    await pick(wrapper, 'pick-customer', chen)
    await pick(wrapper, 'pick-contract', { kind: 'standard', contract: seats })
    // The id goes to the picker as the text '1001', while the saved payment carries the number
    // 1001.
    expect(navigateForResult).toHaveBeenLastCalledWith('/pages/work/modules/crm/modules/collection/selectContract', { clientId: '1001' })
    expect(wrapper.find<HTMLInputElement>('[data-field="money"] input').element.value).toBe('1200')
    expect(wrapper.find('[data-testid="contract-name"]').text()).toBe('坐席扩容合同')
    vi.mocked(addCall).mockResolvedValue({ statusCode: '00000', message: '回款已提交', data: null } as never)
    await tap(wrapper, 'save')
    await tap(wrapper, 'save')
    // The second tap comes after the first save has succeeded and must not file the payment again.
    expect(addCall).toHaveBeenCalledTimes(1)
    // The amount is sent as the typed text '1200', and an unchosen moneyWay as null.
    expect(vi.mocked(addCall).mock.calls[0]![0]).toEqual({ bsf: '6', clientName: '陈先生', clientId: 1001, contractNumber: 'HT202612010001', contractId: 9001, moneyWay: null, remark: '', money: '1200' })
    // The mocked toast never closes, so the test calls onClose itself to reach the redirect.
    vi.mocked(toast).mock.calls.at(-1)![1]!.onClose!()
    expect(redirectTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/collection/collection')
  })

  it('refuses an empty amount instead of filing a payment of 0', async () => {
    const { wrapper } = await mountPage(addCollection)
    await pick(wrapper, 'pick-customer', chen)
    await pick(wrapper, 'pick-contract', { kind: 'standard', contract: seats })
    await tap(wrapper, 'save')
    expect(toast).toHaveBeenLastCalledWith('请输入回款金额', { duration: 2000 })
    expect(addCall).not.toHaveBeenCalled()
  })

  it('forgets the contract when another customer is picked, and keeps it when the picker is left', async () => {
    const { wrapper } = await mountPage(addCollection)
    await pick(wrapper, 'pick-customer', chen)
    await pick(wrapper, 'pick-contract', { kind: 'standard', contract: seats })
    // Leaving the picker changes nothing; the contract is dropped only by the switch from 1001 to
    // 1002 below.
    await pick(wrapper, 'pick-customer', undefined)
    expect(wrapper.find('[data-testid="contract-name"]').text()).toBe('坐席扩容合同')
    await pick(wrapper, 'pick-customer', gao)
    expect(wrapper.find('[data-testid="contract-name"]').text()).toBe('无')
  })

  it('reads no customer or contract left in storage by another form', async () => {
    // Written after the setup has cleared storage and before the mount, so the form would find
    // both entries if it looked.
    localStorage.setItem('khInfo', JSON.stringify([gao]))
    localStorage.setItem('contract', JSON.stringify(seats))
    const { wrapper } = await mountPage(addCollection)
    expect(wrapper.find('[data-testid="pick-customer"]').text()).not.toContain('高志强')
    expect(wrapper.find('[data-testid="contract-name"]').text()).toBe('无')
  })
})
