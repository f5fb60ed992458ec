// Contract calls of both tables (standard and telephony-service), their product lines and the
// product catalogue. Every list and record is scoped by the token's company and role; a body
// never widens what the caller may see.
import type { Api } from '../api.ts'
import type { Account, Store } from '../store.ts'
import { given, paging, parseTime, text } from '../body.ts'
import { dateTime, findCustomer } from '../customers.ts'
import { isCompanyAccount, viewableUsers } from '../access.ts'
import { companyOf } from '../seed.ts'
import { fail, ok } from '../reply.ts'
import { array, object, pageFields, scalar, text as textField } from '../schema.ts'
import {
  seedContracts,
  seedLines,
  seedProducts,
  seedServiceContracts,
  type StoredContract,
  type StoredLine,
  type StoredServiceContract,
} from '../contractSeed.ts'

/**
 * Module-wide, so the payment and approval routes work on the same record objects, and an
 * approval's auditStatus shows up here at once. Reset and delete replace the arrays instead of
 * emptying them, so read them through state or contractTables() each time; a kept reference goes
 * stale.
 */
const state = {
  contracts: [] as StoredContract[],
  services: [] as StoredServiceContract[],
  lines: [] as StoredLine[],
  products: seedProducts(),
}

/** Both contract tables as they stand (the payment calls file against them). */
export const contractTables = () => ({ standard: state.contracts, service: state.services })

/**
 * The one auditStatus that locks a contract against edit and delete; records in review or rejected
 * stay open to both.
 */
const approved = 2

/** Amounts: a non-negative number, given as a number or numeric text. */
function amount(v: unknown): number | null {
  // NaN and the infinities are numbers to typeof, so they need the finite check. Callers must
  // compare the result with null, since 0 is a valid amount and falsy.
  if (typeof v === 'number') return Number.isFinite(v) && v >= 0 ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    // Blank text is excluded first because Number('') is 0, which would let an empty field pass as
    // an amount. '12元' becomes NaN and so null.
    const n = Number(v.trim())
    return Number.isFinite(n) && n >= 0 ? n : null
  }
  return null
}

/**
 * Sums are taken on whole fen because adding decimals drifts, as 0.1 + 0.2 does; 100.5 becomes
 * 10050.
 */
const fen = (v: number) => Math.round(v * 100)

/** The creators whose contracts the account sees: the company account all of its company's. */
function canSee(store: Store, a: Account, c: { companyId: number; createUser: number }): boolean {
  // The company check comes first, so not even a company account reaches another company's
  // records.
  if (c.companyId !== companyOf(a)) return false
  if (isCompanyAccount(a)) return true
  return c.createUser === a.id || viewableUsers(store, a).some((u) => u.id === c.createUser)
}

/** The colleague a list narrows to: only one the account may view (itself included). */
function narrowTo(store: Store, a: Account, userId: unknown): number | null | 'refused' {
  // null means no narrowing and must stay apart from 'refused', or a forbidden id would return the
  // full list. An id that is no number becomes NaN, equals no user and is refused.
  if (!given(userId)) return null
  const id = Number(text(userId))
  if (id === a.id) return id
  return viewableUsers(store, a).some((u) => u.id === id) ? id : 'refused'
}


/**
 * The first ten characters of the date lose their dashes and the count is padded to four digits:
 * 'HT', 3 and 2026-12-10 give HT202612100003. A count above 9999 just makes the number longer.
 */
function serial(prefix: string, count: number, at: Date): string {
  const day = dateTime(at).slice(0, 10).replaceAll('-', '')
  return prefix + day + String(count).padStart(4, '0')
}

/**
 * Drops the internal companyId and hands out a shallow copy, so the stored record itself never
 * leaves in a reply.
 */
const rowOf = <T extends { companyId: number; createUser: number }>(c: T) => {
  const { companyId: _c, ...row } = c
  return row
}

const listBody = object({ ...pageFields, userId: scalar(), beginDate: scalar(), endDate: scalar() })
const lineSchema = object({
  id: scalar(),
  productName: scalar(200),
  unit: scalar(40),
  sellingPrice: scalar(),
  num: scalar(),
  discountPrice: scalar(),
  sumMoney: scalar(),
})
/**
 * Shared by add and update. Amounts are plain scalars here, so their range is checked later by
 * amount(). Accepting a field does not mean it is stored: bsf is taken, but add writes its own 7.
 */
const standardFields = {
  contractName: scalar(200),
  clientName: scalar(100),
  clientId: scalar(),
  orderDate: scalar(),
  remark: textField(2000),
  companyUser: scalar(100),
  companyUserId: scalar(),
  companyName: scalar(200),
  contractMoney: scalar(),
  bsf: scalar(),
  contractPriceList: array(lineSchema, 200),
}
/**
 * These names drive the body schema, the copying in add and update, and the record's type, so a
 * new text field added here reaches all of them. It must also exist on StoredServiceContract.
 */
const serviceInputs = ['phone', 'telephone', 'numberFee', 'numberNum', 'combo', 'seatsNumber', 'rateWithin', 'rateExtra', 'cooperationTime', 'comboRecharge', 'featureFee', 'feeTotal', 'presented'] as const
/**
 * This list and the next pick the inputs that checkService tests as numbers; phone, telephone and
 * presented are in neither, so they may hold free text.
 */
const serviceMoney = ['numberFee', 'comboRecharge', 'featureFee', 'feeTotal'] as const
const serviceCounts = ['numberNum', 'combo', 'seatsNumber', 'cooperationTime', 'rateWithin', 'rateExtra'] as const
const servicePicks = ['type', 'businessHandling', 'businessType', 'routeType', 'installment'] as const
const serviceFields = {
  ...Object.fromEntries(serviceInputs.map((f) => [f, scalar(200)])),
  ...Object.fromEntries(servicePicks.map((f) => [f, scalar(100)])),
  whole: scalar(),
  clientId: scalar(),
  remarke: textField(2000),
  bsf: scalar(),
}

/** Checks the product lines; the stand-in works out each line's sum itself, in whole fen. */
function readLines(raw: unknown): Array<Omit<StoredLine, 'id' | 'contractNumber' | 'procuctPrice'> & { id?: unknown }> | string {
  // No list at all reads as no lines: an edit may leave the lines out, while add refuses the empty
  // result itself.
  if (!Array.isArray(raw)) return []
  const out = []
  for (const l of raw as Array<Record<string, unknown>>) {
    // A missing or null price or number counts as 0 and a missing discount as 1, that is, full
    // price. An empty text is not missing and is refused.
    const price = amount(l.sellingPrice ?? 0)
    const num = amount(l.num ?? 0)
    const factor = amount(l.discountPrice ?? 1)
    if (price === null) return '售价必须是不小于0的数字'
    if (num === null) return '数量必须是不小于0的数字'
    if (factor === null || factor === 0 || factor > 1) return '折扣不正确'
    // The sum the body sends is ignored. A price of 12, 3 pieces and a factor of 0.5 give 1200 × 3
    // × 0.5 = 1800 fen, so 18.
    out.push({ id: l.id, productName: text(l.productName), unit: text(l.unit), sellingPrice: price, num, discountPrice: factor, sumMoney: Math.round(fen(price) * num * factor) / 100 })
  }
  return out
}

/** Service amounts and counts, where given, are non-negative numbers. */
function checkService(body: Record<string, unknown>): string | null {
  // Fields not given are skipped, so a partial edit passes. The result is the message to refuse
  // with, or null when all is well.
  for (const f of [...serviceMoney, ...serviceCounts]) {
    if (given(body[f]) && amount(body[f]) === null) return '金额和数量必须是不小于0的数字'
  }
  return null
}

export function registerContracts(api: Api) {
  const { store } = api
  store.onReset(() => {
    state.contracts = seedContracts(store.seededAt)
    state.services = seedServiceContracts(store.seededAt)
    state.lines = seedLines()
    state.products = seedProducts()
  })

  // Serves both tables; the money and time callbacks say where a row keeps its amount and its
  // date, as the tables name them differently.
  function list<T extends { companyId: number; createUser: number; id: number }>(rows: T[], a: Account, body: Record<string, unknown>, money: (r: T) => unknown, time: (r: T) => string) {
    const only = narrowTo(store, a, body.userId)
    if (only === 'refused') return fail('无权查看该同事的合同')
    let seen = rows.filter((c) => canSee(store, a, c) && (only === null || c.createUser === only))
    // the work statistics ask for the deals of a period
    const from = parseTime(body.beginDate)
    const to = parseTime(body.endDate)
    // A bound that does not parse is null and leaves that side open. Once either bound is set,
    // rows without a readable date drop out.
    if (from !== null || to !== null) {
      seen = seen.filter((c) => {
        const t = parseTime(time(c))
        // 86,399,000 ms is 23:59:59, so an end date given as midnight still includes that whole
        // day.
        return t !== null && (from === null || t >= from) && (to === null || t <= to + 86_399_000)
      })
    }
    // Summed before the page is cut, so the sum and both counts cover everything that matched, not
    // just the rows returned. An unreadable amount counts as 0.
    const sum = seen.reduce((s, c) => s + fen(amount(money(c)) ?? 0), 0)
    const page = paging(body)
    return ok(page.slice(seen).map(rowOf), '查询成功', { total: seen.length, contractNum: seen.length, sumMoney: sum / 100 })
  }

  // A record out of view is as undefined as one that does not exist, so callers give the same
  // message for both and do not reveal which it was.
  const standardOf = (a: Account, id: unknown) => state.contracts.find((c) => String(c.id) === text(id) && canSee(store, a, c))
  const serviceOf = (a: Account, id: unknown) => state.services.find((c) => String(c.id) === text(id) && canSee(store, a, c))

  // add stores an empty orderDate when the sent one does not parse; such contracts are dated by
  // their creation instead.
  api.call('/app/contract/select', listBody, ({ account, body }) =>
    list(state.contracts, account, body, (c) => c.contractMoney, (c) => c.orderDate || c.createDate),
  )
  api.call('/app/kestroContract/kestroSelect', listBody, ({ account, body }) =>
    list(state.services, account, body, (c) => c.feeTotal, (c) => c.createTime),
  )

  // Every check runs before the first push, so a refused call leaves neither a contract nor stray
  // lines behind.
  api.call('/app/contract/add', object(standardFields), ({ account, body }) => {
    if (!given(body.contractName)) return fail('合同名称不能为空')
    const money = amount(body.contractMoney)
    if (money === null) return fail('合同金额必须是不小于0的数字')
    const customer = findCustomer(store, body.clientId)
    if (!customer || customer.companyId !== companyOf(account)) return fail('请选择本公司的客户')
    const lines = readLines(body.contractPriceList)
    if (typeof lines === 'string') return fail(lines)
    if (lines.length === 0) return fail('请先选择产品')
    const now = store.clock.date()
    const contractNumber = serial('HT', state.contracts.length + 1, now)
    const contractName = text(body.contractName)
    const companyName = text(body.companyName)
    // The client's id and display fields come from the stored customer, not from the body's
    // clientName. The company, creator, number and state are likewise set here.
    const record: StoredContract = {
      id: store.newId(),
      companyId: companyOf(account),
      createUser: account.id,
      contractNumber,
      name: `${companyName || customer.customerPhone}-${contractName}`,
      contractName,
      clientName: customer.customerPhone,
      clientId: customer.id,
      clientUser: customer.customerPhone,
      companyUser: text(body.companyUser),
      companyUserId: given(body.companyUserId) ? Number(text(body.companyUserId)) : null,
      companyName,
      contractMoney: text(body.contractMoney),
      orderDate: parseTime(body.orderDate) === null ? '' : text(body.orderDate),
      remark: text(body.remark),
      createDate: dateTime(now),
      auditStatus: 1,
      bsf: 7,
    }
    state.contracts.push(record)
    // Looks up the catalogue price by product name within the caller's company; a name that is not
    // in the catalogue gets an empty text.
    const priceOf = (name: string) => state.products.find((p) => p.companyId === companyOf(account) && p.productName === name)?.procuctPrice ?? ''
    // The new id comes after the spread on purpose: it overrides whatever id the body's line
    // carried.
    for (const l of lines) state.lines.push({ ...l, procuctPrice: priceOf(l.productName), id: store.newId(), contractNumber })
    return ok(rowOf(record), '新建合同成功')
  })

  api.call('/app/kestroContract/kestroAdd', object(serviceFields), ({ account, body }) => {
    const customer = findCustomer(store, body.clientId)
    if (!customer || customer.companyId !== companyOf(account)) return fail('请选择本公司的客户')
    const wrong = checkService(body)
    if (wrong) return fail(wrong)
    const now = store.clock.date()
    // The listed inputs and picks are all stored as text, whatever type was sent. whole is the
    // exception: it becomes a number, and 0 when it cannot be read as one.
    const record: StoredServiceContract = {
      id: store.newId(),
      companyId: companyOf(account),
      createUser: account.id,
      createUserName: account.realname,
      contractNumber: serial('KC', state.services.length + 1, now),
      clientId: customer.id,
      companyName: customer.company ?? '',
      ...(Object.fromEntries([...serviceInputs, ...servicePicks].map((f) => [f, text(body[f])])) as Record<(typeof serviceInputs)[number] | (typeof servicePicks)[number], string>),
      whole: Number(text(body.whole)) || 0,
      remarke: text(body.remarke),
      auditStatus: 1,
      bsf: 7,
      createTime: dateTime(now),
    }
    state.services.push(record)
    return ok(rowOf(record), '新建合同成功')
  })

  // an edit changes what the user typed; the number, state, creator and times stay the server's
  api.call('/app/contract/update', object({ ...standardFields, contractId: scalar() }), ({ account, body }) => {
    const c = standardOf(account, body.contractId)
    if (!c) return fail('合同不存在或无权修改')
    if (Number(c.auditStatus) === approved) return fail('合同已审核通过，不能修改')
    // undefined means the field was not sent and stays as it is; a null or empty amount was sent
    // and is refused. All refusals come before the first assignment, so a failed edit changes
    // nothing.
    if (body.contractMoney !== undefined && amount(body.contractMoney) === null) return fail('合同金额必须是不小于0的数字')
    const lines = readLines(body.contractPriceList)
    if (typeof lines === 'string') return fail(lines)
    if (body.contractName !== undefined) c.contractName = text(body.contractName)
    if (body.contractMoney !== undefined) c.contractMoney = text(body.contractMoney)
    if (body.remark !== undefined) c.remark = text(body.remark)
    if (body.orderDate !== undefined && parseTime(body.orderDate) !== null) c.orderDate = text(body.orderDate)
    for (const l of lines) {
      // A line must match both the contract number and its own id, so an edit cannot reach another
      // contract's lines. Unknown ids are passed over without adding a line, and a matched line
      // keeps its product name and unit.
      const mine = state.lines.find((x) => x.contractNumber === c.contractNumber && String(x.id) === text(l.id))
      if (mine) Object.assign(mine, { sellingPrice: l.sellingPrice, num: l.num, discountPrice: l.discountPrice, sumMoney: l.sumMoney })
    }
    // The display name is built from the contract name, so it has to be rebuilt after the edit.
    c.name = `${c.companyName || c.clientName}-${c.contractName}`
    return ok(rowOf(c), '修改合同成功')
  })

  api.call('/app/kestroContract/kestroUpdate', object({ ...serviceFields, contractId: scalar() }), ({ account, body }) => {
    const c = serviceOf(account, body.contractId)
    if (!c) return fail('合同不存在或无权修改')
    if (Number(c.auditStatus) === approved) return fail('合同已审核通过，不能修改')
    const wrong = checkService(body)
    if (wrong) return fail(wrong)
    // Only the fields that were sent are overwritten. createUserName, companyName and
    // contractNumber are in neither list, so a body cannot change them.
    for (const f of [...serviceInputs, ...servicePicks]) if (body[f] !== undefined) c[f] = text(body[f])
    if (body.whole !== undefined) c.whole = Number(text(body.whole)) || 0
    if (body.remarke !== undefined) c.remarke = text(body.remarke)
    return ok(rowOf(c), '修改合同成功')
  })

  api.call('/app/contract/delete', object({ id: scalar() }), ({ account, body }) => {
    const c = standardOf(account, body.id)
    if (!c) return fail('合同不存在或无权删除')
    if (Number(c.auditStatus) === approved) return fail('合同已审核通过，不能删除')
    state.contracts = state.contracts.filter((x) => x !== c)
    // Lines hang on the contract by its number alone, so they have to be removed along with it.
    state.lines = state.lines.filter((l) => l.contractNumber !== c.contractNumber)
    return ok(null, '删除成功')
  })

  api.call('/app/kestroContract/kestroDelete', object({ id: scalar() }), ({ account, body }) => {
    const c = serviceOf(account, body.id)
    if (!c) return fail('合同不存在或无权删除')
    if (Number(c.auditStatus) === approved) return fail('合同已审核通过，不能删除')
    // Service contracts have no product lines, so there is nothing else to clear.
    state.services = state.services.filter((x) => x !== c)
    return ok(null, '删除成功')
  })

  api.call('/app/contract/selectContractPrice', object({ contractNumber: scalar() }), ({ account, body }) => {
    const number = text(body.contractNumber)
    const c = state.contracts.find((x) => x.contractNumber === number && canSee(store, account, x))
    // An unknown number, one out of view and a service contract's number all give an empty list
    // with a success code, not a refusal.
    if (!c) return ok([], '查询成功')
    return ok(
      state.lines.filter((l) => l.contractNumber === number).map(({ contractNumber: _n, ...l }) => l),
      '查询成功',
    )
  })

  api.call('/app/product/select', object(pageFields), ({ account, body }) => {
    const mine = state.products.filter((p) => p.companyId === companyOf(account))
    // total counts all of the company's products, not just the page, and companyId is stripped
    // from each row.
    return ok(paging(body).slice(mine).map(({ companyId: _c, ...p }) => p), '查询成功', { total: mine.length })
  })
}
