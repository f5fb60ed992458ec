// The one way to the application server. Only the body's statusCode decides, never the HTTP
// status. An expired session is renewed once, however many calls meet it; the calls it refused
// go out once more with the new token, so the user's action is neither lost nor sent twice.
import { settings } from '@/config/settings'
import { entryPage, networkTimeout } from '@/config/pages'
import { toast, showLoading, hideLoading } from '@/runtime/uiLater'
import { reLaunch, navigateTo, getCurrentPages } from '@/runtime/router'
import { replyingFor } from '@/runtime/asker'
import { stackTop } from '@/runtime/stackView'
import { platform } from '@/platform'
import { savedLogin, setToken, token as storedToken } from '@/utils/session'
import { ACCOUNT_LOCKED, OK, SESSION_EXPIRED, type ReplyInfo } from '@/types/reply'

interface RequestCall {
  url: string
  method?: 'post' | 'POST'
  data?: object
}

/** The call ended without a reply (no token, or the network); the message is already shown. */
export class RequestFailed extends Error {
  constructor(public reason: 'no-token' | 'transport') {
    super(reason === 'no-token' ? 'no token stored' : 'transport failure')
  }
}

const tokenlessPaths = ['/app/login/login3', '/app/login/get_code'] as const

const LOGIN_PATH = `/${entryPage}` as const
// After a lock the login screen must not sign in by itself, or a locked account loops.
const NO_AUTO_LOGIN = { Identifier: '不自动登录' }
// Opened over the open screens after a failed renewal: signing in there goes back to them.
const RESUME = { resume: '1' }
export const UNREADABLE_REPLY = '服务器返回的数据无法识别,请稍后重试'
const LOCKED_TEXT = '账号已被锁定，请联系管理员解锁'

/** Whatever ReplyInfo carries by default, so the wrapper follows the envelope's own typing. */
type AnyData = ReplyInfo['data']

let relaunchTimer: ReturnType<typeof setTimeout> | null = null
let messageTimer: ReturnType<typeof setTimeout> | null = null
let renewal: Promise<boolean> | null = null

/** One trip to the login screen at a time: the first asker wins, later ones are dropped. */
function later(action: () => void, message?: () => void): void {
  if (relaunchTimer) return
  relaunchTimer = setTimeout(() => {
    relaunchTimer = null
    action()
  }, 1000)
  // after the callers' own handling of their reply, so their toast does not cover this one
  if (message) {
    messageTimer = setTimeout(() => {
      messageTimer = null
      message()
    }, 0)
  }
}

// the session whose renewal failed; while its login screen is due or open, it is not renewed again
let failedFor = ''
const awaitingSignIn = (token: string) =>
  token === failedFor && (relaunchTimer !== null || getCurrentPages().some((p) => p.path === entryPage))

/** Any body that is not an envelope becomes a failure reply the caller can show. */
export function toReply(body: unknown): ReplyInfo {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { statusCode: '', message: UNREADABLE_REPLY, data: null }
  }
  const obj = body as Record<string, unknown>
  const statusCode = obj.statusCode == null ? '' : String(obj.statusCode)
  const message = typeof obj.message === 'string' ? obj.message : statusCode === OK ? '' : UNREADABLE_REPLY
  return { ...obj, statusCode, message, data: obj.data ?? null }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

async function post(path: string, body: object, token: string | null): Promise<ReplyInfo> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), networkTimeout.request)
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (token !== null) headers['X-Access-Token'] = token
    // encodeURI keeps a trailing blank of a path as %20 instead of letting the URL parser drop it
    const res = await fetch(settings.serverOrigin + encodeURI(path), {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
      signal: controller.signal,
    })
    return toReply(parseBody(await res.text()))
  } finally {
    clearTimeout(timer)
  }
}

async function send(path: string, body: object, token: string): Promise<ReplyInfo> {
  try {
    return await post(path, body, token)
  } catch {
    toast('请检查网络并重试')
    throw new RequestFailed('transport')
  }
}

// what each renewal replaced: a refused call goes out again only in the session it belongs to
const renewedTo = new Map<string, string>()

/** The token to send a call again with after it met "51000" carrying `sentWith`; '' for none. */
async function renewedToken(sentWith: string): Promise<string> {
  const now = storedToken()
  if (!now) return '' // logged out: nothing may sign the user in again
  if (now === sentWith) {
    if (!renewal && awaitingSignIn(sentWith)) return '' // the user is signing in already
    await silentRelogin()
  }
  // renewed meanwhile; a token from a sign-in by hand may be another user's
  const after = storedToken()
  return after && renewedTo.get(sentWith) === after ? after : ''
}

export async function request<T = AnyData>(call: RequestCall): Promise<ReplyInfo<T>> {
  const tokenless = (tokenlessPaths as readonly string[]).includes(call.url)
  const token = tokenless ? '' : storedToken()
  if (!tokenless && !token) {
    showLoading('Token为空,请重新登录!')
    later(() => {
      hideLoading()
      reLaunch(LOGIN_PATH)
    })
    throw new RequestFailed('no-token')
  }
  const body = call.data ?? {}
  const asker = stackTop.value
  try {
    return await answer(call, body, token, tokenless)
  } finally {
    replyingFor(asker)
  }
}

async function answer<T>(call: RequestCall, body: object, token: string, tokenless: boolean): Promise<ReplyInfo<T>> {
  let reply = await send(call.url, body, token)
  if (reply.statusCode === SESSION_EXPIRED && !tokenless) {
    const fresh = await renewedToken(token)
    // the server refused the call unprocessed, so this sends nothing twice; a second
    // "51000" goes to the caller as it is, never into another renewal
    if (fresh) reply = await send(call.url, body, fresh)
  }
  if (reply.statusCode === ACCOUNT_LOCKED) {
    toast(LOCKED_TEXT)
    later(() => reLaunch(LOGIN_PATH, NO_AUTO_LOGIN))
  }
  return reply as ReplyInfo<T>
}

/**
 * Renews the session with the saved credentials; true when a new token is stored. Single-flight:
 * whoever asks while a renewal runs gets that renewal. Started by request only.
 */
function silentRelogin(): Promise<boolean> {
  renewal ??= renew().finally(() => {
    renewal = null
  })
  return renewal
}

async function renew(): Promise<boolean> {
  const from = storedToken()
  if (!from) return false
  const { userName, ipAddress } = savedLogin()
  let password = ''
  try {
    password = await platform().credentials.get('pwd')
  } catch {
    password = ''
  }
  let reply: ReplyInfo | null = null
  try {
    reply = await post('/app/login/login3', { ipAddress, password, username: userName }, null)
  } catch {
    reply = null
  }
  // logged out meanwhile (nothing signs in again), or signed in by hand (that session stays)
  if (storedToken() !== from) return false
  const data: unknown = reply?.data
  const token = data && typeof data === 'object' ? (data as { token?: unknown }).token : undefined
  if (reply && reply.statusCode === OK && typeof token === 'string' && token) {
    setToken(token)
    renewedTo.set(from, token)
    return true
  }
  failedFor = from
  if (reply && reply.statusCode === ACCOUNT_LOCKED) {
    later(() => navigateTo(LOGIN_PATH, { ...NO_AUTO_LOGIN, ...RESUME }), () => toast(LOCKED_TEXT))
  } else {
    later(
      () => {
        hideLoading()
        navigateTo(LOGIN_PATH, RESUME)
      },
      () => showLoading('请重新登录!'),
    )
  }
  return false
}

/** Tests: forget a pending relaunch and a running renewal. */
export function resetRequestState(): void {
  if (relaunchTimer) clearTimeout(relaunchTimer)
  if (messageTimer) clearTimeout(messageTimer)
  relaunchTimer = messageTimer = null
  renewal = null
  failedFor = ''
  renewedTo.clear()
}

/** A catalogue call: POST of the body to the path. */
export function call<T = AnyData>(url: string, data: object = {}): Promise<ReplyInfo<T>> {
  return request<T>({ url, method: 'post', data })
}
