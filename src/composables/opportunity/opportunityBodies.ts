// What the opportunity screens send and show: request bodies in the server's field order,
// the amount total in whole fen, and the date texts.
import { followTimeText, parseFollowTime, planDateText } from '@/utils/planWindow'
import { numberOr0, sumYuan } from '@/utils/money'
import type { CustomerInfo } from '@/types/customer'
import type { OpportunityAddBody, OpportunityInfo, OpportunityUpdateBody } from '@/types/opportunity'

/** The list's total in yuan, added in whole fen so that 0.1 + 0.2 is 0.3. */
export function moneyTotal(rows: readonly OpportunityInfo[]): number {
  return sumYuan(rows.map((row) => row.money))
}

/** A stage as the screens show it. */
export const stageText = (stage: unknown): string => (typeof stage === 'string' && stage !== '' ? stage : '无')

/** "2024年03月05日 14:07" (the new form). */
export const minuteText = planDateText

/** "2024年03月05日 14:07:00" (the edit form). */
export function secondText(date: Date): string {
  return `${planDateText(date)}:${String(date.getSeconds()).padStart(2, '0')}`
}

/** "2024-03-05 14:07:00", as the server takes date-times. */
export const serverTime = followTimeText
export const readServerTime = parseFollowTime

interface NewOpportunity {
  name: string
  customer: CustomerInfo | null
  date: Date
  remarke: string
  stage: string
  /** the amount field's text */
  money: string
}

export function addBody(form: NewOpportunity): OpportunityAddBody {
  const c = form.customer
  const customer = c && c.id != null ? { clentName: String(c.customerPhone ?? ''), clentId: c.id } : {}
  return {
    name: form.name,
    ...customer,
    predictMakeTime: serverTime(form.date),
    remarke: form.remarke,
    kestroStage: form.stage,
    // an empty amount goes as the number 0, a typed one as typed
    money: form.money === '' ? 0 : form.money,
  }
}

interface OpportunityEdits {
  name: string
  /** the retyped amount; null while the record's own stands */
  money: string | null
  predictMakeTime: string
  remarke: string
  kestroStage: string
}

export function updateBody(record: OpportunityInfo, edits: OpportunityEdits): OpportunityUpdateBody {
  return {
    name: edits.name,
    clentName: String(record.clentName ?? ''),
    id: record.id ?? '',
    money: edits.money ?? record.money ?? null,
    predictMakeTime: edits.predictMakeTime,
    remarke: edits.remarke,
    kestroStage: edits.kestroStage,
  }
}

/** The stage picker's body: the record as it is, its amount as a number, the tapped stage. */
export function stageBody(record: OpportunityInfo, stage: string): OpportunityUpdateBody {
  return {
    name: String(record.name ?? ''),
    clentName: String(record.clentName ?? ''),
    id: record.id ?? '',
    money: numberOr0(record.money),
    predictMakeTime: String(record.predictMakeTime ?? ''),
    remarke: String(record.remarke ?? ''),
    kestroStage: stage,
  }
}
