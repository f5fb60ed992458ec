// Artwork of the customer page and the number pools: the tab band (grey and green), the status
// menu tiles, the card icons and the add bar. Run: npx tsx scripts/images/numberPool.ts
import { render, icon, tile, grey, green } from './render.ts'

/**
 * Each drawing is written twice by the loop below, and the heart is used a third time in the
 * tiles, so a change to yxkh alters three pictures.
 */
const shapes = {
  // opportunity pool: a stack of cards
  sjc: '<rect x="4" y="8" width="16" height="12" rx="2"/><path d="M6 5h12M8 2.5h8"/>',
  // interested: a heart
  yxkh: '<path d="M12 20s-7.5-4.6-7.5-10A4.2 4.2 0 0 1 12 7.4 4.2 4.2 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z"/>',
  // own numbers: a person with a lock
  grsh: '<circle cx="10" cy="8" r="3.5"/><path d="M3.5 20c.8-3.6 3.3-5.5 6.5-5.5 1.3 0 2.4.3 3.4.8"/><rect x="14.5" y="15" width="6" height="5" rx="1"/><path d="M16 15v-1.5a1.5 1.5 0 0 1 3 0V15"/>',
  // statistics: bars
  tjbb: '<path d="M4 20h16"/><rect x="5.5" y="11" width="3" height="7"/><rect x="10.5" y="6" width="3" height="12"/><rect x="15.5" y="9" width="3" height="9"/>',
  // ranking: a podium
  pm: '<rect x="9" y="6" width="6" height="14"/><rect x="3" y="11" width="6" height="9"/><rect x="15" y="13" width="6" height="7"/>',
}

/**
 * Each entry holds the drawing first and the disc colour second. The key yxkh2 differs from yxkh
 * because both end up as file names in the same folder, where equal names would replace each
 * other.
 */
const tiles = {
  ycj: ['<path d="M5 12.5l4.5 4.5L19 7.5"/>', '#3BA272'],
  yxkh2: [shapes.yxkh, '#5470C5'],
  ybyx: ['<circle cx="12" cy="8" r="3.5"/><path d="M5 20c1-3.8 3.7-5.8 7-5.8s6 2 7 5.8"/>', '#FAC858'],
  wyx: ['<circle cx="12" cy="12" r="8"/><path d="M8.5 15.5l7-7"/>', '#9A9FA8'],
  hmd: ['<circle cx="12" cy="12" r="8"/><path d="M6.5 6.5l11 11"/>', '#EE6666'],
  wzt: ['<circle cx="12" cy="12" r="8"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.6v.6M12 17h.01"/>', '#73C0DE'],
  wjt: ['<path d="M5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z"/><path d="M15 3l6 6M21 3l-6 6"/>', '#FC8452'],
}

/**
 * Everything is gathered in one record so that a single browser start draws all 22 pictures: ten
 * from the shapes, seven tiles and five single ones.
 */
const files: Record<string, string> = {}
// For sjc this gives sjc.png in grey and sjc(1).png in green; the bracketed number is literally
// part of the file name.
for (const [name, d] of Object.entries(shapes)) {
  files[`static/imgs/${name}.png`] = icon(d, grey, 56)
  files[`static/imgs/${name}(1).png`] = icon(d, green, 56)
}
// The entries are inferred as plain string arrays, not pairs, hence the exclamation marks; nothing
// checks at run time that a colour is present.
for (const [name, [d, color]] of Object.entries(tiles)) files[`static/imgs/${name}.png`] = tile(d!, color!)

// At 36 px one unit is 1.5 px, so the stroke is 2.7 px wide.
files['static/imgs/gsm.png'] = icon('<path d="M5 21V5.5L13 3v18M13 9h6v12M3 21h18"/><path d="M8 8h2M8 12h2M8 16h2"/>', '#8C9099', 36)
files['static/imgs/name1.png'] = icon('<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c1.4-3.7 4.2-5.5 7.5-5.5s6.1 1.8 7.5 5.5"/>', '#8C9099', 36)
files['static/imgs/remark.png'] = icon('<path d="M5 4h10l4 4v12H5z"/><path d="M8.5 11h7M8.5 15h5"/>', '#8C9099', 36)
// Written out because tile draws a rounded square and this ground is a full circle. The drawing's
// box is 16 units wide, so its corners lie about 11.3 from the centre, inside the radius of 12.
files['static/imgs/weix.png'] = `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#2BAD4A"/><g transform="translate(4 4) scale(0.6667)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M9.5 4C5.4 4 2.5 6.6 2.5 9.7c0 1.8 1 3.3 2.5 4.4L4.4 16.5l2.8-1.5c.7.2 1.5.3 2.3.3"/><path d="M21.5 14.2c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.6 0 1.2-.1 1.8-.2l2.4 1.3-.6-2.1c1.5-1 2.4-2.4 2.4-4z"/></g></svg>`
files['static/imgs/addPhone.png'] = icon('<path d="M5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z"/><path d="M17 2.5v6M14 5.5h6"/>', green, 72)

await render(files)
