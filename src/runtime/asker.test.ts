/*
 * Checks, on fake timers, that a toast raised while a closed page's reply is being handled stays
 * hidden, and that toasts show again afterwards.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { closeToast } from 'vant'
import { navigateBack, navigateTo, reLaunch, topPage } from './router'
import { replyingFor } from './asker'
import { toast } from './ui'

const shown = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').map((t) => t.textContent)

afterEach(() => {
  closeToast(true)
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('toasts of a reply', () => {
  it('a late reply of a closed screen shows no toast over the next one; an open screen\'s shows', async () => {
    vi.useFakeTimers()
    reLaunch('/pages/index/index')
    navigateTo('/pages/work/modules/dhxs/modules/dhph/dhph')
    // Taken while this page is on top; after the back, topPage gives another one.
    const ranking = topPage()
    navigateBack()
    replyingFor(ranking)
    toast('查询成功')
    // Advancing by 0 ms also fires the timer that ends the reply, so the next toast belongs to no
    // page.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toEqual([])
    // once that reply is handled, the screen shown toasts as ever
    toast('已刷新数据')
    replyingFor(topPage())
    toast('查询成功')
    await vi.advanceTimersByTimeAsync(0)
    expect(shown()).toEqual(['查询成功'])
  })
})
