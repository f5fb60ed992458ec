import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const client = testClient()
const post = async (url: string, body: unknown, token?: string) => (await client.post(url, body, token)).json()
const tokenOf = client.tokenOf

beforeEach(client.reset)

describe('pending approvals', () => {
  it.each([
    ['the team leader of company 7', '13800000101', 2, 1],
    ['a staff member of company 7', '13800000102', 0, 0],
    ['the company account 7', '13800000007', 0, 0],
    ['the team leader of company 7127', '13900000201', 0, 0],
  ])('hands %s only their own rows', async (_, username, contracts, payments) => {
    const token = await tokenOf(username)
    const c = await post('/app/contract/remindContract', {}, token)
    const p = await post('/app/returnedMoney/remindReturnedMoney', {}, token)
    expect(c).toMatchObject({ statusCode: '00000', data: expect.any(Array) })
    expect(c.data).toHaveLength(contracts)
    expect(p.data).toHaveLength(payments)
    for (const row of c.data) expect(row).toMatchObject({ auditStatus: 1, contractNumber: expect.any(String), bsf: 7 })
    for (const row of p.data) expect(row).toMatchObject({ auditStatus: 1, moneyNumber: expect.any(String) })
  })

  it('needs a session', async () => {
    expect((await post('/app/contract/remindContract', {})).statusCode).toBe('51000')
    expect((await post('/app/returnedMoney/remindReturnedMoney', {}, 'nope')).statusCode).toBe('51000')
  })

  it('announces version 1.0.1 with the package address in record 2', async () => {
    const reply = await post('/app/announcement/findOne', { id: 2 }, await tokenOf('13800000102'))
    expect(reply.data).toMatchObject({ id: 2, announcementName: '1.0.1', announcementContent: '/download/tavrello-1.0.1.apk' })
  })
})

describe('contract and payment approvals', () => {
  const leaderName = '13800000101'
  const chainOf = async (url: string, body: object, who = leaderName) => (await client.call(who, url, body)).data as Array<{ id: number; userId: number; status: number }>

  it('passes a contract down its chain: the leader agrees, the company account decides last', async () => {
    const steps = await chainOf('/app/contract/selectContractWorkOrderType', { contractNumber: 'HT202701080001' })
    expect(steps.map((s) => [s.userId, s.status])).toEqual([[101, 2], [7, 1]])
    const decision = { workOrderTypeId: 'HT202701080001', tableId: steps[0]!.id, auditRemark: '同意', contractId: 8101, status: '3' }
    expect((await client.call('13800000007', '/app/contract/updateContractOrderType', decision)).statusCode).toBe('10102')
    expect((await client.call(leaderName, '/app/contract/updateContractOrderType', decision)).statusCode).toBe('00000')
    expect((await client.call(leaderName, '/app/contract/updateContractOrderType', decision)).statusCode).toBe('10103')
    expect((await client.call(leaderName, '/app/contract/remindContract', {})).data).toHaveLength(1)
    expect((await client.call('13800000007', '/app/contract/remindContract', {})).data.map((c: { contractNumber: string }) => c.contractNumber)).toEqual(['HT202701080001'])
    const decided = await client.call(leaderName, '/app/contract/participantContract', { page: '1', size: '10', contractMoney: null, clientUser: null, companyUser: null, clientName: null, contractName: '外呼' })
    expect(decided.data.records.map((c: { contractNumber: string }) => c.contractNumber)).toEqual(['HT202701080001'])
    const last = (await chainOf('/app/contract/selectContractWorkOrderType', { contractNumber: 'HT202701080001' }))[1]!
    await client.call('13800000007', '/app/contract/updateContractOrderType', { ...decision, tableId: last.id, status: '4', auditRemark: '金额有误' })
    expect((await client.call(leaderName, '/app/contract/participantContract', { page: 1, size: 10 })).data.records.find((c: { contractNumber: string }) => c.contractNumber === 'HT202701080001').auditStatus).toBe(3)
  })

  it('decides a payment by its number and keeps other companies out', async () => {
    const steps = await chainOf('/app/returnedMoney/selectReturnedMoney', { moneyNumber: 'HK202701100001' })
    const r = await client.call(leaderName, '/app/returnedMoney/updateReturnedMoney', { moneyNumber: 'HK202701100001', tableId: steps[0]!.id, auditRemark: '', returnedMoneyId: 9101, status: '4' })
    expect(r).toMatchObject({ statusCode: '00000', message: '已驳回' })
    const decided = await client.call(leaderName, '/app/returnedMoney/participantContract', { page: 1, size: 10, createUserName: null, moneyNumber: 'HK2027', clientName: null })
    expect(decided.data.records).toEqual([expect.objectContaining({ moneyNumber: 'HK202701100001', auditStatus: 3 })])
    expect((await client.call('13900000201', '/app/returnedMoney/selectReturnedMoney', { moneyNumber: 'HK202701100001' })).statusCode).toBe('10101')
    expect((await client.call(leaderName, '/app/kestroContract/kestroRemindContract', {})).data).toEqual([expect.objectContaining({ contractNumber: 'KH202701110001' })])
  })

  it.each([
    ['the owner', '13800000102', 'HT202701080001', true],
    ['an approver', '13800000101', 'HT202701080001', true],
    ['the company account', '13800000007', 'HT202701080001', true],
    ['a colleague of the owner’s department', '13800000104', 'HT202701080001', false],
    ['a colleague of another department', '13800000103', 'HT202701080001', false],
    ['a staff member who neither owns nor approves it', '13800000102', 'HT202701090002', false],
    ['the team leader of another company', '13900000201', 'HT202701080001', false],
    ['anyone, for a number that does not exist', '13800000007', 'HT000000000000', false],
  ])('answers a contract’s chain to %s: %s', async (_, who, contractNumber, allowed) => {
    const reply = await client.call(who, '/app/contract/selectContractWorkOrderType', { contractNumber })
    if (allowed) expect(reply).toMatchObject({ statusCode: '00000', data: expect.arrayContaining([expect.objectContaining({ workOrderTypeId: contractNumber })]) })
    else expect(reply).toMatchObject({ statusCode: '10101', data: null })
  })
})
