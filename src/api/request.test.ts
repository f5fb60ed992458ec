/*
 * Pins how `request` treats a missing token, odd replies, transport failures and above all an
 * expired session. A fake `fetch` serves queued answers and records what was sent, while the
 * router and toast modules are spies, so a test judges both the traffic and what the user would
 * see. The usual path of a renewal is call, "51000", sign-in with saved credentials, and the same
 * call again with the new token. State is shared through local storage, the answer queue and the
 * request module itself, so it has to be reset before each test.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'

// The page stack is empty by default; tests that need an open login screen override
// `getCurrentPages`, which is how they tell the code under test what is on display.
vi.mock('@/runtime/router', () => ({ reLaunch: vi.fn(), switchTab: vi.fn(), navigateTo: vi.fn(), getCurrentPages: vi.fn(() => []) }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { call, request, RequestFailed, resetRequestState, UNREADABLE_REPLY } from './request'
import { reLaunch, switchTab, navigateTo, getCurrentPages } from '@/runtime/router'
import { toast, showLoading, hideLoading } from '@/runtime/ui'
import { uiReady } from '@/runtime/uiLater'
import { setPlatform, webPlatform } from '@/platform'
import { getStorage, setStorage } from '@/utils/getStorage'
import { openedUrls } from '@/runtime/testPage'

const LOGIN = '/pages/log/logIndex/logIndex'
/**
 * The query value means "no automatic sign-in"; it is encoded here because the expected addresses
 * are compared as whole strings.
 */
const LOCKED_LOGIN = LOGIN + '?Identifier=' + encodeURIComponent('不自动登录')

/**
 * A string body goes out exactly as written, which allows text that is not JSON; other bodies are
 * serialised first. An `Error` makes the fetch itself reject, as a lost connection does.
 */
type Answer = { status?: number; body: unknown } | Error
let answers: Answer[] = []
/**
 * Answers are handed out in order of arrival, whatever the path, so a test with simultaneous calls
 * uses `byPath` instead. An empty queue throws, and an unplanned extra call therefore looks like a
 * transport failure.
 */
const fetchMock = vi.fn(async (_url: string, _init: RequestInit) => {
  const next = answers.shift()
  if (!next) throw new Error('no answer queued')
  if (next instanceof Error) throw next
  const text = typeof next.body === 'string' ? next.body : JSON.stringify(next.body)
  return new Response(text, { status: next.status ?? 200 })
})

/**
 * A `token` of undefined means the header was absent, while an empty string means it was sent
 * empty. The sign-in tests rely on that difference.
 */
const sent = () => fetchMock.mock.calls.map(([url, init]) => ({
  url,
  token: (init.headers as Record<string, string>)['X-Access-Token'],
  body: JSON.parse(String(init.body)),
}))
/**
 * Lets the pending promise steps run by waiting for a real timer. Under fake timers it would never
 * resolve, so those tests use `advanceTimersByTimeAsync(0)` instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  answers = []
  localStorage.clear()
  resetRequestState()
  vi.clearAllMocks()
  // Clearing the mocks drops their recorded calls but not a return value set by an earlier test,
  // so the page stack is emptied explicitly.
  vi.mocked(getCurrentPages).mockReturnValue([])
  setPlatform({
    ...webPlatform,
    credentials: { get: async () => 'saved-pw', set: async () => {}, remove: async () => {} },
  })
})

// Fake timers and the platform with its saved password would otherwise leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  setPlatform(webPlatform)
})

// past the login screen the toast kit is at hand, and a message shows in the task that asks for it
beforeAll(() => uiReady())

describe('request without a stored token', () => {
  it('sends nothing, shows the loading text and relaunches on the login screen after 1000 ms', async () => {
    vi.useFakeTimers()
    // The rejection comes at once, while the relaunch still waits on a timer. Stepping 999 ms and
    // then 1 ms checks both sides of the delay.
    await expect(request({ url: '/app/phone/list', data: {} })).rejects.toBeInstanceOf(RequestFailed)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(showLoading).toHaveBeenCalledWith('Token为空,请重新登录!')
    vi.advanceTimersByTime(999)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith(LOGIN)
  })

  // The rows show that the match is exact: a trailing blank, a query string or a missing last
  // character each turn a token-less path into one that needs a token, and the call is refused
  // before any fetch.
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
      // A sign-in called directly carries the token header with an empty value, unlike the sign-in
      // made by a renewal, which has no such header.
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
    // This name differs from `UserInfo.username`, so the expected `renewalBody` also proves which
    // of the two a renewal sends.
    setStorage('userName', '13800000102')
    setStorage('ipAddress', '1.2.3.4')
  })

  it('sends the token, the JSON body and a trailing blank of the path as it is', async () => {
    answers.push({ body: { statusCode: '00000', message: '', data: [] } })
    await request({ url: '/app/sys_depart/list ', data: { topId: 7 } })
    // The blank has to leave as `%20`, because URL parsing strips a plain trailing space and the
    // server would then be asked for a different path.
    expect(sent()).toEqual([{ url: '/app/sys_depart/list%20', token: 'tok-1', body: { topId: 7 } }])
  })

  it('hands over a reply with HTTP 500 by its statusCode', async () => {
    // The HTTP status has no say once the body is a readable envelope: the promise resolves, and
    // showing the message is left to the caller.
    answers.push({ status: 500, body: { statusCode: '10000', message: '保存失败', data: null } })
    await expect(request({ url: '/app/phone/update' })).resolves.toMatchObject({ statusCode: '10000', message: '保存失败' })
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a text that is not JSON', '<html>502 Bad Gateway</html>'],
    ['JSON that is no envelope', [1, 2, 3]],
    ['null', 'null'],
  ])('turns %s into a failure reply with a readable message', async (_label, body) => {
    answers.push({ body })
    const reply = await request({ url: '/app/phone/list' })
    // An unreadable reply resolves instead of rejecting. Its empty code matches no success code,
    // so callers take their ordinary failure branch and have a message to show.
    expect(reply.statusCode).toBe('')
    expect(reply.message).toBe(UNREADABLE_REPLY)
  })

  it('reads a numeric code like its text', async () => {
    // The code arrives as a number and must become text before it is compared; the lock toast
    // below proves that the special handling still recognises it.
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
    // A single fetch shows that a locked account triggers no renewal, in contrast to "51000".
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
    // This fetch settles only when its signal is aborted, as a real one does with a silent server.
    // The rejection therefore proves that the timeout aborts the request.
    fetchMock.mockImplementationOnce((_u, init) =>
      new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    const result = request({ url: '/app/phone/list' })
    const settled = vi.fn()
    // Attached before the clock moves, this handler both records the moment of failure and keeps
    // the rejection from being reported as unhandled.
    result.catch(settled)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toMatchObject({ reason: 'transport' })
    expect(toast).toHaveBeenCalledWith('请检查网络并重试')
  })

  describe('renewal after "51000"', () => {
    const expired = { body: { statusCode: '51000', message: '登录已过期' } }
    // The user in this reply has id 1 while storage holds id 102, so a test can tell that a
    // renewal replaces the token but leaves `UserInfo` alone.
    const signedIn = (token: string) => ({ body: { statusCode: '00000', message: '登录成功', data: { token, user: { id: 1 } } } })
    // Name and address come from storage, the password from the platform's credential store set up
    // in the outer `beforeEach`.
    const renewalBody = { ipAddress: '1.2.3.4', password: 'saved-pw', username: '13800000102' }
    const login = (rows: ReturnType<typeof sent>) => rows.filter((r) => r.url === '/app/login/login3')

    /** Answers each path by its own queue, whatever order the calls arrive in. */
    function byPath(plan: Record<string, Array<Answer | (() => Promise<Response>)>>) {
      fetchMock.mockImplementation(async (url: string) => {
        // Cuts off whatever server prefix stands before `/app/`, so the keys of a plan work with
        // or without one.
        const path = url.replace(/^.*?(\/app\/)/, '/app/')
        // Each call uses up one entry of its path. With `[expired, answer(...)]` the first send
        // meets "51000" and the repeat gets the real reply; a third send would throw.
        const next = plan[path]?.shift()
        if (!next) throw new Error('no answer queued for ' + path)
        // A function entry lets a test hold an answer back until it chooses to release it.
        if (typeof next === 'function') return next()
        if (next instanceof Error) throw next
        return new Response(typeof next.body === 'string' ? next.body : JSON.stringify(next.body), { status: next.status ?? 200 })
      })
    }
    const answer = (body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body)))

    // Removes the implementation set by `byPath`, which clearing the calls would leave in place;
    // tests that fill `answers` would otherwise be served from an old plan.
    afterEach(() => fetchMock.mockReset())

    it('signs in once with the saved credentials, sends the call once more with the new token and hands over its real reply', async () => {
      answers.push(expired, signedIn('tok-2'), { body: { statusCode: '00000', message: '', data: [{ id: 9 }] } })
      const reply = await request({ url: '/app/phone/list', data: { page: 1 } })
      expect(reply).toMatchObject({ statusCode: '00000', data: [{ id: 9 }] })
      // Comparing the complete list fixes the order and rules out a fourth call. The body `{ page:
      // 1 }` must be the same on both sends; only the token moves from `tok-1` to `tok-2`.
      expect(sent()).toEqual([
        { url: '/app/phone/list', token: 'tok-1', body: { page: 1 } },
        { url: '/app/login/login3', token: undefined, body: renewalBody },
        { url: '/app/phone/list', token: 'tok-2', body: { page: 1 } },
      ])
      expect(getStorage('Token')).toBe('tok-2')
      expect(getStorage('UserInfo')).toMatchObject({ id: 102 })
      // the user stays where they were, and nothing claims the session expired
      expect(switchTab).not.toHaveBeenCalled()
      expect(navigateTo).not.toHaveBeenCalled()
      expect(toast).not.toHaveBeenCalled()
      expect(showLoading).not.toHaveBeenCalled()
    })

    it.each([2, 3])('%i calls meeting "51000" at once share one sign-in; each is sent again once and gets its own reply', async (n) => {
      const paths = ['/app/phone/findOne', '/app/phoneLable/select', '/app/plan/list'].slice(0, n)
      let release: () => void = () => {}
      // The sign-in stays open until the gate is released, so the calls expire while a renewal is
      // already running and have to join it.
      const gate = new Promise<void>((r) => (release = r))
      const plan: Record<string, Array<Answer | (() => Promise<Response>)>> = {
        '/app/login/login3': [async () => (await gate, new Response(JSON.stringify(signedIn('tok-2').body)))],
      }
      // Each success reply carries its own path as data, which would expose a reply handed to the
      // wrong caller.
      for (const p of paths) plan[p] = [expired, answer({ statusCode: '00000', message: 'ok', data: p })]
      byPath(plan)
      const replies = Promise.all(paths.map((p) => call(p, { from: p })))
      // Gives the first sends time to receive their "51000" before the sign-in is allowed to
      // finish.
      await flush()
      release()
      expect((await replies).map((r) => r.data)).toEqual(paths)
      const rows = sent()
      expect(login(rows)).toHaveLength(1)
      for (const p of paths) {
        expect(rows.filter((r) => r.url === p).map((r) => [r.token, r.body])).toEqual([['tok-1', { from: p }], ['tok-2', { from: p }]])
      }
      expect(switchTab).not.toHaveBeenCalled()
    })

    it('a "51000" arriving after the renewal is done sends the call again with the new token, without a second sign-in', async () => {
      let lateAnswer: (r: Response) => void = () => {}
      byPath({
        '/app/phone/list': [expired, answer({ statusCode: '00000', message: '', data: 'list' })],
        '/app/phone/findOne': [() => new Promise<Response>((r) => (lateAnswer = r)), answer({ statusCode: '00000', message: '', data: 'one' })],
        '/app/login/login3': [signedIn('tok-2')],
      })
      // This call leaves with `tok-1` and stays unanswered while the next one renews the session.
      // When its "51000" finally arrives, storage already holds `tok-2`, so sending it again is
      // enough and a second sign-in would be wasted.
      const slow = call('/app/phone/findOne')
      await expect(call('/app/phone/list')).resolves.toMatchObject({ data: 'list' })
      lateAnswer(new Response(JSON.stringify(expired.body)))
      await expect(slow).resolves.toMatchObject({ data: 'one' })
      expect(login(sent())).toHaveLength(1)
      expect(sent().filter((r) => r.url === '/app/phone/findOne').map((r) => r.token)).toEqual(['tok-1', 'tok-2'])
    })

    it('a call sent again that meets "51000" once more hands that reply over and renews no more', async () => {
      answers.push(expired, signedIn('tok-2'), { body: { statusCode: '51000', message: '又过期了' } })
      const reply = await request({ url: '/app/phone/update', data: { id: 1 } })
      expect(reply).toMatchObject({ statusCode: '51000', message: '又过期了' })
      await flush()
      // The three fetches are the call, the sign-in and the repeat. Without this limit, a server
      // that keeps answering "51000" would cause an endless loop.
      expect(fetchMock).toHaveBeenCalledTimes(3)
      expect(login(sent())).toHaveLength(1)
    })

    // The rows are different ways for a renewal to end without a new token; a success code alone
    // is not enough, as the last one shows.
    it.each([
      ['a refusal', { body: { statusCode: '10001', message: '密码错误' } }],
      ['another "51000"', { body: { statusCode: '51000', message: '过期' } }],
      ['a transport failure', new TypeError('offline')],
      ['a reply without a token', { body: { statusCode: '00000', message: '', data: {} } }],
    ])('after %s the callers get their "51000" reply, "请重新登录!" shows once and one login screen opens on top', async (_label, renewal) => {
      vi.useFakeTimers()
      byPath({
        '/app/phone/findOne': [expired],
        '/app/phoneLable/select': [expired],
        '/app/login/login3': [renewal as Answer],
      })
      const replies = Promise.all([call('/app/phone/findOne'), call('/app/phoneLable/select')])
      await vi.advanceTimersByTimeAsync(0)
      expect((await replies).map((r) => r.statusCode)).toEqual(['51000', '51000'])
      expect(showLoading).toHaveBeenCalledTimes(1)
      expect(showLoading).toHaveBeenCalledWith('请重新登录!')
      await vi.advanceTimersByTimeAsync(1000)
      expect(hideLoading).toHaveBeenCalled()
      expect(navigateTo).toHaveBeenCalledTimes(1)
      // The screen is opened on top with `navigateTo`, so the page beneath survives, and the
      // address differs from the plain relaunch by `resume=1`.
      expect(openedUrls(navigateTo)).toEqual([LOGIN + '?resume=1'])
      expect(getStorage('Token')).toBe('tok-1')
      // Two calls plus one shared sign-in make three; neither call is repeated after the failure.
      expect(fetchMock).toHaveBeenCalledTimes(3)
      expect(switchTab).not.toHaveBeenCalled()
    })

    it('shows the failure after the callers have shown their reply, so their toast does not hide it', async () => {
      vi.useFakeTimers()
      answers.push(expired, { body: { statusCode: '10001', message: '密码错误' } })
      // Both the caller and the loading text write into one array, because separate call counts
      // could not show which came first.
      const order: string[] = []
      vi.mocked(showLoading).mockImplementation((m) => void order.push('loading ' + m))
      const pending = request({ url: '/app/phone/list' }).then((r) => order.push('caller ' + r.message))
      await vi.advanceTimersByTimeAsync(0)
      await pending
      expect(order).toEqual(['caller 登录已过期', 'loading 请重新登录!'])
    })

    it('while the login screen is open, or about to open, a further "51000" starts no sign-in', async () => {
      vi.useFakeTimers()
      // The answers serve, in this order, the first call, its refused sign-in and the second call.
      // A further sign-in would find the queue empty and would also show up in the count at the
      // end.
      answers.push(expired, { body: { statusCode: '10001', message: '' } }, expired)
      await request({ url: '/app/phone/list' })
      // the failed renewal's login screen is due in 1000 ms
      await expect(request({ url: '/app/plan/list' })).resolves.toMatchObject({ statusCode: '51000' })
      await vi.advanceTimersByTimeAsync(1000)
      expect(navigateTo).toHaveBeenCalledTimes(1)
      // now it is on the stack
      vi.mocked(getCurrentPages).mockReturnValue([{ path: 'pages/log/logIndex/logIndex' } as ReturnType<typeof getCurrentPages>[number]])
      answers.push(expired)
      await expect(request({ url: '/app/phone/findOne' })).resolves.toMatchObject({ statusCode: '51000' })
      // Waiting 2000 ms goes past the 1000 ms delay, so a second login screen would have appeared
      // by now.
      await vi.advanceTimersByTimeAsync(2000)
      expect(login(sent())).toHaveLength(1)
      expect(navigateTo).toHaveBeenCalledTimes(1)
    })

    it('a call of a fresh session meeting "51000" while the login screen is still up is renewed as usual', async () => {
      // the login screen's own read right after its sign-in, before it has closed
      vi.mocked(getCurrentPages).mockReturnValue([{ path: 'pages/log/logIndex/logIndex' } as ReturnType<typeof getCurrentPages>[number]])
      // The login screen is on the stack as in the test above, but no renewal has failed before
      // this call. An open login screen alone must therefore not block the renewal.
      answers.push(expired, signedIn('tok-2'), { body: { statusCode: '00000', message: '', data: true } })
      await expect(request({ url: '/app/phone-encryption/find-encryption' })).resolves.toMatchObject({ data: true })
      expect(login(sent())).toHaveLength(1)
    })

    it('a renewal answered "51001" shows the lock toast once and opens the login screen once, without automatic sign-in', async () => {
      vi.useFakeTimers()
      byPath({
        '/app/phone/findOne': [expired],
        '/app/plan/list': [expired],
        '/app/login/login3': [{ body: { statusCode: '51001', message: '锁定' } }],
      })
      const replies = Promise.all([call('/app/phone/findOne'), call('/app/plan/list')])
      await vi.advanceTimersByTimeAsync(0)
      // The waiting callers get their own "51000" back, not the "51001" of the sign-in they never
      // asked for.
      expect((await replies).map((r) => r.statusCode)).toEqual(['51000', '51000'])
      expect(toast).toHaveBeenCalledTimes(1)
      expect(toast).toHaveBeenCalledWith('账号已被锁定，请联系管理员解锁')
      await vi.advanceTimersByTimeAsync(1000)
      expect(navigateTo).toHaveBeenCalledTimes(1)
      // `&` is right here because the locked address already has a query. Unlike a "51001"
      // answered to an ordinary call, this one opens the screen on top and does not relaunch.
      expect(openedUrls(navigateTo)).toEqual([LOCKED_LOGIN + '&resume=1'])
      expect(reLaunch).not.toHaveBeenCalled()
    })

    it('starts no renewal once the token is gone (log-out while the call was in flight)', async () => {
      answers.push({ body: { statusCode: '51000', message: '' } })
      // The call must start before the token is removed, since without a stored token it would be
      // rejected unsent and never meet "51000".
      const pending = request({ url: '/app/call/app_bind' })
      localStorage.removeItem('Token')
      await expect(pending).resolves.toMatchObject({ statusCode: '51000' })
      await flush()
      expect(fetchMock).toHaveBeenCalledTimes(1)
      expect(switchTab).not.toHaveBeenCalled()
      expect(navigateTo).not.toHaveBeenCalled()
    })

    it('does not sign in again when the user logs out while the renewal runs, and the waiting call is not sent again', async () => {
      vi.useFakeTimers()
      let answerRenewal: (r: Response) => void = () => {}
      fetchMock.mockImplementationOnce(async () => new Response(JSON.stringify({ statusCode: '51000', message: '' })))
      // The sign-in is held open so that the log-out falls between its request and its reply.
      fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (answerRenewal = r)))
      const pending = request({ url: '/app/phone/list' })
      await vi.advanceTimersByTimeAsync(0)
      localStorage.removeItem('Token')
      answerRenewal(new Response(JSON.stringify({ statusCode: '00000', message: '', data: { token: 'tok-3' } })))
      await expect(pending).resolves.toMatchObject({ statusCode: '51000' })
      await vi.advanceTimersByTimeAsync(2000)
      // The sign-in succeeded, yet its token must not be stored, or the user would be signed in
      // again after logging out. The log-out does not count as a failed renewal either, so no
      // message or login screen follows.
      expect(getStorage('Token')).toBe('')
      expect(fetchMock).toHaveBeenCalledTimes(2)
      expect(switchTab).not.toHaveBeenCalled()
      expect(navigateTo).not.toHaveBeenCalled()
      expect(showLoading).not.toHaveBeenCalled()
    })

    it('keeps a session signed in by hand while the renewal ran, and does not send the waiting call in it', async () => {
      let answerRenewal: (r: Response) => void = () => {}
      byPath({
        '/app/phone/list': [expired],
        '/app/login/login3': [() => new Promise<Response>((r) => (answerRenewal = r))],
      })
      const pending = request({ url: '/app/phone/list' })
      await flush()
      setStorage('Token', 'tok-hand')
      answerRenewal(new Response(JSON.stringify(signedIn('tok-renewed').body)))
      // the one signed in may be someone else: the call of the old session ends with its reply
      await expect(pending).resolves.toMatchObject({ statusCode: '51000' })
      expect(getStorage('Token')).toBe('tok-hand')
      // Only the original call and the sign-in went out: the reply's token is dropped in favour of
      // `tok-hand`, and the old call is repeated with neither.
      expect(sent().map((r) => r.token)).toEqual(['tok-1', undefined])
    })

    it('a sign-in path answered "51000" starts no renewal', async () => {
      // A sign-in that could start a renewal would answer one sign-in with another, so its "51000"
      // goes straight back to the caller.
      answers.push({ body: { statusCode: '51000', message: '' } })
      await request({ url: '/app/login/login3', data: { username: 'u' } })
      await flush()
      expect(fetchMock).toHaveBeenCalledTimes(1)
    })

    // The repeat has no special protection: a lost connection rejects with the usual toast, and
    // the earlier "51000" reply is not handed over in its place.
    it('a call sent again that meets a transport failure fails like any call', async () => {
      answers.push(expired, signedIn('tok-2'), new TypeError('offline'))
      await expect(request({ url: '/app/phone/update' })).rejects.toMatchObject({ reason: 'transport' })
      expect(toast).toHaveBeenCalledWith('请检查网络并重试')
      expect(fetchMock).toHaveBeenCalledTimes(3)
    })
  })
})
