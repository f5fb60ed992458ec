/*
 * Checks what the referral calls send and how they fail, with `fetch` and `toast` replaced by
 * mocks. Each test sets the mocked reply, makes one call, then inspects the recorded request or
 * toast. Mocks and storage are reset before each test, so call counts start at zero.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

import { getRecord, bindBankCard } from './referralClient'
import { toast } from '@/runtime/ui'

const fetchMock = vi.fn<typeof fetch>()
const answer = (body: unknown) => Promise.resolve(new Response(JSON.stringify(body), { status: 200 }))

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // A stored token makes the header check meaningful: there is a session that could have been
  // sent.
  localStorage.setItem('Token', JSON.stringify('session-token-of-the-app'))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('referral server calls', () => {
  it('send the JSON body alone: no session token, no cookies, no header but the content type', async () => {
    fetchMock.mockReturnValue(answer({ statusCode: '00000', message: '查询成功', data: [], objData: { noUser: 1 } }))
    await getRecord('13800000101')
    const [, init] = fetchMock.mock.calls[0]!
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json' })
    expect(init?.credentials).toBe('omit')
    expect(JSON.parse(String(init?.body))).toEqual({ page: 1, size: 500, aphone: '13800000101' })
  })

  // Replies are functions so that the rejected promise is created only when `fetch` is called, not
  // while the table is built.
  it.each([
    ['"51000"', () => answer({ statusCode: '51000', message: 'expired' }), 'token过期了,请重新登录'],
    ['no answer', () => Promise.reject(new TypeError('offline')), '请求接口失败'],
  ])('on %s toast the referral words and fail with them', async (_case, reply, words) => {
    fetchMock.mockImplementation(reply)
    await expect(bindBankCard({ username: '13800000101', bankCard: 'a@b.cn' })).rejects.toThrow(words)
    expect(vi.mocked(toast).mock.calls).toEqual([[words]])
  })
})
