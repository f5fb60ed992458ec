// Tests: a stand-in with test controls and the calls the tests make to it, in-process.
import { buildServer } from './app.ts'
import { demoPassword } from './seed.ts'

export function testClient() {
  const app = buildServer({ test: true })
  const tokens: Record<string, string> = {}

  /** A JSON POST; the token header only when given. */
  async function post(url: string, body: unknown, token?: string) {
    return app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json', ...(token !== undefined ? { 'x-access-token': token } : {}) },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    })
  }

  async function tokenOf(username: string): Promise<string> {
    tokens[username] ??= (await post('/app/login/login3', { username, password: demoPassword, ipAddress: '' })).json().data.token
    return tokens[username]!
  }

  return {
    app,
    post,
    tokenOf,
    /** The reply body of a call made as the user (signed in once per reset). */
    async call(username: string, url: string, body: unknown = {}) {
      return (await post(url, body, await tokenOf(username))).json()
    },
    async reset() {
      for (const k of Object.keys(tokens)) delete tokens[k]
      await app.inject({ method: 'POST', url: '/__test/reset' })
    },
    /** Reseeds with the stand-in's clock at `now` (ISO time), from where it runs on. */
    async resetAt(now: string) {
      for (const k of Object.keys(tokens)) delete tokens[k]
      const r = await app.inject({ method: 'POST', url: '/__test/reset', payload: { now } })
      if (r.statusCode !== 200) throw new Error(r.body)
    },
  }
}
