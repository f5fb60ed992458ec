// What a row of the approver's inbox shows: the header names the row's own kind (from its
// bsf), the lines follow that kind; with "其它" chosen every row shows type and content.
import { kindText, sameCode, statusText, type WorkOrderInfo } from '@/types/workOrder'

const or = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export const inboxHeader = (row: WorkOrderInfo, other = false) => `${or(row.userName)}提交的${other ? '其它' : kindText(row.bsf)}工单`
export const inboxNote = (row: WorkOrderInfo) => `于${or(row.createDate)}创建`

const otherLines = (row: WorkOrderInfo): Array<[string, string]> => [
  ['申请类型:', or(row.workOrderType)],
  ['工单内容:', or(row.workMessage)],
  ['创建时间:', or(row.createDate)],
]

export function inboxLines(row: WorkOrderInfo, other = false): Array<[string, string]> {
  if (other) return otherLines(row)
  const period: Array<[string, string]> = [
    ['开始时间:', or(row.beginTime)],
    ['结束时间:', or(row.endTime)],
  ]
  if (sameCode(row.bsf, 1)) return [['请假类型:', or(row.askType)], ...period]
  if (sameCode(row.bsf, 2) || sameCode(row.bsf, 4)) return [['请假类型:', or(row.workOrderType)], ...period]
  if (sameCode(row.bsf, 3))
    return [
      ['报销类型:', or(row.askType)],
      ['费用类型:', or(row.beginTime)],
      ['报销金额:', or(row.askTime) + ' 元'],
      ['发生时间:', or(row.endTime)],
    ]
  return period
}

/** The other-pending tab and the other orders' own list read a missing status as "审核中". */
export const otherStatusText = (v: unknown) => (v === null || v === undefined ? '审核中' : statusText(v))

export { otherLines }
