/*
 * Mounts the payment edit page with its API, UI and router modules mocked, then checks what it
 * sends, what it shows and when it leaves. A payment goes in as JSON through the obj parameter, an
 * amount is typed, save is clicked, and the argument of updateCollection is compared. The setup
 * before each test gives both lookups a successful reply and lets the confirmation dialog answer
 * yes, so a test overrides just the reply it is about. Replies that must stay open are held as
 * unresolved promises and released by hand.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import editCollection from './editCollection.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { kestroSelect, selectClientContract, updateCollection } from '@/api/crmApi'
import { modal, toast } from '@/runtime/ui'
import { redirectTo } from '@/runtime/router'

// Vitest hoists these mocks above the imports, so the page itself receives the fakes. The
// factories replace the modules whole, so an export the page starts to use has to be added here.
vi.mock('@/api/crmApi', () => ({ updateCollection: vi.fn(), selectClientContract: vi.fn(), kestroSelect: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn(), topPage: vi.fn(() => 'me') }))

/**
 * money is text and periods is a number. Both feed the sums expected further down, while waitMoney
 * must not turn up in the update.
 */
const payment = { id: 9309, clientName: '高志强', clientId: 1002, contractNumber: 'KC2', contractId: 9202, money: '1500', moneyWay: '支票', moneyNumber: 'HK1', periods: 2, createDateMoney: '2026-12-14 10:30:00', remark: '分期', waitMoney: '100' }
const ok = (data: unknown = null) => ({ statusCode: '00000', message: '修改回款成功', data }) as never

beforeEach(() => {
  // This drops recorded calls but keeps implementations, so the defaults below are set again to
  // undo what an earlier test put in their place.
  vi.clearAllMocks()
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify({ id: 101, parentId: 7, username: 'u', realname: '王建国', seatMoney: 0 }))
  vi.mocked(selectClientContract).mockResolvedValue(ok([{ id: 9002, clientId: 1002, contractName: '语音质检合同', contractNumber: 'HT2' }]))
  // The id is the text '9202' while the payment holds contractId as the number 9202. The page has
  // to pair the two and still send the number.
  vi.mocked(kestroSelect).mockResolvedValue(ok([{ id: '9202', clientId: 1002, companyName: '绍兴纺织集团', contractNumber: 'KC2' }]))
  // Confirms the dialog at once. A test that expects no dialog has to check modal itself.
  vi.mocked(modal).mockResolvedValue(true)
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const amount = (w: W) => w.find<HTMLInputElement>('[data-field="money"] input')
/**
 * The flush lets the confirmation and the request run as far as they can, so a held reply leaves
 * the page in the middle of saving when this returns.
 */
const save = async (w: W) => {
  await w.find('[data-testid="save"]').trigger('click')
  await flushPromises()
}
const open = () => mountPage(editCollection, { obj: JSON.stringify(payment) })

describe('continue payment', () => {
  it('refuses a save without an amount, and never counts it as an instalment', async () => {
    const { wrapper } = await open()
    await save(wrapper)
    // The payment brings money '1500', yet an untouched field counts as empty: the sum already
    // paid is not taken for a new amount.
    expect(toast).toHaveBeenCalledWith('请输入回款金额', { duration: 2000 })
    expect(modal).not.toHaveBeenCalled()
    expect(updateCollection).not.toHaveBeenCalled()
  })

  it('files one update however often it is confirmed, and gives way to the approvals after its toast', async () => {
    const { wrapper } = await open()
    await amount(wrapper).setValue('500')
    let answer!: (r: unknown) => void
    vi.mocked(updateCollection).mockImplementation(() => new Promise((done) => (answer = done)) as never)
    await save(wrapper)
    // The second click lands while the first request is still unanswered, which is the moment a
    // double submission could happen.
    await save(wrapper)
    expect(updateCollection).toHaveBeenCalledTimes(1)
    // The typed 500 is added to the stored '1500' as numbers, giving 2000 where joining text would
    // give '1500500', and periods goes from 2 to 3. The strict comparison also fails on an
    // additional key such as waitMoney.
    expect(vi.mocked(updateCollection).mock.calls[0]![0]).toStrictEqual({
      id: 9309,
      createDateMoney: '2026-12-14 10:30:00',
      money: 2000,
      moneyWay: '支票',
      remark: '分期',
      moneyNumber: 'HK1',
      periods: 3,
      clientName: '高志强',
      clientId: 1002,
      contractNumber: 'KC2',
      contractId: 9202,
    })
    expect(selectClientContract).toHaveBeenCalledWith({ clientId: 1002 })
    answer(ok())
    await flushPromises()
    const shown = vi.mocked(toast).mock.calls.at(-1)!
    expect(shown[0]).toBe('修改回款成功')
    expect(redirectTo).not.toHaveBeenCalled()
    // toast is a mock and closes nothing, so the test calls onClose itself. Until then no redirect
    // may have happened.
    shown[1]!.onClose!()
    expect(redirectTo).toHaveBeenCalledWith('/pages/work/modules/gzxt/modules/huikuan/huikuan')
    // after a success nothing more is sent
    await save(wrapper)
    expect(updateCollection).toHaveBeenCalledTimes(1)
  })

  it('keeps what was typed when the server refuses, and may be saved again', async () => {
    const { wrapper } = await open()
    await amount(wrapper).setValue('500')
    vi.mocked(updateCollection).mockResolvedValueOnce({ statusCode: '10000', message: '回款期数不正确，请刷新后重试', data: null } as never)
    await save(wrapper)
    expect(toast).toHaveBeenLastCalledWith('回款期数不正确，请刷新后重试', expect.objectContaining({ icon: 'fail' }))
    expect(amount(wrapper).element.value).toBe('500')
    vi.mocked(updateCollection).mockResolvedValueOnce(ok())
    await save(wrapper)
    // The refusal must release the lock that stops repeated saves, otherwise this second request
    // would not go out.
    expect(updateCollection).toHaveBeenCalledTimes(2)
  })

  it('reads no customer, contract or payment another form left in storage', async () => {
    localStorage.setItem('khInfo', JSON.stringify([{ id: 1001, customerPhone: '陈先生' }]))
    localStorage.setItem('contract', JSON.stringify({ id: 9001, contractNumber: 'HT1', contractName: '别的合同' }))
    // A copy of the payment under id 1. If the page read it, the update would carry 1 instead of
    // 9309.
    localStorage.setItem('HTInfo', JSON.stringify({ ...payment, id: 1 }))
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="customer"]').text()).toContain('高志强')
    expect(wrapper.find('[data-testid="contract"]').text()).toContain('绍兴纺织集团 KC2')
    await amount(wrapper).setValue('1')
    await save(wrapper)
    expect(vi.mocked(updateCollection).mock.calls[0]![0]).toMatchObject({ id: 9309, clientId: 1002, contractId: 9202, contractNumber: 'KC2' })
    // without a payment handed over there is nothing to save
    unmountPages()
    // HTInfo is still in storage at this point, so the notice also proves that the page does not
    // fall back on it.
    const bare = await mountPage(editCollection)
    expect(bare.wrapper.text()).toContain('未找到要修改的回款')
  })

  it('does not save while the contract is unread', async () => {
    // Replaces the default for the whole test, so a repeated lookup would be refused as well.
    vi.mocked(kestroSelect).mockResolvedValue({ statusCode: '10000', message: '无权查看', data: null } as never)
    const { wrapper } = await open()
    expect(wrapper.text()).toContain('无权查看')
    // A valid amount rules out the amount check as the thing that stops the save.
    await amount(wrapper).setValue('5')
    await save(wrapper)
    expect(toast).toHaveBeenCalledWith('合同信息读取失败，请重新加载', { duration: 2000 })
    expect(updateCollection).not.toHaveBeenCalled()
  })
})
