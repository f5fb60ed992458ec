// What the contract and payment approvals show of a record: the list rows, the detail lines
// and the two sets of status words (the lists and the details word the codes differently).
import { sameCode } from '@/types/workOrder'
import { typeList } from '@/types/contract'
import type { Raw } from '@/types/decode'
import type { RecordLine } from './RecordLines.vue'

/**
 * Objects and arrays give empty text, so a malformed field never shows as "[object Object]"; 0 and
 * false still print.
 */
const or = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v))
/**
 * Object.entries hands the keys back as text, hence Number(code) before the comparison. A code
 * without an entry gives empty text, not undefined.
 */
const wordOf = (words: Record<number, string>, v: unknown) => Object.entries(words).find(([code]) => sameCode(v, Number(code)))?.[1] ?? ''

/** AuditStatus in the lists: 1 "审核中", 2 "审核成功", 3 "审核失败"; anything else no word. */
export const listAuditText = (v: unknown) => wordOf({ 1: '审核中', 2: '审核成功', 3: '审核失败' }, v)
/** AuditStatus on the details, 0 included. */
export const detailAuditText = (v: unknown) => wordOf({ 0: '未审核', 1: '审核中', 2: '审核已通过', 3: '审核未通过' }, v)

/**
 * The row builders test for service and standard and treat what remains as payment, so a new kind
 * would be drawn as a payment until it gets its own branch.
 */
export type RecordKind = 'service' | 'standard' | 'payment'

/**
 * The labels in lines carry their own colon, unlike those of RecordLine. A row without a note
 * leaves the key out.
 */
interface RowView {
  header: string
  note?: string
  lines: Array<[string, string]>
}

const created = (v: unknown) => `于${or(v)}创建`

/**
 * The kinds keep the same facts under different keys: a service contract has createUserName and
 * createTime, a standard one createUser and createDate, and a payment createUserName with
 * createDate.
 */
export function pendingRow(kind: RecordKind, r: Raw): RowView {
  if (kind === 'service')
    return {
      header: or(r.createUserName) + ' 创建的合同',
      note: created(r.createTime),
      lines: [['电话：', or(r.telephone)], ['联系人：', or(r.phone)], ['行业类型：', or(r.type)], ['产品类型：', or(r.businessHandling)], ['公司名称：', or(r.companyName)]],
    }
  if (kind === 'standard')
    return {
      header: or(r.createUser) + ' 创建的合同',
      note: created(r.createDate),
      lines: [['合同名称：', or(r.contractName)], ['客户名称：', or(r.clientName)], ['合同金额：', or(r.contractMoney)], ['签约时间：', or(r.orderDate)]],
    }
  return {
    header: or(r.createUserName) + ' 创建的回款',
    note: created(r.createDate),
    lines: [['回款方式：', or(r.moneyWay)], ['客户名称：', or(r.clientName)], ['回款金额：', or(r.money)], ['回款日期：', or(r.createDateMoney)]],
  }
}

/**
 * Only the service row has a note here; the other two leave the creation time out.
 */
export function processedRow(kind: RecordKind, r: Raw): RowView {
  if (kind === 'service')
    return {
      header: or(r.createUserName) + ' 创建的合同',
      note: created(r.createTime),
      lines: [['电话：', or(r.telephone)], ['联系人：', or(r.phone)], ['行业类型：', or(r.type)], ['产品类型：', or(r.businessHandling)], ['业务类型：', or(r.businessType)], ['公司名称：', or(r.companyName)]],
    }
  // This header has no blank before "创建的合同", which the tests pin. The amount gets its unit here
  // but not in the pending row: 5 reads "5 元" here and "5" there.
  if (kind === 'standard')
    return {
      header: or(r.createUser) + '创建的合同',
      lines: [['客户名称：', or(r.clientName)], ['合同名称：', or(r.contractName)], ['客户签约人：', or(r.clientUser)], ['公司签约人：', or(r.companyUser)], ['合同金额：', or(r.contractMoney) + ' 元'], ['签约时间：', or(r.orderDate)]],
    }
  return {
    header: or(r.createUserName) + ' 创建的回款',
    lines: [['回款方式：', or(r.moneyWay)], ['客户名称：', or(r.clientName)], ['创建用户：', or(r.createUserName)], ['回款金额：', or(r.money)], ['回款编号：', or(r.moneyNumber)], ['回款日期：', or(r.createDateMoney)]],
  }
}

/**
 * Keyed by the code in the record's whole field; wordOf turns any other code into empty text.
 */
const wholeWords: Record<number, string> = { 1: '30天模式', 2: '自然月模式' }

/**
 * A line stays even when its field is missing, with an empty value, so a standard contract has 8
 * lines and a service one 22 whatever the record holds.
 */
export function contractLines(kind: 'service' | 'standard', r: Raw): RecordLine[] {
  const l = (label: string, v: unknown): RecordLine => ({ label, value: or(v) })
  if (kind === 'standard')
    return [
      l('合同编号', r.contractNumber),
      l('客户名称', r.clientName),
      { label: '合同金额', value: or(r.contractMoney) + ' 元' },
      l('客户签约人', r.clientUser),
      l('公司签约人', r.companyUser),
      l('签约时间', r.orderDate),
      l('创建时间', r.createDate),
      { label: '备注', value: or(r.remark), block: true },
    ]
  // The note of a service contract comes from the key remarke, while the standard one reads
  // remark; the two are not interchangeable.
  return [
    l('公司名称', r.companyName),
    l('行业类型', r.type),
    l('赠送', r.presented),
    l('联系人', r.phone),
    l('号码费', r.numberFee),
    l('功能费', r.featureFee),
    l('套餐(月)', r.combo),
    l('电话号码', r.telephone),
    l('产品类型', r.businessHandling),
    l('业务类型', r.businessType),
    l('线路类型', r.routeType),
    l('号码数量', r.numberNum),
    l('坐席数量', r.seatsNumber),
    l('费用合计', r.feeTotal),
    l('是否分期', r.installment),
    { label: '月租模式', value: wordOf(wholeWords, r.whole) },
    l('套餐内费率', r.rateWithin),
    l('套餐外费率', r.rateExtra),
    l('套餐外充值', r.comboRecharge),
    l('合作周期(月)', r.cooperationTime),
    l('创建时间', r.createTime),
    { label: '备注', value: or(r.remarke), block: true },
  ]
}

/** "未款金额": 0 or more (null and empty text read as 0, shown as "0 元"), else "无未回款". */
export function waitMoneyText(r: Raw): string {
  // An absent key means no outstanding amount, whereas a key holding null goes on to read as zero.
  if (!('waitMoney' in r)) return '无未回款'
  const v = r.waitMoney
  // Must come before the number test: Number('') is 0, so empty text would pass it and print the
  // unit without a figure.
  if (v === null || v === '') return '0 元'
  // Only numbers and text are converted. Without the NaN branch, Number(true) would be 1 and pass
  // as an amount.
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v.trim()) : NaN
  // The number only decides; the value is printed as received, so '12.50' shows "12.50 元". -5 and
  // 'abc' both fall to the other wording.
  return Number.isFinite(n) && n >= 0 ? `${or(v)} 元` : '无未回款'
}

/**
 * The unpaid line takes its unit from waitMoneyText, as that text may be a phrase without one. The
 * paid line adds it here, so a missing money shows the unit alone.
 */
export function paymentLines(r: Raw): RecordLine[] {
  const l = (label: string, v: unknown): RecordLine => ({ label, value: or(v) })
  return [
    l('回款编号', r.moneyNumber),
    l('合同编号', r.contractNumber),
    l('客户名称', r.clientName),
    l('回款方式', r.moneyWay),
    { label: '已款金额', value: or(r.money) + ' 元' },
    { label: '未款金额', value: waitMoneyText(r) },
    l('回款期数', r.periods),
    l('回款日期', r.createDateMoney),
    l('创建时间', r.createDate),
    { label: '备注', value: or(r.remark), block: true },
  ]
}

/** The contract screens' variant: the user's own parentId alone decides. */
export const serviceVariant = (parentId: unknown) => sameCode(parentId, 7)

/** The industries of the processed service contracts' filter: the contract forms' list with
 *  the entry of id 33 in its place. */
export const approvalIndustries: readonly string[] = [
  ...typeList.slice(0, 33),
  '头部外卖平台/网约车平台/线上商超平台/引擎搜索平台/电商平台/音视频平台/新媒体平台/保险平台自有业务服务',
  ...typeList.slice(33),
]
