/*
 * Checks that only the minute is padded: month, day and hour stay bare, so midnight reads 0:00.
 */
import { describe, it, expect } from 'vitest'
import { getNowTime } from './nowTime'

describe('getNowTime', () => {
  it.each([
    [new Date(2024, 2, 7, 9, 5), '2024-3-7 9:05'],
    [new Date(2024, 11, 12, 23, 40), '2024-12-12 23:40'],
    [new Date(2025, 0, 1, 0, 0), '2025-1-1 0:00'],
  ])('%s reads %s', (date, text) => {
    expect(getNowTime(date)).toBe(text)
  })
})
