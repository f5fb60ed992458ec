/*
 * Checks the approval flow by mounting a small host component that loads it and renders it through
 * the real FlowBlock, with both API calls mocked. The tests read the rendered steps and the marked
 * current step, and look at the composable's values where the screen does not show enough. The
 * chain is requested first and the copy-to list after it, so a test that changes the chain reply
 * also decides whether the second call happens.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { useApprovalFlow } from './useApprovalFlow'
import FlowBlock from '@/components/approvals/FlowBlock.vue'
import { selectWorkOrderTypeCopy, selectWorkUserOrderType } from '@/api/workOrderApi'
import type { ApprovalStepInfo } from '@/types/workOrder'

vi.mock('@/api/workOrderApi', () => ({ selectWorkUserOrderType: vi.fn(), selectWorkOrderTypeCopy: vi.fn() }))

const reply = <T>(data: T) => ({ statusCode: '00000', message: '', data })
/**
 * User ids and statuses mix numbers and texts, so '102' must match the user id 102, which makes
 * the second row the own step.
 */
const chain: ApprovalStepInfo[] = [
  { id: 1, userId: 101, status: 3, orderTypeName: '王建国', auditRemark: '同意' },
  { id: 2, userId: '102', status: '2', orderTypeName: '李晓梅', auditRemark: null },
  { id: 3, userId: 7, status: 1, orderTypeName: '云帆科技', auditRemark: '' },
]

function mountFlow(id: number | string = 801, userId: unknown = 102) {
  let flow!: ReturnType<typeof useApprovalFlow>
  const Host = defineComponent({
    setup() {
      // Called within setup so that the composable finds a component instance and can register its
      // unmount hook.
      flow = useApprovalFlow()
      void flow.load(id, userId)
      return () => h(FlowBlock, { submitter: '李晓梅', chain: flow.chain.value, ownStep: flow.ownStep.value, copyTo: flow.copyTo.value })
    },
  })
  const wrapper = mount(Host)
  return { wrapper, flow: () => flow }
}
const steps = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="flow-step"]').map((s) => s.text())
/**
 * The submitter is position 0, so the position found here equals ownStep's index, where the first
 * approver is 1. It is -1 when no step is marked.
 */
const current = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="flow-step"]').findIndex((s) => s.attributes('data-current') === 'true')

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(selectWorkUserOrderType).mockResolvedValue(reply(chain))
  vi.mocked(selectWorkOrderTypeCopy).mockResolvedValue(reply([{ copyName: '张伟', copyStatus: '2' }, { copyName: '赵敏', copyStatus: 1 }]))
})

describe('approval flow', () => {
  it('shows the submitter, each approver with status and remark, one copy-to step; the own step is current', async () => {
    const { wrapper } = mountFlow()
    await flushPromises()
    // Two copy-to entries are returned, but the flow keeps the first.
    expect(steps(wrapper)).toEqual(['发起申请李晓梅', '审批人王建国(审批通过)备注： 同意', '审批人李晓梅(审核中)备注： 无', '审批人云帆科技(待审批)备注： 无', '抄送人张伟(已抄送)'])
    expect(current(wrapper)).toBe(2)
    expect(selectWorkUserOrderType).toHaveBeenCalledWith({ workOrderTypeId: 801 })
    expect(selectWorkOrderTypeCopy).toHaveBeenCalledWith({ workOrderTypeId: 801 })
  })

  it('takes the later of two own steps', async () => {
    // The added row also belongs to user 102. The search overwrites its earlier find, so the
    // fourth row wins over the second.
    vi.mocked(selectWorkUserOrderType).mockResolvedValue(reply([...chain, { id: 4, userId: 102, status: 1, orderTypeName: '李晓梅' }]))
    const { wrapper, flow } = mountFlow()
    await flushPromises()
    expect(flow().ownStep.value).toMatchObject({ id: 4, index: 4 })
    expect(current(wrapper)).toBe(4)
  })

  it('marks no step current when the user has none', async () => {
    const { wrapper, flow } = mountFlow(801, 103)
    await flushPromises()
    expect(flow().ownStep.value).toBeNull()
    expect(current(wrapper)).toBe(-1)
  })

  it('asks for no copy-to list after a chain reply without a list', async () => {
    // A refused chain reply ends the fetch before the copy-to request.
    vi.mocked(selectWorkUserOrderType).mockResolvedValue({ statusCode: '10082', message: '工单不存在或无权查看', data: null })
    const { wrapper } = mountFlow()
    await flushPromises()
    expect(steps(wrapper)).toEqual(['发起申请李晓梅'])
    expect(selectWorkOrderTypeCopy).not.toHaveBeenCalled()
  })

  it('shows an empty chain with its copy-to step, and a step of unknown status bare', async () => {
    // An empty array is still a list, so the copy-to request follows.
    vi.mocked(selectWorkUserOrderType).mockResolvedValueOnce(reply([]))
    const first = mountFlow()
    await flushPromises()
    expect(steps(first.wrapper)).toEqual(['发起申请李晓梅', '抄送人张伟(已抄送)'])
    vi.mocked(selectWorkUserOrderType).mockResolvedValueOnce(reply([{ id: 9, userId: 5, status: 5, orderTypeName: '钱七' }]))
    vi.mocked(selectWorkOrderTypeCopy).mockResolvedValueOnce(reply([{ copyName: '孙八', copyStatus: 0 }]))
    const second = mountFlow()
    await flushPromises()
    expect(steps(second.wrapper)).toEqual(['发起申请李晓梅', '审批人钱七备注： 无', '抄送人孙八'])
  })

  it('drops the replies of a screen that is gone', async () => {
    let answer!: (r: ReturnType<typeof reply<ApprovalStepInfo[]>>) => void
    // Holds the chain reply back until after the unmount.
    vi.mocked(selectWorkUserOrderType).mockImplementationOnce(() => new Promise((done) => (answer = done)))
    const { wrapper, flow } = mountFlow()
    wrapper.unmount()
    // The fetch resumes here, sees that the screen is gone and returns a reply without data, so
    // the chain stays empty and no second request is sent.
    answer(reply(chain))
    await flushPromises()
    expect(flow().chain.value).toEqual([])
    expect(selectWorkOrderTypeCopy).not.toHaveBeenCalled()
  })
})
