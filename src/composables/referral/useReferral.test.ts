import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))
vi.mock('@/api/referralClient', async (original) => ({
  ReferralFailed: (await original<{ ReferralFailed: unknown }>()).ReferralFailed,
  addUser: vi.fn(),
  bindBankCard: vi.fn(),
  getListSum: vi.fn(),
  getPay: vi.fn(),
  getRecord: vi.fn(),
}))

import { enrol, forgetEnrolments, passwordKey, useReferral } from './useReferral'
import { ReferralFailed, addUser, bindBankCard, getListSum, getPay, getRecord } from '@/api/referralClient'
import { setPlatform, webPlatform } from '@/platform'
import { toast } from '@/runtime/ui'

const ok = (data: unknown = null, message = '查询成功', extra = {}) => ({ statusCode: '00000', message, data, ...extra })
let secrets: Map<string, string>

beforeEach(() => {
  vi.clearAllMocks()
  // The record of enrolled names lives in the module and outlasts a test. Without this, the first
  // test's success for 13800000102 would make enrol return false in the next test without calling
  // addUser.
  forgetEnrolments()
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify({ id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' }))
  // a saved login name from an earlier sign-in must not be who the referral server hears of
  localStorage.setItem('userName', JSON.stringify('13900000000'))
  secrets = new Map()
  setPlatform({
    ...webPlatform,
    credentials: { get: async (k) => secrets.get(k) ?? '', set: async (k, v) => void secrets.set(k, v), remove: async (k) => void secrets.delete(k) },
  })
  vi.mocked(getListSum).mockResolvedValue(ok({ sumCount: 0, successCount: 0, sumMoney: 0 }) as never)
  vi.mocked(getPay).mockResolvedValue(ok('') as never)
})
afterEach(() => setPlatform(webPlatform))

describe('enrolment', () => {
  it('enrols the signed-in login name once, with a random password kept in the credential store', async () => {
    // A successful enrolment loads the list again, and this mock still answers noUser 0. The
    // second pass ends there because enrol returns false for a name already enrolled, so there is
    // no loop.
    vi.mocked(getRecord).mockResolvedValue({ ...ok([]), noUser: 0 } as never)
    vi.mocked(addUser).mockResolvedValue(ok(null, '注册成功') as never)
    const r = useReferral()
    r.show()
    r.show()
    await flushPromises()
    expect(getRecord).toHaveBeenCalledWith('13800000102')
    expect(addUser).toHaveBeenCalledTimes(1)
    const sent = vi.mocked(addUser).mock.calls[0]![0]
    expect(sent).toMatchObject({ username: '13800000102', realname: '李晓梅' })
    expect(sent.password).toMatch(/^[A-Za-z0-9]{20}$/)
    expect(sent.password).not.toContain('13800000102')
    expect(secrets.get(passwordKey('13800000102'))).toBe(sent.password)
    expect(JSON.stringify(localStorage)).not.toContain(sent.password)
    r.show()
    await flushPromises()
    expect(addUser).toHaveBeenCalledTimes(1)
  })

  it('sends the stored password again after a failed enrolment', async () => {
    // The password is stored before addUser is called, so it survives this refusal. The refused
    // name is not marked as enrolled and its running job is removed, which lets the second call
    // start a new job that reads the same password back.
    vi.mocked(addUser).mockResolvedValueOnce({ statusCode: '10000', message: '失败', data: null } as never)
    expect(await enrol('13800000102', '李晓梅')).toBe(false)
    vi.mocked(addUser).mockResolvedValueOnce(ok() as never)
    expect(await enrol('13800000102', '李晓梅')).toBe(true)
    const [first, second] = vi.mocked(addUser).mock.calls.map((c) => c[0].password)
    expect(second).toBe(first)
  })
})

describe('the payout account', () => {
  it('refuses an empty account before sending, keeps the dialog on a refusal and reads the account after a bind', async () => {
    vi.mocked(getRecord).mockResolvedValue({ ...ok([]), noUser: 1 } as never)
    const r = useReferral()
    r.show()
    await flushPromises()
    expect(await r.bind('  ')).toBe(false)
    expect(toast).toHaveBeenLastCalledWith('请输入支付宝账号')
    expect(bindBankCard).not.toHaveBeenCalled()

    vi.mocked(bindBankCard).mockResolvedValueOnce({ statusCode: '10000', message: '账号有误', data: null } as never)
    expect(await r.bind('a@b.cn')).toBe(false)
    vi.mocked(bindBankCard).mockResolvedValueOnce(ok(null, '绑定成功') as never)
    vi.mocked(getPay).mockResolvedValue(ok('a@b.cn') as never)
    expect(await r.bind('a@b.cn')).toBe(true)
    // bind returns true without waiting for the account read it starts, so the new account is in
    // place only after this flush.
    await flushPromises()
    expect(bindBankCard).toHaveBeenLastCalledWith({ username: '13800000102', bankCard: 'a@b.cn' })
    expect(r.account.value).toBe('a@b.cn')
  })

  it('keeps the last list and figures when a later reply carries none', async () => {
    vi.mocked(getRecord).mockResolvedValueOnce({ ...ok([{ id: 1, realname: '周立新' }]), noUser: 1 } as never)
    vi.mocked(getListSum).mockResolvedValueOnce(ok({ sumCount: 3, successCount: 1, sumMoney: 12.5 }) as never)
    const r = useReferral()
    r.show()
    await flushPromises()
    // An ok reply with null data: the list falls back to the rows it already holds, and the totals
    // below do the same before they would fall back to zeros.
    vi.mocked(getRecord).mockResolvedValueOnce({ ...ok(null, '暂无数据'), noUser: 1 } as never)
    vi.mocked(getListSum).mockResolvedValueOnce(ok(null) as never)
    r.refresh()
    await flushPromises()
    expect(r.list.value.value?.rows).toEqual([{ id: 1, realname: '周立新' }])
    expect(r.totals.value.value).toEqual({ sumCount: 3, successCount: 1, sumMoney: 12.5 })
  })

  it.each(['请求接口失败', 'token过期了,请重新登录'])('a read that failed with "%s" shows those words, not the network text of the app', async (words) => {
    vi.mocked(getRecord).mockRejectedValueOnce(new ReferralFailed(words))
    vi.mocked(getListSum).mockRejectedValueOnce(new ReferralFailed(words))
    const r = useReferral()
    r.show()
    await flushPromises()
    expect([r.list.state.value, r.list.error.value]).toEqual(['error', words])
    expect([r.totals.state.value, r.totals.error.value]).toEqual(['error', words])
  })
})
