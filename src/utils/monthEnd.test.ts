/*
 * Checks the month-end flag on local dates, covering February in common and leap years and the
 * step from December into January.
 */
import { describe, it, expect } from 'vitest'
import { lastDayOf } from './monthEnd'

describe('lastDayOf', () => {
  it.each([
    [new Date(2023, 1, 28, 9), 1],
    [new Date(2024, 1, 29, 23, 59), 1],
    [new Date(2024, 3, 30), 1],
    [new Date(2026, 11, 31, 0, 0, 1), 1],
    [new Date(2024, 0, 30), 0],
    [new Date(2024, 1, 28), 0],
    [new Date(2024, 0, 31), 1],
  ])('%s gives %i', (now, expected) => {
    expect(lastDayOf(now)).toBe(expected)
  })
})
