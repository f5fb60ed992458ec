// Seed contracts of both kinds, their product lines and the product catalogue, for company 7
// and company 7127. Dated as written on their own "today", moved to the same distance from now.
import { redated } from './clock.ts'
/**
 * A line has no contract id and no company of its own. It belongs to a contract through
 * `contractNumber`, and the company follows from that contract.
 */
export interface StoredLine {
  id: number
  contractNumber: string
  productName: string
  /** the catalogue price when the line was filed */
  procuctPrice: string
  unit: string
  sellingPrice: number
  num: number
  discountPrice: number
  sumMoney: number
}

export interface StoredContract {
  id: number
  companyId: number
  /** the user who filed it */
  createUser: number
  /**
   * The key that lines refer to, so a changed number has to be changed in the lines as well.
   */
  contractNumber: string
  name: string
  contractName: string
  clientName: string
  clientId: number
  clientUser: string
  companyUser: string
  companyUserId: number | null
  companyName: string
  /**
   * Money kept as text, with no fixed number of decimals: the seeds hold "24000.00", "7200" and
   * "1500.50". Compare it with a line's numeric `sumMoney` as a number, not as text.
   */
  contractMoney: string
  /**
   * May be empty, as in contract 9003. Empty text is no date to `redated`, so it stays empty.
   */
  orderDate: string
  remark: string
  createDate: string
  auditStatus: number
  bsf: number
}

/**
 * Fees, rates and quantities are text here, and `feeTotal` may be empty, as in contract 9203. Code
 * that adds them up has to convert them and decide what empty counts as.
 */
export interface StoredServiceContract {
  id: number
  companyId: number
  createUser: number
  createUserName: string
  contractNumber: string
  clientId: number
  companyName: string
  phone: string
  installment: string
  whole: number
  telephone: string
  numberFee: string
  numberNum: string
  combo: string
  seatsNumber: string
  rateWithin: string
  rateExtra: string
  cooperationTime: string
  comboRecharge: string
  featureFee: string
  feeTotal: string
  presented: string
  type: string
  businessHandling: string
  businessType: string
  routeType: string
  remarke: string
  auditStatus: number
  bsf: number
  createTime: string
}

export interface StoredProduct {
  id: number
  companyId: number
  /**
   * Unique only within a company: "号码资源包" is product 603 at 80 for company 7 and product 703 at 90
   * for company 7127. A lookup by name needs the company too.
   */
  productName: string
  /**
   * Price as text, as in `StoredLine`, which spells this key the same way. The line holds its own
   * copy, so a later change in the catalogue leaves filed lines alone.
   */
  procuctPrice: string
  unit: string
  productDescribe: string
}

/**
 * Builds new objects on every call, so changes made to one seeded catalogue do not reach the next.
 * It needs no `now` because no product carries a date.
 */
export function seedProducts(): StoredProduct[] {
  return [
    { id: 601, companyId: 7, productName: '外呼坐席（年）', procuctPrice: '1200', unit: '席', productDescribe: '单坐席年度使用权，含基础通话功能' },
    { id: 602, companyId: 7, productName: '智能语音质检', procuctPrice: '3600', unit: '套', productDescribe: '通话录音自动转写与质检评分' },
    { id: 603, companyId: 7, productName: '号码资源包', procuctPrice: '80', unit: '个', productDescribe: '本地固话号码，按月计费' },
    { id: 604, companyId: 7, productName: 'CRM 客户管理模块', procuctPrice: '5800', unit: '套', productDescribe: '客户、商机、合同与回款管理' },
    { id: 605, companyId: 7, productName: '短信通知包', procuctPrice: '0.05', unit: '条', productDescribe: '挂机短信与群发短信，三网通用' },
    { id: 701, companyId: 7127, productName: '外贸询盘坐席', procuctPrice: '1500', unit: '席', productDescribe: '含国际线路与多语种话术模板' },
    { id: 702, companyId: 7127, productName: '展会邀约服务', procuctPrice: '9800', unit: '场', productDescribe: '展前客户邀约与到场回访' },
    { id: 703, companyId: 7127, productName: '号码资源包', procuctPrice: '90', unit: '个', productDescribe: '宁波本地号码，按月计费' },
  ]
}

/**
 * Dates below are written as seen from 2026-12-21 and moved on return. With `now` on 2026-12-31
 * the shift is ten days, so a createDate of "2026-12-01 10:42:11" becomes "2026-12-11 10:42:11".
 */
export function seedContracts(now: Date): StoredContract[] {
  // Spread first in each row, so a row's own `clientUser` replaces the empty one, while `bsf`
  // stays 7 for both companies.
  const base = { clientUser: '', bsf: 7 }
  const contracts: StoredContract[] = [
    { ...base, id: 9001, companyId: 7, createUser: 7, contractNumber: 'HT202612010001', name: '杭州远望物流有限公司-坐席扩容合同', contractName: '坐席扩容合同', clientName: '陈先生', clientId: 1001, clientUser: '陈先生', companyUser: '云帆科技', companyUserId: 7, companyName: '杭州远望物流有限公司', contractMoney: '24000.00', orderDate: '2026-12-01 10:30:00', remark: '分两期付款', createDate: '2026-12-01 10:42:11', auditStatus: 2 },
    { ...base, id: 9002, companyId: 7, createUser: 101, contractNumber: 'HT202612050002', name: '绍兴纺织集团-语音质检合同', contractName: '语音质检合同', clientName: '高志强', clientId: 1002, clientUser: '高志强', companyUser: '王建国', companyUserId: 101, companyName: '绍兴纺织集团有限公司', contractMoney: '7200', orderDate: '2026-12-05 14:00:00', remark: '', createDate: '2026-12-05 14:12:40', auditStatus: 1 },
    { ...base, id: 9003, companyId: 7, createUser: 102, contractNumber: 'HT202612080003', name: '嘉兴南湖电商-短信通知合同', contractName: '短信通知合同', clientName: '何晓东', clientId: 1003, clientUser: '何晓东', companyUser: '李晓梅', companyUserId: 102, companyName: '嘉兴南湖电商有限公司', contractMoney: '1500.50', orderDate: '', remark: '试用三个月后续签', createDate: '2026-12-08 09:05:00', auditStatus: 3 },
    { ...base, id: 9101, companyId: 7127, createUser: 201, contractNumber: 'HT202612100101', name: '宁波港联贸易-外贸询盘坐席合同', contractName: '外贸询盘坐席合同', clientName: '朱春梅', clientId: 1097, clientUser: '朱春梅', companyUser: '陈志强', companyUserId: 201, companyName: '宁波港联贸易有限公司', contractMoney: '9000', orderDate: '2026-12-10 11:00:00', remark: '<b>首付</b>五成', createDate: '2026-12-10 11:20:00', auditStatus: 1 },
    { ...base, id: 9102, companyId: 7127, createUser: 202, contractNumber: 'HT202612120102', name: '慈溪家电-展会邀约合同', contractName: '展会邀约合同', clientName: '吴志强', clientId: 1110, clientUser: '吴志强', companyUser: '刘芳', companyUserId: 202, companyName: '慈溪家电有限公司', contractMoney: '19600', orderDate: '2026-12-12 15:30:00', remark: '', createDate: '2026-12-12 15:41:00', auditStatus: 2 },
  ]
  // Any text field that is wholly a date gets moved, whatever its name. Contract numbers such as
  // "HT202612010001" do not have that shape, so they keep their digits and still match the lines,
  // although the dates beside them change.
  return contracts.map((c) => redated(c, now))
}

/**
 * Each seeded contract has one line here, and the line's `sumMoney` equals that contract's
 * `contractMoney`: 0.05 × 30010 = 1500.5 for HT202612080003. Change both sides together, or the
 * totals stop agreeing.
 */
export function seedLines(): StoredLine[] {
  return [
    { id: 9501, contractNumber: 'HT202612010001', productName: '外呼坐席（年）', procuctPrice: '1200', unit: '席', sellingPrice: 1200, num: 20, discountPrice: 1, sumMoney: 24000 },
    { id: 9502, contractNumber: 'HT202612050002', productName: '智能语音质检', procuctPrice: '3600', unit: '套', sellingPrice: 3600, num: 2, discountPrice: 1, sumMoney: 7200 },
    { id: 9503, contractNumber: 'HT202612080003', productName: '短信通知包', procuctPrice: '0.05', unit: '条', sellingPrice: 0.05, num: 30010, discountPrice: 1, sumMoney: 1500.5 },
    { id: 9601, contractNumber: 'HT202612100101', productName: '外贸询盘坐席', procuctPrice: '1500', unit: '席', sellingPrice: 1500, num: 10, discountPrice: 0.6, sumMoney: 9000 },
    { id: 9602, contractNumber: 'HT202612120102', productName: '展会邀约服务', procuctPrice: '9800', unit: '场', sellingPrice: 9800, num: 2, discountPrice: 1, sumMoney: 19600 },
  ]
}

/**
 * Fills in a whole service contract from the few fields that differ. The type makes the five
 * identifying fields compulsory, and `over` is spread last so that it wins over the defaults. The
 * default `clientId` 1001 goes with 杭州远望物流有限公司, so a row for another customer has to pass its own
 * `clientId`, as 9202 and 9203 do.
 */
const service = (over: Partial<StoredServiceContract> & Pick<StoredServiceContract, 'id' | 'createUser' | 'createUserName' | 'contractNumber' | 'companyName'>): StoredServiceContract => ({
  companyId: 7,
  clientId: 1001,
  phone: '13900001111',
  installment: '否',
  whole: 1,
  telephone: '057188886666',
  numberFee: '50',
  numberNum: '10',
  combo: '12',
  seatsNumber: '10',
  rateWithin: '0.08',
  rateExtra: '0.12',
  cooperationTime: '12',
  comboRecharge: '0',
  featureFee: '200',
  feeTotal: '12800',
  presented: '500分钟',
  type: '快递/物流派送',
  businessHandling: 'SAAS',
  businessType: '新开户',
  routeType: 'AXB',
  remarke: '',
  auditStatus: 1,
  bsf: 7,
  createTime: '2026-12-02 09:00:00',
  ...over,
})

/**
 * All three rows keep the default company 7. Row 9201 also keeps the default `createTime`, which
 * is a written date like the others and is moved with them.
 */
export function seedServiceContracts(now: Date): StoredServiceContract[] {
  const contracts = [
    service({ id: 9201, createUser: 101, createUserName: '王建国', contractNumber: 'KC202612020001', companyName: '杭州远望物流有限公司', remarke: '年付享九折' }),
    service({ id: 9202, createUser: 102, createUserName: '李晓梅', contractNumber: 'KC202612060002', companyName: '绍兴纺织集团有限公司', clientId: 1002, feeTotal: '6400.5', installment: '是', whole: 2, auditStatus: 2, createTime: '2026-12-06 16:20:00', businessType: '加坐席' }),
    service({ id: 9203, createUser: 103, createUserName: '张伟', contractNumber: 'KC202612090003', companyName: '嘉兴南湖电商有限公司', clientId: 1003, feeTotal: '', auditStatus: 0, createTime: '2026-12-09 10:10:00', whole: 0 }),
  ]
  // `redated` returns a shallow copy with only its date texts changed. Short number texts such as
  // "12" in `cooperationTime` are not dates to it and pass through.
  return contracts.map((c) => redated(c, now))
}
