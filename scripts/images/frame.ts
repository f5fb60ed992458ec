// Artwork of the app frame: login screen, tab bar, overlay icons. Run: npx tsx scripts/images/frame.ts
import { render, icon, grey, green } from './render.ts'

/**
 * Each value is only the inside of an SVG. The icon helper supplies the outer element, the 24 by
 * 24 view box, the stroke and the absence of fill, so a shape names no colour and the four tab
 * drawings can be made once in grey and once in green. Keep lines about one unit from the edge:
 * the 1.8 wide stroke reaches 0.9 to each side and is cut off beyond the box.
 */
const shapes = {
  message: '<path d="M4 5h16v11H9l-5 4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  phoneBook: '<rect x="5" y="3" width="14" height="18" rx="2"/><circle cx="12" cy="10" r="2.6"/><path d="M8 17c.8-2 2.2-3 4-3s3.2 1 4 3"/>',
  work: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5h6v2M3 12h18"/>',
  my: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6"/>',
  name: '<circle cx="12" cy="8" r="4"/><path d="M4 21c1.5-4 4.5-6 8-6s6.5 2 8 6"/>',
  pas: '<rect x="5" y="10" width="14" height="10" rx="2"/><path d="M8 10V7a4 4 0 0 1 8 0v3"/><path d="M12 14v2"/>',
  yzm: '<path d="M12 3l7 3v6c0 4-3 7.5-7 9-4-1.5-7-5-7-9V6z"/><path d="M9 12l2 2 4-4"/>',
}

/**
 * Keys are paths under public/, values are complete SVG texts. The render function sizes the
 * picture from the first width and height it finds, and its pattern would accept a stroke-width
 * too, so a hand-written SVG must state both as whole numbers in its opening tag. That size is in
 * pixels while the view box sets the drawing units: wqx.png maps 160 units to 320 px, so its
 * radius of 70 becomes 140 px. The two hud icons are white on a transparent ground and need
 * something darker behind them.
 */
const files: Record<string, string> = {
  'static/images/class/footer/message.png': icon(shapes.message, grey),
  'static/images/class/footer/phoneBook.png': icon(shapes.phoneBook, grey),
  'static/images/class/footer/work.png': icon(shapes.work, grey),
  'static/images/class/footer/my.png': icon(shapes.my, grey),
  'static/images/class/footer/lv/messageActive.png': icon(shapes.message, green),
  'static/images/class/footer/lv/phoneBookActive.png': icon(shapes.phoneBook, green),
  'static/images/class/footer/lv/workActive.png': icon(shapes.work, green),
  'static/images/class/footer/lv/myActive.png': icon(shapes.my, green),
  'static/images/class/login/name.png': icon(shapes.name, green, 40),
  'static/images/class/login/pas.png': icon(shapes.pas, green, 40),
  'static/images/class/login/yzm.png': icon(shapes.yzm, green, 40),
  'static/images/hud/success.png': icon('<circle cx="12" cy="12" r="9"/><path d="M8 12.5l3 3 5-6"/>', '#ffffff', 72),
  'static/images/hud/error.png': icon('<circle cx="12" cy="12" r="9"/><path d="M9 9l6 6M15 9l-6 6"/>', '#ffffff', 72),
  'static/imgs/wqx.png': `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 160 160">
    <circle cx="80" cy="80" r="70" fill="#EEF7F2"/><rect x="52" y="70" width="56" height="44" rx="6" fill="#BFE6D2"/>
    <path d="M62 70V58a18 18 0 0 1 36 0v12" fill="none" stroke="#7CCBA5" stroke-width="7"/>
    <circle cx="80" cy="90" r="6" fill="#00B66C"/><rect x="77" y="92" width="6" height="12" rx="3" fill="#00B66C"/></svg>`,
  'static/images/loginBg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00C878"/><stop offset="1" stop-color="#009A5B"/></linearGradient></defs>
    <rect width="750" height="360" fill="url(#g)"/>
    <circle cx="640" cy="70" r="120" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="330" r="150" fill="#ffffff" opacity="0.06"/>
    <g transform="translate(70 120)" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" opacity="0.95">
      <path d="M10 20c0-8 6-14 14-14h10l8 22-10 8c6 14 16 24 30 30l8-10 22 8v10c0 8-6 14-14 14C48 88 10 50 10 20z"/></g>
    <text x="215" y="190" fill="#fff" font-family="sans-serif" font-size="64" font-weight="700" letter-spacing="2">Tavrello</text>
    <text x="218" y="240" fill="#E6FFF3" font-family="Noto Sans CJK SC, sans-serif" font-size="28" letter-spacing="6">电话销售 · 客户管理</text></svg>`,
}

// Existing PNGs are overwritten but none is deleted, so after a key is renamed the picture under
// the former name stays until it is removed by hand.
await render(files)
