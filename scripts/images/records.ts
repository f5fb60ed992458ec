// Artwork of the follow-up record screens: the placeholder avatar and the two card icons.
// Run: npx tsx scripts/images/records.ts
import { render, icon, grey } from './render.ts'

const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <rect width="120" height="120" rx="60" fill="#E3F6EC"/>
  <circle cx="60" cy="47" r="20" fill="#3FC98A"/>
  <path d="M22 102c6-20 21-31 38-31s32 11 38 31a60 60 0 0 1-76 0z" fill="#3FC98A"/>
</svg>`

const phone = icon('<path d="M5 3.5h3l1.5 4-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 3 5.5a2 2 0 0 1 2-2z"/>', grey, 40)
const company = icon('<path d="M4 21V5l8-2v18M12 8l8 2.5V21M3 21h18M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2"/>', grey, 40)

const dir = 'static/images/record/'
await render({ [dir + 'avatar.png']: avatar, [dir + 'phone.png']: phone, [dir + 'company.png']: company })
