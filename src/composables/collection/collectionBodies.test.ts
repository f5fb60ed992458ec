/*
 * Checks the payment request bodies, the tab totals, the amount rule and the payment decoder by
 * calling the pure functions on literal input, with no API mocked. Raw rows pass through
 * `decodeCollection` before they reach `tabSum` or `updateBody`, so those cases also depend on the
 * decoder. The update cases share one sample payment and vary it by spreading overrides over it,
 * never by changing it in place.
 */
import { describe, it, expect } from 'vitest'
import { addBody, amountProblem, listBody, tabSum, updateBody } from './collectionBodies'
import { decodeCollection, rawRecord } from '@/types/collection'

describe('the list body', () => {
  // The company account carries its own id as companyId, while the other two roles carry parentId.
  // The empty search passed to each case must arrive as null, not as an empty string.
  it.each([
    ['a company account: its own id, no creator', '企业', { id: 7, parentId: 0 }, { companyId: 7 }],
    ['a team leader: the company and itself as creator', '组长', { id: 101, parentId: 7 }, { companyId: 7, createUserId: 101 }],
    ['a staff member: the same', '人员', { id: 102, parentId: 7 }, { companyId: 7, createUserId: 102 }],
  ])('%s', (_, role, user, expected) => {
    expect(listBody(1, '', role, user)).toEqual({ page: '1', size: '100', clientName: null, yes_no: 1, ...expected })
  })

  it('sends the search as typed, spaces included, and the tab as a number', () => {
    expect(listBody(2, ' 高志强 ', '企业', { id: 7 })).toMatchObject({ clientName: ' 高志强 ', yes_no: 2 })
  })
})

describe('the tab sums', () => {
  // Ids 9202 and "9202" must fall under one contract key. The fourth row has no contract id and is
  // keyed by its number; the last has neither and is keyed by its position, so it still counts.
  const rows = [
    { contractId: 9202, money: '1000.1', waitMoney: '3400.25' },
    { contractId: '9202', money: 2000.2, waitMoney: '3400.25' },
    { contractId: 9002, money: '', waitMoney: 3600 },
    { contractNumber: 'HT1', money: null, waitMoney: '0.1' },
    { money: '0.2', waitMoney: '0.2' },
  ].map((r) => decodeCollection(r)!)

  // 100010 + 200020 + 20 fen give 300050, which is 3000.5 yuan; the empty and null amounts add
  // nothing.
  it('adds every collected amount shown, in fen', () => {
    expect(tabSum(rows, 1)).toBe(3000.5)
  })

  // Each row sets its contract's remainder instead of adding to it, so the two payments on 9202
  // contribute 3400.25 once, not 6800.5.
  it('counts what remains on a contract once, however many of its payments are listed', () => {
    expect(tabSum(rows, 2)).toBe(3400.25 + 3600 + 0.1 + 0.2)
    expect(tabSum([], 2)).toBe(0)
  })
})

describe('amounts', () => {
  // The order of the checks decides the message: 0.001 is refused for its third decimal before the
  // zero check is reached. 1e15 fails on format because only digits and one point are accepted, so
  // exponent notation never gets as far as the limit.
  it.each([
    ['', '请输入回款金额'],
    ['   ', '请输入回款金额'],
    ['0', '回款金额必须大于0'],
    ['0.001', '回款金额最多两位小数'],
    ['-5', '回款金额格式不正确'],
    ['12元', '回款金额格式不正确'],
    ['1e15', '回款金额格式不正确'],
    ['10000000000', '回款金额不能超过9999999999.99元'],
    ['500', null],
    ['0.01', null],
    ['9999999999.99', null],
  ])('"%s" → %s', (typed, problem) => {
    expect(amountProblem(typed)).toBe(problem)
  })

  // The limit is inclusive. In fen, 999999999998 + 1 equals the maximum and passes, while
  // 999999999999 + 1 exceeds it.
  it('counts what was collected before against the largest amount', () => {
    expect(amountProblem('0.01', '9999999999.99')).toBe('回款金额不能超过9999999999.99元')
    expect(amountProblem('0.01', '9999999999.98')).toBeNull()
  })
})

describe('the next instalment', () => {
  const arrived = { id: 9309, clientName: '高志强', clientId: 1002, contractNumber: 'KC202612060002', contractId: '9202', money: '1500', waitMoney: '800', moneyWay: '无', moneyNumber: 'HK1', periods: 2, createDateMoney: '2026-12-14 10:30:00', remark: null, createUserName: '李晓梅', auditStatus: 1, extra: { kept: true } }
  // `updateBody` takes both forms: money and periods are computed from this decoded record, while
  // fields sent back untouched are read from the raw one.
  const record = decodeCollection(arrived)!
  const contract = { clientName: '高志强', clientId: 1002, contractNumber: 'KC202612060002' }

  it('sends only the fields the update names: old + typed in fen, the count raised by one, the rest as it came', () => {
    const body = updateBody(rawRecord(arrived), record, contract, { moneyWay: '现金', pickedTime: null, amount: '500.1', remark: '第三期' })
    // Strict equality also rejects surplus keys, so waitMoney, auditStatus, createUserName and
    // extra must stay out of the body. The total is 150000 + 50010 = 200010 fen, sent as 2000.1.
    expect(body).toStrictEqual({
      id: 9309,
      createDateMoney: '2026-12-14 10:30:00',
      money: 2000.1,
      moneyWay: '现金',
      remark: '第三期',
      moneyNumber: 'HK1',
      periods: 3,
      clientName: '高志强',
      clientId: 1002,
      contractNumber: 'KC202612060002',
      contractId: '9202',
    })
  })

  it('starts the first instalment of a zero first payment at 1', () => {
    // Only the decoded record is zeroed. The raw one still says 1500 and 2 periods, so a result of
    // 0.1 and 1 shows that the sums use the decoded values.
    const zero = decodeCollection({ ...arrived, money: 0, periods: 0 })!
    expect(updateBody(rawRecord(arrived), zero, contract, { moneyWay: '无', pickedTime: null, amount: '0.1', remark: '' })).toMatchObject({ money: 0.1, periods: 1 })
  })

  it('falls back on the payment’s own customer and number when its contract was not found', () => {
    expect(updateBody(rawRecord(arrived), record, null, { moneyWay: '无', pickedTime: null, amount: '1', remark: '' })).toMatchObject({ clientName: '高志强', clientId: 1002, contractNumber: 'KC202612060002', contractId: '9202' })
  })

  // Only a picked time is formatted. Month 11 is December in a JavaScript Date, and without a pick
  // the raw value goes back with its type and spelling unchanged, even as a number or undefined.
  it.each([
    ['a picked time, in the server format', { createDateMoney: '2026-12-14 10:30:00' }, new Date(2026, 11, 21, 8, 5, 0), '2026-12-21 08:05:00'],
    ['a time left as it came, whatever its form', { createDateMoney: '2026/12/4 9:05' }, null, '2026/12/4 9:05'],
    ['a millisecond time left as it came', { createDateMoney: 1796000000000 }, null, 1796000000000],
    ['no time left as none', { createDateMoney: undefined }, null, undefined],
  ])('sends %s', (_, over, pickedTime, expected) => {
    const came = { ...arrived, ...over }
    expect(updateBody(rawRecord(came), decodeCollection(came)!, contract, { moneyWay: '无', pickedTime, amount: '1', remark: '' }).createDateMoney).toBe(expected)
  })
})

describe('the new payment', () => {
  // The surrounding spaces are trimmed but the amount stays a string. The customer's name is taken
  // from customerPhone, and the form's remarke is sent as remark.
  it('sends the typed amount as text, the method or null, and the picked customer and contract', () => {
    const body = addBody({ id: 1001, customerPhone: '陈先生' }, { id: 9001, contractNumber: 'HT202612010001', contractName: '坐席扩容合同' }, { moneyWay: null, money: ' 1200 ', remarke: '' })
    expect(body).toEqual({ bsf: '6', clientName: '陈先生', clientId: 1001, contractNumber: 'HT202612010001', contractId: 9001, moneyWay: null, remark: '', money: '1200' })
  })
})

describe('the payment decoder', () => {
  it('reads a list row and a camel-case record into one shape', () => {
    const row = { id: 1, name: 'n', client_name: '高志强', contract_number: 'KC1', ht_money: 6400.5, money: '10', dai_money: 0, money_way: '支票', money_number: 'HK1', create_date_money: 't1', create_date: 't0', create_user_name: '李晓梅', audit_status: '2', remark: null }
    const camel = { id: 1, name: 'n', clientName: '高志强', contractNumber: 'KC1', htMoney: 6400.5, money: '10', waitMoney: 0, moneyWay: '支票', moneyNumber: 'HK1', createDateMoney: 't1', createDate: 't0', createUserName: '李晓梅', auditStatus: '2', remark: null, clientId: 9 }
    // The list row carries no customer id, so clientId is taken off before the two decoded shapes
    // are compared.
    const { clientId, ...same } = decodeCollection(camel)!
    expect(clientId).toBe(9)
    expect(decodeCollection(row)).toEqual(same)
    // Numeric amounts come out as strings, and a zero remainder is kept as "0" rather than dropped
    // as empty.
    expect(decodeCollection(row)).toMatchObject({ htMoney: '6400.5', waitMoney: '0', auditStatus: '2' })
  })

  it('reads no record from what is none', () => {
    expect(decodeCollection(null)).toBeNull()
    expect(decodeCollection('x')).toBeNull()
    // An amount that is an object is left out, while the record itself still decodes.
    expect(decodeCollection({ money: { odd: 1 } })).toEqual({})
  })
})
