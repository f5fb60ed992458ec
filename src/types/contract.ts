// Contracts of both kinds (the standard contract with product lines, the telephony-service
// contract), their product lines, products, approval state and the pick lists of the forms.
import { asObject, idOf, listOf, pick, pickKeeping, text, textOrNumber } from './decode'
import { pipelineCompanyId } from './session'
import { lineSum, numberOr0 } from '@/utils/money'

type Id = number | string | null

export interface ContractInfo {
  id?: Id
  contractNumber?: string | null
  name?: string | null
  contractName?: string | null
  clientName?: string | null
  clientId?: Id
  clientUser?: string | null
  companyUser?: string | null
  companyUserId?: Id
  companyName?: string | null
  /** yuan, as the server wrote it */
  contractMoney?: string | number | null
  orderDate?: string | null
  remark?: string | null
  createDate?: string | null
  auditStatus?: Id
  bsf?: Id
  /** a customer's owner and company, where a record carries them under the customer's names */
  userRealname?: string | null
  userId?: Id
  company?: string | null
}

export interface ServiceContractInfo {
  id?: Id
  contractNumber?: string | null
  clientId?: Id
  companyName?: string | null
  phone?: string | number | null
  installment?: string | null
  whole?: Id
  telephone?: string | number | null
  numberFee?: string | number | null
  numberNum?: string | number | null
  combo?: string | number | null
  seatsNumber?: string | number | null
  rateWithin?: string | number | null
  rateExtra?: string | number | null
  cooperationTime?: string | number | null
  comboRecharge?: string | number | null
  featureFee?: string | number | null
  feeTotal?: string | number | null
  presented?: string | number | null
  type?: string | null
  businessHandling?: string | null
  businessType?: string | null
  routeType?: string | null
  remarke?: string | null
  auditStatus?: Id
  bsf?: Id
  createTime?: string | null
  createUserName?: string | null
  createUser?: Id
}

export type ContractKind = 'standard' | 'service'

type Fields<T> = { [K in keyof T]-?: (v: unknown) => T[K] | undefined }

const contractFields: Fields<ContractInfo> = {
  id: idOf,
  contractNumber: text,
  name: text,
  contractName: text,
  clientName: text,
  clientId: idOf,
  clientUser: text,
  companyUser: text,
  companyUserId: idOf,
  companyName: text,
  contractMoney: textOrNumber,
  orderDate: text,
  remark: text,
  createDate: text,
  auditStatus: idOf,
  bsf: idOf,
  userRealname: text,
  userId: idOf,
  company: text,
}

const serviceFields: Fields<ServiceContractInfo> = {
  id: idOf,
  contractNumber: text,
  clientId: idOf,
  companyName: text,
  phone: textOrNumber,
  installment: text,
  whole: idOf,
  telephone: textOrNumber,
  numberFee: textOrNumber,
  numberNum: textOrNumber,
  combo: textOrNumber,
  seatsNumber: textOrNumber,
  rateWithin: textOrNumber,
  rateExtra: textOrNumber,
  cooperationTime: textOrNumber,
  comboRecharge: textOrNumber,
  featureFee: textOrNumber,
  feeTotal: textOrNumber,
  presented: textOrNumber,
  type: text,
  businessHandling: text,
  businessType: text,
  routeType: text,
  remarke: text,
  auditStatus: idOf,
  bsf: idOf,
  createTime: text,
  createUserName: text,
  createUser: idOf,
}

export function decodeContract(raw: unknown): ContractInfo | null {
  const o = asObject(raw)
  return o ? pickKeeping(contractFields, o) : null
}

export function decodeServiceContract(raw: unknown): ServiceContractInfo | null {
  const o = asObject(raw)
  return o ? pickKeeping(serviceFields, o) : null
}

/**
 * A contract handed from screen to screen: the record as it came (a standard and a service
 * contract may share an id, and the opener may not say which), read both ways.
 */
interface ContractHandOff {
  raw: Record<string, unknown>
  standard: ContractInfo
  service: ServiceContractInfo
}

export function decodeContractHandOff(raw: unknown): ContractHandOff | null {
  const o = asObject(raw)
  // both readings keep the fields they do not know, with their types, for the way back
  return o ? { raw: o, standard: pickKeeping(contractFields, o), service: pickKeeping(serviceFields, o) } : null
}

export const decodeContracts = (raw: unknown) => listOf(raw, decodeContract)
export const decodeServiceContracts = (raw: unknown) => listOf(raw, decodeServiceContract)

/** The contract kind a user works with: the telephony-service kind when parentId is 7 (or "7"). */
export function userContractKind(user: { parentId?: unknown } | null | undefined): ContractKind {
  const p = user?.parentId
  return p !== null && p !== undefined && p !== '' && Number(p) === pipelineCompanyId ? 'service' : 'standard'
}

const serviceOnly = ['feeTotal', 'telephone', 'remarke', 'whole', 'numberFee', 'combo', 'seatsNumber', 'routeType', 'businessHandling']
const standardOnly = ['contractName', 'contractMoney', 'clientName', 'orderDate', 'remark']

/**
 * The table a record came from: the opener's word when it gives one, else the record's own
 * fields (a telephony-service record has fees and no contract name), else the standard table.
 */
export function recordKind(record: unknown, given?: unknown): ContractKind {
  if (given === 'standard' || given === 'service') return given
  const o = asObject(record) ?? {}
  const has = (keys: string[]) => keys.some((k) => o[k] !== undefined)
  return has(serviceOnly) && !has(standardOnly) ? 'service' : 'standard'
}

const auditWords: Record<number, { text: string; color: string }> = {
  // orange, green and red dark enough to read on white
  1: { text: '审核中', color: '#c25400' },
  2: { text: '审核成功', color: '#0a7a43' },
  3: { text: '审核失败', color: '#d40b23' },
}

/** The contract and payment screens' word for an approval state; none outside 1 to 3. */
export function auditWord(code: unknown): { text: string; color: string } | undefined {
  if (code === null || code === undefined || code === '') return undefined
  return auditWords[Number(code)]
}

// ---- products and product lines ------------------------------------------------------------

export interface ProductInfo {
  id?: Id
  productName?: string | null
  procuctPrice?: string | null
  unit?: string | null
  productDescribe?: string | null
}

const productFields: Fields<ProductInfo> = { id: idOf, productName: text, procuctPrice: text, unit: text, productDescribe: text }

function decodeProduct(raw: unknown): ProductInfo | null {
  const o = asObject(raw)
  return o ? pick(productFields, o) : null
}
export const decodeProducts = (raw: unknown) => listOf(raw, decodeProduct)

interface DiscountEntry {
  id: number
  title: string
  value: number
}

export const ZKcolumns: DiscountEntry[] = [
  { id: 0, title: '不打折', value: 1 },
  { id: 1, title: '一折', value: 0.1 },
  { id: 2, title: '二折', value: 0.2 },
  { id: 3, title: '三折', value: 0.3 },
  { id: 4, title: '四折', value: 0.4 },
  { id: 5, title: '五折', value: 0.5 },
  { id: 6, title: '六折', value: 0.6 },
  { id: 7, title: '七折', value: 0.7 },
  { id: 8, title: '八折', value: 0.8 },
  { id: 9, title: '九折', value: 0.9 },
]

/**
 * A discount read back from the server: an entry of the table (given as an entry or as its
 * factor), or a factor the table lacks, shown as "8.5折". Nothing usable is no discount.
 */
export function discountOf(raw: unknown): DiscountEntry {
  const o = asObject(raw)
  const factor = numberOr0(o ? o.value : raw)
  if (!(factor > 0 && factor <= 1)) return ZKcolumns[0]!
  const known = ZKcolumns.find((z) => z.value === factor)
  if (known) return known
  return { id: -1, title: `${Math.round(factor * 1000) / 100}折`, value: factor }
}

/** A product line of a form: its product, the selling fields and whether its card is open. */
export interface ContractLine {
  /** a new line: the product's id; a line read back: the line's own id */
  id?: Id
  productName?: string | null
  procuctPrice?: string | null
  unit?: string | null
  productDescribe?: string | null
  sellingPrice: string | number
  num: string | number
  discountPrice: DiscountEntry
  sumMoney: number
  transitionShow: boolean
}

/** A new line for a picked product: price and quantity 0, "不打折", sum 0, open. */
export function newLine(p: ProductInfo): ContractLine {
  return { ...p, sellingPrice: 0, num: 0, discountPrice: ZKcolumns[0]!, sumMoney: 0, transitionShow: true }
}

/** A line as the server returns it for a contract. */
export function decodeLine(raw: unknown): ContractLine | null {
  const o = asObject(raw)
  if (!o) return null
  const discountPrice = discountOf(o.discountPrice)
  const sellingPrice = text(o.sellingPrice) ?? ''
  const num = text(o.num) ?? ''
  return {
    id: idOf(o.id),
    productName: text(o.productName),
    procuctPrice: text(o.procuctPrice),
    unit: text(o.unit),
    productDescribe: text(o.productDescribe),
    sellingPrice,
    num,
    discountPrice,
    sumMoney: lineSum(sellingPrice, num, discountPrice.value),
    transitionShow: true,
  }
}
export const decodeLines = (raw: unknown) => listOf(raw, decodeLine)

/** Recomputes a line's sum from its price, quantity and discount as they stand. */
function setNum(line: ContractLine): void {
  line.sumMoney = lineSum(line.sellingPrice, line.num, line.discountPrice.value)
}

/** What a line card changes on its line. */
export type LinePatch = Partial<Pick<ContractLine, 'sellingPrice' | 'num' | 'discountPrice' | 'transitionShow'>>

/** Applies a line card's change; a new price, quantity or discount recomputes the sum. */
export function updateLine(line: ContractLine, patch: LinePatch): void {
  Object.assign(line, patch)
  if ('sellingPrice' in patch || 'num' in patch || 'discountPrice' in patch) setNum(line)
}

/** A line on the wire: the discount as its factor; `withId` on the edit, which names the line. */
export function wireLine(line: ContractLine, withId = false) {
  return {
    discountPrice: line.discountPrice.value,
    num: line.num,
    productName: line.productName ?? '',
    sellingPrice: line.sellingPrice,
    sumMoney: lineSum(line.sellingPrice, line.num, line.discountPrice.value),
    unit: line.unit ?? '',
    ...(withId ? { id: line.id } : {}),
  }
}

// ---- pick lists of the telephony-service form ----------------------------------------------

export const typeList = ['外卖/生鲜/商超/电商订单配送', '快递/物流派送', '家政回访服务', '会员关怀/居民服务回访/市场问卷调研/民生保障服务', '出行服务', '办公协作', '政采对接', '订单类售后服务', '法律服务', '广告传媒', '生物科技', '科研技术类', '农林牧渔', '包装材料类', '服装服饰类', '化工制造类/推广', '一手交通运输工具类', '软/硬件服务类', '机械机电设备类', '汽车维修/车检/保养等', '电商回访类', '人力资源回访类', '少儿素质教育类', '生活摄影', '品牌招商加盟', '园区招商', '网站建设/网站推广', '再生资源回收', '体育用品', '办公文教', '日用百货销售', '人身保险/车险续保', '非房屋租赁服务', '家装建材', '财税服务', '知识产权', '工商代办', '平台引流/入驻', '成人教育/培训类', '房地产', '会展/展览', '学校招生（直招）', '二手车/房推广', '商铺推广', '旅游服务', '酒店民宿', 'K12教育培训/招生', '少儿类兴趣培训', '资质代办', '钢材招商', '企业培训', '网站推广/加盟', '职称评级', '餐饮招商']
export const productTypeList = ['SAAS', 'PASS', '部署']
export const businessTypeList = ['新开户', '加坐席', '续费', '测试']
export const circuitTypeList = ['移动回呼', '电信回呼', 'AXB', 'SIP']
export const installmentOption = [
  { text: '是', value: '是' },
  { text: '否', value: '否' },
]
export const wholeInstallmentOption = [
  { text: '30天模式', value: 1 },
  { text: '自然月模式', value: 2 },
]

/** "月租模式": 1 and 2 have words, anything else none. */
export function wholeWord(v: unknown): string {
  return wholeInstallmentOption.find((o) => String(o.value) === String(v ?? ''))?.text ?? ''
}

/** The zero first payment a new contract files, from the filed contract and its customer. */
export function zeroPayment(customer: { customerPhone?: string | null; id?: Id }, filed: { id?: Id; contractNumber?: string | null }) {
  return {
    bsf: '6',
    clientName: customer.customerPhone ?? '',
    clientId: customer.id ?? null,
    contractNumber: filed.contractNumber ?? '',
    contractId: filed.id ?? null,
    moneyWay: '无',
    remark: null,
    money: 0,
    periods: 0,
  }
}

// ---- request bodies ------------------------------------------------------------------------

type WireLine = ReturnType<typeof wireLine>

/** The standard new-contract body. */
export interface StandardContractBody {
  bsf: 7
  contractName: string
  clientName: string
  clientId: Id | undefined
  orderDate: string
  remark: string
  companyUser: string
  companyUserId: Id | undefined
  companyName: string
  contractMoney: string
  contractPriceList: WireLine[]
}

/** The standard edit body: the contract and its lines by their ids. */
export interface StandardUpdateBody {
  contractId: Id | undefined
  contractName: string
  clientName: string
  clientId: Id | undefined
  orderDate: string
  remark: string
  companyUser?: string | null
  companyUserId?: Id
  companyName?: string | null
  contractMoney: string | number
  contractPriceList: WireLine[]
}

/** The telephony-service new-contract body: only the fields the user touched. */
export type ServiceContractBody = Partial<ServiceContractInfo> & {
  bsf: 7
  type: string | null
  businessHandling: string | null
  businessType: string | null
  routeType: string | null
  clientId: Id | undefined
}

export type ServiceUpdateBody = ServiceContractInfo & { contractId: Id | undefined }
