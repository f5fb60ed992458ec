// Artwork of the customer screens: the five plan-kind icons (round, coloured, white drawing)
// Run: npx tsx scripts/images/customer.ts
import { render } from './render.ts'

const round = (d: string, color: string, size = 88) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="${color}"/><g transform="translate(5 5) scale(0.5833)" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${d}</g></svg>`

const kinds = {
  // SMS: a speech bubble with text lines
  'dx-png': ['<path d="M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H9l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z"/><path d="M7.5 9h9M7.5 12.5h6"/>', '#F5A623'],
  // telephone
  'dh-png': ['<path d="M5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>', '#00B66C'],
  // chat share: two overlapping bubbles
  'wx-png': ['<path d="M9.5 4C5.4 4 2.5 6.6 2.5 9.7c0 1.8 1 3.3 2.5 4.4L4.4 16.5l2.8-1.5c.7.2 1.5.3 2.3.3"/><path d="M21.5 14.2c0-2.8-2.7-5-6-5s-6 2.2-6 5 2.7 5 6 5c.6 0 1.2-.1 1.8-.2l2.4 1.3-.6-2.1c1.5-1 2.4-2.4 2.4-4z"/><path d="M7 8.3h.01M11.5 8.3h.01M13.5 13.5h.01M17.5 13.5h.01"/>', '#2BAD4A'],
  // share: three joined nodes
  'qq-png': ['<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1"/>', '#1E9BF0'],
  // visit: a map pin
  'bf-png': ['<path d="M12 21.5s-7-6.2-7-11.5a7 7 0 0 1 14 0c0 5.3-7 11.5-7 11.5z"/><circle cx="12" cy="10" r="2.6"/>', '#8E6CEF'],
}

await render({
  ...Object.fromEntries(Object.entries(kinds).map(([name, [d, color]]) => [`static/imgs/${name}.png`, round(d!, color!)])),
})
