import { describe, it, expect, vi, beforeEach } from 'vitest'
import { addChosen, useOtherOrder } from './useOtherOrder'
import { addWorkOrderType, addWorkUserOrderType } from '@/api/workOrderApi'
import { RequestFailed } from '@/api/request'

vi.mock('@/api/workOrderApi', () => ({ addWorkOrderType: vi.fn(), addWorkUserOrderType: vi.fn(), list1: vi.fn() }))

const ok = (data: unknown, message = '提交成功') => ({ statusCode: '00000', message, data })
// Call records start empty for each test; the "not called" and "exactly once" checks count on it.
beforeEach(() => vi.clearAllMocks())

describe('the picked people', () => {
  it('a person picked twice keeps the first place; the same id as text counts as the same person', () => {
    let list = addChosen([], { value: 103, desc: '张伟' }, '审批人')
    list = addChosen(list, { value: 101, desc: '王建国' }, '审批人')
    // The ids are compared through String(), so '103' matches 103: the list comes back unchanged
    // and keeps the numeric id.
    list = addChosen(list, { value: '103', desc: '张伟' }, '审批人')
    expect(list.map((p) => p.value)).toEqual([103, 101])
  })

  it('never offers or takes the applicant as her own approver, but may copy her', () => {
    localStorage.setItem('UserInfo', JSON.stringify({ id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' }))
    const o = useOtherOrder()
    const people = [{ value: 101, desc: '王建国' }, { value: '102', desc: '李晓梅' }]
    expect(o.offered(people, '审批').map((p) => p.desc)).toEqual(['王建国'])
    expect(o.offered(people, '抄送').map((p) => p.desc)).toEqual(['王建国', '李晓梅'])
    o.choose({ value: 102, desc: '李晓梅' }, '审批')
    o.choose({ value: 102, desc: '李晓梅' }, '抄送')
    expect([o.spMan.value.length, o.csMan.value.length]).toEqual([0, 1])
    localStorage.clear()
  })
})

describe('other order submission', () => {
  function filled() {
    const o = useOtherOrder()
    o.otherType.value = '用章'
    o.otherText.value = '盖章'
    o.choose({ value: 103, desc: '张伟' }, '审批')
    o.choose({ value: 101, desc: '王建国' }, '审批')
    o.choose({ value: 104, desc: '赵敏' }, '抄送')
    return o
  }

  it('checks type, content and approvers in that order', () => {
    const o = useOtherOrder()
    expect(o.check()).toBe('工单类型不能为空!')
    o.otherType.value = '用章'
    expect(o.check()).toBe('工单内容不能为空!')
    o.otherText.value = 'x'
    expect(o.check()).toBe('请选择审批人!')
    o.choose({ value: 1, desc: 'a' }, '审批')
    // Taking the only approver out again leaves an empty list, and check() goes by the list as it
    // stands, not by whether somebody was ever picked.
    o.remove('审批', 0)
    expect(o.check()).toBe('请选择审批人!')
  })

  it.each([
    ['a refusal', { statusCode: '10091', message: '工单类型不能为空!', data: null }, '工单类型不能为空!'],
    ['"00000" without an id', ok(null), '提交失败，请重试'],
  ])('after %s of the first call sends no second one', async (_label, first, message) => {
    // The refusal is handed back as it came; the "00000" reply with null data is turned into a
    // failure with its own message. Both return before createdId is set, so a later send would
    // start with the first call again.
    vi.mocked(addWorkOrderType).mockResolvedValueOnce(first as never)
    const o = filled()
    const reply = await o.send(null)
    expect(reply?.message).toBe(message)
    expect(addWorkUserOrderType).not.toHaveBeenCalled()
    expect(o.createdId.value).toBeNull()
  })

  it('sends the people in pick order to the new id, and a retry after a failed second call reuses that id', async () => {
    vi.mocked(addWorkOrderType).mockResolvedValueOnce(ok(9001) as never)
    // The first call succeeds with id 9001, then the second fails once and succeeds once. The
    // failure surfaces as a null reply, while createdId already holds 9001.
    vi.mocked(addWorkUserOrderType).mockRejectedValueOnce(new RequestFailed('transport')).mockResolvedValueOnce(ok(null, '设置成功') as never)
    const o = filled()
    expect(await o.send('http://x/1.png')).toBeNull()
    expect(addWorkOrderType).toHaveBeenCalledExactlyOnceWith({ workImg: 'http://x/1.png', workMessage: '盖章', workOrderType: '用章' })
    const reply = await o.send('http://x/1.png')
    // Still one: with createdId at 9001 the retry skips the creating call and goes straight to the
    // people.
    expect(addWorkOrderType).toHaveBeenCalledTimes(1)
    expect(vi.mocked(addWorkUserOrderType).mock.calls.map(([b]) => b)).toEqual([
      { auditUserId: [103, 101], copyUserId: [104], workOrderTypeId: 9001 },
      { auditUserId: [103, 101], copyUserId: [104], workOrderTypeId: 9001 },
    ])
    // the first reply's message is the one shown, and nothing goes after the success
    expect(reply).toMatchObject({ statusCode: '00000', message: '提交成功' })
    expect(await o.send(null)).toBeNull()
    expect(o.locked()).toBe(true)
  })
})
