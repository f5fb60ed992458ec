// A customer's contracts and the lookup of a payment's own contract. The customer's contracts
// are asked for by customer first, for every role; company 7's staff and team leaders file
// telephony-service contracts, which live in the service table, so for them (and for a payment
// whose contract the customer list lacks) that table is read as well, every page of it.
import { kestroSelect, selectClientContract } from '@/api/crmApi'
import { isOk, type ReplyInfo } from '@/types/reply'
import type { ContractInfo, ContractKind, ServiceContractInfo } from '@/types/contract'

export type AnyContract = ContractInfo & ServiceContractInfo

export interface FoundContract {
  kind: ContractKind
  contract: AnyContract
}

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b)

/** A list reply that is no list: a failure with the server's words, or ours when it gave none. */
const unread = <T,>(reply: ReplyInfo<unknown>): ReplyInfo<T | null> => ({ ...reply, data: null, statusCode: isOk(reply) ? '99999' : reply.statusCode, message: (!isOk(reply) && reply.message) || '合同读取失败' })

const pageSize = 100
/** far beyond any company's contracts; stops a server that ignores the page from looping */
const maxPages = 200

/** The customer's service contracts, from every page of the service table. */
async function serviceContracts(clientId: unknown): Promise<ReplyInfo<AnyContract[] | null>> {
  const mine: AnyContract[] = []
  let seen = 0
  for (let page = 1; page <= maxPages; page++) {
    const reply = await kestroSelect({ page: String(page), size: String(pageSize) })
    if (!isOk(reply) || !Array.isArray(reply.data)) return unread(reply)
    const rows = reply.data
    seen += rows.length
    for (const c of rows) if (sameId(c.clientId, clientId)) mine.push(c)
    const total = Number(reply.total)
    if (rows.length < pageSize || (Number.isFinite(total) && total > 0 && seen >= total)) return { ...reply, data: mine }
  }
  return { statusCode: '00000', message: '', data: mine }
}

/**
 * The customer's contracts a user of this kind picks from: the customer's own list, and for the
 * service kind the service table's contracts of the customer too (one that both list counts as
 * a service contract).
 */
export async function clientContracts(kind: ContractKind, clientId: unknown): Promise<ReplyInfo<FoundContract[] | null>> {
  const standard = await selectClientContract({ clientId: clientId as string | number })
  if (!isOk(standard) || !Array.isArray(standard.data)) return unread(standard)
  const own = standard.data.map((contract): FoundContract => ({ kind: 'standard', contract }))
  if (kind === 'standard') return { ...standard, data: own }
  const service = await serviceContracts(clientId)
  if (!service.data) return { ...service, data: null }
  const services = service.data.map((contract): FoundContract => ({ kind: 'service', contract }))
  const same = (a: AnyContract, b: AnyContract) => sameId(a.id, b.id) && (a.contractNumber ?? '') === (b.contractNumber ?? '')
  return { ...standard, data: [...own.filter((o) => !services.some((s) => same(s.contract, o.contract))), ...services] }
}

/**
 * The payment's contract among its customer's, the ids compared as values (9202 and "9202"
 * are one); the last match wins. The customer's list is asked first; the service table only
 * when that list lacks it. data is null when neither holds it.
 */
export async function findPaymentContract(record: { clientId?: unknown; contractId?: unknown }): Promise<ReplyInfo<FoundContract | null>> {
  const standard = await selectClientContract({ clientId: record.clientId as string | number })
  if (!isOk(standard) || !Array.isArray(standard.data)) return unread(standard)
  const own = standard.data.filter((c) => sameId(c.id, record.contractId)).at(-1)
  if (own) return { ...standard, data: { kind: 'standard', contract: own } }
  const service = await serviceContracts(record.clientId)
  if (!service.data) return { ...service, data: null }
  const found = service.data.filter((c) => sameId(c.id, record.contractId)).at(-1)
  return { ...service, data: found ? { kind: 'service', contract: found } : null }
}

/** How a contract is named on a payment form: its name, or for a service contract its company and number. */
export function contractTitle(c: AnyContract | null | undefined, kind: ContractKind = 'standard'): string {
  if (!c) return ''
  if (kind === 'standard' && c.contractName) return c.contractName
  const parts = [c.companyName, c.contractNumber].filter((p) => p)
  return parts.join(' ') || c.contractName || ''
}
