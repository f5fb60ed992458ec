// How route files declare calls: a path, a JSON schema of the body and a handler. Calls that need
// a session get the account of their token; the body never says who is calling.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Reply } from './reply.ts'
import type { Schema } from './schema.ts'
import type { Account, Store } from './store.ts'
import { asObject } from './body.ts'
import { sessionOf } from './sessions.ts'

export interface CallContext {
  body: Record<string, any>
  account: Account
  /** the token the call came with */
  token: string
  store: Store
  request: FastifyRequest
}

export type Handler = (ctx: CallContext) => Reply | Promise<Reply>
export type PublicHandler = (ctx: Omit<CallContext, 'account' | 'token'>) => Reply | Promise<Reply>

export interface Api {
  /** a call that needs a session */
  call(path: string, body: Schema, handler: Handler): void
  /** a call without a token (sign-in, SMS code, outside services) */
  open(path: string, body: Schema, handler: PublicHandler): void
  store: Store
  /** for the few routes that are no JSON call (downloads, pages) */
  app: FastifyInstance
  /** every path declared through call or open, in order */
  paths: string[]
}

export type RouteGroup = (api: Api) => void

export const tokenOf = (req: FastifyRequest) => String(req.headers['x-access-token'] ?? '')

// a POST without any body is a call with an empty one
export const emptyBody = async (req: FastifyRequest) => {
  if (req.body === undefined) req.body = {}
}

export function createApi(app: FastifyInstance, store: Store): Api {
  const callers = new WeakMap<FastifyRequest, Account>()
  const paths: string[] = []
  return {
    store,
    app,
    paths,
    open(path, body, handler) {
      paths.push(path)
      app.post(path, { schema: { body }, preValidation: emptyBody }, async (req) => handler({ body: asObject(req.body), store, request: req }))
    },
    call(path, body, handler) {
      paths.push(path)
      app.post(
        path,
        {
          schema: { body },
          // the session is checked before the body: an expired token answers "51000" whatever it sent
          preValidation: async (req, reply) => {
            const found = sessionOf(store, tokenOf(req))
            if ('refused' in found) return reply.send(found.refused)
            callers.set(req, found.account)
            await emptyBody(req)
          },
        },
        async (req) => handler({ body: asObject(req.body), account: callers.get(req)!, token: tokenOf(req), store, request: req }),
      )
    },
  }
}
