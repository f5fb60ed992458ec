/*
 * Checks collected payments from two sides: the routes, called as accounts of company 7 and
 * company 7127, and the payment book's functions, called directly on the same store. That sharing
 * lets a test save through a route and then read the stored payment with paymentById. The expected
 * ids and amounts are those of the seed data, so they hold only because the client is reset before
 * each test. The last block covers the contract lookup that the payment forms use.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'
import { allPayments, paymentById, paymentByNumber, pendingPayments, setAuditStatus } from '../payments'

const client = testClient()
const call = client.call
/**
 * Taken once and read after many resets, so a reset has to refill this store object and not
 * replace it.
 */
const store = client.app.store

beforeEach(client.reset)

const company7 = '13800000007'
const leader7 = '13800000101'
const staff7 = '13800000102'
const staff7b = '13800000103'
const leader7127 = '13900000201'

type Row = { id: number; money: number; dai_money: number; [k: string]: unknown }
/**
 * Sorting makes the expectations about which payments are listed, not in what order. The default
 * sort compares text, which works here because the ids all have four digits.
 */
const ids = (reply: { data: Row[] }) => reply.data.map((r) => r.id).sort()
/**
 * Defaults to tab 1 of company 7, with a page big enough to hold all the expected rows. Values in
 * over come last and win.
 */
const listBody = (over: Record<string, unknown> = {}) => ({ page: '1', size: '100', clientName: null, yes_no: 1, companyId: 7, ...over })

describe('the payment list', () => {
  // Tab 1 keeps payments with money collected, tab 2 those whose contract still has something
  // outstanding, so one payment can be in both, as 9301 is. 9302 has collected nothing and shows
  // only in tab 2. Company and creator in the body narrow what the session may see, which is why
  // asking for a colleague's payments gives an empty list and not an error.
  it.each([
    ['the company account, every payment of its company collected so far', company7, 1, {}, [9301, 9303, 9304, 9307, 9309]],
    ['the company account, every payment with something outstanding', company7, 2, {}, [9301, 9302, 9303, 9307, 9308, 9309]],
    ['a staff member, only what they filed', staff7, 1, { createUserId: 102 }, [9304, 9309]],
    ['a staff member asking for a colleague’s, nothing of theirs', staff7, 1, { createUserId: 101 }, []],
    ['a staff member giving another company, nothing', staff7, 1, { companyId: 7127, createUserId: 102 }, []],
    ['a team leader of 7127, their own only', leader7127, 2, { companyId: 7127, createUserId: 201 }, [9305]],
  ])('hands %s', async (_, user, tab, over, expected) => {
    const reply = await call(user, '/app/returnedMoney/list', listBody({ yes_no: tab, ...over }))
    expect(reply.statusCode).toBe('00000')
    expect(ids(reply)).toEqual(expected)
  })

  it('works the outstanding amount out per contract, without rejected payments, in fen', async () => {
    const rows: Row[] = (await call(company7, '/app/returnedMoney/list', listBody({ yes_no: 2 }))).data
    const of = (id: number) => rows.find((r) => r.id === id)!
    // 6400.5 − 1000 − 2000.25, the same on both payments of the contract
    expect(of(9308).dai_money).toBe(3400.25)
    // Both deductions are instalments of 9309, together its money of 3000.25. 9308 has collected
    // nothing yet shows the same remainder, because the amount belongs to the contract.
    expect(of(9309).dai_money).toBe(3400.25)
    expect(of(9309)).toMatchObject({ client_name: '高志强', contract_number: 'KC202612060002', ht_money: 6400.5, money: 3000.25, money_way: '支票', audit_status: 1 })
    const rejected: Row[] = (await call(leader7127, '/app/returnedMoney/list', listBody({ yes_no: 2, companyId: 7127 }))).data
    expect(rejected[0]!.dai_money).toBe(9000)
  })

  it('filters by the complete customer name', async () => {
    // 9302 and 9308 belong to the same customer but have no money collected, so the default tab
    // leaves them out.
    expect(ids(await call(company7, '/app/returnedMoney/list', listBody({ clientName: '高志强' })))).toEqual([9303, 9309])
    expect(ids(await call(company7, '/app/returnedMoney/list', listBody({ clientName: '高志' })))).toEqual([])
  })
})

describe('a customer’s payments', () => {
  it('are found by the customer’s id, in camel case, and only within the company', async () => {
    const reply = await call(staff7, '/app/returnedMoney/selectUserId', { page: '1', size: '100', clientName: '高志强', clientId: 1002 })
    // User 102 filed only 9308 and 9309. The other two appear because whoever may see the customer
    // also sees the customer's payments, whoever filed them.
    expect(reply.data.map((r: Row) => r.id).sort()).toEqual([9302, 9303, 9308, 9309])
    expect(reply.data.find((r: Row) => r.id === 9309)).toMatchObject({ clientName: '高志强', contractId: 9202, moneyNumber: expect.stringMatching(/^HK/), periods: 2, waitMoney: 3400.25 })
    expect((await call(leader7127, '/app/returnedMoney/selectUserId', { page: '1', size: '100', clientName: '高志强', clientId: 1002 })).data).toEqual([])
  })
})

describe('filing and continuing payments', () => {
  // A valid filing; each refusal below overrides just what it tests. The amount is sent as text
  // and comes back as a number.
  const filing = { bsf: '6', clientName: '高志强', clientId: 1002, contractNumber: 'HT202612050002', contractId: 9002, moneyWay: '现金', remark: '', money: '300.1' }

  it('files a payment in review as its first instalment', async () => {
    const reply = await call(leader7, '/app/returnedMoney/add', filing)
    expect(reply).toMatchObject({ statusCode: '00000', data: { money: 300.1, periods: 1, auditStatus: 1, contractId: 9002, clientId: 1002 } })
  })

  it.each([
    ['an empty amount', { money: '' }, '回款金额须为不小于0、最多两位小数的数字，且不超过9999999999.99'],
    ['a zero amount that is no first payment', { money: 0 }, '请输入回款金额'],
    ['a negative amount', { money: -5 }, '回款金额须为不小于0、最多两位小数的数字，且不超过9999999999.99'],
    ['an amount beyond the money column', { money: '1e15' }, '回款金额须为不小于0、最多两位小数的数字，且不超过9999999999.99'],
    ['an amount of three places', { money: '0.001' }, '回款金额须为不小于0、最多两位小数的数字，且不超过9999999999.99'],
    ['a contract of another customer', { clientId: 1001 }, '该合同不属于所选客户'],
    ['a contract of another company', { contractId: 9101, contractNumber: 'HT202612100101' }, '合同不存在'],
  ])('refuses %s', async (_, over, message) => {
    const reply = await call(leader7, '/app/returnedMoney/add', { ...filing, ...over })
    expect(reply).toMatchObject({ statusCode: '10000', message })
  })

  // Money and periods are the new totals, not the added part. 9309 stands at 3000.25 after 2
  // instalments, so 3500.25 with 3 adds an instalment of 500.
  const next = (over: Record<string, unknown> = {}) => ({
    id: 9309, clientName: '高志强', clientId: 1002, contractNumber: 'KC202612060002', contractId: 9202,
    money: 3500.25, periods: 3, moneyWay: '现金', remark: '第三期', moneyNumber: 'x', createDateMoney: '2026-12-20 09:00:00', ...over,
  })

  it('adds an instalment with the running total and count checked against its own', async () => {
    const reply = await call(leader7, '/app/returnedMoney/update', next())
    // The 500 added lowers the outstanding 3400.25 to 2900.25.
    expect(reply).toMatchObject({ statusCode: '00000', data: { money: 3500.25, periods: 3, moneyWay: '现金', remark: '第三期', createDateMoney: '2026-12-20 09:00:00', waitMoney: 2900.25 } })
    expect(paymentById(store, 9309)!.instalments.map((i) => i.money)).toEqual([1000, 2000.25, 500])
    // the same save again is stale now and counts nothing
    expect((await call(leader7, '/app/returnedMoney/update', next())).message).toBe('回款期数不正确，请刷新后重试')
    expect(paymentById(store, 9309)!.money).toBe(3500.25)
  })

  it('takes a picked time as a millisecond count and writes it as server time', async () => {
    // Built from local date parts, where month 11 is December, so the expected text holds in
    // whatever time zone the tests run.
    const at = new Date(2026, 11, 21, 8, 5, 9).getTime()
    expect((await call(leader7, '/app/returnedMoney/update', next({ createDateMoney: at }))).data.createDateMoney).toBe('2026-12-21 08:05:09')
  })

  // The first row repeats the stored total of 3000.25 and so adds nothing. 1e17 is a valid number
  // but lies past the 8.64e15 milliseconds a Date can hold. The count must be exactly one more
  // than the stored 2, so 4 is refused.
  it.each([
    ['no amount added', next({ money: 3000.25 }), '请输入回款金额'],
    ['a lower total', next({ money: 10 }), '请输入回款金额'],
    ['a total of three places', next({ money: 3000.251 }), '回款金额须为不小于0、最多两位小数的数字，且不超过9999999999.99'],
    ['a total beyond the money column', next({ money: 1e15 }), '回款金额须为不小于0、最多两位小数的数字，且不超过9999999999.99'],
    ['a time that is none', next({ createDateMoney: '2026-13-45 99:99:99' }), '回款时间格式不正确'],
    ['a millisecond count beyond any date', next({ createDateMoney: 1e17 }), '回款时间格式不正确'],
    ['a count that skips one', next({ periods: 4 }), '回款期数不正确，请刷新后重试'],
    ['a contract of another customer', next({ contractId: 9201, contractNumber: 'KC202612020001' }), '该合同不属于所选客户'],
    ['a decided payment', next({ id: 9301, periods: 3, money: 99999, contractId: 9001, clientId: 1001, contractNumber: 'HT202612010001' }), '回款已审核，不能修改'],
  ])('refuses %s', async (_, body, message) => {
    const user = body.id === 9301 ? company7 : leader7
    expect(await call(user, '/app/returnedMoney/update', body)).toMatchObject({ statusCode: '10000', message })
  })

  it('lets only the filer, their team leader and the company account change a payment', async () => {
    expect((await call(staff7b, '/app/returnedMoney/update', next())).message).toBe('回款不存在或无权修改')
    expect((await call(leader7127, '/app/returnedMoney/update', next())).message).toBe('回款不存在或无权修改')
    // The same body still succeeds here, which shows that the two refused calls changed nothing:
    // had either counted, periods 3 would be stale.
    expect((await call(company7, '/app/returnedMoney/update', next())).statusCode).toBe('00000')
  })

  it('moves a payment to another contract of the same customer', async () => {
    // The move is part of an ordinary instalment save, so the total and the count still have to
    // advance.
    const reply = await call(leader7, '/app/returnedMoney/update', next({ contractId: 9002, contractNumber: 'HT202612050002' }))
    expect(reply.data).toMatchObject({ contractId: 9002, contractNumber: 'HT202612050002', clientId: 1002 })
  })
})

describe('deleting payments', () => {
  it('deletes one in review and refuses a decided one', async () => {
    expect((await call(staff7, '/app/returnedMoney/delete', { id: 9309 })).statusCode).toBe('00000')
    expect(paymentById(store, 9309)).toBeUndefined()
    // 102 filed 9304, so it is the decided state that refuses the deletion, not a lack of rights.
    expect(await call(staff7, '/app/returnedMoney/delete', { id: 9304 })).toMatchObject({ statusCode: '10000', message: '回款已审核，不能删除' })
    expect((await call(leader7127, '/app/returnedMoney/delete', { id: 9302 })).statusCode).toBe('10000')
  })
})

describe('the payment book for the approvals', () => {
  it('lists pending payments, finds one by number or id and sets its state', () => {
    const pending = pendingPayments(store, 7)
    // 9310 is pending although both tabs of the company account leave it out: it has no money
    // collected and nothing outstanding.
    expect(pending.map((p) => p.id)).toEqual([9302, 9303, 9307, 9308, 9309, 9310])
    expect(pendingPayments(store, 7, (p) => p.createUser === 102).map((p) => p.id)).toEqual([9308, 9309])
    const p = paymentById(store, 9309)!
    // The lookups hand out the stored object itself, not a copy, so the state set below can be
    // read from p.
    expect(paymentByNumber(store, p.moneyNumber)).toBe(p)
    expect(setAuditStatus(store, { moneyNumber: p.moneyNumber }, 2)).toBe(p)
    expect(p.auditStatus).toBe(2)
    expect(setAuditStatus(store, { id: 1 }, 2)).toBeUndefined()
  })

  it('seeds a zero first payment for every seed contract', () => {
    // A payment without instalments is the zero first payment. every() also holds for an empty
    // list, so the second half names the first payments by id and checks that they cover the eight
    // contracts.
    const zero = allPayments(store).filter((p) => p.instalments.length === 0)
    expect(zero.every((p) => p.money === 0 && p.periods === 0 && p.moneyWay === '无')).toBe(true)
    const firsts = allPayments(store).filter((p) => [9301, 9302, 9304, 9305, 9306, 9307, 9308, 9310].includes(p.id))
    expect(new Set(firsts.map((p) => p.contractId))).toEqual(new Set([9001, 9002, 9003, 9101, 9102, 9201, 9202, 9203]))
  })
})

describe('a customer’s contracts', () => {
  it('hands the standard contracts of the customer the caller may see', async () => {
    expect((await call(company7, '/app/contract/selectClient', { clientId: 1001 })).data.map((c: Row) => c.id)).toEqual([9001])
    // A contract the caller may not see gives an empty list, not a failure. 102 did not create
    // 9001 and may not view whoever did.
    expect((await call(staff7, '/app/contract/selectClient', { clientId: 1001 })).data).toEqual([])
    expect((await call(leader7127, '/app/contract/selectClient', { clientId: 1001 })).data).toEqual([])
  })
})
