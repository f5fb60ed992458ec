// Card icons of the messages tab. Run: npx tsx scripts/images/messages.ts
import { render, tile, green } from './render.ts'

const dir = 'static/images/class/message/lv'

const shapes = {
  // megaphone: the latest announcement
  gg: '<path d="M4 10v4h3l6 4V6L7 10z"/><path d="M16 9.5a3.5 3.5 0 0 1 0 5M18.5 7a7 7 0 0 1 0 10"/>',
  // person: the personal information
  geren: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c1.4-3.7 4.2-5.5 7.5-5.5s6.1 1.8 7.5 5.5"/>',
  // office building: the company
  gongsi: '<path d="M5 21V5.5L13 3v18M13 9h6v12M3 21h18"/><path d="M8 8h2M8 12h2M8 16h2M15.5 13h1M15.5 17h1"/>',
  // clipboard with a tick: approvals waiting
  renwu: '<rect x="5" y="4.5" width="14" height="16.5" rx="2"/><path d="M9 4.5V3h6v1.5"/><path d="M9 12.5l2 2 4-4.5"/><path d="M9 17.5h6"/>',
}

await render({
  [`${dir}/gg.png`]: tile(shapes.gg, '#FF9F2E'),
  [`${dir}/geren.png`]: tile(shapes.geren, '#3C9CFF'),
  [`${dir}/gongsi.png`]: tile(shapes.gongsi, green),
  [`${dir}/renwu.png`]: tile(shapes.renwu, '#7B6CF6'),
})
