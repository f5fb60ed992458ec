/*
 * Runs fileZeroPayment against a mocked addCollection and checks the one value it gives back, null
 * for an accepted payment and otherwise the text to show. Refusals, unusable filing replies and
 * thrown errors all have to end in such a text, never in a rejection.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

import { addCollection as addCollectionCall } from '@/api/crmApi'
import { RequestFailed } from '@/api/request'
import { fileZeroPayment } from './zeroPayment'

// Vitest hoists this above the imports, so zeroPayment receives the mock too.
vi.mock('@/api/crmApi', () => ({ addCollection: vi.fn() }))
const addCollection = vi.mocked(addCollectionCall)
const customer = { id: 1001, customerPhone: '钱永康' }
const filed = { id: 5001, contractNumber: 'HT202612260001' }

// The void matters: mockReset returns the mock, and Vitest would run a function returned from
// beforeEach as a cleanup.
beforeEach(() => void addCollection.mockReset())

describe('the zero first payment', () => {
  it('files amount 0 at instalment 0 for the new contract', async () => {
    addCollection.mockResolvedValue({ statusCode: '00000', message: '回款已提交', data: null })
    expect(await fileZeroPayment(customer, filed)).toBeNull()
    expect(addCollection).toHaveBeenCalledWith({ bsf: '6', clientName: '钱永康', clientId: 1001, contractNumber: 'HT202612260001', contractId: 5001, moneyWay: '无', remark: null, money: 0, periods: 0 })
  })

  // The last two cases arrange no reply, because the missing id or contract number ends the call
  // before addCollection is reached.
  it.each([
    ['a refusal, with its message', () => void addCollection.mockResolvedValue({ statusCode: '10000', message: '回款期数重复', data: null }), filed, '回款期数重复'],
    ['a filing reply without the new contract', () => undefined, null, '服务器未返回新合同的编号'],
    ['a filing reply without a contract number', () => undefined, { id: 5001 }, '服务器未返回新合同的编号'],
  ])('reports %s', async (_, arrange, reply, why) => {
    arrange()
    expect(await fileZeroPayment(customer, reply)).toBe(why)
  })

  it('reports a transport failure', async () => {
    addCollection.mockImplementation(() => Promise.reject(new RequestFailed('transport')))
    expect(await fileZeroPayment(customer, filed)).toBe('请检查网络并重试')
  })
})
