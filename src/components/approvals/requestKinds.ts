// The four fixed request kinds as data: the form's fields, its checks in order, the body it
// sends, the card lines of the my-requests list and the detail page. One form, one list and
// one detail read this table; no kind has code of its own.
import type { PagePath } from '@/config/pages'
import { formatDateTime, utcMidnight } from '@/composables/approvals/dates'
import { workOrderKinds, type WorkOrderBody, type WorkOrderInfo } from '@/types/workOrder'

export type RequestKind = 'leave' | 'outing' | 'trip' | 'reimbursement'

export interface RequestFormState {
  typeValue: string | null
  costValue: string | null
  StateDate: string | null
  endDate: string | null
  /** the reason (leave, outing, trip) or the cost notes (reimbursement) */
  qjText: string
  ReimbursementText: string | null
  /** the number 0 until the user types */
  costMoney: number | string
  imgUrl: string | null
}

export const emptyForm = (): RequestFormState => ({
  typeValue: null,
  costValue: null,
  StateDate: null,
  endDate: null,
  qjText: '',
  ReimbursementText: null,
  costMoney: 0,
  imgUrl: null,
})

export interface PickField {
  label: string
  title: string
  columns: string[]
}

interface KindSpec {
  code: (typeof workOrderKinds)[keyof typeof workOrderKinds]
  /** after the applicant's name in titles */
  submitted: string
  /** the first group: a pick list or a one-line place input */
  first: { pick: PickField } | { input: { label: string; placeholder: string } }
  /** reimbursement only: the one-line reason under the kind */
  reason?: { label: string; placeholder: string }
  /** reimbursement only: the cost kind of the "报销明细" group */
  cost?: PickField
  startLabel: string
  /** absent: one calendar, no order check */
  endLabel?: string
  textArea: { label: string; placeholder: string }
  checks: Array<[(s: RequestFormState) => boolean, string]>
  body: (s: RequestFormState) => WorkOrderBody
  cardLines: (r: WorkOrderInfo) => Array<[string, string]>
  detailPage: PagePath
}

const missing = (v: string | null) => v === null || v === ''
const gzxt = '/pages/work/modules/gzxt/modules/' as const
const or = (v: unknown) => (v === null || v === undefined ? '' : String(v))

const dayChecks = (): KindSpec['checks'] => [
  [(s) => missing(s.StateDate), '开始日期不能为空!'],
  [(s) => missing(s.endDate), '结束日期不能为空!'],
]
const periodLines = (r: WorkOrderInfo, first: unknown): Array<[string, string]> => [
  ['请假类型:', or(first)],
  ['开始时间:', or(r.beginTime)],
  ['结束时间:', or(r.endTime)],
]

export const requestKinds: Record<RequestKind, KindSpec> = {
  leave: {
    code: workOrderKinds.leave,
    submitted: '提交的请假',
    first: { pick: { label: '请假类型', title: '请假类型', columns: ['事假', '病假', '调休假', '婚假', '产假', '配产假', '年假', '其它'] } },
    startLabel: '开始时间',
    endLabel: '结束时间',
    textArea: { label: '请假事由', placeholder: '请输入请假事由' },
    checks: [[(s) => missing(s.typeValue), '请假类型不能为空!'], ...dayChecks()],
    body: (s) => ({ workOrderType: 1, askType: s.typeValue!, beginTime: s.StateDate!, endTime: s.endDate!, workMessage: s.qjText, workImg: s.imgUrl }),
    cardLines: (r) => periodLines(r, r.askType),
    detailPage: `${gzxt}qingjia/modules/qjdetails/qjdetails`,
  },
  outing: {
    code: workOrderKinds.outing,
    submitted: '提交的外出',
    first: { input: { label: '外出地点', placeholder: '请输入外出地点' } },
    startLabel: '外出开始时间',
    endLabel: '外出结束时间',
    textArea: { label: '外出事由', placeholder: '请输入外出事由' },
    checks: [[(s) => missing(s.typeValue), '外出地点不能为空!'], ...dayChecks()],
    body: (s) => ({ workOrderType: 2, askType: s.typeValue!, beginTime: s.StateDate!, endTime: s.endDate!, workMessage: s.qjText, workImg: s.imgUrl }),
    cardLines: (r) => periodLines(r, r.workOrderType),
    detailPage: `${gzxt}waichu/modules/qjdetails/qjdetails`,
  },
  trip: {
    code: workOrderKinds.businessTrip,
    submitted: '提交的出差',
    first: { input: { label: '出差地点', placeholder: '请输入出差地点' } },
    startLabel: '出差开始时间',
    endLabel: '出差结束时间',
    textArea: { label: '出差事由', placeholder: '请输入出差事由' },
    checks: [[(s) => missing(s.typeValue), '出差地点不能为空!'], ...dayChecks()],
    body: (s) => ({ workOrderType: 4, beginTime: s.StateDate!, endTime: s.endDate!, workMessage: s.qjText, remark: s.typeValue!, workImg: s.imgUrl }),
    cardLines: (r) => periodLines(r, r.workOrderType),
    detailPage: `${gzxt}chucha/modules/qjdetails/qjdetails`,
  },
  reimbursement: {
    code: workOrderKinds.reimbursement,
    submitted: '提交的报销',
    first: { pick: { label: '报销类型', title: '报销类型', columns: ['差旅费', '交通费', '招待费', '其它'] } },
    reason: { label: '报销事由', placeholder: '请输入报销事由' },
    cost: { label: '费用类型', title: '费用类型', columns: ['飞机票', '火车票', '的士费', '住宿费', '餐饮费', '礼品费', '活动费', '通讯费', '补助', '其它'] },
    startLabel: '发生时间',
    textArea: { label: '费用说明', placeholder: '请输入费用说明' },
    checks: [
      [(s) => missing(s.typeValue), '报销类型不能为空!'],
      [(s) => missing(s.costValue), '费用类型不能为空!'],
      [(s) => missing(s.StateDate), '发生时间不能为空!'],
      // the untouched 0 and an emptied field are missing; a typed "0" is an amount
      [(s) => typeof s.costMoney !== 'string' || s.costMoney === '', '费用金额不能为空!'],
    ],
    body: (s) => ({
      workOrderType: 3,
      askType: s.typeValue!,
      beginTime: s.costValue!,
      endTime: utcMidnight(s.StateDate!),
      askTime: String(s.costMoney),
      workMessage: s.ReimbursementText,
      remark: s.qjText,
      workImg: s.imgUrl,
    }),
    cardLines: (r) => [
      ['报销类型:', or(r.askType)],
      ['费用类型:', or(r.beginTime)],
      ['报销金额:', or(r.askTime)],
      ['发生时间:', formatDateTime(r.endTime)],
    ],
    detailPage: `${gzxt}baoxiao/modules/qjdetails/qjdetails`,
  },
}

/** The first failing check's message, or null when the form may be sent. */
export function firstProblem(kind: RequestKind, s: RequestFormState): string | null {
  for (const [fails, message] of requestKinds[kind].checks) if (fails(s)) return message
  return null
}
