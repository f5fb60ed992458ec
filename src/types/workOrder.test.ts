/*
 * Checks that work-order codes read the same as numbers and as numeric text, that each code set
 * keeps its own words, and that list decoding drops rows that are no records.
 */
import { describe, it, expect } from 'vitest'
import { auditStatusText, copyStatusText, decodeApprovalSteps, decodeWorkOrders, isOtherOrder, kindText, statusText, stepStatusText } from './workOrder'

describe('work-order codes', () => {
  // Number(null) and Number('') are both 0, so without the guard in sameCode those two rows would
  // read 未审核.
  it.each([
    [0, '未审核'], ['1', '审核中'], [2, '审核未通过'], ['3', '审核已通过'], [4, ''], [null, ''], ['', ''], ['x', ''],
  ])('status %j reads %j', (code, word) => {
    expect(statusText(code)).toBe(word)
  })

  it('gives 2 and 3 the opposite meanings in the audit status', () => {
    expect([auditStatusText('2'), auditStatusText(3), auditStatusText(0)]).toEqual(['审核成功', '审核失败', '未审核'])
  })

  it.each([
    [1, '(待审批)'], ['2', '(审核中)'], [3, '(审批通过)'], ['4', '(审批未通过)'], [5, ''],
  ])('step %j reads %j', (code, word) => expect(stepStatusText(code)).toBe(word))

  it.each([[1, '(未抄送)'], ['2', '(已抄送)'], [0, '']])('copy %j reads %j', (code, word) => expect(copyStatusText(code)).toBe(word))

  // The text '0' is truthy, so only the numeric comparison makes it "other".
  it.each([[undefined, true], [null, true], [0, true], ['0', true], [1, false], ['7', false]])('kind %j is "other": %j', (bsf, other) => {
    expect(isOtherOrder(bsf)).toBe(other)
    if (other) expect(kindText(bsf)).toBe('其它')
  })

  it('skips odd rows and reads numbers as text where text belongs', () => {
    const rows = decodeWorkOrders([null, 'x', { id: 1, askTime: 200, status: '3', workImg: null }, 5])
    // askTime is decoded as text, so 200 becomes '200', while id and status keep the type they
    // came with.
    expect(rows).toEqual([{ id: 1, askTime: '200', status: '3', workImg: null }])
    expect(decodeWorkOrders({ rows: [] })).toBeNull()
    expect(decodeApprovalSteps([{ id: 8, userId: '102', status: 2, orderTypeName: '王建国', auditRemark: null }, []])).toEqual([
      { id: 8, userId: '102', status: 2, orderTypeName: '王建国', auditRemark: null },
    ])
  })
})
