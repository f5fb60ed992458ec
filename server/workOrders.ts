// Work orders of the four fixed kinds, their approval chains and copy-to entries, and the
// uploaded images; rebuilt from the seed with every reset.
import type { Account, Store } from './store.ts'
import { companyOf } from './seed.ts'
import { companyAccounts, isCompanyAccount, isLeader } from './access.ts'
import { dateTime } from './customers.ts'
import { seedWorkOrders, seedImages } from './workOrderSeed.ts'

export interface WorkOrder {
  id: number
  bsf: number
  num: string
  userId: number
  userName: string
  companyId: number
  status: number
  createDate: string
  askType: string | null
  askTime: string | null
  beginTime: string | null
  endTime: string | null
  workOrderType: string
  workMessage: string | null
  remark: string | null
  /** addresses joined by ","; seeded ones are paths on this server */
  workImg: string | null
}

export interface Step {
  id: number
  workOrderTypeId: number
  userId: number
  orderTypeName: string
  /** 1 waiting, 2 this approver's turn, 3 approved, 4 rejected */
  status: number
  auditRemark: string | null
}

export interface CopyTo {
  workOrderTypeId: number
  userId: number
  copyName: string
  /** 1 not yet copied, 2 copied */
  copyStatus: number
}

export interface Upload {
  contentType: string
  bytes: Buffer
  /** who uploaded it; seeded files have nobody */
  userId?: number
}

export const kindWords: Record<number, string> = { 1: '请假', 2: '外出', 3: '报销', 4: '出差' }

/** "other" orders carry no kind code */
export const otherKind = 0

export function createWorkOrderState() {
  return { orders: [] as WorkOrder[], steps: [] as Step[], copies: [] as CopyTo[], uploads: new Map<string, Upload>(), nextId: 9000 }
}
export type WorkOrderState = ReturnType<typeof createWorkOrderState>

const states = new WeakMap<Store, WorkOrderState>()

/** The one work-order state of a store, rebuilt with each of its resets. */
export function workOrderState(store: Store): WorkOrderState {
  let state = states.get(store)
  if (!state) {
    const created = createWorkOrderState()
    states.set(store, created)
    store.onReset(() => resetWorkOrders(created, store))
    state = created
  }
  return state
}

export function resetWorkOrders(state: WorkOrderState, store: Store) {
  const seeded = seedWorkOrders(store)
  state.orders = seeded.orders
  state.steps = seeded.steps
  state.copies = seeded.copies
  state.uploads = seedImages()
  state.nextId = 9000
}

/** Who approves a fixed-kind request of this applicant, in order: the team leader of the
 *  department (not for the leader), then the company account; the company account has none. */
export function approversOf(store: Store, applicant: Account): Account[] {
  if (isCompanyAccount(applicant)) return []
  const colleagues = companyAccounts(store, companyOf(applicant))
  const leader = isLeader(applicant) ? undefined : colleagues.find((u) => isLeader(u) && u.departId === applicant.departId)
  const company = colleagues.find(isCompanyAccount)
  return [leader, company].filter((u): u is Account => u !== undefined)
}

export function fileOrder(state: WorkOrderState, store: Store, applicant: Account, fields: Omit<WorkOrder, 'id' | 'num' | 'userId' | 'userName' | 'companyId' | 'status' | 'createDate' | 'workOrderType'>, now = store.clock.date()) {
  const id = state.nextId++
  const approvers = approversOf(store, applicant)
  const order: WorkOrder = {
    ...fields,
    id,
    num: `SP${dateTime(now).slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`,
    userId: applicant.id,
    userName: applicant.realname,
    companyId: companyOf(applicant),
    status: approvers.length ? 1 : 0,
    createDate: dateTime(now),
    workOrderType: kindWords[fields.bsf] ?? '',
  }
  state.orders.push(order)
  approvers.forEach((a, at) =>
    state.steps.push({ id: state.nextId++, workOrderTypeId: id, userId: a.id, orderTypeName: a.realname, status: at === 0 ? 2 : 1, auditRemark: null }),
  )
  return order
}

export const findOrder = (state: WorkOrderState, id: unknown) => state.orders.find((o) => String(o.id) === String(id ?? ''))
export const stepsOf = (state: WorkOrderState, orderId: number) => state.steps.filter((s) => s.workOrderTypeId === orderId)
export const copiesOf = (state: WorkOrderState, orderId: number) => state.copies.filter((c) => c.workOrderTypeId === orderId)

/** The applicant, the approvers, the copy-to people and the company account see an order. */
export function canSeeOrder(state: WorkOrderState, a: Account, o: WorkOrder): boolean {
  if (o.companyId !== companyOf(a)) return false
  if (o.userId === a.id || isCompanyAccount(a)) return true
  return stepsOf(state, o.id).some((s) => s.userId === a.id) || copiesOf(state, o.id).some((c) => c.userId === a.id)
}

/** A decision on the step whose turn it is; the next step's turn comes, or the order ends. */
export function decide(state: WorkOrderState, step: Step, agree: boolean, remark: string | null) {
  const order = findOrder(state, step.workOrderTypeId)!
  step.status = agree ? 3 : 4
  step.auditRemark = remark
  if (!agree) {
    order.status = 2
    return
  }
  const next = stepsOf(state, order.id).find((s) => s.status === 1)
  if (next) next.status = 2
  else {
    order.status = 3
    for (const c of copiesOf(state, order.id)) c.copyStatus = 2
  }
}
