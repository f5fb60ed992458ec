// The approvals waiting for the signed-in user, which the messages tab counts.
import type { Api } from '../api.ts'
import { ok } from '../reply.ts'
import { none } from '../schema.ts'

interface PendingContract {
  id: number
  contractNumber: string
  name: string
  contractName: string
  clientName: string
  clientId: number
  clientUser: string
  companyUser: string
  companyUserId: number
  companyName: string
  contractMoney: string
  orderDate: string
  remark: string
  createDate: string
  auditStatus: number
  bsf: number
}

interface PendingPayment {
  id: number
  clientName: string
  clientId: number
  contractNumber: string
  contractId: number
  money: string
  waitMoney: string
  moneyWay: string
  moneyNumber: string
  periods: number
  createDateMoney: string
  createDate: string
  createUserName: string
  auditStatus: number
  remark: string
}

// Keyed by the approver's user id; the stand-in never changes them, so reset has nothing to restore.
const pendingContracts: Record<number, PendingContract[]> = {
  101: [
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
  ],
}

const pendingPayments: Record<number, PendingPayment[]> = {
  101: [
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
  ],
}

export function registerApprovals(api: Api) {
  api.call('/app/contract/remindContract', none, ({ account }) => {
    const rows = (pendingContracts[account.id] ?? []).map((c) => ({ ...c }))
    return ok(rows, '待我审批的合同')
  })

  api.call('/app/returnedMoney/remindReturnedMoney', none, ({ account }) => {
    const rows = (pendingPayments[account.id] ?? []).map((p) => ({ ...p }))
    return ok(rows, '待我审批的回款')
  })
}
