/*
 * Checks reading, adding and multiplying of money amounts, which run in whole fen and come back as
 * yuan.
 */
import { describe, it, expect } from 'vitest'
import { lineSum, sumYuan, toFen } from './money'

describe('money in whole fen', () => {
  it.each([
    [12.34, 1234],
    ['20.5', 2050],
    [' 7 ', 700],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [NaN, 0],
    [{}, 0],
    ['1.005', 101],
  ])('reads %j as %i fen', (v, fen) => {
    expect(toFen(v)).toBe(fen)
  })

  it('adds amounts without floating-point drift', () => {
    expect(sumYuan([0.1, 0.2])).toBe(0.3)
    expect(sumYuan(['100', '20.5', ''])).toBe(120.5)
    expect(sumYuan(['0.7', 0.1, '0.2', 'x', null])).toBe(1)
    expect(sumYuan([])).toBe(0)
  })

  it.each([
    [12, 3, 0.5, 18],
    ['12', '3', 1, 36],
    ['', 3, 1, 0],
    [12, '', 0.5, 0],
    [0.1, 3, 1, 0.3],
    [19.99, 3, 0.9, 53.97],
    [100, 1, 0.1, 10],
  ])('line %j × %j × %j is %j', (price, num, factor, sum) => {
    // 19.99 × 3 × 0.9 is 1999 × 3 × 0.9 = 5397.3 fen, rounded to 5397 and shown as 53.97.
    expect(lineSum(price, num, factor)).toBe(sum)
  })
})
