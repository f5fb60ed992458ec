/*
 * Feeds the contract readers tables of mixed input: numbers, numeric text, null, blanks and odd
 * values. The first two groups check lookups that end in a fallback or in no word at all; the last
 * follows product lines from decodeLine or newLine to the body wireLine builds. Each case makes
 * its own input, so none depends on an earlier one.
 */
import { describe, it, expect } from 'vitest'
import { auditWord, decodeContracts, decodeLine, discountOf, recordKind, userContractKind, wholeWord, wireLine, newLine } from './contract'

describe('the contract kind', () => {
  it.each([
    [{ parentId: 7 }, 'service'],
    [{ parentId: '7' }, 'service'],
    // the company account of 7: its own parentId is not 7
    [{ id: 7, parentId: 0 }, 'standard'],
    [{ parentId: 7127 }, 'standard'],
    [{ parentId: '' }, 'standard'],
    [null, 'standard'],
  ])('a user %j works with %s contracts', (user, kind) => {
    // The whole value is compared as a number, so '7' matches while 7127 does not match on its
    // first digit.
    expect(userContractKind(user)).toBe(kind)
  })

  it.each([
    [{ id: 5, contractName: '年度合同', contractMoney: '100' }, undefined, 'standard'],
    [{ id: 5, feeTotal: '100', telephone: '0571', remarke: '' }, undefined, 'service'],
    [{ id: 5 }, undefined, 'standard'],
    [{ id: 5, contractName: '年度合同' }, 'service', 'service'],
    [{ id: 5, feeTotal: '1' }, 'standard', 'standard'],
    ['not a record', 'odd', 'standard'],
  ])('a record %j handed over as %j is shown as %s', (record, given, kind) => {
    // Only the two exact kind names override the record; 'odd' falls through to its fields. An
    // empty remarke still counts as present, because the check is for undefined.
    expect(recordKind(record, given)).toBe(kind)
  })
})

describe('approval words', () => {
  it.each([
    [1, '审核中'],
    ['2', '审核成功'],
    [2, '审核成功'],
    [3, '审核失败'],
  ])('%j reads %s', (code, text) => {
    expect(auditWord(code)?.text).toBe(text)
  })
  // Zero has no entry in the table, and 'x' becomes NaN, which finds none either.
  it.each([0, '0', 4, null, undefined, '', 'x'])('%j has no word', (code) => {
    expect(auditWord(code)).toBeUndefined()
  })
  it('keeps the monthly modes apart from other values', () => {
    expect([wholeWord(1), wholeWord('2'), wholeWord(0), wholeWord(null)]).toEqual(['30天模式', '自然月模式', '', ''])
  })
})

describe('product lines', () => {
  it.each([
    [{ id: 5, title: '五折', value: 0.5 }, '五折', 0.5],
    [0.6, '六折', 0.6],
    ['0.8', '八折', 0.8],
    [0.85, '8.5折', 0.85],
    [1, '不打折', 1],
    [null, '不打折', 1],
    [0, '不打折', 1],
    [3, '不打折', 1],
  ])('a discount read back as %j shows %s and sums with %j', (raw, title, value) => {
    // Factors outside 0 < f <= 1 fall back to the first entry. 0.85 is not in the table, so its
    // title is computed: 850 / 100 gives 8.5.
    expect(discountOf(raw)).toMatchObject({ title, value })
  })

  it('sums a line read back with a bare factor and sends the factor again', () => {
    const line = decodeLine({ id: 9601, productName: '坐席', unit: '席', sellingPrice: 1500, num: '10', discountPrice: 0.6, sumMoney: 'wrong' })!
    // 1500 * 10 * 0.6 = 9000; the sum in the reply is never read.
    expect(line.sumMoney).toBe(9000)
    expect(wireLine(line, true)).toEqual({ discountPrice: 0.6, num: '10', productName: '坐席', sellingPrice: '1500', sumMoney: 9000, unit: '席', id: 9601 })
  })

  it('starts a picked product at price 0, quantity 0, no discount, open; the new line carries no id on the wire', () => {
    const line = newLine({ id: 601, productName: '坐席', procuctPrice: '1200', unit: '席' })
    expect(line).toMatchObject({ sellingPrice: 0, num: 0, sumMoney: 0, transitionShow: true, discountPrice: { title: '不打折', value: 1 } })
    // newLine copies the product's id 601 into the line, so without withId it must be left out, or
    // it would pass for a line's id.
    expect(wireLine(line)).not.toHaveProperty('id')
  })

  it('skips odd rows of a contract list and keeps amounts as they came, a number as a number', () => {
    expect(decodeContracts([null, 'x', { id: 1, contractMoney: 20.5, auditStatus: '1' }, { id: 2, contractMoney: '7' }])).toEqual([
      { id: 1, contractMoney: 20.5, auditStatus: '1' },
      { id: 2, contractMoney: '7' },
    ])
  })
})
