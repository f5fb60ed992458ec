/*
 * Checks the page on which a user looks at one of their own requests. The record arrives as JSON
 * in `parmas`, and its kind decides which fields supply the place, the duration and the amount.
 * The same field means different things from kind to kind, so the cases use records that would
 * look wrong if read by the rules of another kind. Steps and copy-to entries come back empty,
 * which leaves the record as the source of the checked texts.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { h } from 'vue'
import RequestDetail from './RequestDetail.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { selectWorkOrderTypeCopy, selectWorkUserOrderType } from '@/api/workOrderApi'
import { setStorage } from '@/utils/getStorage'
import type { RequestKind } from './requestKinds'

vi.mock('@/api/workOrderApi', () => ({ selectWorkUserOrderType: vi.fn(), selectWorkOrderTypeCopy: vi.fn() }))

const ok = (data: unknown) => ({ statusCode: '00000', message: '', data })
beforeEach(() => {
  vi.clearAllMocks()
  setStorage('UserInfo', { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' })
  vi.mocked(selectWorkUserOrderType).mockResolvedValue(ok([]) as never)
  vi.mocked(selectWorkOrderTypeCopy).mockResolvedValue(ok([]) as never)
})
afterEach(unmountPages)

const open = (kind: RequestKind, record: object) => mountPage({ render: () => h(RequestDetail, { kind }) }, { parmas: JSON.stringify(record) })
const text = (w: Awaited<ReturnType<typeof open>>['wrapper'], id: string) => w.find(`[data-testid="${id}"]`).text()

describe('request detail', () => {
  // The count includes both ends: 1 to 3 May gives 3 and a single day gives 1. With a missing or
  // unreadable date the type stands alone, without a number.
  it.each([
    [{ beginTime: '2027-05-01', endTime: '2027-05-03' }, '病假3天'],
    [{ beginTime: '2027-05-01', endTime: '2027-05-01' }, '病假1天'],
    [{ beginTime: '2027-05-01', endTime: null }, '病假'],
    [{ beginTime: 'x', endTime: '2027-05-01' }, '病假'],
  ])('counts the days of %j as %j', async (dates, head) => {
    const { wrapper } = await open('leave', { id: 1, userName: '李晓梅', askType: '病假', status: 9, ...dates })
    expect(text(wrapper, 'duration-head')).toBe(head)
    // Status 9 has no text of its own, so nothing follows the colon.
    expect(text(wrapper, 'detail-status')).toBe('审批状态：')
    expect(selectWorkUserOrderType).toHaveBeenCalledExactlyOnceWith({ workOrderTypeId: 1 })
  })

  it('shows only http(s) attachments, in order, and "未上传附件" when none is left', async () => {
    // The middle entry is dropped for its scheme, and the remaining two keep their order.
    const { wrapper } = await open('leave', { id: 2, workImg: 'https://a.example.com/1.png,javascript:alert(1),http://b.example.com/2.png' })
    expect(wrapper.findAll('[data-testid="attachment"] img').map((i) => i.attributes('src'))).toEqual(['https://a.example.com/1.png', 'http://b.example.com/2.png'])
    // When filtering leaves nothing, the page reads as if no file had been uploaded.
    const none = await open('leave', { id: 3, workImg: 'javascript:alert(1)' })
    expect(text(none.wrapper, 'attachments')).toBe('未上传附件')
  })

  it('heads a trip with its place and an outing with its workOrderType', async () => {
    // A trip keeps its place in `remark`, an outing in `askType`. Both take the word before the
    // day count from `workOrderType`, where leave uses `askType`.
    const trip = await open('trip', { id: 4, userName: '李晓梅', remark: '宁波', workOrderType: '出差', beginTime: '2027-05-01', endTime: '2027-05-02' })
    expect(text(trip.wrapper, 'detail-place')).toBe('出差地点 |宁波')
    expect(text(trip.wrapper, 'duration-head')).toBe('出差2天')
    const outing = await open('outing', { id: 5, askType: '文三路', workOrderType: '外出', beginTime: '2027-05-01', endTime: '2027-05-01' })
    expect(outing.wrapper.text()).toMatch(/外出地点\s*文三路/)
    expect(text(outing.wrapper, 'duration-head')).toBe('外出1天')
  })

  it('shows a reimbursement with its amount in 元 and no day count', async () => {
    // For this kind `beginTime` holds a description and `askTime` the amount, so neither time
    // field may be read as a date.
    const { wrapper } = await open('reimbursement', { id: 6, userName: '李晓梅', askType: '差旅费', askTime: 200, beginTime: '火车票', endTime: 'not a time', status: '3' })
    expect(wrapper.text()).toContain('200 元')
    expect(wrapper.find('[data-testid="duration"]').exists()).toBe(false)
    expect(text(wrapper, 'detail-date')).toBe('报销于')
    // The status is text here and must give the same words as the number 3.
    expect(text(wrapper, 'detail-status')).toBe('审批状态：审核已通过')
  })
})
