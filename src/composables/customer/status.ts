// How the customer screens read a status code. Codes compare by value ("3" is 3).
import { statusList, type StatusInfo } from '@/types/customer'

function byCode(n: number): StatusInfo | undefined {
  return Number.isInteger(n) ? statusList.find((s) => s.code === n) : undefined
}

/** The detail screens: empty text reads as 0; a missing (or null) status matches no code. */
export function detailStatus(status: unknown): StatusInfo | undefined {
  if (status === undefined || status === null) return undefined
  if (typeof status === 'string' && status.trim() === '') return byCode(0)
  return byCode(Number(status))
}

/** The profile screen: empty text and null read as 0; a missing status matches no code. */
export function profileStatus(status: unknown): StatusInfo | undefined {
  if (status === undefined) return undefined
  if (status === null || (typeof status === 'string' && status.trim() === '')) return byCode(0)
  return byCode(Number(status))
}

const dealStatus = 3

export function isDeal(status: unknown): boolean {
  return detailStatus(status)?.code === dealStatus
}
