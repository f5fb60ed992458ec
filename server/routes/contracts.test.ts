/*
 * Drives the contract, product line, product and payment-filing calls end to end through the test
 * client, logged in as accounts of two companies, 7 and 7127. The expectations rest on seeded
 * records: standard contracts 9001 to 9003 and service contracts 9201 and 9202 for company 7,
 * standard contracts 9101 and 9102 for 7127. State is reset before each test, so one test may file
 * or delete without shifting the ids, sums and counts another expects. Replies are judged by
 * statusCode, where '00000' means success, and refusals are mostly checked only as being something
 * else.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { testClient } from '../testClient'

const client = testClient()
const call = client.call
const ids = (reply: { data: Array<{ id: number }> }) => reply.data.map((r) => r.id)

// Without this reset, the delete of 9201 further down would leak into whichever test lists service
// contracts next.
beforeEach(client.reset)

const company7 = '13800000007'
const leader7 = '13800000101'
const staff7 = '13800000102'
const leader7127 = '13900000201'
const staff7127 = '13900000202'

/**
 * A body the add call accepts; a test overrides just the field it wants to break. The spread is
 * shallow, so an overriding contractPriceList replaces the whole list. The line's sum agrees with
 * the server's own: 12 × 3 × 0.5 = 18.
 */
const newContract = (over: Record<string, unknown> = {}) => ({
  bsf: 7,
  contractName: '测试合同',
  clientName: 'x',
  clientId: 1001,
  orderDate: '2026-12-20 10:00:00',
  remark: '',
  companyUser: '李晓梅',
  companyUserId: 102,
  companyName: '甲公司',
  contractMoney: '100.5',
  contractPriceList: [{ discountPrice: 0.5, num: 3, productName: 'p', sellingPrice: 12, sumMoney: 18, unit: '个' }],
  ...over,
})

describe('contract lists', () => {
  // Each row gives the title, the caller, the call and the expected ids. toEqual compares order
  // too, so the ids must stand in table order, and an empty list is still a successful reply.
  it.each([
    ['the company account of 7, every standard contract of its company', company7, '/app/contract/select', [9001, 9002, 9003]],
    ['the team leader of 7, their department’s', leader7, '/app/contract/select', [9002, 9003]],
    ['a staff member of 7, their own', staff7, '/app/contract/select', [9003]],
    ['the team leader of 7127, none of company 7', leader7127, '/app/contract/select', [9101, 9102]],
    ['the team leader of 7, service contracts of the department', leader7, '/app/kestroContract/kestroSelect', [9201, 9202]],
    ['a staff member of 7127, no service contract of 7', staff7127, '/app/kestroContract/kestroSelect', []],
  ])('hands %s', async (_, user, path, expected) => {
    const reply = await call(user, path, { page: '1', size: '100' })
    expect(reply.statusCode).toBe('00000')
    expect(ids(reply)).toEqual(expected)
    expect(reply.contractNum).toBe(expected.length)
  })

  it('sums the listed amounts in whole fen', async () => {
    // The sum covers 9001 to 9003 together. The half yuan shows that fractions survive the
    // conversion to fen and back.
    expect((await call(company7, '/app/contract/select', { page: '1', size: '100' })).sumMoney).toBe(32700.5)
  })

  // The leader may narrow to user 102 and gets that user's one contract. The staff member asking
  // for 101 and the leader asking for 201 are refused outright instead of getting an empty list.
  // The id is sent once as text to show that both forms are read.
  it('narrows to a viewable colleague only; a body cannot widen the view', async () => {
    expect(ids(await call(leader7, '/app/contract/select', { page: '1', size: '100', userId: 102 }))).toEqual([9003])
    expect((await call(staff7, '/app/contract/select', { page: '1', size: '100', userId: '101' })).statusCode).not.toBe('00000')
    expect((await call(leader7, '/app/contract/select', { page: '1', size: '100', userId: 201 })).statusCode).not.toBe('00000')
  })

  it('needs a session', async () => {
    expect((await (await client.post('/app/contract/select', { page: '1', size: '100' })).json()).statusCode).toBe('51000')
  })
})

describe('filing and changing contracts', () => {
  // The line's sum is read back through selectContractPrice, because the add reply carries the
  // contract alone. The first payment then uses the number and id just handed out.
  it('files a contract in review with its lines summed by the server, and its zero first payment', async () => {
    const filed = await call(staff7, '/app/contract/add', newContract())
    expect(filed).toMatchObject({ statusCode: '00000', data: { id: expect.any(Number), contractNumber: expect.stringMatching(/^HT/), auditStatus: 1 } })
    const lines = await call(staff7, '/app/contract/selectContractPrice', { contractNumber: filed.data.contractNumber })
    expect(lines.data).toEqual([expect.objectContaining({ productName: 'p', sumMoney: 18, discountPrice: 0.5 })])
    const zero = { bsf: '6', clientName: 'x', clientId: 1001, contractNumber: filed.data.contractNumber, contractId: filed.data.id, moneyWay: '无', remark: null, money: 0, periods: 0 }
    expect((await call(staff7, '/app/returnedMoney/add', zero)).statusCode).toBe('00000')
    // a contract of another company cannot be paid against
    expect((await call(staff7127, '/app/returnedMoney/add', zero)).statusCode).not.toBe('00000')
    expect((await call(staff7, '/app/returnedMoney/add', { ...zero, money: -1 })).statusCode).not.toBe('00000')
  })

  // Each override breaks one rule of the add call. '12元' fails because Number turns it into NaN,
  // and a discount of 2 fails because the factor may be at most 1.
  it.each([
    ['a negative amount', { contractMoney: '-1' }],
    ['an amount that is no number', { contractMoney: '12元' }],
    ['a customer of another company', { clientId: 1097 }],
    ['a negative selling price', { contractPriceList: [{ discountPrice: 1, num: 1, productName: 'p', sellingPrice: -5, sumMoney: 0, unit: '' }] }],
    ['a discount above 1', { contractPriceList: [{ discountPrice: 2, num: 1, productName: 'p', sellingPrice: 5, sumMoney: 10, unit: '' }] }],
  ])('refuses %s', async (_, over) => {
    expect((await call(staff7, '/app/contract/add', newContract(over))).statusCode).not.toBe('00000')
  })

  it('ignores the approval state, number and creator an edit sends, and keeps lines it does not name', async () => {
    // Read before the edit so that createDate can be compared with its stored value, not with a
    // fixed text.
    const before = (await call(leader7127, '/app/contract/select', { page: '1', size: '100' })).data.find((r: { id: number }) => r.id === 9101)
    const reply = await call(leader7127, '/app/contract/update', {
      contractId: 9101,
      contractName: '改名',
      contractMoney: '9500',
      auditStatus: 2,
      contractNumber: 'HT-forged',
      createDate: '2000-01-01 00:00:00',
      contractPriceList: [],
    })
    expect(reply.statusCode).toBe('00000')
    const [row] = (await call(leader7127, '/app/contract/select', { page: '1', size: '100' })).data.filter((r: { id: number }) => r.id === 9101)
    // The name and amount change, while the forged state, number and date leave no trace. The
    // amount comes back as the text that was sent.
    expect(row).toMatchObject({ contractName: '改名', contractMoney: '9500', auditStatus: 1, contractNumber: 'HT202612100101', createDate: before.createDate })
    // An empty contractPriceList means no line is touched, so the seeded line is still there.
    expect((await call(leader7127, '/app/contract/selectContractPrice', { contractNumber: 'HT202612100101' })).data).toHaveLength(1)
  })

  // The refusals come from three different checks: an approved state, a record outside the
  // caller's view, and a negative amount on a contract the caller could otherwise edit.
  it.each([
    ['edit an approved contract', leader7127, '/app/contract/update', { contractId: 9102, contractName: 'x' }],
    ['delete an approved contract', leader7127, '/app/contract/delete', { id: 9102 }],
    ['delete another company’s contract', company7, '/app/contract/delete', { id: 9101 }],
    ['delete a colleague’s contract out of view', staff7, '/app/contract/delete', { id: 9002 }],
    ['delete an approved service contract', leader7, '/app/kestroContract/kestroDelete', { id: 9202 }],
    ['edit a service contract with a negative fee', leader7, '/app/kestroContract/kestroUpdate', { contractId: 9201, feeTotal: '-3' }],
  ])('refuses to %s', async (_, user, path, body) => {
    expect((await call(user, path, body)).statusCode).not.toBe('00000')
  })

  // Ids are looked up only in the table the path stands for, so 9201 is unknown to the standard
  // delete. Deleting it through the service call afterwards proves the record was there and
  // deletable all along.
  it('deletes from the table the call names: a standard delete never touches a service contract', async () => {
    expect((await call(leader7, '/app/contract/delete', { id: 9201 })).statusCode).not.toBe('00000')
    expect(ids(await call(leader7, '/app/kestroContract/kestroSelect', { page: '1', size: '100' }))).toEqual([9201, 9202])
    expect((await call(leader7, '/app/kestroContract/kestroDelete', { id: 9201 })).statusCode).toBe('00000')
    expect(ids(await call(leader7, '/app/kestroContract/kestroSelect', { page: '1', size: '100' }))).toEqual([9202])
  })

  // A fee of 0 and null picks are accepted. The creator's name comes from the account, as the body
  // sends none.
  it('files a service contract with the customer’s company, in review', async () => {
    const reply = await call(staff7, '/app/kestroContract/kestroAdd', { bsf: 7, clientId: 1001, feeTotal: 0, type: null, businessHandling: null, businessType: null, routeType: 'SIP', phone: '139' })
    expect(reply).toMatchObject({ statusCode: '00000', data: { auditStatus: 1, routeType: 'SIP', createUserName: '李晓梅', contractNumber: expect.stringMatching(/^KC/) } })
  })

  it('lists the products of the caller’s company only', async () => {
    const reply = await call(staff7127, '/app/product/select', { page: 1, size: 100 })
    expect(ids(reply)).toEqual([701, 702, 703])
  })
})
