// The stand-in application server: the app's wire format over real HTTP.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { createStore, type Account, type Store } from './store.ts'
import { serveStatic } from './static.ts'
import { registerLogin } from './routes/login.ts'
import { registerAnnouncements } from './routes/announcements.ts'
import { registerPages } from './routes/pages.ts'
import { registerMessages } from './routes/messages.ts'
import { registerAccount } from './routes/account.ts'
import { registerCall } from './routes/call.ts'
import { registerCustomers } from './routes/customers.ts'
import { registerLabels } from './routes/labels.ts'
import { registerPlans } from './routes/plans.ts'
import { registerTelesales } from './routes/telesales.ts'

export interface Reply {
  statusCode: string
  message: string
  data?: unknown
  total?: number
  [extra: string]: unknown
}

export interface CallContext {
  body: Record<string, any>
  account: Account
  store: Store
  request: FastifyRequest
}

export type Handler = (ctx: CallContext) => Reply | Promise<Reply>
export type PublicHandler = (ctx: Omit<CallContext, 'account'>) => Reply | Promise<Reply>

export interface Api {
  /** a call that needs a session */
  call(path: string, handler: Handler): void
  /** a call without a token (sign-in, SMS code) */
  open(path: string, handler: PublicHandler): void
  store: Store
}

export const ok = (data: unknown = null, message = '操作成功', extra: Record<string, unknown> = {}): Reply => ({
  statusCode: '00000',
  message,
  data,
  ...extra,
})
export const fail = (message: string, statusCode = '10000'): Reply => ({ statusCode, message, data: null })

export interface LoggedRequest {
  path: string
  method: string
  headers: Record<string, string>
  body: unknown
  time: number
}

interface Scripted {
  status?: number
  reply?: unknown
  raw?: string
  contentType?: string
  delayMs?: number
}

export interface ServerOptions {
  /** enables the /__test controls */
  test?: boolean
  /** folder of the built app to serve */
  dist?: string
  logger?: boolean
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function buildServer(options: ServerOptions = {}): FastifyInstance & { store: Store } {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 2 * 1024 * 1024 })
  const store = createStore()
  const log: LoggedRequest[] = []
  const scripts = new Map<string, Scripted[]>()

  // Any body is read as text and parsed here, so a bad body gets an envelope, not an HTML page.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => {
    const raw = typeof text === 'string' ? text.trim() : ''
    if (raw === '') return done(null, {})
    try {
      done(null, JSON.parse(raw))
    } catch {
      const err = new Error('请求内容不是有效的JSON') as Error & { badBody?: boolean }
      err.badBody = true
      done(err, undefined)
    }
  })

  app.setErrorHandler((err: Error & { badBody?: boolean; statusCode?: number }, _req, reply) => {
    if (err.badBody) return reply.code(400).send(fail(err.message, '40000'))
    if ((err.statusCode ?? 500) < 500) return reply.code(err.statusCode ?? 400).send(fail('请求有误: ' + err.message, '40000'))
    app.log.error(err)
    return reply.code(500).send(fail('服务器内部错误,请稍后重试', '50000'))
  })

  const decodedPath = (url: string) => {
    const path = url.split('?')[0] ?? ''
    try {
      return decodeURIComponent(path)
    } catch {
      return path
    }
  }

  app.addHook('preHandler', async (req, reply) => {
    const path = decodedPath(req.url)
    if (path.startsWith('/__test/')) return
    if (req.method === 'POST' || path.startsWith('/app/')) {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '')
      log.push({ path, method: req.method, headers, body: req.body ?? null, time: Date.now() })
    }
    const queue = scripts.get(path)
    const next = queue?.shift()
    if (!next) return
    if (next.delayMs) await sleep(next.delayMs)
    if (next.reply === undefined && next.raw === undefined) return // a delay only
    reply.code(next.status ?? 200)
    if (next.raw !== undefined) reply.type(next.contentType ?? 'text/plain; charset=utf-8').send(next.raw)
    else reply.send(next.reply)
    return reply
  })

  const api: Api = {
    store,
    open(path, handler) {
      app.post(path, async (req) => handler({ body: asObject(req.body), store, request: req }))
    },
    call(path, handler) {
      app.post(path, async (req) => {
        const token = String(req.headers['x-access-token'] ?? '')
        const session = token ? store.sessions.get(token) : undefined
        if (!session || session.expired) return fail('登录已过期,请重新登录', '51000')
        const account = store.accounts.get(session.userId)
        if (!account) return fail('登录已过期,请重新登录', '51000')
        if (account.locked) return fail('账号已被锁定，请联系管理员解锁', '51001')
        return handler({ body: asObject(req.body), account, store, request: req })
      })
    },
  }

  registerLogin(api)
  registerAnnouncements(api)
  registerMessages(api, app)
  registerAccount(api)
  registerCall(api)
  registerCustomers(api)
  registerLabels(api)
  registerPlans(api)
  registerTelesales(api, app)
  registerPages(app, store)

  if (options.test) {
    app.post('/__test/reset', async () => {
      store.reset()
      log.length = 0
      scripts.clear()
      return { ok: true }
    })
    app.post('/__test/script', async (req) => {
      const b = asObject(req.body) as Scripted & { path: string; times?: number }
      const list = scripts.get(b.path) ?? []
      for (let i = 0; i < (b.times ?? 1); i++) list.push(b)
      scripts.set(b.path, list)
      return { ok: true }
    })
    app.get('/__test/log', async () => log)
    app.post('/__test/expire', async (req) => {
      const { username } = asObject(req.body)
      for (const s of store.sessions.values()) {
        if (!username || store.accounts.get(s.userId)?.username === username) s.expired = true
      }
      return { ok: true }
    })
    app.post('/__test/lock', async (req) => {
      const { username, locked = true } = asObject(req.body)
      const account = store.byUsername(String(username))
      if (account) account.locked = Boolean(locked)
      return { ok: Boolean(account) }
    })
    app.get('/__test/sms', async (req) => {
      const username = String((req.query as Record<string, string>).username ?? '')
      return { code: store.smsCodes.get(username) ?? null }
    })
  }

  // Unknown calls answer in the wire format too.
  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    const path = decodedPath(req.url)
    if (req.method === 'POST' || path.startsWith('/app/')) {
      return reply.code(404).send(fail(`接口不存在: ${path}`, '40400'))
    }
    if (options.dist) return serveStatic(options.dist, path, reply)
    return reply.code(404).type('text/plain; charset=utf-8').send('not found')
  })

  return Object.assign(app, { store })
}

function asObject(body: unknown): Record<string, any> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, any>) : {}
}
