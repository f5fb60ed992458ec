/*
 * Checks the list windows and the time texts against a fixed moment, then reads a follow time
 * back. Passing the clock in keeps the expected dates constant.
 */
import { describe, it, expect } from 'vitest'
import { planWindow, planTimeText, followTimeText, planDateText, parseFollowTime, dayText } from './planWindow'

// 5 March 2024, 09:04:07 local time: month and day both need padding
const now = new Date(2024, 2, 5, 9, 4, 7)

describe('plan windows', () => {
  it.each([
    [0, { beginTime: '2024-03-05 00:00:01', endTime: '2024-03-05 23:59:59' }],
    [1, { beginTime: '2024-03-05 23:59:59' }],
    [2, { endTime: '2024-03-05 00:00:01' }],
  ])('tab %i sends exactly %j', (index, expected) => {
    // toStrictEqual also fails on a key holding undefined, so a side left open must be absent from
    // the object.
    expect(planWindow(index, now)).toStrictEqual(expected)
  })

  it('takes the device date at the turn of the year', () => {
    expect(dayText(new Date(2025, 11, 31, 23, 59, 59))).toBe('2025-12-31')
    expect(planWindow(0, new Date(2026, 0, 1, 0, 0, 0))).toStrictEqual({ beginTime: '2026-01-01 00:00:01', endTime: '2026-01-01 23:59:59' })
  })
})

describe('plan time texts', () => {
  it.each([
    ['2024-03-05 14:07:00', true, '今天 14:07:00'],
    ['2024-03-05 14:07:00', false, '03-05 14:07:00'],
    ['', true, '无'],
    [null, false, '无'],
    [undefined, true, '无'],
  ])('list text of %j (today %s) is %j', (time, today, expected) => {
    // The full text has 19 characters: the last 8 are the time, the last 14 add month and day.
    expect(planTimeText(time, today)).toBe(expected)
  })

  it('writes the follow time in 19 characters and the form text with 年月日', () => {
    expect(followTimeText(now)).toBe('2024-03-05 09:04:07')
    expect(planDateText(now)).toBe('2024年03月05日 09:04')
    expect(planDateText(new Date(2024, 10, 25, 23, 0, 59))).toBe('2024年11月25日 23:00')
  })

  it('reads a follow time back as local time, seconds included', () => {
    const d = parseFollowTime('2024-03-05 14:07:33')!
    expect(followTimeText(d)).toBe('2024-03-05 14:07:33')
    // Hour, minute and second missing from the text count as 0, which is local midnight.
    expect(parseFollowTime('2024-03-05')?.getHours()).toBe(0)
  })

  it.each(['', 'morgen', '2024-02-30 10:00:00', '2024-13-01 10:00:00', null, 20240305])('reads %j as no date', (text) => {
    // 30 February rolls over to 1 March and month 13 to January 2025, so the parts no longer
    // match; the number is refused because it is not text.
    expect(parseFollowTime(text)).toBeNull()
  })
})
