// Contract and payment approvals over the very records the contract and payment screens use:
// a contract or payment in review gets its chain when first seen, a continued payment goes through its chain afresh, and a
// decision sets the record's own auditStatus. The approver is the token's account; a step is
// decided only by its owner, on its turn, for the record it belongs to.
import type { Api } from '../api.ts'
import type { Account, Store } from '../store.ts'
import { given, paging, text } from '../body.ts'
import { fail, ok } from '../reply.ts'
import { none, object, pageFields, scalar, text as textField } from '../schema.ts'
import { companyOf } from '../seed.ts'
import { companyAccounts, isCompanyAccount, isLeader } from '../access.ts'
import { approversOf } from '../workOrders.ts'
import { contractTables } from './contracts.ts'
import { allPayments, auditApproved, auditInReview, auditRejected, toRecord, type StoredPayment } from '../payments.ts'
import type { StoredContract, StoredServiceContract } from '../contractSeed.ts'

export interface RecordStep {
  id: number
  /** the contract's or the payment's number */
  workOrderTypeId: string
  userId: number
  orderTypeName: string
  /** 1 waiting, 2 on its turn, 3 approved, 4 rejected */
  status: number
  auditRemark: string | null
}

interface Filed {
  number: string
  companyId: number
  createUser: number
  auditStatus: number
  /** payments: the instalment count the chain was started for */
  round?: number
  payment?: boolean
}

const decisionBody = object({ workOrderTypeId: scalar(), moneyNumber: scalar(), tableId: scalar(), auditRemark: textField(2000), contractId: scalar(), returnedMoneyId: scalar(), status: scalar(4) })
const like = (value: unknown, filter: unknown) => !given(filter) || text(value).includes(text(filter))

export function createChains() {
  return { steps: [] as RecordStep[], rounds: new Map<string, number>(), nextId: 70000 }
}

export function registerApprovals(api: Api) {
  const { store } = api
  let chains = createChains()
  store.onReset(() => (chains = createChains()))

  const contracts = () => contractTables().standard
  const services = () => contractTables().service
  const payments = () => allPayments(store)
  const filedContract = (c: StoredContract | StoredServiceContract): Filed => ({ number: c.contractNumber, companyId: c.companyId, createUser: c.createUser, auditStatus: Number(c.auditStatus) })
  const filedPayment = (p: StoredPayment): Filed => ({ number: p.moneyNumber, companyId: p.companyId, createUser: p.createUser, auditStatus: Number(p.auditStatus), round: p.periods, payment: true })

  const chainOf = (r: Filed) => ensureChain(store, chains, r)
  const nameOf = (id: number) => store.accounts.get(id)?.realname ?? ''
  const waitingFor = (a: Account, r: Filed) => r.companyId === companyOf(a) && chainOf(r).some((s) => s.userId === a.id && s.status === 2)
  const decidedBy = (a: Account, r: Filed) => r.companyId === companyOf(a) && chainOf(r).some((s) => s.userId === a.id && (s.status === 3 || s.status === 4))
  /** A chain is for the record's owner, its approvers, the owner's team leader and the company account. */
  const leaderOf = (a: Account, ownerId: number) => {
    const owner = store.accounts.get(ownerId)
    return isLeader(a) && owner !== undefined && owner.departId !== null && owner.departId === a.departId
  }
  const mayView = (a: Account, r: Filed) =>
    r.companyId === companyOf(a) && (isCompanyAccount(a) || r.createUser === a.id || chainOf(r).some((s) => s.userId === a.id) || leaderOf(a, r.createUser))

  /** What the approval calls hand out: the creator by name in both of its fields. */
  const contractRow = (c: StoredContract | StoredServiceContract) => {
    const { companyId: _c, ...row } = c
    return { ...row, createUser: nameOf(c.createUser), createUserName: nameOf(c.createUser) }
  }
  const paymentRow = (p: StoredPayment) => toRecord(store, p)

  function chainReply(a: Account, r: Filed | undefined) {
    if (!r || !mayView(a, r)) return fail('记录不存在或无权查看', '10101')
    return ok(chainOf(r).map((s) => ({ ...s })), '查询成功')
  }

  /** Decides the caller's step; the record's audit status follows: 3 rejected, 2 approved at the end. */
  function decide(a: Account, r: Filed, body: Record<string, unknown>, setAudit: (status: number) => void) {
    const steps = chainOf(r)
    const step = steps.find((s) => String(s.id) === text(body.tableId))
    if (!step || step.userId !== a.id || r.companyId !== companyOf(a)) return fail('审批记录不存在或无权审批', '10102')
    if (step.status !== 2 || r.auditStatus !== auditInReview) return fail('当前不是您的审批环节', '10103')
    const status = text(body.status)
    if (status !== '3' && status !== '4') return fail('审批结果不正确', '10104')
    step.status = Number(status)
    step.auditRemark = typeof body.auditRemark === 'string' ? body.auditRemark : null
    if (status === '4') setAudit(auditRejected)
    else {
      const next = steps.find((s) => s.status === 1)
      if (next) next.status = 2
      else setAudit(auditApproved)
    }
    return ok(null, status === '3' ? '审批通过' : '已驳回')
  }

  const pendingMessage = (n: number, what: string) => (n > 0 ? `您有${n}${what}待审批` : '')
  api.call('/app/contract/remindContract', none, ({ account }) => {
    const rows = contracts().filter((c) => waitingFor(account, filedContract(c)))
    return ok(rows.map(contractRow), pendingMessage(rows.length, '份合同'))
  })
  api.call('/app/kestroContract/kestroRemindContract', none, ({ account }) => {
    const rows = services().filter((c) => waitingFor(account, filedContract(c)))
    return ok(rows.map(contractRow), pendingMessage(rows.length, '份合同'))
  })
  api.call('/app/returnedMoney/remindReturnedMoney', none, ({ account }) => {
    const rows = payments().filter((p) => waitingFor(account, filedPayment(p)))
    return ok(rows.map(paymentRow), pendingMessage(rows.length, '笔回款'))
  })

  const contractByNumber = (number: unknown) => {
    const n = text(number)
    return given(number) ? (contracts().find((c) => c.contractNumber === n) ?? services().find((c) => c.contractNumber === n)) : undefined
  }
  const paymentByNumber = (number: unknown) => (given(number) ? payments().find((p) => p.moneyNumber === text(number)) : undefined)

  api.call('/app/contract/selectContractWorkOrderType', object({ contractNumber: scalar() }), ({ body, account }) => {
    const c = contractByNumber(body.contractNumber)
    return chainReply(account, c && filedContract(c))
  })
  api.call('/app/returnedMoney/selectReturnedMoney', object({ moneyNumber: scalar() }), ({ body, account }) => {
    const p = paymentByNumber(body.moneyNumber)
    return chainReply(account, p && filedPayment(p))
  })

  api.call('/app/contract/updateContractOrderType', decisionBody, ({ body, account }) => {
    const c = contractByNumber(body.workOrderTypeId)
    if (!c || c.companyId !== companyOf(account) || (given(body.contractId) && String(c.id) !== text(body.contractId))) return fail('合同不存在', '10105')
    return decide(account, filedContract(c), body, (s) => (c.auditStatus = s))
  })
  api.call('/app/returnedMoney/updateReturnedMoney', decisionBody, ({ body, account }) => {
    const p = paymentByNumber(body.moneyNumber)
    if (!p || p.companyId !== companyOf(account) || (given(body.returnedMoneyId) && String(p.id) !== text(body.returnedMoneyId))) return fail('回款不存在', '10106')
    return decide(account, filedPayment(p), body, (s) => (p.auditStatus = s))
  })

  const contractFilters = object({ ...pageFields, contractMoney: scalar(), clientUser: textField(50), companyUser: textField(50), clientName: textField(50), contractName: textField(100) })
  api.call('/app/contract/participantContract', contractFilters, ({ body, account }) => {
    const rows = contracts()
      .filter((c) => decidedBy(account, filedContract(c)))
      .filter((c) => like(c.contractMoney, body.contractMoney) && like(c.clientUser, body.clientUser) && like(c.companyUser, body.companyUser) && like(c.clientName, body.clientName) && like(c.contractName, body.contractName))
    return ok({ records: paging(body).slice(rows).map(contractRow), total: rows.length }, '查询成功')
  })
  const serviceFilters = object({ ...pageFields, businessType: textField(50), companyName: textField(100), type: textField(200) })
  api.call('/app/kestroContract/kestroParticipantContract', serviceFilters, ({ body, account }) => {
    const rows = services()
      .filter((c) => decidedBy(account, filedContract(c)))
      .filter((c) => like(c.businessType, body.businessType) && like(c.companyName, body.companyName) && like(c.type, body.type))
    return ok({ records: paging(body).slice(rows).map(contractRow), total: rows.length }, '查询成功')
  })
  const paymentFilters = object({ ...pageFields, createUserName: textField(50), moneyNumber: scalar(), clientName: textField(50) })
  api.call('/app/returnedMoney/participantContract', paymentFilters, ({ body, account }) => {
    const rows = payments()
      .filter((p) => decidedBy(account, filedPayment(p)))
      .filter((p) => like(p.createUserName, body.createUserName) && like(p.moneyNumber, body.moneyNumber) && like(p.clientName, body.clientName))
    return ok({ records: paging(body).slice(rows).map(paymentRow), total: rows.length }, '查询成功')
  })
}

/** Who decides a record: a payment goes to the filer's team leader, then the company account;
 *  a contract to the first of them alone (the company account sees only standard contracts,
 *  so it could never decide a service contract filed by staff). */
function approversFor(store: Store, r: Filed): Account[] {
  const filer = store.accounts.get(r.createUser)
  const chain = filer ? approversOf(store, filer) : []
  if (chain.length) return r.payment ? chain : chain.slice(0, 1)
  return companyAccounts(store, r.companyId).filter(isCompanyAccount)
}

/**
 * The record's chain, made when first needed: in review, the first approver's turn; already
 * decided (seeded history), every step decided the way the record ended. A payment continued
 * while in review starts its chain afresh.
 */
function ensureChain(store: Store, chains: ReturnType<typeof createChains>, r: Filed): RecordStep[] {
  let steps = chains.steps.filter((s) => s.workOrderTypeId === r.number)
  if (steps.length && r.round !== undefined && r.auditStatus === auditInReview && chains.rounds.get(r.number) !== r.round) {
    chains.steps = chains.steps.filter((s) => s.workOrderTypeId !== r.number)
    steps = []
  }
  if (steps.length || ![auditInReview, auditApproved, auditRejected].includes(r.auditStatus)) return steps
  const approvers = approversFor(store, r)
  approvers.forEach((u, at) => {
    const status = r.auditStatus === auditApproved ? 3 : r.auditStatus === auditRejected ? (at === 0 ? 4 : 1) : at === 0 ? 2 : 1
    chains.steps.push({ id: chains.nextId++, workOrderTypeId: r.number, userId: u.id, orderTypeName: u.realname, status, auditRemark: null })
  })
  if (r.round !== undefined) chains.rounds.set(r.number, r.round)
  return chains.steps.filter((s) => s.workOrderTypeId === r.number)
}
