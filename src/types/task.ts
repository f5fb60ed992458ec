// Call tasks (the server's underscored fields), their request bodies, and the customer counts
// per status of the work statistics.
import { asObject, idOf, listOf, num, pick, text } from './decode'
import { decodeCustomers, type CustomerInfo } from './customer'
import type { PageQueryInfo } from './reply'
import type { RecordId } from './requests'
import { companyAccount, staffMember, teamLeader } from './session'

export interface CallTaskInfo {
  id?: RecordId | null
  realname?: string | null
  user_id?: RecordId | null
  task_name?: string | null
  /** 0 company, 1 department, 2 staff; shown as it came */
  task_type?: RecordId | null
  create_time?: string | null
  task_time?: string | null
  sum_count?: number | null
  yes_count?: number | null
  no_count?: number | null
  /** the numbers not yet done */
  no_phone?: CustomerInfo[] | null
  /** added by the list when a task is opened */
  new_create_time?: string
  new_task_time?: string
  /** live when opened: the tap was not later than task_time */
  bool?: boolean
}

const count = (v: unknown) => (v === null ? null : num(v))
const flag = (v: unknown) => (typeof v === 'boolean' ? v : undefined)

const taskFields: { [K in keyof CallTaskInfo]-?: (v: unknown) => CallTaskInfo[K] | undefined } = {
  id: idOf,
  realname: text,
  user_id: idOf,
  task_name: text,
  task_type: idOf,
  create_time: text,
  task_time: text,
  sum_count: count,
  yes_count: count,
  no_count: count,
  no_phone: (v) => (v === null ? null : (decodeCustomers(v) ?? undefined)),
  new_create_time: (v) => text(v) ?? undefined,
  new_task_time: (v) => text(v) ?? undefined,
  bool: flag,
}

/** A task from a reply or from the hand-off; null when it is no record. */
export function decodeCallTask(raw: unknown): CallTaskInfo | null {
  const o = asObject(raw)
  return o ? pick(taskFields, o) : null
}

export const decodeCallTasks = (raw: unknown): CallTaskInfo[] | null => listOf(raw, decodeCallTask)

/** The list request of one tab; absent noUser is the assigned tab. */
export interface CallTaskListBody extends PageQueryInfo {
  noUser?: 1
  taskName: string | null
  taskType: '0' | '1' | null
  userId: RecordId | null
}

/** A new task: the company id twice, the name (null when never typed), the end time, the role's type. */
export interface CallTaskAddBody extends PageQueryInfo {
  noUser: RecordId | undefined
  parentId: RecordId | undefined
  taskName: string | null
  taskTime: string
  /** left out for a role that is none of the three */
  taskType?: 0 | 1 | 2
}

/** The task type a role files: the company account 0, a team leader 1, staff 2. */
export function taskTypeOf(role: unknown): 0 | 1 | 2 | undefined {
  if (role === companyAccount) return 0
  if (role === teamLeader) return 1
  if (role === staffMember) return 2
  return undefined
}

export const taskTypeOptions = [
  { text: '公司任务', value: '0' },
  { text: '部门任务', value: '1' },
] as const

// ---- customer counts per status -----------------------------------------------------------

/** New customers per status code "0" to "6"; a code the reply left out counts 0. */
export type StatusCountInfo = Record<'0' | '1' | '2' | '3' | '4' | '5' | '6', number>

const statusCodes = ['0', '1', '2', '3', '4', '5', '6'] as const

/** null when the reply held no object; numbers as text read as numbers. */
export function decodeStatusCount(raw: unknown): StatusCountInfo | null {
  const o = asObject(raw)
  if (!o) return null
  const out = {} as StatusCountInfo
  for (const code of statusCodes) out[code] = num(o[code]) ?? 0
  return out
}

/** The counts request; the range ends and the colleague null or empty when not chosen. */
export interface StatusCountQuery {
  sta: string | null
  end: string | null
  userId: RecordId | null
}
