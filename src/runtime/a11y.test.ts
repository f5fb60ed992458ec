/*
 * Drives the two accessibility helpers against small pieces of markup in the test document. One
 * listens for key presses on the whole document and turns them into clicks, the other rewrites
 * attributes on bar sides already present when it is called.
 */
import { describe, it, expect, vi } from 'vitest'
import { installKeyTaps, nameBarSides } from './a11y'

describe('keyboard and screen-reader use of icon controls', () => {
  it('Enter and Space tap a focused role=button element, other keys and native buttons are left alone', () => {
    installKeyTaps()
    document.body.innerHTML = '<i role="button" tabindex="0" id="icon"></i><button id="native"></button><i id="plain" tabindex="0"></i>'
    const taps = { icon: vi.fn(), native: vi.fn(), plain: vi.fn() }
    for (const [id, fn] of Object.entries(taps)) document.getElementById(id)!.addEventListener('click', fn)
    // The event must bubble, because the listener sits on the document and not on the element.
    const press = (id: string, key: string) => document.getElementById(id)!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    press('icon', 'Enter')
    press('icon', ' ')
    press('icon', 'a')
    press('native', 'Enter')
    // This element is focusable but has no button role, and focus alone does not make a key press
    // a tap.
    press('plain', 'Enter')
    expect(taps.icon).toHaveBeenCalledTimes(2)
    expect(taps.native).not.toHaveBeenCalled() // the browser taps a real button itself
    expect(taps.plain).not.toHaveBeenCalled()
  })

  it('names a bar left side by its text, an arrow alone as 返回, once', () => {
    document.body.innerHTML =
      '<div class="van-nav-bar__left"><i class="van-nav-bar__arrow"></i></div><div class="van-nav-bar__left"><span>取消</span></div><div class="van-nav-bar__left" role="button" aria-label="关闭"></div>'
    nameBarSides(document)
    const [arrow, cancel, done] = [...document.querySelectorAll<HTMLElement>('.van-nav-bar__left')]
    expect([arrow!.getAttribute('role'), arrow!.tabIndex, arrow!.getAttribute('aria-label')]).toEqual(['button', 0, '返回'])
    expect(arrow!.querySelector('i')!.getAttribute('aria-hidden')).toBe('true')
    // No label is set here, since the visible text already names the button.
    expect([cancel!.getAttribute('role'), cancel!.tabIndex, cancel!.getAttribute('aria-label')]).toEqual(['button', 0, null])
    // The third side already carries a role, so the selector passes over it and its own label
    // survives; a second run skips handled sides the same way.
    expect(done!.getAttribute('aria-label')).toBe('关闭')
  })
})
