/*
 * Checks the statistics load with mocked API calls: the two requests, the decoded counts, the
 * summed call figures and recovery after a network failure. Session and replies are set up again
 * before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { conGetToday, perGetToday } from '@/api/appApi'
import { setStorage } from '@/utils/getStorage'
import { callTotalsRows } from '@/types/telesales'
import { useStatistics } from './useStatistics'

vi.mock('@/api/appApi', () => ({ conGetToday: vi.fn(), perGetToday: vi.fn() }))

const ok = <T,>(data: T) => ({ statusCode: '00000', message: '', data })

beforeEach(() => {
  localStorage.clear()
  vi.resetAllMocks()
  setStorage('roleName', '组长')
  setStorage('UserInfo', { id: 101, parentId: 7 })
  // Covers a numeric string, absent statuses, which come out as 0, and a foreign key, which is
  // left out.
  vi.mocked(perGetToday).mockResolvedValue(ok({ '1': 5, '3': '2', day: 'x' }))
  // The average is weighted by connected calls: (2 × 30 + 1 × 60) / 3 = 40, where a plain mean
  // would give 45.
  vi.mocked(conGetToday).mockResolvedValue(ok(callTotalsRows([{ sumCount: 10, count: 2, avg: 30 }, { sumCount: '7', count: 1, avg: 60 }])))
})

describe('statistics tab load', () => {
  it('asks for the counts, then the calls of the user’s own id, and sums them', async () => {
    const s = useStatistics()
    await s.load()
    expect(perGetToday).toHaveBeenCalledWith({})
    // the user's own id, not the company's
    expect(conGetToday).toHaveBeenCalledWith({ userId: 101 })
    expect(s.counts.value!.counts).toEqual({ 0: 0, 1: 5, 2: 0, 3: 2, 4: 0, 5: 0, 6: 0 })
    expect(s.sums.value).toEqual({ minute: 0, seconds: 0, avg: 40, sumCount: 17, count: 3 })
  })

  it('a network failure on the counts asks nothing more; a reply without rows sums to 0', async () => {
    vi.mocked(perGetToday).mockRejectedValueOnce(new Error('offline'))
    const s = useStatistics()
    await s.load()
    expect(conGetToday).not.toHaveBeenCalled()
    expect([s.states.status.state.value, s.states.calls.state.value]).toEqual(['error', 'error'])
    expect(s.counts.value).toBeNull()
    vi.mocked(conGetToday).mockResolvedValue(ok(null))
    // Both steps stand as failed, so the retry asks for both; the counts now succeed and the calls
    // bring null data.
    await s.retry()
    expect(s.sums.value).toEqual({ minute: 0, seconds: 0, avg: 0, sumCount: 0, count: 0 })
  })
})
