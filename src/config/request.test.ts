/*
 * Follows calls of request from the token check to the reply: what is sent, what the caller gets
 * and which screen opens. Answers are queued per case and handed out in order by a fake fetch,
 * which also records the calls. Router, toast and loading text are mocked, so navigation shows up
 * as recorded calls, while the session sits in localStorage. Queue, storage and request's own
 * state are reset before each case, because a renewal or relaunch left over from one would disturb
 * the next.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// Vitest lifts these calls above the imports, so request already gets the mocked router when it
// loads.
vi.mock('@/runtime/router', () => ({ reLaunch: vi.fn(), switchTab: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { request, RequestFailed, resetRequestState, UNREADABLE_REPLY } from './request'
import { reLaunch, switchTab, navigateTo } from '@/runtime/router'
import { toast, showLoading, hideLoading } from '@/runtime/ui'
import { setPlatform, webPlatform } from '@/platform'
import { getStorage, setStorage } from '@/utils/getStorage'
import { openedUrls } from '@/runtime/testPage'

const LOGIN = '/pages/log/logIndex/logIndex'
const LOCKED_LOGIN = LOGIN + '?Identifier=' + encodeURIComponent('不自动登录')

type Answer = { status?: number; body: unknown } | Error
let answers: Answer[] = []
/**
 * An Error in the queue is thrown like a failed connection. A string goes out as raw text, which
 * allows replies that are not JSON; other bodies are serialised. An empty queue throws as well.
 */
const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => {
  const next = answers.shift()
  if (!next) throw new Error('no answer queued')
  if (next instanceof Error) throw next
  const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body)
  return new Response(text, { status: next.status ?? 200 })
})

/**
 * The token is '' when the header was sent empty and undefined when it was not sent at all; the
 * cases below tell the two apart.
 */
const sent = () => fetchMock.mock.calls.map(([url, init]) => ({
  url,
  token: (init.headers as Record<string, string>)['X-Access-Token'],
  body: JSON.parse(String(init.body)),
}))
/**
 * A zero timeout fires after the promise callbacks already waiting, which lets background work
 * move on. It needs real timers: under fake ones it would hang, so those cases advance the clock
 * instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  answers = []
  localStorage.clear()
  resetRequestState()
  vi.clearAllMocks()
  setPlatform({
    ...webPlatform,
    credentials: { get: async () => 'saved-pw', set: async () => {}, remove: async () => {} },
  })
})

afterEach(() => {
  vi.useRealTimers()
  setPlatform(webPlatform)
})

describe('request without a stored token', () => {
  it('sends nothing, shows the loading text and relaunches on the login screen after 1000 ms', async () => {
    vi.useFakeTimers()
    await expect(request({ url: '/app/phone/list', data: {} })).rejects.toBeInstanceOf(RequestFailed)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(showLoading).toHaveBeenCalledWith('Token为空,请重新登录!')
    vi.advanceTimersByTime(999)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
  })

  // Only the exact path goes out without a token. A trailing blank, a query or a shorter path such
  // as /app/login/login is refused before fetch is called.
  it.each([
    ['/app/login/login3', true],
    ['/app/login/get_code', true],
    ['/app/login/get_code ', false],
    ['/app/login/login3?from=app', false],
    ['/app/login/login', false],
  ])('path %j counts as token-less: %s', async (url, tokenless) => {
    answers.push({ body: { statusCode: '00000', message: 'ok', data: null } })
    const result = request({ url, data: { username: 'u' } })
    if (tokenless) {
      await expect(result).resolves.toMatchObject({ statusCode: '00000' })
      expect(sent()).toEqual([{ url: url, token: '', body: { username: 'u' } }])
    } else {
      await expect(result).rejects.toBeInstanceOf(RequestFailed)
      expect(fetchMock).not.toHaveBeenCalled()
    }
  })
})

describe('request with a session', () => {
  beforeEach(() => {
    setStorage('Token', 'tok-1')
    setStorage('UserInfo', { id: 102, parentId: 7, username: '138', realname: '李', seatMoney: 1 })
    setStorage('userName', '13800000102')
    setStorage('ipAddress', '1.2.3.4')
  })

  it('sends the token, the JSON body and a trailing blank of the path as it is', async () => {
    answers.push({ body: { statusCode: '00000', message: '', data: [] } })
    await request({ url: '/app/sys_depart/list ', data: { topId: 7 } })
    // The blank is not trimmed: it reaches fetch encoded as %20.
    expect(sent()).toEqual([{ url: '/app/sys_depart/list%20', token: 'tok-1', body: { topId: 7 } }])
  })

  it('hands over a reply with HTTP 500 by its statusCode', async () => {
    answers.push({ status: 500, body: { statusCode: '10000', message: '保存失败', data: null } })
    await expect(request({ url: '/app/phone/update' })).resolves.toMatchObject({ statusCode: '10000', message: '保存失败' })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a text that is not JSON', '<html>502 Bad Gateway</html>'],
    ['JSON that is no envelope', [1, 2, 3]],
    ['null', 'null'],
  ])('turns %s into a failure reply with a readable message', async (_label, body) => {
    // The text null parses without an error, so catching parse failures alone would not cover the
    // third row.
    answers.push({ body })
    const reply = await request({ url: '/app/phone/list' })
    expect(reply.statusCode).toBe('')
    expect(reply.message).toBe(UNREADABLE_REPLY)
  })

  it('reads a numeric code like its text', async () => {
    answers.push({ body: { statusCode: 51001, message: 'locked' } })
    const reply = await request({ url: '/app/phone/list' })
    expect(reply.statusCode).toBe('51001')
    expect(toast).toHaveBeenCalledWith('账号已被锁定，请联系管理员解锁')
  })

  it('on "51001" hands the reply over and relaunches the login screen without automatic sign-in', async () => {
    vi.useFakeTimers()
    answers.push({ body: { statusCode: '51001', message: '账号已锁定' } })
    const reply = await request({ url: '/app/phone/list' })
    expect(reply.message).toBe('账号已锁定')
    vi.advanceTimersByTime(1000)
    expect(openedUrls(reLaunch)).toContain(LOCKED_LOGIN)
    // A lock starts no renewal: the one call is the request itself.
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('on a transport failure shows the network toast, fails and never retries', async () => {
    answers.push(new TypeError('Failed to fetch'))
    await expect(request({ url: '/app/phone/list' })).rejects.toMatchObject({ reason: 'transport' })
    expect(toast).toHaveBeenCalledWith('请检查网络并重试')
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('gives up after 60000 ms without an answer', async () => {
    vi.useFakeTimers()
    // This promise never settles by itself. It rejects only when request aborts its signal, so the
    // case fails if the time limit is not wired to the fetch.
    fetchMock.mockImplementationOnce((_u, init) =>
      new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const result = request({ url: '/app/phone/list' })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is not reported as unhandled.
    result.catch(settled)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toMatchObject({ reason: 'transport' })
    expect(toast).toHaveBeenCalledWith('请检查网络并重试')
  })

  describe('renewal after "51000"', () => {
    it('hands the reply to the caller at once, then signs in again once with the saved credentials', async () => {
      answers.push({ body: { statusCode: '51000', message: '登录已过期' } })
      answers.push({ body: { statusCode: '00000', message: '登录成功', data: { token: 'tok-2', user: { id: 1 } } } })
      const reply = await request({ url: '/app/phone/list', data: { page: 1 } })
      expect(reply.message).toBe('登录已过期')
      // The caller has its reply before the renewal is finished; the flushes give the sign-in time
      // to complete.
      await flush()
      await flush()
      expect(sent()).toEqual([
        { url: '/app/phone/list', token: 'tok-1', body: { page: 1 } },
        { url: '/app/login/login3', token: undefined, body: { ipAddress: '1.2.3.4', password: 'saved-pw', username: '13800000102' } },
      ])
      expect(getStorage('Token')).toBe('tok-2')
      // The sign-in reply names user 1, yet the stored user keeps id 102, while the token is
      // replaced.
      expect(getStorage('UserInfo')).toMatchObject({ id: 102 })
      expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
    })

    it.each([
      ['a refusal', { body: { statusCode: '10001', message: '密码错误' } }],
      ['another "51000"', { body: { statusCode: '51000', message: '过期' } }],
      ['a transport failure', new TypeError('offline')],
    ])('after %s shows "请重新登录!" and opens the login screen on top', async (_label, renewal) => {
      vi.useFakeTimers()
      answers.push({ body: { statusCode: '51000', message: '' } }, renewal as Answer)
      await request({ url: '/app/phone/list' })
      // Advancing by 0 ms runs the waiting promise steps but not the 1000 ms timer.
      await vi.advanceTimersByTimeAsync(0)
      expect(showLoading).toHaveBeenCalledWith('请重新登录!')
      await vi.advanceTimersByTimeAsync(1000)
      expect(hideLoading).toHaveBeenCalled()
      expect(navigateTo).toHaveBeenCalledWith(LOGIN)
      expect(getStorage('Token')).toBe('tok-1')
      // One request and one renewal: a second "51000" does not start another round.
      expect(fetchMock).toHaveBeenCalledTimes(2)
    })

    it('after a lock shows the lock toast and opens the login screen on top without automatic sign-in', async () => {
      vi.useFakeTimers()
      answers.push({ body: { statusCode: '51000', message: '' } }, { body: { statusCode: '51001', message: '锁定' } })
      await request({ url: '/app/phone/list' })
      await vi.advanceTimersByTimeAsync(0)
      expect(toast).toHaveBeenCalledWith('账号已被锁定，请联系管理员解锁')
      await vi.advanceTimersByTimeAsync(1000)
      expect(openedUrls(navigateTo)).toContain(LOCKED_LOGIN)
    })

    it('starts no renewal once the token is gone (log-out while the call was in flight)', async () => {
      answers.push({ body: { statusCode: '51000', message: '' } })
      const pending = request({ url: '/app/call/app_bind' })
      // The request has already gone out with its token, so only the handling of the reply sees
      // the log-out.
      localStorage.removeItem('Token')
      await pending
      await flush()
      expect(fetchMock).toHaveBeenCalledTimes(1)
      expect(switchTab).not.toHaveBeenCalled()
    })

    it('does not sign in again when the user logs out while the renewal runs', async () => {
      let answerRenewal: (r: Response) => void = () => {}
      fetchMock.mockImplementationOnce(async () => new Response(JSON.stringify({ statusCode: '51000', message: '' })))
      fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (answerRenewal = r)))
      await request({ url: '/app/phone/list' })
      // Lets the renewal reach fetch, so that answerRenewal holds the real resolver before it is
      // called.
      await flush()
      localStorage.removeItem('Token')
      answerRenewal(new Response(JSON.stringify({ statusCode: '00000', message: '', data: { token: 'tok-3' } })))
      await flush()
      await flush()
      // The late tok-3 is dropped, and a missing key reads as ''.
      expect(getStorage('Token')).toBe('')
      expect(switchTab).not.toHaveBeenCalled()
    })
  })
})
