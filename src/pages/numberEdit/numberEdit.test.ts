/*
 * Checks the forms for editing and adding a number, with the router, the dialog and the api
 * mocked. Editing starts from the row the list left in `currentInfo`, loads the full record by its
 * id, and sends the merged fields after a confirmation. Answers appear in an overlay on the page
 * for a fixed time, during which further saves are blocked. Success then goes back; a refusal
 * keeps the form open. Fake timers make these periods exact.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import numberEdit from './numberEdit.vue'
import addNumber from '../addNumber/addNumber.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { setStorage, getStorage } from '@/utils/getStorage'
import { navigateBack } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { confirmAddNum, confirmEditNum, getNumData } from '@/api/appApi'
import type { ReplyInfo } from '@/types/reply'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/api/appApi', () => ({ getNumData: vi.fn(), confirmEditNum: vi.fn(), confirmAddNum: vi.fn() }))

// the row as the list stored it, and the record as the server has it now
const row = { id: 1001, activePhone: '13511111111', phone: '135****1111', status: 1, userId: 102, roleId: 8, departId: 11, userRealname: '李晓梅' }
/**
 * Overrides the stored row on purpose: `status` is 3 here against 1 in the row, so the tests can
 * tell which source a sent value came from. `phone` is removed, as the full record has no masked
 * number.
 */
const record = {
  ...row,
  phone: undefined,
  customerPhone: '王先生',
  company: '恒达机械',
  remarks: '只在上午接电话',
  customerScale: '10-50人',
  customerSource: '展会',
  choosePeople: '王总',
  status: 3,
  historyRecord: ['报价已发---王先生 2026-12-20 10:00:00'],
}
const ok = (data: unknown = null, message = '修改成功'): ReplyInfo => ({ statusCode: '00000', message, data })

/**
 * The parameter type lists just the methods used, so the helper serves both the edit and the add
 * form.
 */
const input = (w: { find(s: string): { find(s: string): { setValue(v: string): Promise<void>; element: unknown } } }, field: string) =>
  w.find(`[data-field="${field}"]`).find('input')

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  // Clears calls but not implementations, so the default replies are set again below in case an
  // earlier test replaced them.
  vi.clearAllMocks()
  // The value is itself a JSON text, so readers have to parse what `getStorage` returns.
  setStorage('currentInfo', JSON.stringify(row))
  // The user confirms by default; a test for cancelling overrides this.
  vi.mocked(modal).mockResolvedValue(true)
  vi.mocked(getNumData).mockResolvedValue(ok(record, '查询成功') as never)
  vi.mocked(confirmEditNum).mockResolvedValue(ok() as never)
  vi.mocked(confirmAddNum).mockResolvedValue(ok(null, '新建成功') as never)
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

async function save(wrapper: { find(s: string): { trigger(e: string): Promise<void> } }) {
  await wrapper.find('[data-testid="confirm-edit"]').trigger('click')
  await flushPromises()
}

describe('the edit-number form', () => {
  it('sends the loaded content, the typed fields and only the new follow-up record, then goes back after 1500 ms', async () => {
    const { wrapper } = await mountPage(numberEdit)
    expect(getNumData).toHaveBeenCalledWith({ id: 1001 })
    await input(wrapper, 'remarks').setValue('下午也可以')
    await input(wrapper, 'historyRecord').setValue('约了周五演示')
    await save(wrapper)
    // Status 3 shows that the loaded record wins over the stored row. `historyRecord` holds just
    // the newly typed text, not the earlier entries, which would otherwise be sent to the server
    // again.
    expect(vi.mocked(confirmEditNum).mock.calls[0]![0]).toEqual({
      activePhone: '13511111111',
      company: '恒达机械',
      customerPhone: '王先生',
      departId: 11,
      id: 1001,
      roleId: 8,
      remarks: '下午也可以',
      status: 3,
      userId: 102,
      userRealname: '李晓梅',
      customerScale: '10-50人',
      customerSource: '展会',
      choosePeople: '王总',
      historyRecord: '约了周五演示',
    })
    expect(wrapper.text()).toContain('修改成功')
    // Still on the page at 1499 ms, gone at 1500.
    await vi.advanceTimersByTimeAsync(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // the current customer stays as the list stored it
    expect(JSON.parse(getStorage('currentInfo'))).toEqual(row)
  })

  // Without the record the form has no loaded content, and a save could overwrite the customer
  // with blanks. The tap must therefore send nothing.
  it('saves nothing when the record did not load', async () => {
    vi.mocked(getNumData).mockResolvedValue({ statusCode: '10031', message: '客户不存在或无权查看', data: null } as never)
    const { wrapper } = await mountPage(numberEdit)
    expect(wrapper.text()).toContain('客户不存在或无权查看')
    expect(wrapper.text()).toContain('重新加载')
    await save(wrapper)
    expect(confirmEditNum).not.toHaveBeenCalled()
  })

  it('does not let a record that arrives late overwrite what the user typed', async () => {
    let arrive!: (r: unknown) => void
    // Keeps the record pending so the user can type before it arrives.
    vi.mocked(getNumData).mockReturnValue(new Promise((done) => (arrive = done)) as never)
    const { wrapper } = await mountPage(numberEdit)
    await input(wrapper, 'company').setValue('新公司')
    arrive(ok(record, '查询成功'))
    await flushPromises()
    // The typed field keeps its text while an untouched one is filled from the record, so the
    // protection works field by field.
    expect((input(wrapper, 'company').element as HTMLInputElement).value).toBe('新公司')
    expect((input(wrapper, 'customerPhone').element as HTMLInputElement).value).toBe('王先生')
  })

  it('sends once however often the button is tapped while the call and its answer run', async () => {
    let answer!: (r: ReplyInfo) => void
    vi.mocked(confirmEditNum).mockReturnValue(new Promise((done) => (answer = done)) as never)
    const { wrapper } = await mountPage(numberEdit)
    await save(wrapper)
    // This tap falls while the request is pending, and the one after the answer falls while the
    // refusal is on screen. Neither may send.
    await save(wrapper)
    answer({ statusCode: '10037', message: '没有权限', data: null })
    await flushPromises()
    await save(wrapper) // the refusal is still on screen
    expect(confirmEditNum).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).not.toHaveBeenCalled()
    await save(wrapper)
    // Once the 1500 ms of the refusal are over, the form accepts a save again.
    expect(confirmEditNum).toHaveBeenCalledTimes(2)
  })

  it('shows the call-back text for 3000 ms, blocking a save until it is gone', async () => {
    const { wrapper } = await mountPage(numberEdit, { cellMsg: '系统正在回拨您的手机' })
    expect(wrapper.text()).toContain('系统正在回拨您的手机')
    // At 2000 ms the call-back text has 1000 ms left, so the save that follows must be ignored;
    // the next advance reaches its end.
    await vi.advanceTimersByTimeAsync(2000)
    vi.mocked(confirmEditNum).mockResolvedValue({ statusCode: '10037', message: '没有权限', data: null })
    // the call-back text blocks a save until it is gone
    await save(wrapper)
    expect(confirmEditNum).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    await save(wrapper)
    expect(wrapper.text()).toContain('没有权限')
    await vi.advanceTimersByTimeAsync(1400)
    // The refusal has been up for 1400 of its 1500 ms. The overlay must still be there, so a timer
    // left from the call-back text may not cut it short.
    expect(wrapper.find('[data-testid="number-overlay"]').exists()).toBe(true)
  })

  it('masks the number when hideNum is set and still sends the full one', async () => {
    setStorage('hideNum', true)
    const { wrapper } = await mountPage(numberEdit)
    expect((input(wrapper, 'activePhone').element as HTMLInputElement).value).toBe('135****1111')
    await save(wrapper)
    // The mask is for display only. Sending the field as shown would replace the real number with
    // asterisks.
    expect(vi.mocked(confirmEditNum).mock.calls[0]![0].activePhone).toBe('13511111111')
  })

  it('sends nothing when the dialog is cancelled, and tells why when there is no stored number', async () => {
    vi.mocked(modal).mockResolvedValue(false)
    const { wrapper } = await mountPage(numberEdit)
    await save(wrapper)
    expect(confirmEditNum).not.toHaveBeenCalled()
    unmountPages()
    // Removes `currentInfo` between two mounts, so the second form has no id to load.
    localStorage.clear()
    const again = await mountPage(numberEdit)
    expect(again.wrapper.text()).toContain('未找到要编辑的号码')
    // The one call belongs to the first mount; without a stored number no request is made.
    expect(getNumData).toHaveBeenCalledTimes(1)
  })
})

describe('the add-number form', () => {
  it('sends every field as typed with status 5 and the user, and stays with the input after a refusal', async () => {
    setStorage('UserInfo', { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' })
    vi.mocked(confirmAddNum).mockResolvedValue({ statusCode: '10032', message: '请输入正确的手机号码', data: null })
    const { wrapper } = await mountPage(addNumber)
    await input(wrapper, 'customerPhone').setValue('韩先生')
    await wrapper.find('[data-testid="confirm-add"]').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认要添加号码吗？' }))
    // The number is empty, yet the request still goes out: judging it is left to the server.
    // Untouched fields are sent as '', and `userId` comes from the stored `UserInfo`.
    expect(vi.mocked(confirmAddNum).mock.calls[0]![0]).toEqual({
      activePhone: '',
      company: '',
      customerPhone: '韩先生',
      remarks: '',
      status: 5,
      userId: 102,
      customerScale: '',
      customerSource: '',
      choosePeople: '',
    })
    expect(wrapper.text()).toContain('请输入正确的手机号码')
    // Waits as long as a successful edit would take to go back, to show that a refusal does not
    // start that move.
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigateBack).not.toHaveBeenCalled()
    expect((input(wrapper, 'customerPhone').element as HTMLInputElement).value).toBe('韩先生')
    expect(toast).not.toHaveBeenCalled()
  })
})
