// A customer's contracts in the table of a contract kind, and the lookup of a payment's own
// contract. Company 7's staff file telephony-service contracts, its company account standard
// ones, and an approver may meet either: the lookup tries the user's kind, then the other.
import { kestroSelect, selectClientContract } from '@/api/crmApi'
import { isOk, type ReplyInfo } from '@/types/reply'
import type { ContractInfo, ContractKind, ServiceContractInfo } from '@/types/contract'

export type AnyContract = ContractInfo & ServiceContractInfo

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && a !== '' && String(a) === String(b)

/** The customer's contracts of one kind: the standard ones by customer, the service ones from the service list. */
export async function clientContracts(kind: ContractKind, clientId: unknown): Promise<ReplyInfo<AnyContract[] | null>> {
  if (kind === 'standard') return selectClientContract({ clientId: clientId as string | number })
  const reply = await kestroSelect({ page: '1', size: '100' })
  return { ...reply, data: reply.data ? reply.data.filter((c) => sameId(c.clientId, clientId)) : null }
}

export interface FoundContract {
  kind: ContractKind
  contract: AnyContract
}

/**
 * The payment's contract among its customer's, the ids compared as values (9202 and "9202"
 * are one); the last match wins. data is null when neither table holds it.
 */
export async function findPaymentContract(record: { clientId?: unknown; contractId?: unknown }, userKind: ContractKind): Promise<ReplyInfo<FoundContract | null>> {
  const order: ContractKind[] = userKind === 'service' ? ['service', 'standard'] : ['standard', 'service']
  let last: ReplyInfo<unknown> | null = null
  for (const kind of order) {
    const reply = await clientContracts(kind, record.clientId)
    if (!isOk(reply) || !Array.isArray(reply.data)) return { ...reply, data: null, statusCode: isOk(reply) ? '99999' : reply.statusCode, message: reply.message || '合同读取失败' }
    const found = reply.data.filter((c) => sameId(c.id, record.contractId)).at(-1)
    if (found) return { ...reply, data: { kind, contract: found } }
    last = reply
  }
  return { ...(last as ReplyInfo<unknown>), data: null }
}

/** How a contract is named on a payment form: its name, or for a service contract its company and number. */
export function contractTitle(c: AnyContract | null | undefined, kind: ContractKind = 'standard'): string {
  if (!c) return ''
  if (kind === 'standard' && c.contractName) return c.contractName
  const parts = [c.companyName, c.contractNumber].filter((p) => p)
  return parts.join(' ') || c.contractName || ''
}
