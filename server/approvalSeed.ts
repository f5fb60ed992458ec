// Seed of the contract and payment approvals: the records under approval, their chains and
// one telephony-service contract.
export interface PendingContract {
  id: number
  /**
   * The approval steps refer to a contract by this text, not by id, so changing it here alone
   * would detach its chain.
   */
  contractNumber: string
  name: string
  /**
   * In the seeds, name is a short client company name, a hyphen and this text.
   */
  contractName: string
  clientName: string
  clientId: number
  clientUser: string
  companyUser: string
  /**
   * Must stay the id of the person in companyUser; the seeds pair the two the same way throughout.
   */
  companyUserId: number
  companyName: string
  /**
   * An amount as text with two decimals; parse it before calculating.
   */
  contractMoney: string
  orderDate: string
  remark: string
  createDate: string
  /**
   * Not the scale of RecordStep.status: contract 8103 has 2 here while its single step has 3.
   */
  auditStatus: number
  bsf: number
}

export interface PendingPayment {
  id: number
  clientName: string
  clientId: number
  contractNumber: string
  /**
   * Names the same contract as contractNumber, by id; the two have to change together.
   */
  contractId: number
  money: string
  /**
   * What remains of the contract after this payment: 9000.00 paid and 27000.00 waiting make the
   * 36000.00 of contract 8101.
   */
  waitMoney: string
  moneyWay: string
  /**
   * The payment's own number, by which its approval steps find it.
   */
  moneyNumber: string
  periods: number
  createDateMoney: string
  createDate: string
  createUserName: string
  auditStatus: number
  remark: string
}

/**
 * A function rather than a constant, so each call builds new objects and changes to one set never
 * reach the next.
 */
export const seedContracts = (): PendingContract[] => [
  {
    id: 8101,
    contractNumber: 'HT202701080001',
    name: '西湖文旅集团-外呼坐席年度服务合同',
    contractName: '外呼坐席年度服务合同',
    clientName: '周海峰',
    clientId: 3001,
    clientUser: '周海峰',
    companyUser: '李晓梅',
    companyUserId: 102,
    companyName: '杭州西湖文旅集团有限公司',
    contractMoney: '36000.00',
    orderDate: '2027-01-08 10:20:00',
    remark: '首年按季度付款',
    createDate: '2027-01-08 10:32:15',
    auditStatus: 1,
    bsf: 7,
  },
  {
    id: 8102,
    contractNumber: 'HT202701090002',
    name: '滨江智造科技-智能语音质检合同',
    contractName: '智能语音质检合同',
    clientName: '孙丽娟',
    clientId: 3002,
    clientUser: '孙丽娟',
    companyUser: '王建国',
    companyUserId: 101,
    companyName: '杭州滨江智造科技有限公司',
    contractMoney: '12800.00',
    orderDate: '2027-01-09 15:00:00',
    remark: '',
    createDate: '2027-01-09 15:11:42',
    auditStatus: 1,
    bsf: 7,
  },
  {
    id: 8103,
    contractNumber: 'HT202612200003',
    name: '钱塘物流-呼叫中心扩容合同',
    contractName: '呼叫中心扩容合同',
    clientName: '吴晓东',
    clientId: 3003,
    clientUser: '吴晓东',
    companyUser: '李晓梅',
    companyUserId: 102,
    companyName: '杭州钱塘物流有限公司',
    contractMoney: '8600.00',
    orderDate: '2026-12-20 11:00:00',
    remark: '',
    createDate: '2026-12-20 11:08:31',
    auditStatus: 2,
    bsf: 7,
  },
]

/**
 * The client, contract number and contract id repeat those of contract 8101 and must agree with
 * it.
 */
export const seedPayments = (): PendingPayment[] => [
  {
    id: 9101,
    clientName: '周海峰',
    clientId: 3001,
    contractNumber: 'HT202701080001',
    contractId: 8101,
    money: '9000.00',
    waitMoney: '27000.00',
    moneyWay: '银行转账',
    moneyNumber: 'HK202701100001',
    periods: 1,
    createDateMoney: '2027-01-10 09:45:00',
    createDate: '2027-01-10 09:47:03',
    createUserName: '李晓梅',
    auditStatus: 1,
    remark: '第一季度款',
  },
]

export interface PendingServiceContract {
  id: number
  contractNumber: string
  companyName: string
  telephone: string
  /**
   * The seed keeps a person's name here; the number is in telephone.
   */
  phone: string
  type: string
  businessHandling: string
  businessType: string
  routeType: string
  numberNum: number
  seatsNumber: number
  feeTotal: string
  whole: number
  cooperationTime: string
  createTime: string
  createUserName: string
  /**
   * An account id as text, '102', unlike the numeric companyUserId of a contract, so a strict
   * comparison with a number fails.
   */
  createUser: string
  remarke: string
  auditStatus: number
}

/**
 * Its chain is the single step 9505, linked through the contract number.
 */
export const seedServiceContracts = (): PendingServiceContract[] => [
  {
    id: 8201,
    contractNumber: 'KH202701110001',
    companyName: '杭州拱墅优选电商有限公司',
    telephone: '0571-88231456',
    phone: '沈佳',
    type: '电子商务',
    businessHandling: '外呼线路',
    businessType: '新装',
    routeType: '回拨',
    numberNum: 5,
    seatsNumber: 10,
    feeTotal: '15800.00',
    whole: 2,
    cooperationTime: '12个月',
    createTime: '2027-01-11 14:20:00',
    createUserName: '李晓梅',
    createUser: '102',
    remarke: '',
    auditStatus: 1,
  },
]

/** One approver's step of a contract (by its number) or a payment (by its number). */
export interface RecordStep {
  id: number
  /** the contract's or the payment's number */
  workOrderTypeId: string
  userId: number
  /**
   * Holds the approver's name, matching userId, despite what the field is called.
   */
  orderTypeName: string
  status: number
  /**
   * Null where no remark was given; in the seeds only step 9504, the one with status 3, has a
   * text.
   */
  auditRemark: string | null
}

/**
 * One list serves contracts, service contracts and payments, so a number must be unique across all
 * three; the HT, KH and HK prefixes keep them apart. HT202701080001 and HK202701100001 have two
 * steps, user 101 with status 2 and then user 7 with status 1.
 */
export const seedRecordSteps = (): RecordStep[] => [
  { id: 9501, workOrderTypeId: 'HT202701080001', userId: 101, orderTypeName: '王建国', status: 2, auditRemark: null },
  { id: 9502, workOrderTypeId: 'HT202701080001', userId: 7, orderTypeName: '云帆科技', status: 1, auditRemark: null },
  { id: 9503, workOrderTypeId: 'HT202701090002', userId: 101, orderTypeName: '王建国', status: 2, auditRemark: null },
  { id: 9504, workOrderTypeId: 'HT202612200003', userId: 101, orderTypeName: '王建国', status: 3, auditRemark: '价格已核实' },
  { id: 9505, workOrderTypeId: 'KH202701110001', userId: 101, orderTypeName: '王建国', status: 2, auditRemark: null },
  { id: 9506, workOrderTypeId: 'HK202701100001', userId: 101, orderTypeName: '王建国', status: 2, auditRemark: null },
  { id: 9507, workOrderTypeId: 'HK202701100001', userId: 7, orderTypeName: '云帆科技', status: 1, auditRemark: null },
]
