/*
 * Checks the lunar day texts against known dates, then the calendar formatter that writes them.
 * The expected texts need a platform whose Intl has the Chinese calendar.
 */
import { describe, it, expect } from 'vitest'
import { lunarDay, lunarFormatter } from './lunar'
import type { CalendarDayItem } from 'vant'

describe('lunar dates from the platform', () => {
  it.each([
    [new Date(2026, 1, 17), '正月'], // the Spring Festival names its month
    [new Date(2026, 1, 18), '初二'],
    [new Date(2026, 1, 26), '初十'],
    [new Date(2026, 2, 3), '十五'],
    [new Date(2026, 2, 8), '二十'],
    [new Date(2026, 2, 9), '廿一'],
    [new Date(2026, 11, 26), '十八'],
  ])('%s reads %s', (date, expected) => {
    // Date months count from 0, so (2026, 2, 9) is 9 March, lunar day 21: 廿 plus 一.
    expect(lunarDay(date)).toBe(expected)
  })

  it('puts the lunar day under a date but leaves the start and end words alone', () => {
    const plain = lunarFormatter({ date: new Date(2026, 1, 18), type: '', text: 18 } as CalendarDayItem)
    expect(plain.bottomInfo).toBe('初二')
    const start = lunarFormatter({ date: new Date(2026, 1, 18), type: 'start', text: 18, bottomInfo: '开始' } as CalendarDayItem)
    expect(start.bottomInfo).toBe('开始')
  })
})
