// The bodies of the plan calls, with their fields in the order the server expects.
import type { PlanInfo } from '@/types/plan'
import type { CustomerInfo } from '@/types/customer'
import type { PickedCustomer } from '@/types/plan'

interface PlanFields {
  followTime: string
  title: string
  remarke: string
}

const text = (v: unknown) => (v == null ? '' : String(v))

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
