/*
 * Checks the day arithmetic and the date texts of the request forms with the process set to China
 * time. The zone matters for functions that use local dates, such as formatDateTime, while
 * dayCount works on UTC day numbers.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { dayCount, dayText, earliestDay, formatDateTime, latestDay, utcMidnight } from './dates'

// the phones run on China time; the tests read the dates as they do
const zone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
// Assigning undefined would store the text "undefined", so a variable that was unset is deleted.
afterAll(() => void (zone === undefined ? delete process.env.TZ : (process.env.TZ = zone)))

describe('request days', () => {
  it.each([
    ['2027-05-01', '2027-05-03', 3],
    ['2027-05-01', '2027-05-01', 1],
    ['2027-02-27', '2027-03-02', 4],
    ['2026-12-30', '2027-01-02', 4],
    // the spring change of a zone with daylight saving must not make fractions
    ['2027-03-27', '2027-03-29', 3],
    ['2027-05-01 09:00:00', '2027-05-02 18:00:00', 2],
  ])('counts %s to %s as %i days', (a, b, n) => {
    expect(dayCount(a, b)).toBe(n)
  })

  // 30 February rolls over to 2 March in Date.UTC, and the changed month exposes it as invalid.
  it.each([
    [null, '2027-05-01'],
    ['2027-05-01', undefined],
    ['', '2027-05-01'],
    ['2027-02-30', '2027-03-01'],
    ['5月1日', '2027-05-02'],
  ])('shows no count for %j to %j', (a, b) => {
    expect(dayCount(a, b)).toBeNull()
  })

  // Months count from 0 here, so the first date is 15 February.
  it.each([
    [new Date(2027, 1, 15), '2026-11-15'],
    [new Date(2027, 6, 15), '2027-04-15'],
    [new Date(2027, 0, 31), '2026-10-31'],
    // 31 May: February has no 31st, its last day is the earliest
    [new Date(2027, 4, 31), '2027-02-28'],
    [new Date(2028, 4, 31), '2028-02-29'],
  ])('offers days from three months before %s', (today, earliest) => {
    expect(dayText(earliestDay(today))).toBe(earliest)
  })

  it('shows five months from the month of the earliest day', () => {
    // November is month 10; day 0 of month 15 is the last day of month 14, March 2027.
    expect(dayText(latestDay(new Date(2026, 10, 15)))).toBe('2027-03-31')
  })

  it('writes the day of occurrence as midnight UTC', () => {
    expect(utcMidnight('2027-05-01')).toBe('2027-05-01T00:00:00.000Z')
    expect(new Date(utcMidnight('2027-05-01')).toISOString()).toBe('2027-05-01T00:00:00.000Z')
  })

  // The UTC text moves eight hours ahead, while texts without a zone stay as written.
  it.each([
    ['2027-05-01T00:00:00.000Z', '2027年05月01日 08时00分00秒'],
    ['2027-05-01 09:05:07', '2027年05月01日 09时05分07秒'],
    ['2027-05-01', '2027年05月01日 00时00分00秒'],
    ['', ''],
    [null, ''],
    ['不是时间', ''],
  ])('formats %j as %j', (value, text) => {
    expect(formatDateTime(value)).toBe(text)
  })
})
