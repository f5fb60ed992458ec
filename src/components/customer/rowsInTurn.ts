// Of the rows a load brings, those that can be on the screen are laid out for the next frame and
// the rest a frame later: the browser would otherwise lay out every row within a screen or two
// of the view before showing the first ones.
import { onMounted, onUpdated } from 'vue'

/** A customer row takes at least this many px with its margin. */
const ROW_MIN = 134

// the screen's height, not the window's: reading the window's after the rows went in would lay
// them all out at once; the screen is never shorter than the view
const firstScreen = (rowMin: number) => Math.ceil((screen.height || window.innerHeight) / rowMin)

/**
 * For a component drawing rows: pass the returned function as each row element's `ref`. Rows
 * past the first screen of each render carry `laterClass` (content-visibility: hidden) until the
 * frame has been drawn. `rowMin` is the least height a row takes, its margin included.
 */
export function useRowsInTurn(laterClass: string, rowMin = ROW_MIN): (el: unknown) => void {
  const seen = new WeakSet<Element>()
  let fresh: HTMLElement[] = []
  function track(el: unknown) {
    if (!(el instanceof HTMLElement) || seen.has(el)) return
    seen.add(el)
    fresh.push(el)
  }
  function layOut() {
    const later = fresh.slice(firstScreen(rowMin))
    fresh = []
    if (!later.length) return
    for (const el of later) el.classList.add(laterClass)
    requestAnimationFrame(() => setTimeout(() => later.forEach((el) => el.classList.remove(laterClass))))
  }
  onMounted(layOut)
  onUpdated(layOut)
  return track
}
