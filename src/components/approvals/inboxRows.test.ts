/*
 * Table tests for the inbox wording: one table feeds each row to both the header and the line
 * builder, with and without the "其它" switch, and a second pins the status words.
 */
import { describe, it, expect } from 'vitest'
import { inboxHeader, inboxLines, otherStatusText } from './inboxRows'

describe('inbox rows', () => {
  // The code 2 row carries bsf as text and a place in askType, yet its first line reads "外出" from
  // workOrderType. Code 5 has no line set of its own, so only the period is left.
  it.each([
    [{ bsf: 1, askType: '病假', beginTime: 'a', endTime: 'b' }, false, '李提交的请假工单', ['请假类型:病假', '开始时间:a', '结束时间:b']],
    [{ bsf: '2', workOrderType: '外出', askType: '杭州', beginTime: 'a', endTime: 'b' }, false, '李提交的外出工单', ['请假类型:外出', '开始时间:a', '结束时间:b']],
    [{ bsf: 4, workOrderType: '出差', beginTime: 'a', endTime: 'b' }, false, '李提交的出差工单', ['请假类型:出差', '开始时间:a', '结束时间:b']],
    [{ bsf: 3, askType: '交通费', beginTime: '的士费', askTime: '12.5', endTime: 'd' }, false, '李提交的报销工单', ['报销类型:交通费', '费用类型:的士费', '报销金额:12.5 元', '发生时间:d']],
    [{ bsf: 5, beginTime: 'a', endTime: null }, false, '李提交的退款工单', ['开始时间:a', '结束时间:']],
    // with "其它" chosen: type and content whatever the row's bsf
    [{ bsf: 1, workOrderType: '用章', workMessage: '盖章', createDate: 'c' }, true, '李提交的其它工单', ['申请类型:用章', '工单内容:盖章', '创建时间:c']],
  ])('%j (other: %s) heads "%s" by its own kind', (row, other, header, lines) => {
    expect(inboxHeader({ userName: '李', ...row }, other)).toBe(header)
    expect(inboxLines(row, other).map(([l, v]) => l + v)).toEqual(lines)
  })

  it.each([
    [null, '审核中'],
    [undefined, '审核中'],
    ['2', '审核未通过'],
    [3, '审核已通过'],
    [7, ''],
  ])('an other order in status %j reads %j', (status, word) => {
    expect(otherStatusText(status)).toBe(word)
  })
})
