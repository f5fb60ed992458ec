/*
 * Checks efficiencyTotals with rows passed in directly, no mocks: sums, the weighted average,
 * unusable rows, and null for input that isn't an array.
 */
import { describe, it, expect } from 'vitest'
import { efficiencyTotals } from './efficiency'

describe('call efficiency totals', () => {
  it('weights the average by connected calls instead of adding the averages up', () => {
    // The last row carries numeric strings and a null minute, so the sums show that text is read
    // as numbers and null adds 0 (1 + 2 + 0 = 3). A plain mean of the averages would give 20, not
    // 23.
    const rows = [
      { sumCount: 10, count: 2, seconds: 20, minute: 1, avg: 10 },
      { sumCount: 20, count: 4, seconds: 80, minute: 2, avg: 20 },
      { sumCount: '30', count: '6', seconds: '180', minute: null, avg: '30' },
    ]
    // (10·2 + 20·4 + 30·6) / 12 = 23.33
    expect(efficiencyTotals(rows)).toEqual({ sumCount: 60, count: 12, seconds: 280, minute: 3, avg: 23 })
  })

  it.each([
    ['no connected call', [{ sumCount: 5, count: 0, avg: 40 }], { sumCount: 5, count: 0, seconds: 0, minute: 0, avg: 0 }],
    ['odd rows', [null, 'x', { count: 2, avg: 15 }], { sumCount: 0, count: 2, seconds: 0, minute: 0, avg: 15 }],
    ['an empty list', [], { sumCount: 0, count: 0, seconds: 0, minute: 0, avg: 0 }],
  ])('copes with %s', (_label, rows, totals) => {
    expect(efficiencyTotals(rows)).toEqual(totals)
  })

  it('gives nothing for a reply without a list, so the card keeps its figures', () => {
    expect(efficiencyTotals(null)).toBeNull()
    expect(efficiencyTotals({ sumCount: 3 })).toBeNull()
  })
})
