/*
 * Checks the pure functions that turn opportunity forms and records into request bodies, totals
 * and display texts, with no component or mock involved. Bodies are compared twice, once for the
 * order of their keys and once for their values. Several cases turn on whether an amount stays
 * text or becomes a number, which differs between adding, editing and picking a stage.
 */
import { describe, it, expect } from 'vitest'
import { addBody, moneyTotal, secondText, minuteText, serverTime, stageBody, stageText, updateBody } from './opportunityBodies'
import type { OpportunityInfo } from '@/types/opportunity'

/**
 * The amount is text with a trailing zero, so a body that passes it through ('8800.50') can be
 * told from one that converts it (8800.5).
 */
const record: OpportunityInfo = {
  id: 6001,
  name: '年度外呼坐席采购',
  clentId: 1001,
  clentName: '陈先生',
  money: '8800.50',
  predictMakeTime: '2027-01-05 14:07:09',
  remarke: '预算已批',
  kestroStage: '方案报价(50%)',
}

describe('amount total', () => {
  // Amounts that can't be read count as 0 without spoiling the rest: '12元' and 'abc' add nothing
  // to the 3. In the mixed row, 12000 + 8800.50 + 1.25 gives 20801.75, the spaces around the last
  // amount being ignored.
  it.each([
    ['tenths that floating point gets wrong', [0.1, '0.2'], 0.3],
    ['numbers and numeric text alike', [12000, '8800.50', ' 1.25 '], 20801.75],
    ['empty, null and missing amounts as 0', ['', null, undefined, 5], 5],
    ['an amount that is no number as 0, not NaN', ['12元', 'abc', 3], 3],
    ['no rows', [], 0],
  ])('adds %s', (_, amounts, total) => {
    expect(moneyTotal(amounts.map((money) => ({ money }) as OpportunityInfo))).toBe(total)
  })
})

describe('request bodies', () => {
  // Months count from 0 in this constructor, so 2 is March; the parts are local time.
  const date = new Date(2024, 2, 5, 14, 7, 0)
  const customer = { id: 1001, activePhone: '13511111111', customerPhone: '陈先生' }

  it('sends a new opportunity in the server order, an empty amount as the number 0', () => {
    const body = addBody({ name: '', customer, date, remarke: '', stage: '', money: '' })
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['name', 'clentName', 'clentId', 'predictMakeTime', 'remarke', 'kestroStage', 'money'])
    expect(body).toEqual({ name: '', clentName: '陈先生', clentId: 1001, predictMakeTime: '2024-03-05 14:07:00', remarke: '', kestroStage: '', money: 0 })
    expect(addBody({ name: 'x', customer, date, remarke: '', stage: '赢单(100%)', money: '0.10' }).money).toBe('0.10')
  })

  it('leaves the customer out when none was picked', () => {
    const body = addBody({ name: 'x', customer: null, date, remarke: '', stage: '', money: '1' })
    expect(body).not.toHaveProperty('clentName')
    expect(body).not.toHaveProperty('clentId')
  })

  it("sends an edit without the customer's id, the record's amount unless retyped", () => {
    const edits = { name: '改名', money: null, predictMakeTime: '2027-02-01 09:00:00', remarke: '', kestroStage: '' }
    const body = updateBody(record, edits)
    expect(Object.keys(body)).toEqual(['name', 'clentName', 'id', 'money', 'predictMakeTime', 'remarke', 'kestroStage'])
    expect(body).toEqual({ name: '改名', clentName: '陈先生', id: 6001, money: '8800.50', predictMakeTime: '2027-02-01 09:00:00', remarke: '', kestroStage: '' })
    // The null in `edits` lets the record's amount through with its type unchanged, here the
    // number 12. An emptied field is '' and not null, so it wins over the record's 8800.50.
    expect(updateBody({ ...record, money: 12 }, edits).money).toBe(12)
    expect(updateBody(record, { ...edits, money: '' }).money).toBe('')
  })

  it.each([
    ['numeric text', '8800.50', 8800.5],
    ['an empty amount', '', 0],
    ['no amount', null, 0],
    ['a number', 12, 12],
  ])("the stage picker sends the record as it is with %s as a number", (_, money, sent) => {
    // Unlike an edit, this body always carries a numeric amount, with 0 standing in for both ''
    // and null.
    const body = stageBody({ ...record, money }, '无效')
    expect(body).toEqual({ name: '年度外呼坐席采购', clentName: '陈先生', id: 6001, money: sent, predictMakeTime: '2027-01-05 14:07:09', remarke: '预算已批', kestroStage: '无效' })
  })
})

describe('texts', () => {
  it('writes the date formats of the forms and the server', () => {
    // Single-digit hour, minute and second show that every part is padded to two digits.
    const d = new Date(2024, 2, 5, 4, 7, 9)
    expect(minuteText(d)).toBe('2024年03月05日 04:07')
    expect(secondText(d)).toBe('2024年03月05日 04:07:09')
    expect(serverTime(d)).toBe('2024-03-05 04:07:09')
  })

  it.each([
    ['', '无'],
    [undefined, '无'],
    ['赢单(100%)', '赢单(100%)'],
  ])('shows the stage %j as %s', (stage, shown) => expect(stageText(stage)).toBe(shown))
})
