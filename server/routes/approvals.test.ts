/*
 * Follows contracts and payments through their approval chains. A record's chain is a list of
 * steps, each belonging to one user; the reminder calls show a user the records on their turn, and
 * a decision names the step, the record's number and the record's id. The tests take the step id
 * from the chain call, post the decision and then read the effect back through the contract,
 * payment, reminder and participant lists. Decisions build on each other within a test, so their
 * order matters, while the reset before each test restores the start.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const client = testClient()
/**
 * Without a token the call goes out unsigned; client.call, used further down, takes a login number
 * instead.
 */
const post = async (url: string, body: unknown, token?: string) => (await client.post(url, body, token)).json()
const tokenOf = client.tokenOf

beforeEach(client.reset)

describe('pending approvals', () => {
  // The three lists are the expected numbers of contracts, service contracts and payments, in this
  // order. They are compared as whole arrays, so an extra record or another sequence fails as
  // well.
  it.each([
    ['the team leader of company 7', '13800000101', [], [], ['HK202612080008', 'HK202612090009']],
    ['a staff member of company 7', '13800000102', [], [], []],
    ['the company account 7', '13800000007', ['HT202612050002'], ['KC202612020001'], ['HK202612020002', 'HK202612030003', 'HK202612070007', 'HK202612100010']],
    ['the team leader of company 7127', '13900000201', [], [], ['HK202612060006']],
  ])('hands %s only the records on their turn', async (_, username, contracts, services, payments) => {
    const token = await tokenOf(username)
    const c = await post('/app/contract/remindContract', {}, token)
    const k = await post('/app/kestroContract/kestroRemindContract', {}, token)
    const p = await post('/app/returnedMoney/remindReturnedMoney', {}, token)
    expect(c).toMatchObject({ statusCode: '00000', data: expect.any(Array) })
    expect(c.data.map((r: { contractNumber: string }) => r.contractNumber)).toEqual(contracts)
    expect(k.data.map((r: { contractNumber: string }) => r.contractNumber)).toEqual(services)
    expect(p.data.map((r: { moneyNumber: string }) => r.moneyNumber)).toEqual(payments)
    // Whatever is handed out for a decision must still be undecided, which is audit status 1.
    for (const row of [...c.data, ...k.data, ...p.data]) expect(row).toMatchObject({ auditStatus: 1 })
    for (const row of p.data) expect(row).toMatchObject({ waitMoney: expect.any(Number), moneyNumber: expect.any(String) })
  })

  it('needs a session', async () => {
    expect((await post('/app/contract/remindContract', {})).statusCode).toBe('51000')
    // A made-up token gets the same reply as none at all.
    expect((await post('/app/returnedMoney/remindReturnedMoney', {}, 'nope')).statusCode).toBe('51000')
  })

  it('announces version 1.0.1 with the package address in record 2', async () => {
    const reply = await post('/app/announcement/findOne', { id: 2 }, await tokenOf('13800000102'))
    expect(reply.data).toMatchObject({ id: 2, announcementName: '1.0.1', announcementContent: '/download/tavrello-1.0.1.apk' })
  })
})

describe('contract and payment approvals, on the contract and payment records', () => {
  const staff = '13800000102'
  const leader = '13800000101'
  const company = '13800000007'
  // Two scales of numbers meet in these tests. A step is 1 while it waits for an earlier one, 2
  // when it is its user's turn and 3 once approved. The record's audit status is 1 while pending,
  // 2 when approved and 3 when rejected. A decision is sent as "3" to approve or "4" to reject.
  type Step = { id: number; userId: number; status: number; workOrderTypeId: string }
  const chainOf = async (url: string, body: object, who = leader) => (await client.call(who, url, body)).data as Step[]
  const newContract = {
    bsf: 7, contractName: '年度外呼合同', clientName: 'x', clientId: 1001, orderDate: '2026-12-20 10:00:00', remark: '', companyUser: '李晓梅', companyUserId: 102,
    companyName: '甲公司', contractMoney: '1200', contractPriceList: [{ discountPrice: 1, num: 1, productName: '外呼坐席（年）', sellingPrice: 1200, sumMoney: 1200, unit: '席' }],
  }
  // Reads the audit status as the contract list shows it to this caller; undefined if the contract
  // is not on the first 100 rows.
  const auditOf = async (who: string, id: number) =>
    ((await client.call(who, '/app/contract/select', { page: 1, size: 100 })).data as Array<{ id: number; auditStatus: number }>).find((c) => c.id === id)?.auditStatus

  it('a contract filed by staff goes to their team leader, whose decision the contract list shows', async () => {
    const filed = (await client.call(staff, '/app/contract/add', newContract)).data
    const pending = (await client.call(leader, '/app/contract/remindContract', {})).data
    // The leader has no contract waiting at the start, so the newly filed one must be the only
    // entry.
    expect(pending).toEqual([expect.objectContaining({ id: filed.id, contractNumber: filed.contractNumber, createUser: '李晓梅', createUserName: '李晓梅', auditStatus: 1 })])
    const steps = await chainOf('/app/contract/selectContractWorkOrderType', { contractNumber: filed.contractNumber })
    expect(steps.map((s) => [s.userId, s.status])).toEqual([[101, 2]])
    // Three values point at one decision: the contract's number, the id of the step in its chain
    // and the id of the contract itself.
    const decision = { workOrderTypeId: filed.contractNumber, tableId: steps[0]!.id, auditRemark: '同意', contractId: filed.id, status: '3' }
    // The step belongs to the leader, so even the company account cannot decide it.
    expect((await client.call(company, '/app/contract/updateContractOrderType', decision)).statusCode).toBe('10102')
    // 9002 is the id of another contract, so number and id do not fit together.
    expect((await client.call(leader, '/app/contract/updateContractOrderType', { ...decision, contractId: 9002 })).statusCode).toBe('10105')
    // The two refused decisions must have left the contract pending.
    expect(await auditOf(staff, filed.id)).toBe(1)
    expect((await client.call(leader, '/app/contract/updateContractOrderType', decision)).statusCode).toBe('00000')
    // The very same decision a second time: the step is no longer open, which has a code of its
    // own.
    expect((await client.call(leader, '/app/contract/updateContractOrderType', decision)).statusCode).toBe('10103')
    expect(await auditOf(staff, filed.id)).toBe(2)
    // Filters sent as null do not narrow the list; 外呼 is matched as part of 年度外呼合同. Only the
    // contract this leader has decided comes back.
    const decided = await client.call(leader, '/app/contract/participantContract', { page: '1', size: '500', contractMoney: null, clientUser: null, companyUser: null, clientName: null, contractName: '外呼' })
    expect(decided.data.records.map((c: { id: number }) => c.id)).toEqual([filed.id])
    // approved: the contract screens refuse to change it now
    expect((await client.call(staff, '/app/contract/update', { contractId: filed.id, contractName: 'x' })).statusCode).not.toBe('00000')
  })

  it('a rejection sets the contract rejected at once', async () => {
    const steps = await chainOf('/app/contract/selectContractWorkOrderType', { contractNumber: 'HT202612050002' }, company)
    expect(steps.map((s) => [s.userId, s.status])).toEqual([[7, 2]])
    // This chain has a single step, held by the company account, and 9002 is the id of the
    // contract with this number.
    const r = await client.call(company, '/app/contract/updateContractOrderType', { workOrderTypeId: 'HT202612050002', tableId: steps[0]!.id, auditRemark: '金额有误', contractId: 9002, status: '4' })
    expect(r).toMatchObject({ statusCode: '00000', message: '已驳回' })
    expect(await auditOf(company, 9002)).toBe(3)
    // The rejected contract was the only one waiting for the company account, so its reminder list
    // is now empty.
    expect((await client.call(company, '/app/contract/remindContract', {})).data).toEqual([])
  })

  it('a payment is decided by its own step; a continued one comes round again; a decided one cannot be edited', async () => {
    const number = 'HK202612090009'
    const steps = await chainOf('/app/returnedMoney/selectReturnedMoney', { moneyNumber: number })
    // Two steps, one open at a time: the leader 101 is on turn, and the company account 7 waits
    // until that step is approved.
    expect(steps.map((s) => [s.userId, s.status, s.workOrderTypeId])).toEqual([[101, 2, number], [7, 1, number]])
    const decision = { moneyNumber: number, tableId: steps[0]!.id, auditRemark: '', returnedMoneyId: 9309, status: '3' }
    // The leader sends the id of the second step, which is the company account's, and is refused
    // although the payment itself is waiting for the leader.
    expect((await client.call(leader, '/app/returnedMoney/updateReturnedMoney', { ...decision, tableId: steps[1]!.id })).statusCode).toBe('10102')
    expect((await client.call(leader, '/app/returnedMoney/updateReturnedMoney', decision)).statusCode).toBe('00000')
    // The approval closes the first step and opens the second: 2 and 1 become 3 and 2.
    expect((await chainOf('/app/returnedMoney/selectReturnedMoney', { moneyNumber: number })).map((s) => s.status)).toEqual([3, 2])

    // the filer continues it: the chain starts again at the team leader
    const next = { id: 9309, clientName: '高志强', clientId: 1002, contractNumber: 'KC202612060002', contractId: 9202, money: 3500.25, periods: 3, moneyWay: '现金', remark: '第三期', moneyNumber: number, createDateMoney: '2026-12-20 09:00:00' }
    expect((await client.call(staff, '/app/returnedMoney/update', next)).statusCode).toBe('00000')
    const again = await chainOf('/app/returnedMoney/selectReturnedMoney', { moneyNumber: number })
    // The leader's earlier approval no longer counts: the chain is back from 3 and 2 to 2 and 1,
    // as after filing.
    expect(again.map((s) => [s.userId, s.status])).toEqual([[101, 2], [7, 1]])
    expect((await client.call(leader, '/app/returnedMoney/remindReturnedMoney', {})).data.map((p: { moneyNumber: string }) => p.moneyNumber)).toContain(number)

    // rejected: the payment list shows it and the payment cannot be continued any more
    expect((await client.call(leader, '/app/returnedMoney/updateReturnedMoney', { ...decision, tableId: again[0]!.id, status: '4' })).statusCode).toBe('00000')
    // This list names its field audit_status, unlike the participant list below with auditStatus;
    // both must show the same 3.
    const rows = (await client.call(company, '/app/returnedMoney/list', { page: '1', size: '100', clientName: null, yes_no: 1, companyId: 7 })).data as Array<{ id: number; audit_status: number }>
    expect(rows.find((r) => r.id === 9309)?.audit_status).toBe(3)
    // The same call succeeded while the payment was pending; after the rejection the record is
    // closed to its filer too.
    expect((await client.call(staff, '/app/returnedMoney/update', { ...next, money: 3600.25, periods: 4 })).message).toBe('回款已审核，不能修改')
    // 0009 is only the end of the payment's number, so the filter matches a part of it.
    const decided = await client.call(leader, '/app/returnedMoney/participantContract', { page: '1', size: '500', createUserName: null, moneyNumber: '0009', clientName: null })
    expect(decided.data.records).toEqual([expect.objectContaining({ moneyNumber: number, auditStatus: 3 })])
  })

  it('keeps other companies out of chains and decisions', async () => {
    expect((await client.call('13900000201', '/app/returnedMoney/selectReturnedMoney', { moneyNumber: 'HK202612090009' })).statusCode).toBe('10101')
    expect((await client.call('13900000201', '/app/contract/selectContractWorkOrderType', { contractNumber: 'HT202612050002' })).statusCode).toBe('10101')
    // The step id is fetched as the rightful leader, so the next call carries real ids throughout
    // and is refused because of who is calling.
    const steps = await chainOf('/app/returnedMoney/selectReturnedMoney', { moneyNumber: 'HK202612090009' })
    expect((await client.call('13900000201', '/app/returnedMoney/updateReturnedMoney', { moneyNumber: 'HK202612090009', tableId: steps[0]!.id, auditRemark: '', returnedMoneyId: 9309, status: '3' })).statusCode).toBe('10106')
    // a staff member who is not in the chain sees no chain of a colleague's payment
    expect((await client.call('13800000104', '/app/returnedMoney/selectReturnedMoney', { moneyNumber: 'HK202612090009' })).statusCode).toBe('10101')
  })

  // Being in the same company or department is not enough: a chain is shown to the contract's
  // owner, to those who approve it and to the company account. Staff member 102 appears on both
  // sides, seeing the chain of one contract and not that of another.
  it.each([
    ['the owner', '13800000102', 'KC202612060002', true],
    ['an approver', '13800000101', 'KC202612060002', true],
    ['the company account', '13800000007', 'KC202612060002', true],
    ['a colleague of the owner’s department', '13800000104', 'KC202612060002', false],
    ['a colleague of another department', '13800000103', 'KC202612060002', false],
    ['a staff member who neither owns nor approves it', '13800000102', 'HT202612050002', false],
    ['the team leader of another company', '13900000201', 'KC202612060002', false],
    ['anyone, for a number that does not exist', '13800000007', 'HT000000000000', false],
  ])('answers a contract’s chain to %s: %s', async (_, who, contractNumber, allowed) => {
    const reply = await client.call(who, '/app/contract/selectContractWorkOrderType', { contractNumber })
    // All refusals look alike, so a caller cannot tell a number that does not exist from one that
    // is not theirs to see.
    if (allowed) expect(reply).toMatchObject({ statusCode: '00000', data: expect.arrayContaining([expect.objectContaining({ workOrderTypeId: contractNumber })]) })
    else expect(reply).toMatchObject({ statusCode: '10101', data: null })
  })
})
