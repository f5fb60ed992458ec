/*
 * Checks pattern filling and the day range against one fixed local time, so results depend on
 * neither the clock nor the time zone.
 */
import { describe, it, expect } from 'vitest'
import { getYMDHMS, todayRange } from './getYMDHMS'

/**
 * Month 2 is March, and the single-digit parts make padding visible.
 */
const at = new Date(2026, 2, 5, 7, 8, 9)

describe('getYMDHMS', () => {
  it.each([
    ['YYYY-mm-dd HH:MM:SS', '2026-03-05 07:08:09'],
    ['Y/m/d H:M:S', '2026/3/5 7:8:9'],
    ['YY年mmm月', '2026年003月'],
    // only the first run of a letter is filled
    ['dd-dd', '05-dd'],
    ['HH时MM分SS秒', '07时08分09秒'],
  ])('%s', (format, expected) => {
    expect(getYMDHMS(format, at)).toBe(expected)
  })

  // An unreadable date gives empty text too, rather than "NaN" parts.
  it.each([null, undefined, '', 'not a date'])('gives empty text for %s', (value) => {
    expect(getYMDHMS('YYYY-mm-dd', value as never)).toBe('')
  })

  it('makes today from midnight to the last second', () => {
    expect(todayRange(at)).toEqual(['2026-03-05 00:00:00', '2026-03-05 23:59:59'])
  })
})
