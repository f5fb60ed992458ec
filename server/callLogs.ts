// Call records of the stand-in, seeded deterministically over the last four weeks for both
// companies, and the per-user totals the call-total tables are made of.
import { users, companyOf, type SeedUser } from './seed.ts'
import { crowdIds } from './reportSeed.ts'

export interface CallLog {
  id: number
  userId: number
  companyId: number
  activePhone: string
  passivePhone: string | null
  seconds: number
  callStarttime: string | null
  callEndtime: string | null
  /** path of the recording on the stand-in; the route makes it an absolute http address */
  recordPath: string | null
  talk: string
}

export interface CostRule {
  id: number
  companyId: number
  ruleName: string
  price: string
}

/** Only company 7 has bought recording-to-text. */
export const costRules: CostRule[] = [{ id: 1, companyId: 7, ruleName: '录音转文字', price: '0.05' }]

const p2 = (n: number) => String(n).padStart(2, '0')
export const dateTimeText = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
export const dayText = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`

function random(seed: number) {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const transcripts = [
  '您好，这里是云帆科技，想跟您确认一下上次报价的设备型号。客户：型号没问题，价格还想再谈谈。',
  '客户表示近期有采购计划，希望下周三上门演示，已约定上午十点。',
  '客户说目前用的系统合同到明年三月，到期前可以再联系。',
  '您好，请问是王经理吗？客户：是的，资料我收到了，正在内部讨论。',
  '客户询问售后服务范围和响应时间，已说明七乘二十四小时热线。',
]

/** Today's calls per user, so that a list pages (45 rows = three pages of 20). */
const todayCounts: Record<number, number> = { 101: 12, 102: 45, 103: 8, 104: 5, 201: 10, 202: 6 }

export function seedCallLogs(now: Date): CallLog[] {
  const rand = random(20261226)
  const rows: CallLog[] = []
  let id = 1
  const callers = users.filter((u) => u.role !== '企业' && !crowdIds.has(u.id))
  for (let back = 27; back >= 0; back--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
    const weekend = day.getDay() === 0 || day.getDay() === 6
    const hours = callHours(day, now)
    for (const u of callers) {
      const n = back === 0 ? (todayCounts[u.id] ?? 4) : weekend ? Math.floor(rand() * 2) : 2 + Math.floor(rand() * 5)
      for (let i = 0; i < n; i++) rows.push(makeCall(id++, u, hours, i, n, rand, now.getTime()))
    }
  }
  // the thirty-person company draws from a stream of its own, so everyone else's calls stay as they were
  const crowdRand = random(73)
  const crowd = users.filter((u) => u.role !== '企业' && crowdIds.has(u.id))
  for (let back = 6; back >= 0; back--) {
    const hours = callHours(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back), now)
    for (const u of crowd) {
      const n = 2 + Math.floor(crowdRand() * 8)
      for (let i = 0; i < n; i++) rows.push(makeCall(id++, u, hours, i, n, crowdRand, now.getTime()))
    }
  }
  return rows
}

const minute = 60_000
/** the longest seeded call with its ringing, so that a call started in the window has ended by now */
const longestCall = 5 * minute

/**
 * When a day's calls were made: the working day, 09:00 to 18:00. Today only the part of it that
 * ended five minutes ago; before 09:15 (or just after midnight) the part of today gone by.
 */
function callHours(day: Date, now: Date): [number, number] {
  const from = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9).getTime()
  const to = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 18).getTime()
  const last = now.getTime() - longestCall
  if (to <= last) return [from, to]
  if (last - from >= 10 * minute) return [from, last]
  const midnight = day.getTime()
  const gone = now.getTime() - midnight
  return [midnight, midnight + gone - Math.min(longestCall, Math.floor(gone / 4))]
}

function makeCall(id: number, u: SeedUser, [from, to]: [number, number], i: number, n: number, rand: () => number, now: number): CallLog {
  // a minute of the working day and a second in it, laid over the hours of calling at whole seconds
  const second = Math.floor(((i + rand() * 0.9) / n) * 9 * 60) * 60 + Math.floor(rand() * 60)
  const start = new Date(from + Math.floor(((second / (9 * 3600)) * (to - from)) / 1000) * 1000)
  const connected = rand() > 0.3
  // only just after midnight is a call cut to the day so far
  const seconds = connected ? Math.min(8 + Math.floor(rand() * 280), Math.max(1, Math.floor((now - start.getTime()) / 1000))) : 0
  const end = new Date(Math.min(start.getTime() + (connected ? seconds : 25) * 1000, now))
  const prefix = ['138', '139', '150', '158', '186', '189', '177'][Math.floor(rand() * 7)]!
  const missingCallee = id % 53 === 0
  const withRecording = connected && id % 11 !== 0
  return {
    id,
    userId: u.id,
    companyId: companyOf(u),
    activePhone: u.username,
    passivePhone: missingCallee ? null : prefix + String(Math.floor(rand() * 1e8)).padStart(8, '0'),
    seconds,
    // an unanswered call has no start, only the time it stopped ringing
    callStarttime: connected ? dateTimeText(start) : null,
    callEndtime: dateTimeText(end),
    recordPath: withRecording ? `/recordings/${id}.wav` : null,
    talk: withRecording && id % 3 === 0 ? transcripts[id % transcripts.length]! : '',
  }
}

/** The time a record is filed under: its start, else its end. */
export const callTime = (c: CallLog) => c.callStarttime ?? c.callEndtime ?? ''

export interface TotalsRow {
  id: string
  userId: number
  name: string
  day: string
  seconds: number
  minute: number
  sumCount: number
  count: number
  avg: number
}

/** One user's totals over calls already filtered by period and minimum length. */
export function totalsRow(user: SeedUser, calls: CallLog[], period: string, key: string): TotalsRow {
  const mine = calls.filter((c) => c.userId === user.id)
  const connected = mine.filter((c) => c.seconds > 0)
  const seconds = connected.reduce((s, c) => s + c.seconds, 0)
  return {
    id: `${key}-${user.id}`,
    userId: user.id,
    name: user.realname,
    day: period,
    seconds,
    // billed per started minute
    minute: connected.reduce((s, c) => s + Math.ceil(c.seconds / 60), 0),
    sumCount: mine.length,
    count: connected.length,
    avg: connected.length ? Math.round(seconds / connected.length) : 0,
  }
}

/** Start and end (inclusive) of today, this week (Monday first) or this month. */
export function periodBounds(kind: 'day' | 'week' | 'month', now: Date): [Date, Date] {
  const y = now.getFullYear()
  const m = now.getMonth()
  const d = now.getDate()
  if (kind === 'day') return [new Date(y, m, d), new Date(y, m, d, 23, 59, 59)]
  if (kind === 'month') return [new Date(y, m, 1), new Date(y, m + 1, 0, 23, 59, 59)]
  const monday = d - ((now.getDay() + 6) % 7)
  return [new Date(y, m, monday), new Date(y, m, monday + 6, 23, 59, 59)]
}

/** a recording: a short quiet tone as 8 kHz mono WAV, so the player has something real to play */
export function recordingWav(id: number, seconds = 3): Buffer {
  const rate = 8000
  const samples = rate * seconds
  const buf = Buffer.alloc(44 + samples * 2)
  buf.write('RIFF', 0)
  buf.writeUInt32LE(36 + samples * 2, 4)
  buf.write('WAVEfmt ', 8)
  buf.writeUInt32LE(16, 16)
  buf.writeUInt16LE(1, 20)
  buf.writeUInt16LE(1, 22)
  buf.writeUInt32LE(rate, 24)
  buf.writeUInt32LE(rate * 2, 28)
  buf.writeUInt16LE(2, 32)
  buf.writeUInt16LE(16, 34)
  buf.write('data', 36)
  buf.writeUInt32LE(samples * 2, 40)
  const freq = 300 + (id % 7) * 40
  for (let i = 0; i < samples; i++) buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * freq * i) / rate) * 2000), 44 + i * 2)
  return buf
}
