// Contract and payment approvals: the records waiting for the signed-in user (the messages tab
// counts them), their chains by record number, the decisions and the decided lists. The
// approver is the token's account; a step is decided only on its own turn.
import type { Api } from '../api.ts'
import type { Account } from '../store.ts'
import { given, paging, text } from '../body.ts'
import { fail, ok } from '../reply.ts'
import { none, object, pageFields, scalar, text as textField } from '../schema.ts'
import { companyOf } from '../seed.ts'
import { isCompanyAccount, isLeader } from '../access.ts'
import { seedContracts, seedPayments, seedRecordSteps, seedServiceContracts, type RecordStep } from '../approvalSeed.ts'

// every seeded record belongs to company 7
const recordCompany = 7
const decisionBody = object({ workOrderTypeId: scalar(), moneyNumber: scalar(), tableId: scalar(), auditRemark: textField(2000), contractId: scalar(), returnedMoneyId: scalar(), status: scalar(4) })
const like = (value: string, filter: unknown) => !given(filter) || value.includes(text(filter))

export function registerApprovals(api: Api) {
  const { store } = api
  const state = { contracts: seedContracts(), services: seedServiceContracts(), payments: seedPayments(), steps: seedRecordSteps() }
  store.onReset(() => {
    state.contracts = seedContracts()
    state.services = seedServiceContracts()
    state.payments = seedPayments()
    state.steps = seedRecordSteps()
  })

  const stepsOf = (number: string) => state.steps.filter((s) => s.workOrderTypeId === number)
  const inCompany = (a: Account) => companyOf(a) === recordCompany
  const waitingFor = (a: Account, number: string) => stepsOf(number).some((s) => s.userId === a.id && s.status === 2)
  const decidedBy = (a: Account, number: string) => stepsOf(number).some((s) => s.userId === a.id && (s.status === 3 || s.status === 4))
  const chain = (a: Account, number: unknown) => {
    if (!inCompany(a) || !given(number)) return fail('记录不存在或无权查看', '10101')
    return ok(stepsOf(text(number)).map((s) => ({ ...s })), '查询成功')
  }

  /** Decides the caller's step; the record's audit status follows: 3 rejected, 2 approved at the end. */
  function decide(a: Account, number: unknown, body: Record<string, unknown>, setAudit: (status: number) => void) {
    const step = state.steps.find((s) => String(s.id) === text(body.tableId))
    if (!step || step.userId !== a.id || step.workOrderTypeId !== text(number)) return fail('审批记录不存在或无权审批', '10102')
    if (step.status !== 2) return fail('当前不是您的审批环节', '10103')
    const status = text(body.status)
    if (status !== '3' && status !== '4') return fail('审批结果不正确', '10104')
    step.status = Number(status)
    step.auditRemark = typeof body.auditRemark === 'string' ? body.auditRemark : null
    if (status === '4') setAudit(3)
    else {
      const next: RecordStep | undefined = stepsOf(step.workOrderTypeId).find((s) => s.status === 1)
      if (next) next.status = 2
      else setAudit(2)
    }
    return ok(null, status === '3' ? '审批通过' : '已驳回')
  }

  api.call('/app/contract/remindContract', none, ({ account }) => ok(state.contracts.filter((c) => waitingFor(account, c.contractNumber)).map((c) => ({ ...c })), '待我审批的合同'))
  api.call('/app/kestroContract/kestroRemindContract', none, ({ account }) =>
    ok(state.services.filter((c) => waitingFor(account, c.contractNumber)).map((c) => ({ ...c })), '待我审批的合同'),
  )
  api.call('/app/returnedMoney/remindReturnedMoney', none, ({ account }) => ok(state.payments.filter((p) => waitingFor(account, p.moneyNumber)).map((p) => ({ ...p })), '待我审批的回款'))

  /** A contract's chain is for its owner, its approvers, the owner's team leader and the company account. */
  const mayFollow = (a: Account, number: string) => {
    const record = state.contracts.find((c) => c.contractNumber === number) ?? state.services.find((c) => c.contractNumber === number)
    if (!record || !inCompany(a)) return false
    if (isCompanyAccount(a) || stepsOf(number).some((s) => s.userId === a.id)) return true
    const ownerId = (record as { companyUserId?: unknown }).companyUserId
    if (ownerId === a.id) return true
    const owner = typeof ownerId === 'number' ? store.accounts.get(ownerId) : undefined
    return isLeader(a) && owner !== undefined && owner.departId !== null && owner.departId === a.departId
  }
  api.call('/app/contract/selectContractWorkOrderType', object({ contractNumber: scalar() }), ({ body, account }) =>
    given(body.contractNumber) && mayFollow(account, text(body.contractNumber)) ? chain(account, body.contractNumber) : fail('记录不存在或无权查看', '10101'),
  )
  api.call('/app/returnedMoney/selectReturnedMoney', object({ moneyNumber: scalar() }), ({ body, account }) => chain(account, body.moneyNumber))

  api.call('/app/contract/updateContractOrderType', decisionBody, ({ body, account }) => {
    const number = text(body.workOrderTypeId)
    const record = state.contracts.find((c) => c.contractNumber === number) ?? state.services.find((c) => c.contractNumber === number)
    if (!record) return fail('合同不存在', '10105')
    return decide(account, number, body, (s) => (record.auditStatus = s))
  })
  api.call('/app/returnedMoney/updateReturnedMoney', decisionBody, ({ body, account }) => {
    const record = state.payments.find((p) => p.moneyNumber === text(body.moneyNumber))
    if (!record) return fail('回款不存在', '10106')
    return decide(account, record.moneyNumber, body, (s) => (record.auditStatus = s))
  })

  const contractFilters = object({ ...pageFields, contractMoney: scalar(), clientUser: textField(50), companyUser: textField(50), clientName: textField(50), contractName: textField(100) })
  api.call('/app/contract/participantContract', contractFilters, ({ body, account }) => {
    const rows = state.contracts
      .filter((c) => decidedBy(account, c.contractNumber))
      .filter((c) => like(c.contractMoney, body.contractMoney) && like(c.clientUser, body.clientUser) && like(c.companyUser, body.companyUser) && like(c.clientName, body.clientName) && like(c.contractName, body.contractName))
    return ok({ records: paging(body).slice(rows).map((c) => ({ ...c })), total: rows.length }, '查询成功')
  })
  const serviceFilters = object({ ...pageFields, businessType: textField(50), companyName: textField(100), type: textField(50) })
  api.call('/app/kestroContract/kestroParticipantContract', serviceFilters, ({ body, account }) => {
    const rows = state.services
      .filter((c) => decidedBy(account, c.contractNumber))
      .filter((c) => like(c.businessType, body.businessType) && like(c.companyName, body.companyName) && like(c.type, body.type))
    return ok({ records: paging(body).slice(rows).map((c) => ({ ...c })), total: rows.length }, '查询成功')
  })
  const paymentFilters = object({ ...pageFields, createUserName: textField(50), moneyNumber: scalar(), clientName: textField(50) })
  api.call('/app/returnedMoney/participantContract', paymentFilters, ({ body, account }) => {
    const rows = state.payments
      .filter((p) => decidedBy(account, p.moneyNumber))
      .filter((p) => like(p.createUserName, body.createUserName) && like(p.moneyNumber, body.moneyNumber) && like(p.clientName, body.clientName))
    return ok({ records: paging(body).slice(rows).map((p) => ({ ...p })), total: rows.length }, '查询成功')
  })
}
