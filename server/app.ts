// The stand-in application server: the app's wire format over real HTTP.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import { createStore, type Store } from './store.ts'
import { serveStatic } from './static.ts'
import { createApi } from './api.ts'
import { fail } from './reply.ts'
import { installWireFormat } from './wire.ts'
import { decodedPath, installTestControls } from './testControls.ts'
import { routeGroups } from './routes/index.ts'

import type { Clock } from './clock.ts'

export type { LoggedRequest } from './testControls.ts'

declare module 'fastify' {
  interface FastifyInstance {
    /** the store's clock, for helpers that have the request but not the store */
    clock: Clock
  }
}

export interface ServerOptions {
  /** enables the /__test controls */
  test?: boolean
  /** folder of the built app to serve */
  dist?: string
  logger?: boolean
  /** the moment (ms) the stand-in's clock starts from; the wall clock when not given */
  now?: number
}

export function buildServer(options: ServerOptions = {}): FastifyInstance & { store: Store; paths: string[] } {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 2 * 1024 * 1024,
    // a field of the wrong type is refused, never quietly turned into another value
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true } },
  })
  const store = createStore({ now: options.now })
  app.decorate('clock', store.clock)

  installWireFormat(app)
  if (options.test) installTestControls(app, store)

  const api = createApi(app, store)
  for (const register of routeGroups) register(api)

  // Unknown calls answer in the wire format too.
  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    const path = decodedPath(req.url)
    if (req.method === 'POST' || path.startsWith('/app/')) {
      return reply.code(404).send(fail(`接口不存在: ${path}`, '40400'))
    }
    if (options.dist) return serveStatic(options.dist, path, reply, req)
    return reply.code(404).type('text/plain; charset=utf-8').send('not found')
  })

  return Object.assign(app, { store, paths: api.paths })
}
