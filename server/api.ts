// How route files declare calls: a path, a JSON schema of the body and a handler. Calls that need
// a session get the account of their token; the body never says who is calling.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Reply } from './reply.ts'
import type { BodyOf, Schema } from './schema.ts'
import type { Account, Store } from './store.ts'
import { asObject } from './body.ts'
import { sessionOf } from './sessions.ts'

export interface CallContext<B = Record<string, unknown>> {
  /** the body as its schema accepted it */
  body: B
  account: Account
  /** the token the call came with */
  token: string
  store: Store
  request: FastifyRequest
}

export type Handler<B = Record<string, unknown>> = (ctx: CallContext<B>) => Reply | Promise<Reply>
export type PublicHandler<B = Record<string, unknown>> = (ctx: Omit<CallContext<B>, 'account' | 'token'>) => Reply | Promise<Reply>

export interface Api {
  /** a call that needs a session */
  call<S extends Schema>(path: string, body: S, handler: Handler<BodyOf<S>>): void
  /** a call without a token (sign-in, SMS code, outside services) */
  open<S extends Schema>(path: string, body: S, handler: PublicHandler<BodyOf<S>>): void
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

// the schema has checked the body already: an array stays one, anything else is the object it accepted
const bodyOf = <B>(body: unknown) => (Array.isArray(body) ? body : asObject(body)) as B

export function createApi(app: FastifyInstance, store: Store): Api {
  const callers = new WeakMap<FastifyRequest, Account>()
  const paths: string[] = []
  return {
    store,
    app,
    paths,
    open<S extends Schema>(path: string, body: S, handler: PublicHandler<BodyOf<S>>) {
      paths.push(path)
      app.post(path, { schema: { body }, preValidation: emptyBody }, async (req) => handler({ body: bodyOf(req.body), store, request: req }))
    },
    call<S extends Schema>(path: string, body: S, handler: Handler<BodyOf<S>>) {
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
        async (req) => handler({ body: bodyOf(req.body), account: callers.get(req)!, token: tokenOf(req), store, request: req }),
      )
    },
  }
}
