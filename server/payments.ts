// Collected payments and their instalments: the model, its seed and the lookups and changes the
// routes use. A payment is a running total against one contract; each instalment raises the
// total and the count by one. The server works the totals out itself, in whole fen, and checks
// who may see or change a payment from the session, never from a body.
import type { Account, Store } from './store.ts'
import { given, moneyOf, parseTime, text } from './body.ts'
import { isCompanyAccount, isLeader } from './access.ts'
import { dateTime, findCustomer } from './customers.ts'
import { fromWritten } from './clock.ts'
import { companyOf, users } from './seed.ts'
import { contractTables } from './routes/contracts.ts'
import { seedContracts, seedServiceContracts, type StoredContract, type StoredServiceContract } from './contractSeed.ts'

export type ContractKind = 'standard' | 'service'

export interface Instalment {
  /** the count after this instalment */
  periods: number
  /** what this instalment added, yuan */
  money: number
  moneyWay: string | null
  createDateMoney: string
  createDate: string
}

export interface StoredPayment {
  id: number
  companyId: number
  /** the user who filed it */
  createUser: number
  createUserName: string
  clientName: string
  clientId: number | null
  contractNumber: string
  contractId: number
  contractKind: ContractKind
  /** the running total, yuan */
  money: number
  moneyWay: string | null
  remark: string | null
  periods: number
  moneyNumber: string
  bsf: string
  /** 0 unreviewed, 1 in review, 2 approved, 3 rejected */
  auditStatus: number
  createDateMoney: string
  createDate: string
  instalments: Instalment[]
}

export const auditInReview = 1
export const auditApproved = 2
export const auditRejected = 3
export const isDecided = (p: StoredPayment) => p.auditStatus === auditApproved || p.auditStatus === auditRejected

export const fen = (v: number) => Math.round(v * 100)
const yuan = (f: number) => f / 100

/** An amount: a non-negative number, given as a number or numeric text; else null. */
export function amount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v.trim())
    return Number.isFinite(n) && n >= 0 ? n : null
  }
  return null
}

const moneyRefused = '回款金额须为不小于0、最多两位小数的数字，且不超过9999999999.99'

/** A payment time as the server writes it; the app may send text or a millisecond count. */
export function paymentTime(v: unknown): string | null {
  // a millisecond count beyond what a date holds is no time
  const at = (ms: number) => (Number.isNaN(new Date(ms).getTime()) ? null : dateTime(new Date(ms)))
  if (typeof v === 'number' && Number.isFinite(v) && v > 0) return at(v)
  if (typeof v === 'string' && /^\d{10,14}$/.test(v.trim())) return at(Number(v.trim()))
  const t = parseTime(v)
  return t === null ? null : dateTime(new Date(t))
}

// ---------------------------------------------------------------- contracts

export type AnyContract = (StoredContract & { kind: 'standard' }) | (StoredServiceContract & { kind: 'service' })

/** A contract of either table by id (ids are unique across both). */
export function contractById(id: unknown): AnyContract | undefined {
  const wanted = text(id)
  if (wanted === '') return undefined
  const { standard, service } = contractTables()
  const s = standard.find((c) => String(c.id) === wanted)
  if (s) return { ...s, kind: 'standard' }
  const v = service.find((c) => String(c.id) === wanted)
  return v ? { ...v, kind: 'service' } : undefined
}

const contractMoney = (c: AnyContract | undefined) => (c ? (amount(c.kind === 'standard' ? c.contractMoney : c.feeTotal) ?? 0) : 0)

// ---------------------------------------------------------------- the book

interface Book {
  payments: StoredPayment[]
  serial: number
  added: Array<(p: StoredPayment) => void>
}

const books = new WeakMap<Store, Book>()

function bookOf(store: Store): Book {
  let book = books.get(store)
  if (!book) {
    const made: Book = { payments: [], serial: 0, added: [] }
    books.set(store, made)
    store.onReset(() => {
      made.payments = seedPayments(store)
      made.serial = made.payments.length
    })
    book = made
  }
  return book
}

/** Every payment of the stand-in (all companies); the same array until the next reset. */
export const allPayments = (store: Store): StoredPayment[] => bookOf(store).payments

/** Runs after each payment filed through addPayment (approval chains hang off it). */
export function onPaymentAdded(store: Store, listener: (p: StoredPayment) => void) {
  bookOf(store).added.push(listener)
}

export const paymentsOfCompany = (store: Store, companyId: number) => allPayments(store).filter((p) => p.companyId === companyId)
export const paymentsOfOwner = (store: Store, userId: number) => allPayments(store).filter((p) => p.createUser === userId)
export const paymentsOfContract = (store: Store, contractId: unknown) => allPayments(store).filter((p) => String(p.contractId) === text(contractId))
export const paymentsOfCustomer = (store: Store, companyId: number, clientId: unknown) =>
  paymentsOfCompany(store, companyId).filter((p) => p.clientId !== null && String(p.clientId) === text(clientId))

export const paymentById = (store: Store, id: unknown) => (given(id) ? allPayments(store).find((p) => String(p.id) === text(id)) : undefined)
export const paymentByNumber = (store: Store, moneyNumber: unknown) =>
  given(moneyNumber) ? allPayments(store).find((p) => p.moneyNumber === text(moneyNumber)) : undefined

/** Payments of a company still in review; `approver` narrows them to the ones a chain assigns. */
export function pendingPayments(store: Store, companyId: number, approver?: (p: StoredPayment) => boolean): StoredPayment[] {
  return paymentsOfCompany(store, companyId).filter((p) => p.auditStatus === auditInReview && (!approver || approver(p)))
}

/** Sets a payment's approval state (by id or payment number); the payment, or undefined. */
export function setAuditStatus(store: Store, key: { id?: unknown; moneyNumber?: unknown }, status: number): StoredPayment | undefined {
  const p = key.moneyNumber !== undefined ? paymentByNumber(store, key.moneyNumber) : paymentById(store, key.id)
  if (p) p.auditStatus = status
  return p
}

// ---------------------------------------------------------------- who may do what

/** A company account sees its company's payments; everybody else the ones they filed. */
export function canSeePayment(a: Account, p: StoredPayment): boolean {
  if (p.companyId !== companyOf(a)) return false
  return isCompanyAccount(a) || p.createUser === a.id
}

/** The filer, the company account and the team leader over the filer (the approvers). */
export function canChangePayment(a: Account, p: StoredPayment): boolean {
  if (p.companyId !== companyOf(a)) return false
  if (isCompanyAccount(a) || p.createUser === a.id) return true
  const filer = users.find((u) => u.id === p.createUser)
  return isLeader(a) && filer !== undefined && filer.departId === a.departId
}

// ---------------------------------------------------------------- figures

/** What has been collected on a contract, in fen: every payment against it except rejected ones. */
export function collectedFen(store: Store, contractId: number): number {
  return paymentsOfContract(store, contractId)
    .filter((p) => p.auditStatus !== auditRejected)
    .reduce((s, p) => s + fen(p.money), 0)
}

/** What remains to be collected on the payment's contract, yuan, never below 0. */
export function outstanding(store: Store, p: StoredPayment): number {
  const total = fen(contractMoney(contractById(p.contractId)))
  return yuan(Math.max(0, total - collectedFen(store, p.contractId)))
}

/** A payment as the list rows carry it (snake case). */
export function toListRow(store: Store, p: StoredPayment) {
  const contract = contractById(p.contractId)
  return {
    id: p.id,
    name: `${p.clientName}-${contract?.kind === 'standard' ? contract.contractName : (contract?.companyName ?? p.contractNumber)}回款`,
    client_name: p.clientName,
    client_id: p.clientId,
    contract_number: p.contractNumber,
    contract_id: p.contractId,
    ht_money: contractMoney(contract),
    money: p.money,
    dai_money: outstanding(store, p),
    money_way: p.moneyWay,
    money_number: p.moneyNumber,
    periods: p.periods,
    create_date_money: p.createDateMoney,
    create_date: p.createDate,
    create_user_name: p.createUserName,
    audit_status: p.auditStatus,
    remark: p.remark,
    bsf: p.bsf,
  }
}

/** A payment as every other call carries it (camel case). */
export function toRecord(store: Store, p: StoredPayment) {
  const { companyId: _c, createUser: _u, contractKind: _k, instalments: _i, ...record } = p
  const row = toListRow(store, p)
  return { ...record, name: row.name, htMoney: row.ht_money, waitMoney: row.dai_money }
}

// ---------------------------------------------------------------- changes

export interface PaymentInput {
  clientName?: unknown
  clientId?: unknown
  contractNumber?: unknown
  contractId?: unknown
  moneyWay?: unknown
  remark?: unknown
  money?: unknown
  periods?: unknown
  createDateMoney?: unknown
}

/** The contract a payment may be filed against: of the caller's company, and of that customer. */
function contractFor(a: Account, input: PaymentInput): AnyContract | string {
  const contract = contractById(input.contractId)
  if (!contract || contract.companyId !== companyOf(a)) return '合同不存在'
  if (given(input.contractNumber) && contract.contractNumber !== text(input.contractNumber)) return '合同不存在'
  if (given(input.clientId) && String(contract.clientId) !== text(input.clientId)) return '该合同不属于所选客户'
  return contract
}

const nextNumber = (book: Book, at: Date) => 'HK' + dateTime(at).slice(0, 10).replaceAll('-', '') + String(++book.serial).padStart(4, '0')
const wayOf = (v: unknown) => (given(v) ? text(v) : null)
const remarkOf = (v: unknown) => (v === null || v === undefined ? null : String(v))

/**
 * Files a payment. Only the first payment of a contract may be of 0 (at instalment 0); any
 * other needs an amount above 0 and counts as the first instalment of its record.
 */
export function addPayment(store: Store, a: Account, input: PaymentInput, now = store.clock.date()): StoredPayment | string {
  const contract = contractFor(a, input)
  if (typeof contract === 'string') return contract
  const money = moneyOf(input.money)
  if (money === null) return moneyRefused
  const zeroFirst = money === 0 && given(input.periods) && amount(input.periods) === 0
  if (money === 0 && !zeroFirst) return '请输入回款金额'
  const customer = findCustomer(store, contract.clientId)
  const book = bookOf(store)
  const at = dateTime(now)
  const payment: StoredPayment = {
    id: store.newId(),
    companyId: companyOf(a),
    createUser: a.id,
    createUserName: a.realname,
    clientName: customer?.customerPhone ?? text(input.clientName),
    clientId: contract.clientId,
    contractNumber: contract.contractNumber,
    contractId: contract.id,
    contractKind: contract.kind,
    money: yuan(fen(money)),
    moneyWay: wayOf(input.moneyWay),
    remark: remarkOf(input.remark),
    periods: zeroFirst ? 0 : 1,
    moneyNumber: nextNumber(book, now),
    bsf: '6',
    auditStatus: auditInReview,
    createDateMoney: zeroFirst ? '' : at,
    createDate: at,
    instalments: [],
  }
  if (!zeroFirst) payment.instalments.push({ periods: 1, money: payment.money, moneyWay: payment.moneyWay, createDateMoney: at, createDate: at })
  book.payments.push(payment)
  for (const listener of book.added) listener(payment)
  return payment
}

/**
 * Records one more instalment. The body carries the new running total and count; both are
 * checked against the stored ones, so a repeated or stale save cannot count twice.
 */
export function updatePayment(store: Store, a: Account, input: PaymentInput & { id?: unknown }, now = store.clock.date()): StoredPayment | string {
  const p = paymentById(store, input.id)
  if (!p || !canChangePayment(a, p)) return '回款不存在或无权修改'
  if (isDecided(p)) return '回款已审核，不能修改'
  const total = moneyOf(input.money)
  if (total === null) return moneyRefused
  const periods = amount(input.periods)
  if (periods === null || !Number.isInteger(periods) || periods !== p.periods + 1) return '回款期数不正确，请刷新后重试'
  const added = fen(total) - fen(p.money)
  if (added <= 0) return '请输入回款金额'
  const contract = contractFor(a, { ...input, contractId: given(input.contractId) ? input.contractId : p.contractId, clientId: given(input.clientId) ? input.clientId : p.clientId })
  if (typeof contract === 'string') return contract
  if (contract.id !== p.contractId && !given(input.clientId)) return '该合同不属于所选客户'
  const time = given(input.createDateMoney) ? paymentTime(input.createDateMoney) : dateTime(now)
  if (time === null) return '回款时间格式不正确'
  const customer = findCustomer(store, contract.clientId)
  p.clientId = contract.clientId
  p.clientName = customer?.customerPhone ?? (given(input.clientName) ? text(input.clientName) : p.clientName)
  p.contractId = contract.id
  p.contractNumber = contract.contractNumber
  p.contractKind = contract.kind
  p.money = yuan(fen(total))
  p.periods = periods
  if (input.moneyWay !== undefined) p.moneyWay = wayOf(input.moneyWay)
  if (input.remark !== undefined) p.remark = remarkOf(input.remark)
  p.createDateMoney = time
  p.auditStatus = auditInReview
  p.instalments.push({ periods, money: yuan(added), moneyWay: p.moneyWay, createDateMoney: time, createDate: dateTime(now) })
  return p
}

export function deletePayment(store: Store, a: Account, id: unknown): true | string {
  const p = paymentById(store, id)
  if (!p || !canChangePayment(a, p)) return '回款不存在或无权删除'
  if (isDecided(p)) return '回款已审核，不能删除'
  const book = bookOf(store)
  book.payments = book.payments.filter((x) => x !== p)
  return true
}

// ---------------------------------------------------------------- seed

interface SeedRow {
  id: number
  contractId: number
  createUser: number
  moneyWay: string
  auditStatus: number
  /** instalment amounts with their days of December 2026; none for a zero first payment */
  paid: Array<[number, number]>
  remark?: string | null
  zero?: boolean
}

/** The zero first payment of every seed contract, some continued in instalments, and a few more. */
export function seedPayments(store: Store): StoredPayment[] {
  const rows: SeedRow[] = [
    { id: 9301, contractId: 9001, createUser: 7, moneyWay: '转账回款', auditStatus: 2, paid: [[8000, 3], [8000, 15]], zero: true, remark: '首付款与第二期' },
    { id: 9302, contractId: 9002, createUser: 101, moneyWay: '无', auditStatus: 1, paid: [], zero: true },
    { id: 9303, contractId: 9002, createUser: 101, moneyWay: '支付宝', auditStatus: 1, paid: [[3600, 10]], remark: '预付一半' },
    { id: 9304, contractId: 9003, createUser: 102, moneyWay: '微信支付', auditStatus: 2, paid: [[1500.5, 9]], zero: true },
    { id: 9305, contractId: 9101, createUser: 201, moneyWay: '现金', auditStatus: 3, paid: [[4500, 11]], zero: true, remark: '金额与合同不符' },
    { id: 9306, contractId: 9102, createUser: 202, moneyWay: '无', auditStatus: 1, paid: [], zero: true },
    { id: 9307, contractId: 9201, createUser: 101, moneyWay: '转账回款', auditStatus: 1, paid: [[6400, 4]], zero: true },
    { id: 9308, contractId: 9202, createUser: 102, moneyWay: '无', auditStatus: 1, paid: [], zero: true },
    { id: 9309, contractId: 9202, createUser: 102, moneyWay: '支票', auditStatus: 1, paid: [[1000, 7], [2000.25, 14]], remark: '分期付款' },
    { id: 9310, contractId: 9203, createUser: 103, moneyWay: '无', auditStatus: 1, paid: [], zero: true },
  ]
  // days of the month the seed was written in, moved to the same distance from now
  const at = (day: number, hour = 10) => fromWritten(`2026-12-${String(day).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`, store.seededAt)
  // from the contract seed itself, so that the order of the reset hooks does not matter
  const seeded: AnyContract[] = [...seedContracts(store.seededAt).map((c) => ({ ...c, kind: 'standard' as const })), ...seedServiceContracts(store.seededAt).map((c) => ({ ...c, kind: 'service' as const }))]
  return rows.map((r, i) => {
    const contract = seeded.find((c) => c.id === r.contractId)!
    const filer = users.find((u) => u.id === r.createUser)!
    const customer = findCustomer(store, contract.clientId)
    let total = 0
    const instalments = r.paid.map(([money, day], n) => {
      total += fen(money)
      return { periods: n + 1, money, moneyWay: r.moneyWay, createDateMoney: at(day), createDate: at(day, 11) }
    })
    const last = instalments.at(-1)
    return {
      id: r.id,
      companyId: companyOf(filer),
      createUser: filer.id,
      createUserName: filer.realname,
      clientName: customer?.customerPhone ?? '',
      clientId: contract.clientId,
      contractNumber: contract.contractNumber,
      contractId: contract.id,
      contractKind: contract.kind,
      money: yuan(total),
      moneyWay: r.moneyWay,
      remark: r.remark ?? null,
      periods: instalments.length,
      moneyNumber: `HK202612${String(i + 1).padStart(2, '0')}${String(i + 1).padStart(4, '0')}`,
      bsf: '6',
      auditStatus: r.auditStatus,
      createDateMoney: last?.createDateMoney ?? '',
      createDate: r.zero ? (contract.kind === 'standard' ? contract.createDate : contract.createTime) : at(r.paid[0]![1], 9),
      instalments,
    }
  })
}
