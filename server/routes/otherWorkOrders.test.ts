/*
 * Runs the "other" work-order routes through the test client, each call made as a phone number and
 * checked by status code, message and data. The first test is one long scenario around the id that
 * filing returned: refused attempts to set the people come before the accepted one, since an order
 * takes its approvers only once, and the lists are read last. The other tests cover refused
 * filings and the user list for the pickers. State is reset before each test, so none relies on
 * another.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const client = testClient()
const staff = '13800000102'
beforeEach(client.reset)

describe('"other" work orders', () => {
  it('files one, sets its approvers and copies from the same company, and shows it to each side', async () => {
    const filed = await client.call(staff, '/app/workOrder/addWorkOrderType', { workImg: null, workMessage: '申请笔记本电脑一台', workOrderType: '设备申领' })
    expect(filed).toMatchObject({ statusCode: '00000', data: expect.any(Number) })
    const people = { auditUserId: [101, '7'], copyUserId: [103], workOrderTypeId: filed.data }
    expect((await client.call('13800000103', '/app/workOrder/addWorkUserOrderType', people)).statusCode).toBe('10092')
    // User 201 is outside the applicant's company. The refusal stores no step, otherwise the
    // accepted call below would get 10093.
    expect((await client.call(staff, '/app/workOrder/addWorkUserOrderType', { ...people, auditUserId: [201] })).statusCode).toBe('10095')
    // the applicant (102) is no approver of her own order, even behind another
    expect(await client.call(staff, '/app/workOrder/addWorkUserOrderType', { ...people, auditUserId: [101, 102] })).toMatchObject({ statusCode: '10096', message: '不能选择自己作为审批人' })
    expect((await client.call(staff, '/app/workOrder/addWorkUserOrderType', people)).statusCode).toBe('00000')
    expect((await client.call(staff, '/app/workOrder/addWorkUserOrderType', people)).statusCode).toBe('10093')

    const mine = await client.call(staff, '/app/workOrder/likeSearch', { createDate: null, page: 1, size: 10, status: null, userName: null, workOrderType: '设备' })
    expect(mine.data.map((r: { workOrderType: string; status: number }) => [r.workOrderType, r.status])).toEqual([['设备申领', 1]])
    const waiting = await client.call('13800000101', '/app/workOrder/remindWorkType', { userName: '李晓梅', workOrderType: null })
    // Order 807 is seeded and also waits for 101. The new order follows it because this list keeps
    // storage order and filing appends.
    expect(waiting.data.map((r: { id: number }) => r.id)).toEqual([807, filed.data])
    const chain = await client.call(staff, '/app/workOrder/selectWorkUserOrderType', { workOrderTypeId: filed.data })
    // The first approver starts at 2 and the next at 1. The second id was sent as the string '7'
    // and still found its account.
    expect(chain.data.map((s: { orderTypeName: string; status: number }) => [s.orderTypeName, s.status])).toEqual([['王建国', 2], ['云帆科技', 1]])
    const copies = await client.call('13800000103', '/app/workOrder/selectWorkOrderTypeCopy', { workOrderTypeId: filed.data })
    expect(copies.data).toEqual([{ copyName: '张伟', copyStatus: 1 }])
  })

  it.each([
    [{ workImg: null, workMessage: '内容', workOrderType: '' }, '工单类型不能为空!'],
    [{ workImg: null, workMessage: '', workOrderType: '类型' }, '工单内容不能为空!'],
    [{ workImg: 'javascript:alert(1)', workMessage: '内容', workOrderType: '类型' }, '附件地址不正确'],
  ])('refuses %j', async (body, message) => {
    expect(await client.call(staff, '/app/workOrder/addWorkOrderType', body)).toMatchObject({ statusCode: '10091', message })
  })

  it('lists the company\'s users for the pickers, without the company account', async () => {
    const rows = (await client.call(staff, '/app/user/list1', {})).data
    expect(rows).toContainEqual({ depart_id: 11, depart_name: '销售一部', user_id: 101, realname: '王建国' })
    expect(rows.map((r: { user_id: number }) => r.user_id).sort()).toEqual([101, 102, 103, 104])
  })
})
