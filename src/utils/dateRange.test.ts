/*
 * Checks the length rule for list filters and the text form of its dates. Lengths are measured
 * first through rangeDays, then limitRange is tested on both sides of the bound, with the toast
 * mocked to tell a refusal from a silent clearing.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

import { formatDateTime, limitRange, parseDateTime, rangeDays } from './dateRange'
import { toast } from '@/runtime/ui'

const toastMock = vi.mocked(toast)
beforeEach(() => toastMock.mockClear())

describe('29-day rule', () => {
  // The length is absolute: from 19 December 00:00 to 20 December 06:00 is 30 hours, so 1.25 days
  // in either order. Nine decimals are compared because one second is only about 0.0000116 day.
  it.each([
    ['exactly 29 × 24 h', '2026-11-21 00:00:00', '2026-12-20 00:00:00', 29],
    ['half a day', '2026-12-01 00:00:00', '2026-12-01 12:00:00', 0.5],
    ['end before start', '2026-12-20 06:00:00', '2026-12-19 00:00:00', 1.25],
    ['one second over 29 days', '2026-11-21 00:00:00', '2026-12-20 00:00:01', 29 + 1 / 86400],
  ])('%s lasts %s days', (_label, start, end, days) => {
    expect(rangeDays(start, end)).toBeCloseTo(days, 9)
  })

  it('accepts a range of exactly 29 days and keeps it as given', () => {
    expect(limitRange(['2026-11-21 00:00:00', '2026-12-20 00:00:00'])).toEqual(['2026-11-21 00:00:00', '2026-12-20 00:00:00'])
    expect(toastMock).not.toHaveBeenCalled()
  })

  it.each([
    ['29 days and one second', '2026-11-21 00:00:00', '2026-12-20 00:00:01'],
    ['30 days', '2026-11-20 00:00:00', '2026-12-20 00:00:00'],
    ['30 days backwards', '2026-12-20 00:00:00', '2026-11-20 00:00:00'],
  ])('refuses %s with the toast and clears the range', (_label, start, end) => {
    expect(limitRange([start, end])).toBeNull()
    expect(toastMock).toHaveBeenCalledWith('最多只能选择30天,请重新选择', { duration: 2000 })
  })

  // Empty ends stop at the first check; 'gestern' gives NaN, which is caught before the comparison
  // with the bound.
  it('clears an empty or unreadable range without a toast', () => {
    expect(limitRange(null)).toBeNull()
    expect(limitRange(['', ''])).toBeNull()
    expect(limitRange(['2026-12-01 00:00:00', 'gestern'])).toBeNull()
    expect(toastMock).not.toHaveBeenCalled()
  })

  // Month 0 is January in the Date constructor. A date without a time must read as local midnight,
  // whereas `new Date('2026-01-05')` would take it as UTC.
  it('writes and reads the text form sent to the server', () => {
    const d = new Date(2026, 0, 5, 7, 8, 9)
    expect(formatDateTime(d)).toBe('2026-01-05 07:08:09')
    expect(parseDateTime('2026-01-05 07:08:09')?.getTime()).toBe(d.getTime())
    expect(parseDateTime('2026-01-05')?.getTime()).toBe(new Date(2026, 0, 5).getTime())
  })
})
