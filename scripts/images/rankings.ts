// Artwork of the rankings and the address book: the three medals and the add icon.
// Run: npx tsx scripts/images/rankings.ts
import { render, icon, green } from './render.ts'

const medal = (place: number, face: string, rim: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
    <path d="M9 1h5l3 9h-5z" fill="#e84a5f"/><path d="M23 1h-5l-3 9h5z" fill="#3d7be0"/>
    <circle cx="16" cy="20" r="10.5" fill="${rim}"/><circle cx="16" cy="20" r="8.3" fill="${face}"/>
    <text x="16" y="24.3" text-anchor="middle" font-family="Arial, sans-serif" font-weight="700" font-size="12" fill="#fff">${place}</text>
  </svg>`

await render({
  'static/imgs/pm1.png': medal(1, '#fccb43', '#e0a91f'),
  'static/imgs/pm2.png': medal(2, '#c9c9c9', '#a7a7a7'),
  'static/imgs/pm3.png': medal(3, '#e0a28d', '#c07d66'),
})
