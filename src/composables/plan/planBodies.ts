// The bodies of the plan calls, with their fields in the order the server expects.
import type { PlanInfo } from '@/types/plan'
import type { CustomerInfo } from '@/types/customer'
import { parseJson } from '@/utils/common'

/** A customer handed to the add screen: its id, number and name. */
export interface PickedCustomer {
  id?: number | string
  activePhone?: string | null
  customerPhone?: string | null
}

export interface PlanFields {
  followTime: string
  title: string
  remarke: string
}

const text = (v: unknown) => (v == null ? '' : String(v))

/** `arr` of the add screen: JSON text of an array of JSON texts, one customer each. */
export function decodeCustomers(arr: unknown): PickedCustomer[] {
  const outer = parseJson<unknown>(arr)
  if (!Array.isArray(outer)) return []
  return outer.map((item) => parseJson<PickedCustomer>(item)).filter((c): c is PickedCustomer => !!c && typeof c === 'object' && !Array.isArray(c))
}

/** One plan per customer, all with the same time, title, content and kind; status 2. */
export function addBodies(customers: Array<PickedCustomer | CustomerInfo>, fields: PlanFields, bsf: unknown): PlanInfo[] {
  return customers.map((c) => ({
    clentName: text(c.customerPhone),
    clentPhone: text(c.activePhone),
    followTime: fields.followTime,
    title: fields.title,
    remarke: fields.remarke,
    status: 2,
    clentId: c.id,
    bsf: bsf as number,
  }))
}

/** An update: the plan's customer, status, kind and id unchanged, the edited fields new. */
export function updateBody(plan: PlanInfo, fields: PlanFields): PlanInfo {
  return {
    clentName: plan.clentName,
    clentPhone: plan.clentPhone,
    followTime: fields.followTime,
    title: fields.title,
    remarke: fields.remarke,
    status: plan.status,
    clentId: plan.clentId,
    bsf: plan.bsf,
    id: plan.id,
  }
}

/** Marking a plan done: everything as held, status 1. */
export function doneBody(plan: PlanInfo): PlanInfo {
  const { clentName, clentPhone, followTime, title, remarke, clentId, bsf, id } = plan
  return { clentName, clentPhone, followTime, title, remarke, status: 1, clentId, bsf, id }
}
