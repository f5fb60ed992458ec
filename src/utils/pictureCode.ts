// The login screen's picture code: four random digits drawn rotated on a 120×30 canvas
// with 40 noise dots. Only the phone compares it; it never goes to the server.
import { rc, rn } from './login'

const pictureWidth = 120
const pictureHeight = 30
const chars = '1234567890'

/** Draws a new picture on the canvas (when there is one) and returns its code. */
export function drawPictureCode(canvas: HTMLCanvasElement | null, random: () => number = Math.random): string {
  const w = pictureWidth
  const h = pictureHeight
  const ctx = canvas?.getContext('2d') ?? null
  if (ctx && canvas) {
    // draw in 120×30 units, sharp on dense screens
    const dpr = Math.max(1, Math.round(window.devicePixelRatio || 1))
    canvas.width = w * dpr
    canvas.height = h * dpr
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0)
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, w, h)
  }
  let code = ''
  for (let i = 0; i < 4; i++) {
    const c = chars[rn(0, chars.length - 1, random)]!
    code += c
    if (!ctx) continue
    const deg = rn(-30, 30, random)
    ctx.font = '18px sans-serif'
    ctx.textBaseline = 'top'
    ctx.fillStyle = rc(80, 150, random)
    ctx.save()
    ctx.translate(30 * i + 15, Math.floor(h / 1.5))
    ctx.rotate((deg * Math.PI) / 180)
    ctx.fillText(c, -10, -15)
    ctx.restore()
  }
  if (ctx) {
    for (let i = 0; i < 40; i++) {
      ctx.beginPath()
      ctx.arc(rn(0, w, random), rn(0, h, random), 1, 0, 2 * Math.PI)
      ctx.fillStyle = rc(150, 200, random)
      ctx.fill()
    }
  }
  return code
}
