/*
 * Pins the totals arithmetic on small row sets, each case handing callTotals a raw value and
 * comparing all three totals at once.
 */
import { describe, it, expect } from 'vitest'
import { callTotals } from './callTotals'

describe('callTotals', () => {
  // First case: (10×1 + 20×1 + 30×2) / 4 = 22.5, rounded to 23, where a plain mean of the averages
  // would be 20. In the odd-values case 'abc' counts as 0 calls, so its average of 50 carries no
  // weight.
  it.each([
    ['weights each average by its connected calls', [{ sumCount: 4, count: 1, avg: 10 }, { sumCount: 6, count: 1, avg: 20 }, { sumCount: 5, count: 2, avg: 30 }], { sumCount: 15, count: 4, avg: 23 }],
    ['one row is its own average', [{ sumCount: 9, count: 3, avg: 41 }], { sumCount: 9, count: 3, avg: 41 }],
    ['adds numeric text as numbers', [{ sumCount: '10', count: '2', avg: '15' }, { sumCount: 1, count: ' 2 ', avg: 25 }], { sumCount: 11, count: 4, avg: 20 }],
    ['counts missing, null and odd values as 0', [{ sumCount: null, count: 'abc', avg: 50 }, { count: 2, avg: undefined }, 'row', null], { sumCount: 0, count: 2, avg: 0 }],
    ['no connected call gives 0, not NaN', [{ sumCount: 5, count: 0, avg: 0 }], { sumCount: 5, count: 0, avg: 0 }],
    ['no rows at all', [], { sumCount: 0, count: 0, avg: 0 }],
  ])('%s', (_label, rows, expected) => {
    expect(callTotals(rows)).toEqual(expected)
  })

  it('reads a reply without a list as no calls', () => {
    expect(callTotals(null)).toEqual({ sumCount: 0, count: 0, avg: 0 })
    expect(callTotals({ sumCount: 3 })).toEqual({ sumCount: 0, count: 0, avg: 0 })
  })
})
