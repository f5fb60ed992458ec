/*
 * Checks the month bounds, the padded date text and the titles of the day spans. Dates are built
 * from local parts, matching the local reading in the code.
 */
import { describe, it, expect } from 'vitest'
import { getFullDate, getMonth, intentSpanTitle } from './periods'

describe('getMonth', () => {
  it.each([
    [new Date(2023, 11, 1, 0, 0, 0), '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-01 00:00:00', '2023-12-31 23:59:59'],
    [new Date(2024, 3, 30, 12), '2024-04-01 00:00:00', '2024-04-30 23:59:59'],
    [new Date(2024, 1, 15), '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    [new Date(2023, 1, 28), '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    // the 31st of a month before a shorter one does not roll into the next month
    [new Date(2024, 0, 31, 18), '2024-01-01 00:00:00', '2024-01-31 23:59:59'],
  ])('on %s', (now, sta, end) => {
    // Day 0 of the next month is this month's last day: (2024, 2, 0) is 29 February.
    expect(getMonth(now)).toEqual({ sta, end })
  })
})

describe('getFullDate', () => {
  it('writes the local date with two-digit month and day', () => {
    expect(getFullDate(new Date(2024, 2, 5, 23, 59).getTime())).toBe('2024-03-05')
    expect(getFullDate(new Date(2024, 10, 25).getTime())).toBe('2024-11-25')
  })

  it('titles the interested-customer spans', () => {
    // The cast only satisfies the type; each text is looked up by its own value.
    expect(['1', '7', '30'].map((s) => intentSpanTitle(s as '1'))).toEqual(['今日', '本周', '当月'])
  })
})
