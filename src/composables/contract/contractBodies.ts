// The bodies the contract forms send, built from what the form holds.
import type { CustomerInfo } from '@/types/customer'
import {
  wireLine,
  type ContractInfo,
  type ContractLine,
  type ServiceContractBody,
  type ServiceContractInfo,
  type ServiceUpdateBody,
  type StandardContractBody,
  type StandardUpdateBody,
} from '@/types/contract'
import { wireTime } from './contractTime'

interface StandardDraft {
  name: string
  money: string
  remarke: string
  predictMakeTime: Date
  productArr: ContractLine[]
}

export function standardBody(customer: CustomerInfo, draft: StandardDraft): StandardContractBody {
  return {
    bsf: 7,
    contractName: draft.name,
    clientName: customer.customerPhone ?? '',
    clientId: customer.id,
    orderDate: wireTime(draft.predictMakeTime),
    remark: draft.remarke ?? '',
    companyUser: customer.userRealname ?? '',
    companyUserId: customer.userId,
    companyName: customer.company ?? '',
    contractMoney: draft.money,
    contractPriceList: draft.productArr.map((l) => wireLine(l)),
  }
}

export type ServicePicks = Record<'type' | 'businessHandling' | 'businessType' | 'routeType', string | null>

/** Only the fields the user touched, an untouched "费用合计" as 0, unopened pick lists as null. */
export function serviceBody(customer: CustomerInfo, form: Partial<ServiceContractInfo>, picks: ServicePicks): ServiceContractBody {
  const typed: Partial<ServiceContractInfo> = { ...form }
  if (typed.feeTotal === undefined || typed.feeTotal === null || typed.feeTotal === '') (typed as Record<string, unknown>).feeTotal = 0
  return {
    ...typed,
    bsf: 7,
    type: picks.type ?? null,
    businessHandling: picks.businessHandling ?? null,
    businessType: picks.businessType ?? null,
    routeType: picks.routeType ?? null,
    clientId: customer.id,
  }
}

/**
 * The standard edit body. The signer and company come from the contract's own fields, or
 * from the customer's names where a record carries them so; a field the record lacks is left
 * out rather than sent blank.
 */
export function standardUpdateBody(record: ContractInfo, orderDate: Date | null, lines: ContractLine[]): StandardUpdateBody {
  const first = <T>(...vs: Array<T | null | undefined>) => vs.find((v) => v !== undefined && v !== null && v !== '')
  const companyUser = first(record.companyUser, record.userRealname)
  const companyUserId = first(record.companyUserId, record.userId)
  const companyName = first(record.companyName, record.company)
  return {
    contractId: record.id,
    contractName: record.contractName ?? '',
    clientName: record.clientName ?? '',
    clientId: record.clientId,
    orderDate: orderDate ? wireTime(orderDate) : (record.orderDate ?? ''),
    remark: record.remark ?? '',
    ...(companyUser !== undefined ? { companyUser } : {}),
    ...(companyUserId !== undefined ? { companyUserId } : {}),
    ...(companyName !== undefined ? { companyName } : {}),
    contractMoney: record.contractMoney ?? '',
    contractPriceList: lines.map((l) => wireLine(l, true)),
  }
}

/** The telephony-service edit body: the whole record as handed over and edited. */
export function serviceUpdateBody(record: ServiceContractInfo): ServiceUpdateBody {
  return { contractId: record.id, ...record }
}
