/*
 * Mounts the status picker on a customer kept in currentInfo and follows a tap through updateKh to
 * its outcome. Success writes the new status back to storage and leaves the page; a refusal shows
 * a toast and changes nothing. The helpers find rows by their visible text, so the tests do not
 * depend on row positions. A pending reply is used to check that taps are blocked during a save.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import stagekhInfo from './stagekhInfo.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { getStorage, setStorage } from '@/utils/getStorage'
import { navigateBack } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { updateKh } from '@/api/crmApi'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true) }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))
vi.mock('@/api/crmApi', () => ({ updateKh: vi.fn() }))

/**
 * The status is the text '0' here, while a save sends a number, so the page has to match both
 * forms to the same row.
 */
const stored = {
  id: 1001, activePhone: '13511111111', phone: '135****1111', customerPhone: '王先生', company: '恒达机械',
  address: '杭州', choosePeople: null, customerScale: '10人以下', customerSource: '展会', industry: '制造业',
  remarks: null, status: '0', userId: 102, roleId: 8, departId: 11, createTime: '2026-12-20 10:00:00',
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorage('currentInfo', JSON.stringify(stored))
  vi.mocked(updateKh).mockResolvedValue({ statusCode: '00000', message: '修改成功', data: null })
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const rows = (w: W) => w.findAll('[data-testid="stage-row"]')
/**
 * Returns the texts of the marked rows as a list, so a second mark or a missing one also fails the
 * comparison.
 */
const checked = (w: W) => rows(w).filter((r) => r.find('[data-testid="stage-check"]').exists()).map((r) => r.text())
const tapRow = async (w: W, text: string) => {
  // The text must match exactly: 意向客户 is also part of 无意向客户, so a substring search could pick the
  // wrong row.
  await rows(w).find((r) => r.text() === text)!.trigger('click')
  await flushPromises()
}

describe('status picker', () => {
  it('lists 意向客户 first and marks the stored status compared by value', async () => {
    const { wrapper } = await mountPage(stagekhInfo)
    expect(wrapper.text()).toContain('把握好客户的每一步销售过程')
    expect(rows(wrapper).map((r) => r.text())).toEqual(['意向客户', '一般客户', '无意向客户', '成交客户', '黑名单', '无状态', '未接通'])
    expect(checked(wrapper)).toEqual(['一般客户'])
  })

  it('saves the tapped code, stores only the status and goes back at once without a toast', async () => {
    const { wrapper } = await mountPage(stagekhInfo)
    await tapRow(wrapper, '成交客户')
    // The body is a chosen set of fields: phone, the masked number, and createTime are in storage
    // but not sent. The null fields are sent as null.
    expect(updateKh).toHaveBeenCalledExactlyOnceWith({
      activePhone: '13511111111', address: '杭州', choosePeople: null, customerPhone: '王先生', customerScale: '10人以下',
      customerSource: '展会', company: '恒达机械', industry: '制造业', remarks: null,
      status: 3, userId: 102, roleId: 8, id: 1001, departId: 11,
    })
    // The reply carries no data, so the stored customer is the old one with the status replaced;
    // phone and createTime must survive.
    expect(JSON.parse(getStorage('currentInfo'))).toEqual({ ...stored, status: 3 })
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
    await tapRow(wrapper, '黑名单') // gone back already: a late tap sends nothing
    expect(updateKh).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows the message at the top in error style and leaves everything as it was', async () => {
    // This refusal is consumed by the first save; the default from beforeEach would succeed.
    vi.mocked(updateKh).mockResolvedValueOnce({ statusCode: '10037', message: '该账户没有修改此客户的权限', data: null })
    const { wrapper } = await mountPage(stagekhInfo)
    await tapRow(wrapper, '意向客户')
    expect(toast).toHaveBeenCalledWith('该账户没有修改此客户的权限', { icon: 'fail', position: 'top' })
    expect(JSON.parse(getStorage('currentInfo'))).toEqual(stored)
    // The mark stays on the stored status, so a tap must not move it before the server has
    // accepted the change.
    expect(checked(wrapper)).toEqual(['一般客户'])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('with type 部门 ignores every tap and still marks the stored status', async () => {
    const { wrapper } = await mountPage(stagekhInfo, { type: '部门' })
    for (const r of rows(wrapper)) await r.trigger('click')
    await flushPromises()
    expect(updateKh).not.toHaveBeenCalled()
    expect(checked(wrapper)).toEqual(['一般客户'])
  })

  it('reads the stored customer again when shown again', async () => {
    const { wrapper, show } = await mountPage(stagekhInfo)
    // Storage is changed behind the mounted page, as another page would do it; show() must pick up
    // code 6 without a new mount.
    setStorage('currentInfo', JSON.stringify({ ...stored, status: 6 }))
    await show()
    expect(checked(wrapper)).toEqual(['未接通'])
  })
})

describe('status picker while it saves', () => {
  it('the tapped row shows its spinner until the reply, and a second tap sends nothing', async () => {
    let answer!: (r: unknown) => void
    // Holding the reply keeps the save in progress for as long as the test needs.
    vi.mocked(updateKh).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const { wrapper } = await mountPage(stagekhInfo)
    await tapRow(wrapper, '成交客户')
    // The row is still found by its exact text, so the spinner must not add text to it.
    const row = rows(wrapper).find((r) => r.text() === '成交客户')!
    expect(row.find('[data-testid="stage-saving"]').exists()).toBe(true)
    await tapRow(wrapper, '黑名单')
    expect(updateKh).toHaveBeenCalledTimes(1)
    // A refusal is used because the page stays open after it, so the removed spinner can be
    // checked.
    answer({ statusCode: '10037', message: '该账户没有修改此客户的权限', data: null })
    await flushPromises()
    expect(wrapper.find('[data-testid="stage-saving"]').exists()).toBe(false)
  })
})
