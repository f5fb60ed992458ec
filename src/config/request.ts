// The one way to the application server. Only the body's statusCode decides, never the HTTP
// status; no call is ever sent twice; an expired session is renewed once per "51000" reply.
import { settings } from './settings'
import { entryPage, messagesTab, networkTimeout } from './pages'
import { getStorage, setStorage } from '@/utils/getStorage'
import { toast, showLoading, hideLoading } from '@/runtime/ui'
import { reLaunch, switchTab, navigateTo } from '@/runtime/router'
import { platform } from '@/platform'
import { ACCOUNT_LOCKED, OK, SESSION_EXPIRED, type ReplyInfo } from '@/types/reply'

export interface RequestCall {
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

export const tokenlessPaths = ['/app/login/login3', '/app/login/get_code'] as const

const LOGIN_PATH = `/${entryPage}` as const
// After a lock the login screen must not sign in by itself, or a locked account loops.
const NO_AUTO_LOGIN = { Identifier: '不自动登录' }
export const UNREADABLE_REPLY = '服务器返回的数据无法识别,请稍后重试'

let relaunchTimer: ReturnType<typeof setTimeout> | null = null

function later(action: () => void): void {
  if (relaunchTimer) return
  relaunchTimer = setTimeout(() => {
    relaunchTimer = null
    action()
  }, 1000)
}

/** Any body that is not an envelope becomes a failure reply the caller can show. */
export function toReply(body: unknown): ReplyInfo {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { statusCode: '', message: UNREADABLE_REPLY, data: null }
  }
  const obj = body as Record<string, unknown>
  const statusCode = obj.statusCode == null ? '' : String(obj.statusCode)
  const message = typeof obj.message === 'string' ? obj.message : statusCode === OK ? '' : UNREADABLE_REPLY
  return { ...obj, statusCode, message, data: obj.data ?? null } as ReplyInfo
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

const storedToken = (): string => {
  const t = getStorage('Token')
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

export async function request<T = any>(call: RequestCall): Promise<ReplyInfo<T>> {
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
  let reply: ReplyInfo
  try {
    reply = await post(call.url, call.data ?? {}, token)
  } catch {
    toast('请检查网络并重试')
    throw new RequestFailed('transport')
  }
  if (reply.statusCode === SESSION_EXPIRED) {
    // after log-out nothing may sign the user in again
    if (storedToken()) void silentRelogin()
  } else if (reply.statusCode === ACCOUNT_LOCKED) {
    toast('账号已被锁定，请联系管理员解锁')
    later(() => reLaunch(LOGIN_PATH, NO_AUTO_LOGIN))
  }
  return reply as ReplyInfo<T>
}

/** Renews the session with the saved credentials; started by request only. */
export async function silentRelogin(): Promise<void> {
  const username = String(getStorage('userName') ?? '')
  const ipAddress = String(getStorage('ipAddress') ?? '')
  let password = ''
  try {
    password = await platform().credentials.get('pwd')
  } catch {
    password = ''
  }
  let reply: ReplyInfo | null = null
  try {
    reply = await post('/app/login/login3', { ipAddress, password, username }, null)
  } catch {
    reply = null
  }
  if (!storedToken()) return // logged out meanwhile
  const token = reply?.data && typeof reply.data === 'object' ? (reply.data as { token?: unknown }).token : undefined
  if (reply && reply.statusCode === OK && typeof token === 'string' && token) {
    setStorage('Token', token)
    switchTab(`/${messagesTab}`)
  } else if (reply && reply.statusCode === ACCOUNT_LOCKED) {
    toast('账号已被锁定，请联系管理员解锁')
    later(() => navigateTo(LOGIN_PATH, NO_AUTO_LOGIN))
  } else {
    showLoading('请重新登录!')
    later(() => {
      hideLoading()
      navigateTo(LOGIN_PATH)
    })
  }
}

/** Tests: forget a pending relaunch. */
export function resetRequestState(): void {
  if (relaunchTimer) clearTimeout(relaunchTimer)
  relaunchTimer = null
}

export type Body = Record<string, any>

/** A catalogue call: POST of the body to the path. */
export function call<T = any>(url: string, data: Body = {}): Promise<ReplyInfo<T>> {
  return request<T>({ url, method: 'post', data })
}
