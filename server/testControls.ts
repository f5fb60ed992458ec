// Controls for tests only: reset the store, script a reply or a delay for a path, read the
// request log, expire sessions, lock an account, read a sent SMS code.
import type { FastifyInstance } from 'fastify'
import type { Store } from './store.ts'
import { asObject } from './body.ts'
import { signedIn } from './sessions.ts'
import { parseMoment } from './clock.ts'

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

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export const decodedPath = (url: string) => {
  const path = url.split('?')[0] ?? ''
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** Installs the log and the scripted replies; call it before the routes are registered. */
export function installTestControls(app: FastifyInstance, store: Store) {
  const log: LoggedRequest[] = []
  const scripts = new Map<string, Scripted[]>()

  // before the session and body checks, so that the log shows what the app sent, as it sent it
  app.addHook('preValidation', async (req, reply) => {
    const path = decodedPath(req.url)
    if (path.startsWith('/__test/')) return
    if (req.method === 'POST' || path.startsWith('/app/')) {
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '')
      // wall time, not the stand-in's clock: tests measure delays against their own
      log.push({ path, method: req.method, headers, body: req.body ?? null, time: Date.now() })
    }
    const next = scripts.get(path)?.shift()
    if (!next) return
    if (next.delayMs) await sleep(next.delayMs)
    if (next.reply === undefined && next.raw === undefined) return // a delay only
    reply.code(next.status ?? 200)
    if (next.raw !== undefined) reply.type(next.contentType ?? 'text/plain; charset=utf-8').send(next.raw)
    else reply.send(next.reply)
    return reply
  })

  // { now: ISO time } reseeds with the clock moved there; without it, the clock returns to its start
  app.post('/__test/reset', async (req, reply) => {
    let at: number | undefined
    try {
      at = parseMoment(asObject(req.body).now as string | undefined, 'now')
    } catch (e) {
      return reply.code(400).send({ ok: false, error: String(e) })
    }
    store.reset(at)
    log.length = 0
    scripts.clear()
    return { ok: true }
  })
  app.post('/__test/script', async (req) => {
    const b = asObject(req.body) as unknown as Scripted & { path: string; times?: number }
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
    // unlocking also lifts a lock earned by wrong passwords
    if (account && !locked) signedIn(account)
    return { ok: Boolean(account) }
  })
  app.get('/__test/sms', async (req) => {
    const username = String((req.query as Record<string, string>).username ?? '')
    return { code: store.smsCodes.get(username) ?? null }
  })
}
