// The body lines of a work-order detail by kind: the requester's own detail, the approver's
// detail and the "other" folder's pages read the same fields under the same labels.
import type { WorkOrderInfo } from '@/types/workOrder'
import type { RequestKind } from './requestKinds'

/** a label and its value, or the duration block headed by the given text */
export type DetailRow = { label: string; value: string } | { duration: string }
export type DetailKind = RequestKind | 'other'

const or = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function detailRows(kind: DetailKind, r: WorkOrderInfo): DetailRow[] {
  switch (kind) {
    case 'other':
      return [
        { label: '工单类型', value: or(r.workOrderType) },
        { label: '工单内容', value: or(r.workMessage) },
      ]
    case 'leave':
      return [{ duration: or(r.askType) }, { label: '请假事由', value: or(r.workMessage) }]
    case 'outing':
      return [{ label: '外出地点', value: or(r.askType) }, { duration: or(r.workOrderType) }, { label: '外出事由', value: or(r.workMessage) }]
    case 'trip':
      return [{ duration: or(r.workOrderType) }, { label: '出差事由', value: or(r.workMessage) }]
    case 'reimbursement':
      return [
        { label: '报销类型', value: or(r.askType) },
        { label: '报销金额', value: or(r.askTime) + ' 元' },
        { label: '费用类型', value: or(r.beginTime) },
        { label: '报销事由', value: or(r.workMessage) },
        { label: '报销说明', value: or(r.remark) },
      ]
  }
}
