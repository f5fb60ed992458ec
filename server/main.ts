// Starts the stand-in server: the built app and its API on one origin.
// The hosted service runs on China time; so does its stand-in ("today" plans, record times).
process.env.TZ ||= 'Asia/Shanghai'
import { fileURLToPath } from 'node:url'
import { existsSync } from 'node:fs'
import { buildServer } from './app.ts'
import { demoPassword, users } from './seed.ts'
import { parseMoment } from './clock.ts'

const host = process.env.HOST ?? '127.0.0.1'
const port = Number(process.env.PORT ?? 8080)
const test = process.argv.includes('--test') || process.env.STAND_IN_TEST === '1'
const dist = fileURLToPath(new URL('../dist', import.meta.url))

// STAND_IN_NOW=2027-01-31T23:59:30+08:00 starts the clock (and dates the seed) at that moment
const now = parseMoment(process.env.STAND_IN_NOW)

const app = buildServer({ test, dist: existsSync(dist) ? dist : undefined, now })
await app.listen({ host, port })

console.log(`Tavrello stand-in server on http://${host}:${port}${test ? ' (test controls on)' : ''}`)
if (now !== undefined) console.log(`Clock starts at ${new Date(now).toString()}`)
console.log('Demo accounts (password for all: ' + demoPassword + '):')
for (const u of users) console.log(`  ${u.username}  ${u.role}  ${u.realname}  company ${u.role === '企业' ? u.id : u.parentId}`)
