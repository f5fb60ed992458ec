/*
 * Checks when a refresh prompt is due and what each answer does, with the dialog mocked and the
 * clock fixed. The cases write a moment to storage, call takePrompt or offerRefresh, then read
 * back the result and the stored value.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { getStorage, setStorage } from '@/utils/getStorage'
import { modal } from '@/runtime/ui'
import { offerRefresh, takePrompt } from './refreshPrompt'

vi.mock('@/runtime/ui', () => ({ modal: vi.fn() }))

/**
 * Ends in 456 ms so that the rounding down to 1_700_000_123_000 shows in the stored value.
 */
const now = 1_700_000_123_456

beforeEach(() => {
  localStorage.clear()
  vi.resetAllMocks()
  // Only Date is faked; real timers and promises keep running, so the awaits below settle
  // normally.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
})
afterEach(() => vi.useRealTimers())

describe('refresh prompt', () => {
  // The gap is compared with a strict less-than: 59,000 ms is still too soon, exactly 60,000 ms is
  // due.
  it.each([
    ['nothing stored', undefined, true],
    ['empty text', '', true],
    ['not a number', 'abc', true],
    ['59 s ago', now - 59_000, false],
    ['59 s ago, as text', String(now - 59_000), false],
    ['60 s ago', now - 60_000, true],
    ['an hour ago', now - 3_600_000, true],
  ])('%s: due %s', (_name, stored, due) => {
    if (stored !== undefined) setStorage('loadingTimea', stored)
    expect(takePrompt('loadingTimea')).toBe(due)
    // a prompt due is stored at once, in whole seconds; one not due leaves the key alone
    expect(getStorage('loadingTimea')).toBe(due ? 1_700_000_123_000 : stored)
  })

  it('keeps one moment per tab', () => {
    setStorage('loadingTimea', now - 10_000)
    expect(takePrompt('loadingTime')).toBe(true)
    expect(takePrompt('loadingTimea')).toBe(false)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('confirm %s loads %i times, and either answer counts as an opening', async (answer, loads) => {
    vi.mocked(modal).mockResolvedValue(answer)
    const load = vi.fn()
    expect(await offerRefresh('loadingTime', load)).toBe(answer)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '点击确定获取最新数据', showCancel: true }))
    expect(load).toHaveBeenCalledTimes(loads)
    // The stored moment was rounded down, so 30,456 ms have passed here, still under the minute.
    vi.setSystemTime(now + 30_000)
    expect(await offerRefresh('loadingTime', load)).toBe(false)
    expect(modal).toHaveBeenCalledTimes(1)
  })
})
