/*
 * Checks the lunar day names at the points where the prefix changes, and the text for real dates,
 * which comes from the runtime's own Chinese calendar data.
 */
import { describe, it, expect } from 'vitest'
import { lunarDayName, lunarText } from './lunar'

describe('lunar dates', () => {
  it.each([[1, '初一'], [10, '初十'], [11, '十一'], [15, '十五'], [20, '二十'], [21, '廿一'], [29, '廿九'], [30, '三十']])('names day %i %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name)
  })

  it.each([
    [new Date(2026, 11, 26), '十八'],
    [new Date(2027, 1, 6), '三十'],
    // the first day of a lunar month shows the month
    [new Date(2027, 1, 7), '正月'],
  ])('writes %s as %s', (date, text) => {
    expect(lunarText(date)).toBe(text)
  })
})
