/*
 * Mounts the approver detail page on a faked work-order API and checks what a user sees and may
 * decide. The record under test travels as JSON in the page's `parmas` parameter, while the
 * approval steps and copy-to entries come from the two mocked reads. The stored user has id 101,
 * so a step with that userId is the user's own. Defaults are set before each test, and a test
 * overrides them before it opens the page, because the reads start on mounting.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import ApproverDetail from './ApproverDetail.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { selectWorkOrderTypeCopy, selectWorkUserOrderType, updateWorkUserOrderType } from '@/api/workOrderApi'
import { setStorage } from '@/utils/getStorage'

vi.mock('@/api/workOrderApi', () => ({ selectWorkUserOrderType: vi.fn(), selectWorkOrderTypeCopy: vi.fn(), updateWorkUserOrderType: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

const ok = (data: unknown) => ({ statusCode: '00000', message: '审批成功', data })
/**
 * Builds steps from [id, userId, status]: chain([21, 101, 2]) gives one step with id 21, userId
 * 101, status 2, name "u101" and no remark.
 */
const chain = (...steps: Array<[number, number, number | string]>) => steps.map(([id, userId, status]) => ({ id, userId, status, orderTypeName: 'u' + userId, auditRemark: null }))
// Clearing the mocks resets their recorded calls, so the call counts below start at zero; the
// default replies are then set again because a test may have replaced them with a lasting one.
beforeEach(() => {
  vi.clearAllMocks()
  setStorage('UserInfo', { id: 101, parentId: 7, username: '13800000101', realname: '王建国' })
  vi.mocked(selectWorkUserOrderType).mockResolvedValue(ok([]) as never)
  vi.mocked(selectWorkOrderTypeCopy).mockResolvedValue(ok([]) as never)
  vi.mocked(updateWorkUserOrderType).mockResolvedValue(ok(null) as never)
})
afterEach(unmountPages)

/**
 * The record goes through JSON, so a null `bsf` survives the trip but an undefined field would
 * vanish.
 */
const open = (variant: 'standard' | 'other', record: object) => mountPage({ render: () => h(ApproverDetail, { variant }) }, { parmas: JSON.stringify(record) })
type W = Awaited<ReturnType<typeof open>>['wrapper']
const text = (w: W, id: string) => w.find(`[data-testid="${id}"]`).text()

describe('approver detail', () => {
  // `bsf` picks the heading and comes as a number or as text ('3'). The leave counts both end
  // days: 1 May to 3 May is 3 days. In the reimbursement `beginTime` holds words, not a date, so
  // no duration may appear.
  it.each([
    [{ bsf: 1, askType: '病假', beginTime: '2027-05-01', endTime: '2027-05-03' }, '李提交的请假', true, ['病假3天']],
    [{ bsf: '3', askType: '交通费', askTime: '8', beginTime: '的士费' }, '李提交的报销', true, []],
    [{ bsf: 5, num: 'R1' }, '李提交的工单', true, []],
    [{ bsf: null, workOrderType: '用章', workMessage: '盖章' }, '李提交的工单', false, []],
  ])('%j is headed "%s"', async (record, title, numbered, durations) => {
    const { wrapper } = await open('standard', { id: 1, userName: '李', ...record })
    expect(text(wrapper, 'detail-title')).toBe(title)
    expect(wrapper.find('[data-testid="detail-num"]').exists()).toBe(numbered)
    expect(wrapper.findAll('[data-testid="duration-head"]').map((d) => d.text())).toEqual(durations)
    if (record.bsf === 5) expect(wrapper.findAll('[data-testid="body-row"]')).toHaveLength(0)
    if (record.bsf === null) expect(wrapper.findAll('[data-testid="body-row"]').map((r) => r.text())).toEqual(['工单类型用章', '工单内容盖章'])
  })

  it('decides on the later of two own steps and marks it current; no bar when that step is not on its turn', async () => {
    vi.mocked(selectWorkUserOrderType).mockResolvedValueOnce(ok(chain([11, 101, 3], [12, 7, 3], [13, 101, '2'])) as never)
    const { wrapper } = await open('standard', { id: 802, bsf: 1, userName: '李' })
    // Index 0 is the applicant's own entry, so index 3 is the third approval step, id 13.
    expect(wrapper.findAll('[data-testid="flow-step"]')[3]!.attributes('data-current')).toBe('true')
    await wrapper.find('[data-testid="decision-agree"]').trigger('click')
    document.querySelector<HTMLElement>('.decision-dialog .van-dialog__confirm')!.click()
    await flushPromises()
    // `tableId` is the id of the step decided on and `workOrderTypeId` that of the record. The
    // untouched remark is sent as an empty string, and the new status as text.
    expect(updateWorkUserOrderType).toHaveBeenCalledExactlyOnceWith({ auditRemark: '', tableId: 13, workOrderTypeId: 802, status: '3' })

    // Here the step with status 2 belongs to user 7 and the user's own is still at 1, so there is
    // nothing to decide yet.
    vi.mocked(selectWorkUserOrderType).mockResolvedValueOnce(ok(chain([11, 101, 1], [12, 7, 2])) as never)
    const waiting = await open('standard', { id: 803, bsf: 1 })
    expect(waiting.wrapper.find('[data-testid="decision-bar"]').exists()).toBe(false)
  })

  it('the other variant reads its status from the own step, "未获取到数据" without one', async () => {
    // The default chain is empty, so there is no own step; the record's own status of 1 must not
    // be shown in its place.
    const none = await open('other', { id: 807, userName: '李', status: 1 })
    expect(text(none.wrapper, 'detail-status')).toBe('审批状态：未获取到数据')
    vi.mocked(selectWorkUserOrderType).mockResolvedValueOnce(ok(chain([71, 101, 2])) as never)
    // The own step's 2 wins over the record's 1. `bsf` 1 would be headed as leave in the standard
    // variant, but here it changes neither the heading nor the missing number.
    const own = await open('other', { id: 807, userName: '李', bsf: 1, status: 1 })
    expect(text(own.wrapper, 'detail-status')).toBe('审批状态：(审核中)')
    expect(text(own.wrapper, 'detail-title')).toBe('李提交的工单')
    expect(own.wrapper.find('[data-testid="detail-num"]').exists()).toBe(false)
  })

  it.each([
    ['refused', () => Promise.resolve({ statusCode: '10030', message: '查询失败', data: null })],
    ['late', () => new Promise(() => {})],
  ])('a copy-to read that is %s leaves the chain and the decision bar in place', async (_case, answer) => {
    vi.mocked(selectWorkUserOrderType).mockResolvedValueOnce(ok(chain([21, 101, 2])) as never)
    vi.mocked(selectWorkOrderTypeCopy).mockImplementationOnce(answer as never)
    const { wrapper } = await open('standard', { id: 804, bsf: 1, userName: '李' })
    expect(wrapper.findAll('[data-testid="flow-step"]').map((s) => s.text())).toEqual(['发起申请李', '审批人u101(审核中)备注： 无'])
    expect(wrapper.find('[data-testid="decision-bar"]').exists()).toBe(true)
    const copy = wrapper.find('[data-testid="flow-copy-read"]')
    // The late case ends here, since a read still under way has no retry to tap.
    if (_case === 'late') return expect(copy.text()).toContain('加载中...')
    expect(copy.text()).toContain('查询失败')
    vi.mocked(selectWorkOrderTypeCopy).mockResolvedValueOnce(ok([{ copyName: '张伟', copyStatus: 2 }]) as never)
    await copy.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="flow-step"]').at(-1)!.text()).toBe('抄送人张伟(已抄送)')
    // One call in total proves that the retry repeated the copy-to read alone and left the chain
    // as it was.
    expect(selectWorkUserOrderType).toHaveBeenCalledTimes(1)
  })

  it('a chain read that fails says so with "重新加载", offers no decision, and the retry reads chain and copy-to list', async () => {
    vi.mocked(selectWorkUserOrderType)
      .mockRejectedValueOnce(new Error('transport'))
      .mockResolvedValueOnce(ok(chain([31, 101, 2])) as never)
    vi.mocked(selectWorkOrderTypeCopy).mockResolvedValue(ok([{ copyName: '张伟', copyStatus: 1 }]) as never)
    const { wrapper } = await open('other', { id: 805, userName: '李' })
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain('请检查网络并重试')
    expect(wrapper.findAll('[data-testid="flow-step"]')).toHaveLength(0)
    expect(wrapper.find('[data-testid="decision-bar"]').exists()).toBe(false)
    // The copy-to list is asked for only once the chain has been read, so a failed chain leaves it
    // uncalled until the retry.
    expect(selectWorkOrderTypeCopy).not.toHaveBeenCalled()
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="flow-step"]').map((s) => s.text())).toEqual(['发起申请李', '审批人u101(审核中)备注： 无', '抄送人张伟(未抄送)'])
    expect(wrapper.find('[data-testid="decision-bar"]').exists()).toBe(true)
  })
})
