// Desktop browsers have no touches: the emulator turns mouse drags into the touches that
// swipe cells and pull-down read. A touch screen keeps its own; the module checks that itself.
export function installDesktopTouch(win: Window = window): void {
  if ('ontouchstart' in win) return
  void import('@vant/touch-emulator')
}
