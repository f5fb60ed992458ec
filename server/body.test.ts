/*
 * Runs `parseTime` and `moneyOf` over tables of input and expected result, one case per row.
 * Expected times come from the local `Date` constructor, whose months count from 0, so the rows
 * hold in any time zone.
 */
import { describe, it, expect } from 'vitest'
import { moneyOf, parseTime } from './body.ts'

describe('body readers', () => {
  it.each([
    ['2026-12-01 08:00:00', new Date(2026, 11, 1, 8).getTime()],
    ['2026/2/28 23:59', new Date(2026, 1, 28, 23, 59).getTime()],
    ['2028-02-29', new Date(2028, 1, 29).getTime()],
    ['2026-13-45 99:99:99', null],
    ['2026-02-29 10:00:00', null],
    ['2026-04-31', null],
    ['2026-12-01 24:00:00', null],
    ['2026-12-01 08:60:00', null],
    ['2026-12-01 08:00:60', null],
    ['1700000000000', null],
  ])('time %s → %s', (v, expected) => {
    expect(parseTime(v)).toBe(expected)
  })

  it.each([
    ['1200', 1200],
    ['0.01', 0.01],
    [12.34, 12.34],
    ['9999999999.99', 9999999999.99],
    [0, 0],
    ['1e15', null],
    [1e15, null],
    ['0.001', null],
    [0.001, null],
    ['-5', null],
    [-5, null],
    ['10000000000', null],
    ['12.', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('money %s → %s', (v, expected) => {
    // `toBe` keeps a refused amount (null) apart from a real 0.
    expect(moneyOf(v)).toBe(expected)
  })
})
