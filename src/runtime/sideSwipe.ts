// Sideways swipes stay in the app: a swipe past the first or last tab (or over any area that
// does not move sideways) is not handed on to the browser, which would take it as its "back"
// gesture and close the page with everything typed on it. Vertical scrolling, and sideways
// scrollers that can still move, keep their own. Installed once, over the whole document.

/** True when an element from the target up can still scroll that way, or moves its own way (a field). */
function scrollsSideways(target: EventTarget | null, dx: number): boolean {
  if (target instanceof Element && target.closest('input, textarea, [contenteditable]')) return true
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollWidth <= el.clientWidth) continue
    const overflow = getComputedStyle(el).overflowX
    if (overflow !== 'auto' && overflow !== 'scroll') continue
    if (dx > 0 ? el.scrollLeft > 0 : el.scrollLeft + el.clientWidth < el.scrollWidth) return true
  }
  return false
}

export function installSideSwipes(area: Document | Element = document): () => void {
  let x0 = 0
  let y0 = 0
  let decided = false
  let sideways = false
  const start = (e: TouchEvent) => {
    const t = e.touches[0]
    if (!t) return
    x0 = t.clientX
    y0 = t.clientY
    decided = false
    sideways = false
  }
  const move = (e: TouchEvent) => {
    const t = e.touches[0]
    if (!t || e.touches.length !== 1) return
    if (!decided) {
      const dx = t.clientX - x0
      const dy = t.clientY - y0
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return
      decided = true
      sideways = Math.abs(dx) > Math.abs(dy) && !scrollsSideways(e.target, dx)
    }
    if (sideways && e.cancelable) e.preventDefault()
  }
  area.addEventListener('touchstart', start as EventListener, { passive: true })
  area.addEventListener('touchmove', move as EventListener, { passive: false })
  return () => {
    area.removeEventListener('touchstart', start as EventListener)
    area.removeEventListener('touchmove', move as EventListener)
  }
}

