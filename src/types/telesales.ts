// Records of the telesales calls: call totals per user, call records, cost rules. Each decoder
// reads one row of a reply defensively: a row that is not an object is dropped, odd fields
// become null, so a screen never meets a value of a type it does not expect.
import { asObject, idOf, listOf, num, text } from './decode'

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
interface CostRuleInfo {
  id: string | number | null
}

export type PeriodKind = 'daytableAll' | 'weektableAll' | 'monthtableAll'

const textOrNull = (v: unknown) => text(v) ?? null
const numberOrNull = (v: unknown) => num(v) ?? null
const idOrNull = (v: unknown) => idOf(v) ?? null

/** A number, or numeric text read as one; anything else null. */
export const numberOf = numberOrNull

function decodeCallTotals(raw: unknown): CallTotalsInfo | null {
  const o = asObject(raw)
  if (!o) return null
  return {
    id: idOrNull(o.id),
    userId: idOrNull(o.userId),
    name: textOrNull(o.name),
    day: textOrNull(o.day),
    seconds: numberOrNull(o.seconds),
    minute: numberOrNull(o.minute),
    sumCount: numberOrNull(o.sumCount),
    count: numberOrNull(o.count),
    avg: numberOrNull(o.avg),
  }
}

function decodeCallLog(raw: unknown): CallLogInfo | null {
  const o = asObject(raw)
  if (!o) return null
  return {
    id: idOrNull(o.id),
    activePhone: textOrNull(o.activePhone),
    passivePhone: textOrNull(o.passivePhone),
    seconds: numberOrNull(o.seconds),
    callStarttime: textOrNull(o.callStarttime),
    callEndtime: textOrNull(o.callEndtime),
    recordUrl: textOrNull(o.recordUrl),
    talk: textOrNull(o.talk),
  }
}

function decodeCostRule(raw: unknown): CostRuleInfo | null {
  const o = asObject(raw)
  return o ? { id: idOrNull(o.id) } : null
}

/** The rows of a list reply: null when `data` holds no list. */
export const callTotalsRows = (data: unknown) => listOf(data, decodeCallTotals)
export const callLogRows = (data: unknown) => listOf(data, decodeCallLog)
export const costRuleRows = (data: unknown) => listOf(data, decodeCostRule)
