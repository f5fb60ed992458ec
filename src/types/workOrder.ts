// Work orders, their approval chains and copy-to entries, with the code sets and their words.
// Codes come as numbers or numeric text and are compared by value: 2 and "2" are one code.
import { asObject, idOf, listOf, pick, text } from './decode'
import type { RecordId } from './requests'

export interface WorkOrderInfo {
  id?: RecordId | null
  /** the WorkOrderKind code; absent, null or 0 on "other" orders */
  bsf?: RecordId | null
  num?: string | null
  userName?: string | null
  status?: RecordId | null
  createDate?: string | null
  askType?: string | null
  askTime?: string | null
  beginTime?: string | null
  endTime?: string | null
  workOrderType?: string | number | null
  workMessage?: string | null
  remark?: string | null
  /** one address, or several joined by "," */
  workImg?: string | null
}

const workOrderFields: { [K in keyof WorkOrderInfo]-?: (v: unknown) => WorkOrderInfo[K] | undefined } = {
  id: idOf,
  bsf: idOf,
  num: text,
  userName: text,
  status: idOf,
  createDate: text,
  askType: text,
  askTime: text,
  beginTime: text,
  endTime: text,
  workOrderType: idOf,
  workMessage: text,
  remark: text,
  workImg: text,
}

export function decodeWorkOrder(raw: unknown): WorkOrderInfo | null {
  const o = asObject(raw)
  return o ? pick(workOrderFields, o) : null
}

export const decodeWorkOrders = (raw: unknown) => listOf(raw, decodeWorkOrder)

/** Loose code comparison; null, '' and text that is no number match nothing. */
export function sameCode(v: unknown, code: number): boolean {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return false
  return Number(v) === code
}

function wordOf(words: Record<number, string>, v: unknown): string {
  for (const [code, word] of Object.entries(words)) if (sameCode(v, Number(code))) return word
  return ''
}

export const workOrderKinds = {
  leave: 1,
  outing: 2,
  reimbursement: 3,
  businessTrip: 4,
  refund: 5,
  payment: 6,
  contract: 7,
} as const

const kindWords: Record<number, string> = { 1: '请假', 2: '外出', 3: '报销', 4: '出差', 5: '退款', 6: '回款', 7: '合同' }

/** An order without a kind code (absent, null, 0) is an "other" order. */
export const isOtherOrder = (bsf: unknown) => !bsf || Number(bsf) === 0
export const kindText = (bsf: unknown) => (isOtherOrder(bsf) ? '其它' : wordOf(kindWords, bsf))

/** WorkOrderStatus: 0 unreviewed, 1 in review, 2 rejected, 3 approved. */
export const workOrderStatusWords: Record<number, string> = { 0: '未审核', 1: '审核中', 2: '审核未通过', 3: '审核已通过' }
export const statusText = (v: unknown) => wordOf(workOrderStatusWords, v)

/** AuditStatus of contracts and payments: 2 and 3 mean the opposite of WorkOrderStatus. */
const auditStatusWords: Record<number, string> = { 0: '未审核', 1: '审核中', 2: '审核成功', 3: '审核失败' }
export const auditStatusText = (v: unknown) => wordOf(auditStatusWords, v)

/** ApprovalStepStatus: 1 waiting, 2 this approver's turn, 3 approved, 4 rejected. */
const stepWords: Record<number, string> = { 1: '(待审批)', 2: '(审核中)', 3: '(审批通过)', 4: '(审批未通过)' }
export const stepStatusText = (v: unknown) => wordOf(stepWords, v)

const copyWords: Record<number, string> = { 1: '(未抄送)', 2: '(已抄送)' }
export const copyStatusText = (v: unknown) => wordOf(copyWords, v)

export interface ApprovalStepInfo {
  id?: RecordId | null
  userId?: RecordId | null
  status?: RecordId | null
  orderTypeName?: string | null
  auditRemark?: string | null
  workOrderTypeId?: RecordId | null
}

const stepFields: { [K in keyof ApprovalStepInfo]-?: (v: unknown) => ApprovalStepInfo[K] | undefined } = {
  id: idOf,
  userId: idOf,
  status: idOf,
  orderTypeName: text,
  auditRemark: text,
  workOrderTypeId: idOf,
}

function decodeApprovalStep(raw: unknown): ApprovalStepInfo | null {
  const o = asObject(raw)
  return o ? pick(stepFields, o) : null
}
export const decodeApprovalSteps = (raw: unknown) => listOf(raw, decodeApprovalStep)

export interface CopyToInfo {
  copyName?: string | null
  copyStatus?: RecordId | null
}

function decodeCopyTo(raw: unknown): CopyToInfo | null {
  const o = asObject(raw)
  return o ? pick<CopyToInfo>({ copyName: text, copyStatus: idOf }, o) : null
}
export const decodeCopyTos = (raw: unknown) => listOf(raw, decodeCopyTo)

// ---- request bodies of the four fixed kinds ----------------------------------------------

interface LeaveBody {
  workOrderType: 1
  askType: string
  beginTime: string
  endTime: string
  workMessage: string
  workImg: string | null
}

interface OutingBody {
  workOrderType: 2
  askType: string
  beginTime: string
  endTime: string
  workMessage: string
  workImg: string | null
}

interface TripBody {
  workOrderType: 4
  beginTime: string
  endTime: string
  workMessage: string
  remark: string
  workImg: string | null
}

interface ReimbursementBody {
  workOrderType: 3
  askType: string
  /** the cost kind */
  beginTime: string
  /** the day of occurrence at midnight UTC, "YYYY-MM-DDT00:00:00.000Z" */
  endTime: string
  /** the amount in yuan, as typed */
  askTime: string
  workMessage: string | null
  remark: string
  workImg: string | null
}

export type WorkOrderBody = LeaveBody | OutingBody | TripBody | ReimbursementBody

/** The rows of a participant list under `data.records`: none without data, empty without records. */
export function decodeWorkOrderRecords(raw: unknown): WorkOrderInfo[] | null {
  const o = asObject(raw)
  if (!o) return null
  return decodeWorkOrders(o.records) ?? []
}

/** The id the server gives a new "other" work order; null when the reply named none. */
export const decodeNewOrderId = (raw: unknown): RecordId | null => idOf(raw) ?? null
