// Artwork of the work tab: the CRM grid, the telesales hub and the approvals hub.
// Run: npx tsx scripts/images/work.ts
import { render, tile } from './render.ts'

// one palette for all three grids, so the tab looks like one set
const c = {
  blue: '#4C8DF6',
  green: '#2FC285',
  orange: '#FF9F43',
  purple: '#8C6CF2',
  teal: '#1FB8C2',
  coral: '#FF6F61',
  sky: '#39A9F5',
  amber: '#F5B12E',
  pink: '#F3668E',
  indigo: '#5A6CF0',
}

/**
 * Bare path data without its element, so each user must wrap it in a path tag, as task and thjl
 * do.
 */
const handset = 'M5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z'
/**
 * Complete elements, which gjjh and qj extend by appending their own marks inside the sheet.
 */
const calendar = '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4"/>'
/**
 * Shared by hetong and ht, so an edit shows in two grids.
 */
const contract = '<path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z"/><path d="M14 3v6h6M8 13h8M8 17h5"/>'

/**
 * These are inner drawings for tile, which sets a white stroke and no fill. The dial pad gfdh
 * needs solid dots, so its group overrides both. Its rows at 3.5, 9 and 14.5 cross columns 6, 12
 * and 18 to give nine dots, and a tenth sits below at 12, 20.5. The join with an empty separator
 * keeps the array's commas out of the SVG text.
 */
const shapes = {
  kh: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6"/>',
  gjjl: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V2.5h6V4M8.5 10h7M8.5 14h7M8.5 18h4"/>',
  gjjh: calendar + '<path d="M8 14h2M12 14h2M16 14h.5M8 17h2"/>',
  bmgh: '<circle cx="9" cy="8" r="3.2"/><path d="M3 19c.8-3.2 3.2-5 6-5s5.2 1.8 6 5"/><path d="M15.5 5.2a3 3 0 0 1 0 5.6M17.5 14.3c1.8.7 3 2.3 3.5 4.7"/>',
  gsgh: '<path d="M4 21V5l8-2v18M12 8h8v13M2.5 21h19"/><path d="M7 8h2M7 12h2M7 16h2M15 12h2M15 16h2"/>',
  xstj: '<path d="M4 20h16"/><path d="M7 16v-4M12 16V7M17 16v-6"/>',
  task: `<path d="${handset}"/><path d="M15 3.5h6M15 7.5h4"/>`,
  qfdx: '<path d="M9 18h6M10 21h4"/><path d="M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z"/>',
  hetong: contract,
  huikuan: '<circle cx="12" cy="12" r="9"/><path d="M8.5 7.5L12 11.5l3.5-4M12 11.5V17M9 12.5h6M9 15h6"/>',
  tg: '<path d="M3 10v4a1 1 0 0 0 1 1h3l8 5V4L7 9H4a1 1 0 0 0-1 1z"/><path d="M18.5 8.5a5 5 0 0 1 0 7"/>',

  thjl: `<path d="${handset}"/><path d="M15 3a6 6 0 0 1 6 6M15 6.5a2.5 2.5 0 0 1 2.5 2.5"/>`,
  dhtj: '<path d="M11 4a8.5 8.5 0 1 0 9 9h-9z"/><path d="M14 2.5A7.5 7.5 0 0 1 21.5 10H14z"/>',
  dhph: '<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8.5 20.5h7M10 17h4v3.5h-4z"/>',
  gfdh:
    '<g fill="#fff" stroke="none">' +
    [3.5, 9, 14.5].flatMap((y) => [6, 12, 18].map((x) => `<circle cx="${x}" cy="${y}" r="1.9"/>`)).join('') +
    '<circle cx="12" cy="20.5" r="1.9"/></g>',
  qln: '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="M10 9v6l5-3z"/>',
  gsjs: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.01"/>',

  qj: calendar + '<path d="M9.5 13l4.5 4.5M14 13l-4.5 4.5"/>',
  wc: '<path d="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  bx: '<path d="M6 3h12v18l-3-2-3 2-3-2-3 2z"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  cc: '<path d="M21 15.5v-2l-8-5V4a1.5 1.5 0 0 0-3 0v4.5l-8 5v2l8-2.5V19l-2.5 1.5V22l4-1 4 1v-1.5L13 19v-5.5z"/>',
  ht: contract,
  sp: '<path d="M9 3h6v3l-1.5 5h4A2.5 2.5 0 0 1 20 13.5V16H4v-2.5A2.5 2.5 0 0 1 6.5 11h4L9 6z"/><path d="M5 20h14"/>',
  hk: '<ellipse cx="12" cy="6" rx="7" ry="3"/><path d="M5 6v6c0 1.7 3.1 3 7 3s7-1.3 7-3V6M5 12v6c0 1.7 3.1 3 7 3s7-1.3 7-3v-6"/>',
  gd: '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/><rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/><circle cx="16.75" cy="16.75" r="3.25"/>',
}

// The approvals grid draws four icons inset (34 px inside the 44 px square); the other four carry the
// same margin in their artwork, so all eight tiles line up.
const framed = (d: string, color: string) => tile(d, color).replace('viewBox="0 0 24 24"', 'viewBox="-2.727 -2.727 29.455 29.455"')

/**
 * The three prefixes end in a slash because file names are appended as they are.
 */
const crm = 'static/images/class/work/1/'
const tel = 'static/images/class/work/2/'
/**
 * Other image scripts write to this folder too, so a name used twice would hold whichever script
 * ran last.
 */
const oa = 'static/imgs/'

// Unlike a loop over the shapes, this list pairs each drawing with its colour by hand: a new shape
// produces no file until it has a row here. The framed rows widen the view box to 29.455 units, so
// the 24 unit tile fills about 81 percent, or roughly 72 of the 88 px, with a clear margin of
// 2.727 units on each side. That works by replacing the exact view box text that tile writes; if
// that text changes, the replacement finds nothing and the icon comes out at full size without an
// error, so change both together.
await render({
  [crm + 'kh.png']: tile(shapes.kh, c.blue),
  [crm + 'gjjl.png']: tile(shapes.gjjl, c.green),
  [crm + 'gjjh.png']: tile(shapes.gjjh, c.orange),
  [crm + 'bmgh.png']: tile(shapes.bmgh, c.purple),
  [crm + 'gsgh.png']: tile(shapes.gsgh, c.teal),
  [crm + 'xstj.png']: tile(shapes.xstj, c.coral),
  [crm + 'task.png']: tile(shapes.task, c.sky),
  [crm + 'qfdx.png']: tile(shapes.qfdx, c.amber),
  [crm + 'hetong.png']: tile(shapes.hetong, c.indigo),
  [crm + 'huikuan.png']: tile(shapes.huikuan, c.pink),
  [crm + 'tg.png']: tile(shapes.tg, c.purple),

  [tel + 'thjl.png']: tile(shapes.thjl, c.green),
  [tel + 'dhtj.png']: tile(shapes.dhtj, c.blue),
  [tel + 'dhph.png']: tile(shapes.dhph, c.amber),
  [tel + 'gfdh.png']: tile(shapes.gfdh, c.teal),
  [tel + 'qln.png']: tile(shapes.qln, c.coral),
  [tel + 'gsjs.png']: tile(shapes.gsjs, c.indigo),

  [oa + 'qj2.png']: framed(shapes.qj, c.orange),
  [oa + 'wc2.png']: framed(shapes.wc, c.sky),
  [oa + 'bx2.png']: tile(shapes.bx, c.coral),
  [oa + 'cc2.png']: framed(shapes.cc, c.blue),
  [oa + 'ht2.png']: tile(shapes.ht, c.indigo),
  [oa + 'sp2.png']: framed(shapes.sp, c.green),
  [oa + 'hk2.png']: tile(shapes.hk, c.pink),
  [oa + 'gd2.png']: tile(shapes.gd, c.purple),
})
