// Artwork of the telesales screens: recording icons, the dial-pad buttons and the call button.
// Run: npx tsx scripts/images/telesales.ts
import { render, icon, green } from './render.ts'

/**
 * A whole path element, so it can stand alone or be joined with others.
 */
const handset = '<path d="M5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>'
const wave = '<path d="M9 8v8M5 10v4M13 5v14M17 9v6M21 11v2M1 11v2"/>'

/**
 * The scale turns 24 units into 14 and the shift of 5 centres them, so the drawing spans 5 to 19
 * on the disc. Only the outer size changes with the size argument: at 120 px one unit is 5 px.
 */
const disc = (color: string, inner: string, size: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="${color}"/>
  <g transform="translate(5 5) scale(0.5833)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${inner}</g>
</svg>`

const sim = '<rect x="5" y="2" width="14" height="20" rx="2"/><path d="M9 12h6v6H9z"/>'
/**
 * Adds two sound arcs at the upper right of the same handset.
 */
const line = handset + '<path d="M15 3a6 6 0 0 1 6 6M15 7a2 2 0 0 1 2 2"/>'

await render({
  'static/imgs/audioActive.png': icon(wave, green, 52),
  'static/imgs/audio.png': icon(wave, '#C8C9CC', 52),
  'static/imgs/call(3).png': disc(green, handset, 120),
  'static/imgs/callicon.png': disc('#1989fa', sim, 88),
  'static/imgs/calling.png': disc(green, line, 88),
})
