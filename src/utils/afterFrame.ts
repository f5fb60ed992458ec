/**
 * Runs `fn` in the frame after the next one: what the next frame shows (a list's first rows)
 * is drawn without `fn`'s own work (a toast's mount, style and layout) in it.
 */
export function afterNextFrame(fn: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(fn))
}
