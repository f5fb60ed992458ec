// An opportunity ("商机"), its stage texts and its follow records, with the decoders that turn
// a reply or a link into these records whatever the reply really holds.

import { asObject, idOf, listOf, num, pick, pickKeeping, text } from './decode'
import type { RecordId } from './requests'

export interface OpportunityInfo {
  id?: RecordId
  name?: string
  /** the customer's id */
  clentId?: RecordId | null
  /** the customer's name */
  clentName?: string
  /** yuan, a number or numeric text as the server keeps it */
  money?: number | string | null
  /** "2024-03-05 14:07:00" */
  predictMakeTime?: string
  remarke?: string
  /** one of `opportunityStages`, or '' for none */
  kestroStage?: string
  createTime?: string
  createUserName?: string
}

export interface OpportunityFollowInfo {
  phoneId?: RecordId
  remrke?: string
  createUserName?: string
  createTime?: string
}

/** The stages, in the order every picker offers them. */
export const opportunityStages = ['初步沟通(10%)', '方案报价(50%)', '谈判协商(80%)', '赢单(100%)', '输单(0%)', '无效'] as const

/** The limit of one follow record's text. */
export const followTextLimit = 1000

const str = (v: unknown) => text(v) ?? undefined
const recordId = (v: unknown) => idOf(v) ?? undefined
// an amount is kept as the server wrote it: a number, numeric text, or null for none
const amount = (v: unknown): number | string | null | undefined => (typeof v === 'string' ? v : num(v) ?? (v === null ? null : undefined))

const opportunityFields: { [K in keyof OpportunityInfo]-?: (v: unknown) => OpportunityInfo[K] | undefined } = {
  id: recordId,
  name: str,
  clentId: idOf,
  clentName: str,
  money: amount,
  predictMakeTime: str,
  remarke: str,
  kestroStage: str,
  createTime: str,
  createUserName: str,
}

const followFields: { [K in keyof OpportunityFollowInfo]-?: (v: unknown) => OpportunityFollowInfo[K] | undefined } = {
  phoneId: recordId,
  remrke: str,
  createUserName: str,
  createTime: str,
}

/** An opportunity from a reply or a link; null when it is no record at all. */
export function decodeOpportunity(raw: unknown): OpportunityInfo | null {
  const o = asObject(raw)
  return o ? pickKeeping(opportunityFields, o) : null
}

function decodeFollow(raw: unknown): OpportunityFollowInfo | null {
  const o = asObject(raw)
  return o ? pick(followFields, o) : null
}

/** The rows of a list reply; null when the reply carried no list. */
export const decodeOpportunities = (raw: unknown) => listOf(raw, decodeOpportunity)
export const decodeFollows = (raw: unknown) => listOf(raw, decodeFollow)

/** An opportunity handed over as JSON text (a page's `obj`); an empty record when unreadable. */
export function opportunityFromText(text: unknown): OpportunityInfo {
  if (typeof text !== 'string' || text === '') return {}
  try {
    return decodeOpportunity(JSON.parse(text)) ?? {}
  } catch {
    return {}
  }
}

export interface OpportunityAddBody {
  name: string
  clentName?: string
  clentId?: RecordId
  predictMakeTime: string
  remarke: string
  kestroStage: string
  money: string | number
}

/** The edit and the stage picker send this; the customer's id never goes with it. */
export interface OpportunityUpdateBody {
  name: string
  clentName: string
  id: RecordId
  money: number | string | null
  predictMakeTime: string
  remarke: string
  kestroStage: string
}
