// Artwork of the ranking dashboard and the statistics tab: the chart card icons, the report
// block icons and the call-log button. Run: npx tsx scripts/images/reports.ts
import { render, icon, green } from './render.ts'

const files: Record<string, string> = {
  // call duration: a clock
  'static/imgs/thsc.png': icon('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>', '#5470C6', 44),
  // new interested customers: a person with a plus
  'static/imgs/yxkhpm.png': icon('<circle cx="10" cy="8" r="3.5"/><path d="M3.5 20c.8-3.6 3.3-5.5 6.5-5.5 1.4 0 2.6.3 3.6.9"/><path d="M18 13v6M15 16h6"/>', '#91CC75', 44),
  // sales: a rising line
  'static/imgs/yj.png': icon('<path d="M4 19h16"/><path d="M5 15l4.5-4.5 3 3L19 7"/><path d="M15 7h4v4"/>', '#EE6666', 44),
  // customer report: a card of people
  'static/imgs/khbb.png': icon('<rect x="3.5" y="4.5" width="17" height="15" rx="2"/><circle cx="9" cy="10.5" r="2.2"/><path d="M5.8 16.5c.6-1.8 1.8-2.7 3.2-2.7s2.6.9 3.2 2.7M14.5 9.5h3.5M14.5 13h3.5"/>', green, 44),
  // call report: a handset over bars
  'static/imgs/thbb.png': icon('<path d="M5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>', '#5470C6', 44),
  // the call-log button: a wide green pill with a list and its caption
  'static/imgs/thjlbtn.png': `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="96" viewBox="0 0 690 96"><rect width="690" height="96" rx="48" fill="${green}"/><g transform="translate(236 24) scale(2)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"><path d="M4 6h16M4 12h16M4 18h10"/></g><text x="300" y="62" font-family="Noto Sans CJK SC, sans-serif" font-size="36" fill="#fff">通话记录</text></svg>`,
}

await render(files)
