// The messages tab's outside needs: the approvals waiting for the signed-in user, a stand-in of the
// reverse geocoder (an outside service: no token) and the app package of the self-update.
import type { FastifyInstance } from 'fastify'
import { ok, type Api, type Reply } from '../app.ts'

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

// A box around Hangzhou, in GCJ-02 degrees
const hangzhou = { south: 29.18, north: 30.58, west: 118.33, east: 120.73 }

/** The package body: small, but big enough that a download reports progress. */
const packageBody = (() => {
  const body = Buffer.alloc(64 * 1024)
  Buffer.from('PK\u0003\u0004', 'latin1').copy(body, 0)
  for (let i = 4; i < body.length; i++) body[i] = (i * 31 + 7) & 0xff
  return body
})()

export function registerMessages(api: Api, app?: FastifyInstance) {
  api.call('/app/contract/remindContract', ({ account }) => {
    const rows = (pendingContracts[account.id] ?? []).map((c) => ({ ...c }))
    return ok(rows, '待我审批的合同')
  })

  api.call('/app/returnedMoney/remindReturnedMoney', ({ account }) => {
    const rows = (pendingPayments[account.id] ?? []).map((p) => ({ ...p }))
    return ok(rows, '待我审批的回款')
  })

  // the geocoder is an outside service with its own reply, not the application server's envelope
  api.open('/geocode/reverse', ({ body }) => ({ city: reverseGeocode(body.latitude, body.longitude) }) as unknown as Reply)

  if (app) registerDownload(app)
}

export function reverseGeocode(latitude: unknown, longitude: unknown): string {
  const lat = typeof latitude === 'number' ? latitude : NaN
  const lng = typeof longitude === 'number' ? longitude : NaN
  const inside = lat >= hangzhou.south && lat <= hangzhou.north && lng >= hangzhou.west && lng <= hangzhou.east
  return inside ? '杭州市' : ''
}

/** GET /download/tavrello-<version>.apk; needs the server itself, as it is no POST call. */
export function registerDownload(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/download/:file', async (req, reply) => {
    if (!/^tavrello-\d+(\.\d+)*\.apk$/.test(req.params.file)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    }
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(packageBody.length))
      .header('content-disposition', `attachment; filename="${req.params.file}"`)
      .send(packageBody)
  })
}
