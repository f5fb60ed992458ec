/*
 * Checks the contract lookup, the pick list and the titles against two mocked list calls. By
 * default the customer's own list holds contract 9002, and the service table answers in two pages
 * with customer 1002's rows only on the second. Single tests override these replies to cover
 * failures, missing lists and a server that ignores the page number.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { clientContracts, contractTitle, findPaymentContract } from './paymentContract'
import { kestroSelect, selectClientContract } from '@/api/crmApi'

// Vitest hoists this call above the imports, so `paymentContract` receives the mocks as well.
vi.mock('@/api/crmApi', () => ({ selectClientContract: vi.fn(), kestroSelect: vi.fn() }))

/**
 * The total key is left out entirely when none is given, which leaves a short page or the page
 * limit to end the paging.
 */
const ok = (data: unknown, total?: number) => ({ statusCode: '00000', message: '查询成功', data, ...(total === undefined ? {} : { total }) }) as never
/** a full first page of other customers' service contracts */
const fullPage = Array.from({ length: 100 }, (_, i) => ({ id: 9300 + i, clientId: 2000 + i }))
const pages = () => vi.mocked(kestroSelect).mock.calls.map((c) => c[0])

beforeEach(() => {
  // Clearing drops the recorded calls; the default replies are then set again below, so an
  // override from one test doesn't reach the next.
  vi.clearAllMocks()
  vi.mocked(selectClientContract).mockResolvedValue(ok([{ id: 9002, clientId: 1002, contractName: '语音质检合同' }]))
  // Page 1 brings 100 of 102 rows, so a second page is needed. Its two rows share id 9202 and
  // differ in company name and in the type of clientId, which shows both the comparison by value
  // and which match wins.
  vi.mocked(kestroSelect).mockImplementation(async (q) =>
    q.page === '1'
      ? ok(fullPage, 102)
      : ok([{ id: 9202, clientId: 1002, companyName: '绍兴纺织', contractNumber: 'KC2' }, { id: 9202, clientId: '1002', companyName: '绍兴纺织集团', contractNumber: 'KC2' }], 102),
  )
})

describe('the payment’s own contract', () => {
  it('is asked for by customer first and, found there, needs no service table', async () => {
    const reply = await findPaymentContract({ clientId: 1002, contractId: '9002' })
    expect(selectClientContract).toHaveBeenCalledWith({ clientId: 1002 })
    expect(reply.data).toEqual({ kind: 'standard', contract: { id: 9002, clientId: 1002, contractName: '语音质检合同' } })
    expect(kestroSelect).not.toHaveBeenCalled()
  })

  it('is found in the service table beyond its first 100, the last match winning', async () => {
    const reply = await findPaymentContract({ clientId: 1002, contractId: 9202 })
    expect(pages()).toEqual([{ page: '1', size: '100' }, { page: '2', size: '100' }])
    expect(reply.data).toEqual({ kind: 'service', contract: { id: 9202, clientId: '1002', companyName: '绍兴纺织集团', contractNumber: 'KC2' } })
  })

  // An unreadable service table must not look like a contract that doesn't exist: null data with a
  // good status means both lists were read. The last case returns 10001, not the table's 10000,
  // because a failed customer list ends the lookup first.
  it('is none when neither holds it, and a failure when a list cannot be read', async () => {
    expect((await findPaymentContract({ clientId: 1002, contractId: 1 })).data).toBeNull()
    vi.mocked(kestroSelect).mockResolvedValue({ statusCode: '10000', message: '无权查看', data: null } as never)
    expect(await findPaymentContract({ clientId: 1002, contractId: 9202 })).toMatchObject({ statusCode: '10000', message: '无权查看', data: null })
    vi.mocked(selectClientContract).mockResolvedValue({ statusCode: '10001', message: '查询失败', data: null } as never)
    expect(await findPaymentContract({ clientId: 1002, contractId: 9002 })).toMatchObject({ statusCode: '10001', data: null })
  })
})

describe('a customer’s contracts to pick from', () => {
  it('are the customer’s list, and for the service kind also its service contracts of every page', async () => {
    expect((await clientContracts('standard', 1002)).data).toEqual([{ kind: 'standard', contract: { id: 9002, clientId: 1002, contractName: '语音质检合同' } }])
    expect(kestroSelect).not.toHaveBeenCalled()
    const service = (await clientContracts('service', 1002)).data
    // Repeats within the service table are kept. Only a standard entry whose id and number both
    // match a service contract would be dropped, and 9002 matches none.
    expect(service?.map((c) => [c.kind, c.contract.id])).toEqual([
      ['standard', 9002],
      ['service', 9202],
      ['service', 9202],
    ])
  })

  it('are a failure, never an empty list, when a reply holds no list', async () => {
    // The status is good but there is no list, so the code becomes 99999 and the success message
    // is replaced by the fallback.
    vi.mocked(selectClientContract).mockResolvedValue(ok(null))
    expect(await clientContracts('standard', 1002)).toMatchObject({ statusCode: '99999', message: '合同读取失败', data: null })
  })

  it('stop at a server that ignores the page instead of asking for ever', async () => {
    // Every page is full and no total is given, so only the limit of 200 pages ends the loop. No
    // row belongs to customer 1002, which leaves the one standard contract.
    vi.mocked(kestroSelect).mockResolvedValue(ok(fullPage))
    expect((await clientContracts('service', 1002)).data).toHaveLength(1)
    expect(pages().length).toBeLessThanOrEqual(200)
  })
})

describe('contract titles', () => {
  // A standard contract without a name falls back to company and number, and an absent part leaves
  // no stray space.
  it.each([
    [{ contractName: '语音质检合同', companyName: 'x' }, 'standard', '语音质检合同'],
    [{ companyName: '绍兴纺织集团', contractNumber: 'KC2' }, 'service', '绍兴纺织集团 KC2'],
    [{ contractNumber: 'KC2' }, 'standard', 'KC2'],
    [null, 'standard', ''],
  ] as const)('%o (%s) → "%s"', (c, kind, expected) => {
    expect(contractTitle(c, kind)).toBe(expected)
  })
})
