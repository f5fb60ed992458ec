// Artwork of the mine tab: the head image, the row arrow and the green row icons.
// Run: npx tsx scripts/images/mine.ts
import { render, icon, green } from './render.ts'

/**
 * One unit is one pixel here, and the disc of radius 80 touches all four sides, leaving the
 * corners transparent. The shoulders close with an arc of radius 80 over a 100 wide chord, which
 * sags about 17.5 below y 136 and ends near 153.5, so a green rim remains under them.
 */
const head = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4FD69A"/><stop offset="1" stop-color="#00A260"/></linearGradient></defs>
  <circle cx="80" cy="80" r="80" fill="url(#g)"/>
  <circle cx="80" cy="62" r="27" fill="#fff" fill-opacity="0.95"/>
  <path d="M30 136c8-26 28-40 50-40s42 14 50 40a80 80 0 0 1-100 0z" fill="#fff" fill-opacity="0.95"/>
</svg>`

/**
 * Kept apart from the shapes below because it has its own grey, size and folder.
 */
const go = icon('<path d="M9 5l7 7-7 7"/>', '#B8BBC0', 48)

/**
 * The key becomes the file name, so setUp is written as setUp.png; a new entry needs no other
 * change.
 */
const shapes = {
  setUp:
    '<circle cx="12" cy="12" r="3"/><path d="M19.4 15a1.7 1.7 0 0 0 .3 1.8l.1.1a2 2 0 1 1-2.8 2.8l-.1-.1a1.7 1.7 0 0 0-1.8-.3 1.7 1.7 0 0 0-1 1.5V21a2 2 0 1 1-4 0v-.1a1.7 1.7 0 0 0-1.1-1.5 1.7 1.7 0 0 0-1.8.3l-.1.1a2 2 0 1 1-2.8-2.8l.1-.1a1.7 1.7 0 0 0 .3-1.8 1.7 1.7 0 0 0-1.5-1H3a2 2 0 1 1 0-4h.1a1.7 1.7 0 0 0 1.5-1.1 1.7 1.7 0 0 0-.3-1.8l-.1-.1a2 2 0 1 1 2.8-2.8l.1.1a1.7 1.7 0 0 0 1.8.3H9a1.7 1.7 0 0 0 1-1.5V3a2 2 0 1 1 4 0v.1a1.7 1.7 0 0 0 1 1.5 1.7 1.7 0 0 0 1.8-.3l.1-.1a2 2 0 1 1 2.8 2.8l-.1.1a1.7 1.7 0 0 0-.3 1.8V9a1.7 1.7 0 0 0 1.5 1H21a2 2 0 1 1 0 4h-.1a1.7 1.7 0 0 0-1.5 1z"/>',
  pattern:
    '<path d="M5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z"/><path d="M15 3h6v6M21 3l-6 6"/>',
  security: '<path d="M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  dc: '<path d="M12 3v9"/><path d="M6.3 6.8a8 8 0 1 0 11.4 0"/>',
}

/**
 * The closing slash matters, as the name is appended directly.
 */
const lv = 'static/images/class/mine/lv/'
// At 64 px the stroke of 1.8 units comes out 4.8 px wide.
await render({
  'static/imgs/head.png': head,
  'static/imgs/go.png': go,
  ...Object.fromEntries(Object.entries(shapes).map(([name, d]) => [`${lv}${name}.png`, icon(d, green, 64)])),
})
