// Records of the telesales calls: call totals per user, call records, cost rules. Each decoder
// reads one row of a reply defensively: a row that is not an object is dropped, odd fields
// become null, so a screen never meets a value of a type it does not expect.

/** One per-user row of the call-total tables. */
export interface CallTotalsInfo {
  id: string | number | null
  userId: string | number | null
  name: string | null
  day: string | null
  seconds: number | null
  minute: number | null
  sumCount: number | null
  count: number | null
  avg: number | null
}

/** One call record of /app/callLog/list. */
export interface CallLogInfo {
  id: string | number | null
  activePhone: string | null
  passivePhone: string | null
  seconds: number | null
  callStarttime: string | null
  callEndtime: string | null
  recordUrl: string | null
  talk: string | null
}

/** A company's recording-to-text rule; the screens read only whether one exists. */
export interface CostRuleInfo {
  id: string | number | null
}

export type PeriodKind = 'daytableAll' | 'weektableAll' | 'monthtableAll'

export interface TotalsQuery {
  userId: string | number
  second: string
}

export interface RangeTotalsQuery extends TotalsQuery {
  sta: string
  end: string
}

export interface CallLogQuery {
  page: number
  size: number
  callStarttime?: string
  callEndtime?: string
  second: string
  userId: string | number
  passivePhone?: string | null
  talk?: string
}

type Raw = Record<string, unknown>

const isRecord = (v: unknown): v is Raw => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Text as it came; numbers become text; anything else null. */
export function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

/** A number, or numeric text read as one; anything else null. */
export function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

const idOf = (v: unknown): string | number | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

export function decodeCallTotals(raw: unknown): CallTotalsInfo | null {
  if (!isRecord(raw)) return null
  return {
    id: idOf(raw.id),
    userId: idOf(raw.userId),
    name: textOf(raw.name),
    day: textOf(raw.day),
    seconds: numberOf(raw.seconds),
    minute: numberOf(raw.minute),
    sumCount: numberOf(raw.sumCount),
    count: numberOf(raw.count),
    avg: numberOf(raw.avg),
  }
}

export function decodeCallLog(raw: unknown): CallLogInfo | null {
  if (!isRecord(raw)) return null
  return {
    id: idOf(raw.id),
    activePhone: textOf(raw.activePhone),
    passivePhone: textOf(raw.passivePhone),
    seconds: numberOf(raw.seconds),
    callStarttime: textOf(raw.callStarttime),
    callEndtime: textOf(raw.callEndtime),
    recordUrl: textOf(raw.recordUrl),
    talk: textOf(raw.talk),
  }
}

export function decodeCostRule(raw: unknown): CostRuleInfo | null {
  if (!isRecord(raw)) return null
  return { id: idOf(raw.id) }
}

/** The rows of a list reply: null when `data` holds no list. */
export function decodeRows<T>(data: unknown, decode: (raw: unknown) => T | null): T[] | null {
  if (!Array.isArray(data)) return null
  const rows: T[] = []
  for (const raw of data) {
    const row = decode(raw)
    if (row) rows.push(row)
  }
  return rows
}
