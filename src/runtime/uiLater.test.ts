/*
 * Drives the late-loading toast and modal functions with a loader that each test supplies, so the
 * kit can be pending, failing or at hand on demand. The fake kit writes its toast and loading
 * calls to an array, which shows both whether a call got through and in what order. The kit is
 * module state, so each test installs its loader before the first call, and the teardown puts the
 * default one back.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, modal, resetUiLater, showLoading, toast, uiReady } from './uiLater'

type Ui = typeof import('./ui')

/**
 * The modal answers true without leaving an entry, so a question never shows up in the recorded
 * order.
 */
function fakeKit(calls: string[]): Ui {
  return {
    toast: (m: string) => void calls.push('toast ' + m),
    showLoading: (m: string) => void calls.push('loading ' + m),
    hideLoading: () => void calls.push('hide'),
    modal: async () => true,
  } as unknown as Ui
}

afterEach(() => {
  resetUiLater()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('toasts from the first script', () => {
  it('delivers what was asked before the kit arrived, in order; once at hand, in the same task', async () => {
    const calls: string[] = []
    let arrive!: (ui: Ui) => void
    // Stays pending until arrive is called, so the four calls below all wait on it.
    resetUiLater(() => new Promise((r) => (arrive = r)))
    showLoading('登录中')
    toast('请检查网络并重试')
    hideLoading()
    const answer = modal({ title: '拨打 400' })
    expect(calls).toEqual([])
    arrive(fakeKit(calls))
    await expect(answer).resolves.toBe(true)
    expect(calls).toEqual(['loading 登录中', 'toast 请检查网络并重试', 'hide'])
    toast('请填写密码')
    expect(calls.at(-1)).toBe('toast 请填写密码')
  })

  it('shows the message in a plain box, as text, when the kit cannot be fetched, and asks again next time', async () => {
    vi.useFakeTimers()
    const calls: string[] = []
    const loader = vi.fn<() => Promise<Ui>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeKit(calls))
    resetUiLater(loader)
    toast('<b>请检查网络</b>并重试', { duration: 1500 })
    // Advancing by zero lets the rejected load settle and the fallback draw, without using up any
    // of the box's 1500 ms.
    await vi.advanceTimersByTimeAsync(0)
    const box = document.querySelector('.plain-toast')!
    expect(box.textContent).toBe('<b>请检查网络</b>并重试')
    expect(box.querySelector('b')).toBeNull()
    expect(box.getAttribute('role')).toBe('alert')
    await vi.advanceTimersByTimeAsync(1500)
    expect(document.querySelector('.plain-toast')).toBeNull()
    toast('请填写密码')
    await vi.advanceTimersByTimeAsync(0)
    expect(loader).toHaveBeenCalledTimes(2)
    expect(calls).toEqual(['toast 请填写密码'])
  })

  it('asks the question with the browser when the kit cannot be fetched', async () => {
    resetUiLater(() => Promise.reject(new Error('offline')))
    const confirm = vi.fn(() => false)
    vi.stubGlobal('confirm', confirm)
    await expect(modal({ title: '拨打 400', content: '确定吗' })).resolves.toBe(false)
    expect(confirm).toHaveBeenCalledWith('拨打 400\n确定吗')
    await expect(uiReady()).rejects.toThrow('offline')
    await flushPromises()
  })
})
