/*
 * Covers the approval page shared by contracts and collected payments. The `kind` prop selects
 * which pair of API calls reads the steps and sends the decision, and also how many pages the user
 * goes back afterwards. As on the work order page, the decision belongs to the user's own step
 * with status 2, and without such a step the bar is hidden. Timers are faked because the return
 * waits 1500 ms after a success.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import RecordApprovalDetail from './RecordApprovalDetail.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { selectContractWorkOrderType, selectReturnedMoney, updateContractOrderType, updateReturnedMoney } from '@/api/workOrderApi'
import { navigateBack, navigateTo } from '@/runtime/router'
import { setStorage } from '@/utils/getStorage'

vi.mock('@/api/workOrderApi', () => ({ selectContractWorkOrderType: vi.fn(), selectReturnedMoney: vi.fn(), updateContractOrderType: vi.fn(), updateReturnedMoney: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), navigateTo: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

const ok = (data: unknown) => ({ statusCode: '00000', message: '审批通过', data })
/**
 * `number` is the number of the contract or payment the step belongs to, and it is stored under
 * `workOrderTypeId`.
 */
const step = (id: number, userId: number, status: number, number = 'HK1') => ({ id, userId, status, orderTypeName: 'u' + userId, auditRemark: null, workOrderTypeId: number })
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setStorage('UserInfo', { id: 101, parentId: 7, username: '13800000101', realname: '王建国' })
  vi.mocked(updateReturnedMoney).mockResolvedValue(ok(null) as never)
  vi.mocked(updateContractOrderType).mockResolvedValue(ok(null) as never)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

const open = (kind: 'contract' | 'payment', record: object) => mountPage({ render: () => h(RecordApprovalDetail, { kind }) }, { parmas: JSON.stringify(record) })
/**
 * Agrees without a remark, which is why the expected bodies hold an empty `auditRemark`. It needs
 * a visible decision bar.
 */
const confirm = async (w: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await w.find('[data-testid="decision-agree"]').trigger('click')
  document.querySelector<HTMLElement>('.decision-dialog .van-dialog__confirm')!.click()
  await flushPromises()
}

describe('record approval detail', () => {
  it('decides a payment on the user\'s own step, not the last row of its number, and goes back two pages', async () => {
    // The last row belongs to user 7. Taking it instead of the own row would send `tableId: 2`.
    vi.mocked(selectReturnedMoney).mockResolvedValue(ok([step(1, 101, 2), step(2, 7, 1)]) as never)
    const payment = { id: 9309, moneyNumber: 'HK1', createUserName: '李晓梅', waitMoney: null, note: 'kept' }
    const { wrapper } = await open('payment', payment)
    expect(selectReturnedMoney).toHaveBeenCalledExactlyOnceWith({ moneyNumber: 'HK1' })
    // `waitMoney` is null in this record and is shown as an amount of 0.
    expect(wrapper.findAll('[data-testid="record-value"]')[5]!.text()).toBe('0 元')
    await confirm(wrapper)
    // Three identifiers travel together: the payment number, the id of the step and the id of the
    // payment record.
    expect(updateReturnedMoney).toHaveBeenCalledExactlyOnceWith({ moneyNumber: 'HK1', tableId: 1, auditRemark: '', returnedMoneyId: 9309, status: '3' })
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(2)
  })

  it('"编辑" hands the payment over whole; coming back reads the chain again and hides a bar that is no longer on its turn', async () => {
    // Two different replies are queued: the first for opening the page, the second for coming back
    // to it, by which time the own step has moved from 2 to 3.
    vi.mocked(selectReturnedMoney).mockResolvedValueOnce(ok([step(1, 101, 2)]) as never).mockResolvedValueOnce(ok([step(1, 101, 3)]) as never)
    const payment = { id: 9309, moneyNumber: 'HK1', money: 3000.25, extra: { a: 1 } }
    const { wrapper, show } = await open('payment', payment)
    await wrapper.find('[data-testid="payment-bar"] .van-nav-bar__right').trigger('click')
    // The payment goes over with fields the page has no use for, such as `extra`, so the edit page
    // loses nothing.
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/work/modules/crm/modules/collection/editCollection', { obj: JSON.stringify(payment) })
    expect(wrapper.find('[data-testid="decision-bar"]').exists()).toBe(true)
    // Simulates the page being shown again, which must cause a second read of the steps.
    await show()
    expect(selectReturnedMoney).toHaveBeenCalledTimes(2)
    expect(wrapper.find('[data-testid="decision-bar"]').exists()).toBe(false)
  })

  it('lays a contract out by the user\'s own parentId and decides with its number and id', async () => {
    // Both steps are the user's own. Step 5 is already decided, so step 6 is used, although its
    // status arrives as text.
    vi.mocked(selectContractWorkOrderType).mockResolvedValue(ok([step(5, 101, 3, 'KC1'), step(6, 101, '2' as never, 'KC1')]) as never)
    const { wrapper } = await open('contract', { id: 9201, contractNumber: 'KC1', createUserName: '王建国', createUser: '王建国', auditStatus: 0 })
    expect(wrapper.findAll('[data-testid="record-line"]')).toHaveLength(22)
    expect(wrapper.find('[data-testid="detail-status"]').text()).toBe('审批状态：未审核')
    await confirm(wrapper)
    // For a contract the number goes under `workOrderTypeId`, and the record's id under
    // `contractId`.
    expect(updateContractOrderType).toHaveBeenCalledExactlyOnceWith({ workOrderTypeId: 'KC1', tableId: 6, auditRemark: '', contractId: 9201, status: '3' })
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(1)

    // With `parentId` 0 instead of 7 the layout shrinks from 22 lines to 8. The steps are null
    // here, which must count as no steps and not break the page.
    setStorage('UserInfo', { id: 7, parentId: 0, username: '13800000007', realname: '云帆科技' })
    vi.mocked(selectContractWorkOrderType).mockResolvedValue(ok(null) as never)
    const standard = await open('contract', { id: 9002, contractNumber: 'HT1' })
    expect(standard.wrapper.findAll('[data-testid="record-line"]')).toHaveLength(8)
    expect(standard.wrapper.find('[data-testid="decision-bar"]').exists()).toBe(false)
  })
})
