/*
 * Runs the key listener, the bar naming and the popup observers on small hand-written markup, then
 * reads back the clicks, focus and attributes they leave. Key presses are synthetic events that
 * bubble up to the listener on the document. What a test installs stays on the shared document for
 * the tests after it, so listeners add up down the suite.
 */
import { describe, it, expect, vi } from 'vitest'
import { installKeyTaps, nameBarSides, nameLayers } from './a11y'

describe('keyboard and screen-reader use of icon controls', () => {
  it('Enter and Space tap a focused role=button element, other keys and native buttons are left alone', () => {
    installKeyTaps()
    document.body.innerHTML = '<i role="button" tabindex="0" id="icon"></i><button id="native"></button><i id="plain" tabindex="0"></i>'
    const taps = { icon: vi.fn(), native: vi.fn(), plain: vi.fn() }
    for (const [id, fn] of Object.entries(taps)) document.getElementById(id)!.addEventListener('click', fn)
    // These events are not cancelable, so preventDefault leaves no mark on them: with a second
    // listener installed, the two expected taps would become four.
    const press = (id: string, key: string) => document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    press('icon', 'Enter')
    press('icon', ' ')
    press('icon', 'a')
    press('native', 'Enter')
    press('plain', 'Enter')
    expect(taps.icon).toHaveBeenCalledTimes(2)
    expect(taps.native).not.toHaveBeenCalled() // the browser taps a real button itself
    expect(taps.plain).not.toHaveBeenCalled()
  })

  it('names a bar left side by its text, an arrow alone as 返回, once', () => {
    document.body.innerHTML =
      '<div class="van-nav-bar__left"><i class="van-nav-bar__arrow"></i></div><div class="van-nav-bar__left"><span>取消</span></div><div class="van-nav-bar__left" role="button" aria-label="关闭"></div>'
    // Only sides without a role are taken, so the third one, already named 关闭, is passed over.
    nameBarSides(document)
    const [arrow, cancel, done] = [...document.querySelectorAll<HTMLElement>('.van-nav-bar__left')]
    expect([arrow!.getAttribute('role'), arrow!.tabIndex, arrow!.getAttribute('aria-label')]).toEqual(['button', 0, '返回'])
    expect(arrow!.querySelector('i')!.getAttribute('aria-hidden')).toBe('true')
    expect([cancel!.getAttribute('role'), cancel!.tabIndex, cancel!.getAttribute('aria-label')]).toEqual(['button', 0, null])
    expect(done!.getAttribute('aria-label')).toBe('关闭')
  })
})

describe('the kit popups as a screen reader meets them', () => {
  it('a toast becomes a status message; a dialog named by text in place of an id gets that text as its name, also when shown again', async () => {
    nameLayers()
    const toast = document.createElement('div')
    toast.className = 'van-popup van-toast'
    toast.setAttribute('role', 'dialog')
    const box = document.createElement('div')
    box.className = 'van-popup van-dialog'
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-labelledby', '点击确定获取最新数据')
    const titled = document.createElement('div')
    // The dialog sits in a plain wrapper, so it is found by the search below the added node; its
    // h2 is in the document before the observer runs, so the id resolves.
    titled.innerHTML = '<h2 id="own-title">备注</h2><div class="van-dialog" aria-labelledby="own-title"></div>'
    document.body.append(toast, box, titled)
    // Mutation observers report after the running code has ended, so the checks wait for a timer
    // task.
    await new Promise((r) => setTimeout(r, 0))
    expect([toast.getAttribute('role'), toast.getAttribute('aria-live')]).toEqual(['status', 'polite'])
    expect([box.getAttribute('aria-label'), box.hasAttribute('aria-labelledby')]).toEqual(['点击确定获取最新数据', false])
    // a real id reference is left alone
    expect(titled.querySelector('.van-dialog')!.getAttribute('aria-labelledby')).toBe('own-title')
    // No node is added this time: the attribute observer moves the new text into the label.
    box.setAttribute('aria-labelledby', '确认要退出登录？')
    await new Promise((r) => setTimeout(r, 0))
    expect(box.getAttribute('aria-label')).toBe('确认要退出登录？')
  })

  it('the arrow keys move to the neighbouring tab and select it; at the end they stay', () => {
    installKeyTaps()
    document.body.innerHTML = '<div role="tablist"><div role="tab" tabindex="0" id="a"></div><div role="tab" tabindex="-1" id="b"></div></div>'
    const picked: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('[role="tab"]')) el.addEventListener('click', () => picked.push(el.id))
    // Cancelable matters here: when the first test has run too, two listeners hear each key, and
    // the second skips what the first prevented; otherwise b would be clicked twice.
    const press = (id: string, key: string) => document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
    press('a', 'ArrowRight')
    expect([picked, document.activeElement?.id]).toEqual([['b'], 'b'])
    // b is index 1 of two tabs, so index 2 finds no neighbour and nothing is clicked; ArrowLeft
    // then reaches index 0.
    press('b', 'ArrowRight')
    press('b', 'ArrowLeft')
    expect(picked).toEqual(['b', 'a'])
  })
})
