// The swipe of a list row, as van-swipe-cell does it: direction locked after 10 px, opens past
// 15 % of the actions' width (closes past 15 % back), a tap on the open row or outside it closes
// it. A row gets its state at its first touch, so twenty rows at rest hold nothing; the state
// drives the wrapper's style directly. Its move and end listeners are there only while a finger
// is down, and its document listener only while the row is open.
const LOCK = 10
const THRESHOLD = 0.15

export class RowSwipe {
  private offset = 0
  private dragging = false
  private opened = false
  private lockClick = false
  private startX = 0
  private startY = 0
  private startOffset = 0
  private direction: '' | 'horizontal' | 'vertical' = ''
  private width = -1

  constructor(private readonly root: HTMLElement) {}

  private wrapper(): HTMLElement | null {
    return (this.root.firstElementChild as HTMLElement | null) ?? null
  }

  /** A row at rest has no style of its own (its duration is the class's): only a moved one does. */
  private move(to: number) {
    this.offset = to
    const el = this.wrapper()
    if (!el) return
    el.style.transform = this.offset || this.dragging ? `translate3d(${this.offset}px, 0, 0)` : ''
    el.style.transitionDuration = this.dragging ? '0s' : ''
  }

  private readonly onAway = (event: Event) => {
    if (!this.root.contains(event.target as Node)) this.onTap()
  }

  private open() {
    this.move(-this.width)
    if (!this.opened) document.addEventListener('touchstart', this.onAway, { passive: true })
    this.opened = true
  }

  close() {
    this.move(0)
    if (this.opened) document.removeEventListener('touchstart', this.onAway)
    this.opened = false
  }

  /** The row leaves the page: nothing of it stays listening. */
  dispose() {
    this.close()
    this.listenMoves(false)
  }

  private listenMoves(on: boolean) {
    const root = this.root
    if (on) {
      // not passive: a horizontal drag holds the page's scroll back
      root.addEventListener('touchmove', this.onTouchMove, { passive: false })
      root.addEventListener('touchend', this.onTouchEnd)
      root.addEventListener('touchcancel', this.onTouchEnd)
    } else {
      root.removeEventListener('touchmove', this.onTouchMove)
      root.removeEventListener('touchend', this.onTouchEnd)
      root.removeEventListener('touchcancel', this.onTouchEnd)
    }
  }

  start(event: TouchEvent) {
    const touch = event.touches[0]
    if (!touch) return
    this.listenMoves(true)
    this.startOffset = this.offset
    this.startX = touch.clientX
    this.startY = touch.clientY
    this.direction = ''
  }

  private readonly onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (!touch) return
    const dx = Math.max(0, touch.clientX) - this.startX
    const ax = Math.abs(dx)
    const ay = Math.abs(touch.clientY - this.startY)
    if (!this.direction || (ax < LOCK && ay < LOCK)) this.direction = ax > ay ? 'horizontal' : ay > ax ? 'vertical' : ''
    if (this.direction !== 'horizontal') return
    this.lockClick = true
    this.dragging = true
    if (!this.opened || dx * this.startOffset < 0) event.preventDefault()
    if (this.width < 0) this.width = this.root.querySelector('.van-swipe-cell__right')?.getBoundingClientRect().width ?? 0
    this.move(Math.min(0, Math.max(-this.width, dx + this.startOffset)))
  }

  private readonly onTouchEnd = () => {
    this.listenMoves(false)
    if (!this.dragging) return
    this.dragging = false
    const threshold = this.opened ? 1 - THRESHOLD : THRESHOLD
    if (this.width && Math.abs(this.offset) > this.width * threshold) this.open()
    else this.close()
    setTimeout(() => (this.lockClick = false), 0)
  }

  private onTap() {
    if (this.opened && !this.lockClick) this.close()
  }

  /** A tap on the row or its actions: an open row only closes, a just-swiped one does nothing. */
  tap(event: Event) {
    if (this.lockClick || this.opened) event.stopPropagation()
    if (!this.lockClick) this.onTap()
  }
}
