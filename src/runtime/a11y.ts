// Keyboard and screen-reader use of the controls drawn as icons and bar sides: a focusable
// element with role "button" answers Enter and Space as a tap does, and a bar's left side
// (back arrow or "取消") is a named button.

function isFakeButton(el: EventTarget | null): el is HTMLElement {
  return el instanceof HTMLElement && el.getAttribute('role') === 'button' && !(el instanceof HTMLButtonElement) && !(el instanceof HTMLInputElement)
}

/** The kit's tabs take focus only on the selected one: the arrow keys move to a neighbour and select it. */
function arrowTabs(e: KeyboardEvent): boolean {
  const tab = e.target
  if ((e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') || e.defaultPrevented || !(tab instanceof HTMLElement) || tab.getAttribute('role') !== 'tab') return false
  const list = tab.closest('[role="tablist"]')
  const tabs = list ? [...list.querySelectorAll<HTMLElement>('[role="tab"]:not([aria-disabled="true"])')] : []
  const next = tabs[tabs.indexOf(tab) + (e.key === 'ArrowRight' ? 1 : -1)]
  if (!next) return false
  e.preventDefault()
  next.click()
  next.focus()
  return true
}

/** Enter or Space on a focused role="button" element taps it; the arrow keys move between tabs. */
export function installKeyTaps(doc: Document = document): void {
  doc.addEventListener('keydown', (e) => {
    if (arrowTabs(e)) return
    // a control that answers its own keys has prevented the default already
    if ((e.key !== 'Enter' && e.key !== ' ') || e.defaultPrevented || !isFakeButton(e.target) || e.repeat) return
    e.preventDefault()
    e.target.click()
  })
}

/** Makes the left side of every bar under `root` a focusable button named by its text, else "返回". */
export function nameBarSides(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>('.van-nav-bar__left:not([role])')) {
    el.setAttribute('role', 'button')
    el.tabIndex = 0
    if (!el.textContent?.trim()) el.setAttribute('aria-label', '返回')
    // the arrow is drawn, not read
    el.querySelector('.van-nav-bar__arrow')?.setAttribute('aria-hidden', 'true')
  }
}

/**
 * The kit draws every popup as a dialog: a toast becomes a status message, and a kit dialog,
 * which puts its title or message text where an element id belongs, is named by that text.
 * Popups are laid directly into the body, so only the body's own children are watched.
 */
export function nameLayers(doc: Document = document): void {
  const fix = (root: Element) => {
    for (const el of [root, ...root.querySelectorAll('.van-toast, .van-dialog')]) {
      if (el.classList.contains('van-toast')) {
        el.setAttribute('role', 'status')
        el.setAttribute('aria-live', 'polite')
      } else if (el.classList.contains('van-dialog')) {
        const ref = el.getAttribute('aria-labelledby')
        if (ref === null || doc.getElementById(ref)) continue
        el.removeAttribute('aria-labelledby')
        el.setAttribute('aria-label', ref)
      }
    }
  }
  new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach((n) => n instanceof Element && fix(n)))).observe(doc.body, { childList: true })
  // a dialog shown again with another text gets the kit's text back in place of an id
  new MutationObserver((records) => records.forEach((r) => r.target instanceof Element && r.target.hasAttribute('aria-labelledby') && fix(r.target))).observe(doc.body, {
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-labelledby'],
  })
}
