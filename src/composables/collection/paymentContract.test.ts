/*
 * Looks up the contract of a payment with both table requests mocked, and checks the title built
 * for it. The second argument of findPaymentContract says which table is tried first; the other
 * one serves when the first has no match. The result names the table the contract was found in,
 * whichever was asked first.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { contractTitle, findPaymentContract } from './paymentContract'
import { kestroSelect, selectClientContract } from '@/api/crmApi'

vi.mock('@/api/crmApi', () => ({ selectClientContract: vi.fn(), kestroSelect: vi.fn() }))

const ok = (data: unknown) => ({ statusCode: '00000', message: '查询成功', data }) as never

beforeEach(() => {
  vi.clearAllMocks()
  // The default replies are set again for each test, because clearing the mocks removes their
  // calls but not an answer such as the refusal set further down.
  vi.mocked(selectClientContract).mockResolvedValue(ok([{ id: 9002, clientId: 1002, contractName: '语音质检合同' }]))
  // Two rows share id 9202 and differ in company name, which shows which of them wins; clientId
  // comes as a number and as text.
  vi.mocked(kestroSelect).mockResolvedValue(ok([{ id: 9201, clientId: 1001 }, { id: 9202, clientId: 1002, companyName: '绍兴纺织', contractNumber: 'KC2' }, { id: 9202, clientId: '1002', companyName: '绍兴纺织集团', contractNumber: 'KC2' }]))
})

describe('the payment’s own contract', () => {
  it('is looked up in the service table for the pipeline company’s staff, the last match winning', async () => {
    // The text '9202' finds the numeric id 9202, and a hit in the service table makes the standard
    // request unnecessary.
    const reply = await findPaymentContract({ clientId: 1002, contractId: '9202' }, 'service')
    expect(reply.data).toEqual({ kind: 'service', contract: { id: 9202, clientId: '1002', companyName: '绍兴纺织集团', contractNumber: 'KC2' } })
    expect(selectClientContract).not.toHaveBeenCalled()
  })

  it('is found in the other table when the user’s kind has not got it', async () => {
    const reply = await findPaymentContract({ clientId: 1002, contractId: 9202 }, 'standard')
    // The standard table is asked first but holds only contract 9002, so the search goes on to the
    // service table.
    expect(selectClientContract).toHaveBeenCalledWith({ clientId: 1002 })
    expect(reply.data?.kind).toBe('service')
  })

  it('is none when neither table has it, and a failure when a table cannot be read', async () => {
    expect((await findPaymentContract({ clientId: 1002, contractId: 1 }, 'standard')).data).toBeNull()
    vi.mocked(kestroSelect).mockResolvedValue({ statusCode: '10000', message: '无权查看', data: null } as never)
    // data is null here as well; the refusal's own code and message tell a table that could not be
    // read from a contract that does not exist.
    const failed = await findPaymentContract({ clientId: 1002, contractId: 9202 }, 'service')
    expect(failed).toMatchObject({ statusCode: '10000', message: '无权查看', data: null })
  })
})

describe('contract titles', () => {
  // The standard title prefers contractName and falls back on the number; the service title joins
  // company name and number. No contract gives an empty title.
  it.each([
    [{ contractName: '语音质检合同', companyName: 'x' }, 'standard', '语音质检合同'],
    [{ companyName: '绍兴纺织集团', contractNumber: 'KC2' }, 'service', '绍兴纺织集团 KC2'],
    [{ contractNumber: 'KC2' }, 'standard', 'KC2'],
    [null, 'standard', ''],
  ] as const)('%o (%s) → "%s"', (c, kind, expected) => {
    expect(contractTitle(c, kind)).toBe(expected)
  })
})
