// Records of the referral programme's own server: a referral, the totals, the payout account.
import { asObject, idOf, listOf, num, pick, text } from './decode'
import type { RecordId } from './requests'

export interface ReferralInfo {
  id?: RecordId | null
  realname?: string | null
  createTime?: string | null
  remarks?: string | null
  companyName?: string | null
  peopleCount?: RecordId | null
  product?: string | null
  aphone?: string | null
  bphone?: string | null
  status?: RecordId | null
  money?: RecordId | null
  amoney?: RecordId | null
  bmoney?: RecordId | null
  successTime?: string | null
}

const fields: { [K in keyof ReferralInfo]-?: (v: unknown) => ReferralInfo[K] | undefined } = {
  id: idOf,
  realname: text,
  createTime: text,
  remarks: text,
  companyName: text,
  peopleCount: idOf,
  product: text,
  aphone: text,
  bphone: text,
  status: idOf,
  money: idOf,
  amoney: idOf,
  bmoney: idOf,
  successTime: text,
}

function decodeReferral(raw: unknown): ReferralInfo | null {
  const o = asObject(raw)
  return o ? pick(fields, o) : null
}

export const decodeReferrals = (raw: unknown): ReferralInfo[] | null => listOf(raw, decodeReferral)

/** A referral handed over as JSON text; an empty record when the text is none. */
export function referralFromText(value: string | undefined): ReferralInfo {
  if (!value) return {}
  try {
    return decodeReferral(JSON.parse(value)) ?? {}
  } catch {
    return {}
  }
}

const dealWords: Record<number, string> = { 0: '未成交', 1: '已成交', 2: '驳回', 3: '成交未达标' }

export function dealWord(status: unknown): string {
  if (status === null || status === undefined || status === '') return ''
  return dealWords[Number(status)] ?? ''
}

export interface ReferralTotals {
  sumCount: number
  successCount: number
  sumMoney: number
}

/** The totals of a reply; null when it carries none. */
export function decodeTotals(raw: unknown): ReferralTotals | null {
  const o = asObject(raw)
  if (!o) return null
  return { sumCount: num(o.sumCount) ?? 0, successCount: num(o.successCount) ?? 0, sumMoney: num(o.sumMoney) ?? 0 }
}

/** The payout account on file; '' when none is. */
export function bankCardOf(raw: unknown): string {
  const o = asObject(raw)
  return (o && text(o.bankCard)) || ''
}
