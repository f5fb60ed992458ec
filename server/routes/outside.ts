// Outside services the app expects beside the application server, on the same origin: the IP
// lookup, a reverse geocoder, the agreement pages and the app package of the self-update. None
// of them takes a token; the geocoder answers in its own format, not in the reply envelope.
import type { FastifyInstance } from 'fastify'
import { emptyBody, type Api } from '../api.ts'
import type { Reply } from '../reply.ts'
import { none, object, scalar } from '../schema.ts'

// A box around Hangzhou, in GCJ-02 degrees
const hangzhou = { south: 29.18, north: 30.58, west: 118.33, east: 120.73 }

/** The package body: small, but big enough that a download reports progress. */
const packageBody = (() => {
  const body = Buffer.alloc(64 * 1024)
  Buffer.from('PK\u0003\u0004', 'latin1').copy(body, 0)
  for (let i = 4; i < body.length; i++) body[i] = (i * 31 + 7) & 0xff
  return body
})()

const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.7 sans-serif;padding:16px;color:#333}h1{font-size:18px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`

export function registerOutside(api: Api) {
  const { app } = api
  const geocodeBody = object({ latitude: scalar(), longitude: scalar(), coordType: scalar() })
  api.open('/geocode/reverse', geocodeBody, ({ body }) => ({ city: reverseGeocode(body.latitude, body.longitude) }) as unknown as Reply)
  registerDownload(app)

  // a text service: it reads no body, but a malformed one still gets the envelope
  app.post('/cityjson', { schema: { body: none }, preValidation: emptyBody }, async (req, reply) => {
    const ip = (req.ip || '127.0.0.1').replace(/^::ffff:/, '')
    const v4 = /^\d{1,3}(\.\d{1,3}){3}$/.test(ip) ? ip : '127.0.0.1'
    reply.type('text/plain; charset=utf-8')
    return `var returnCitySN = {"cip": "${v4}", "cid": "330100", "cname": "浙江省杭州市"};`
  })

  app.get('/yhxy.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page('用户协议', '<p>欢迎使用 Tavrello。使用本服务即表示您同意遵守本协议，并对账号下的通话与客户数据负责。</p>'),
    ),
  )
  app.get('/Quorvik-yinsi.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(
      page('隐私政策', '<p>我们仅收集提供外呼与客户管理服务所需的信息，不会向第三方出售您的个人信息。</p>'),
    ),
  )
}

export function reverseGeocode(latitude: unknown, longitude: unknown): string {
  const lat = typeof latitude === 'number' ? latitude : NaN
  const lng = typeof longitude === 'number' ? longitude : NaN
  const inside = lat >= hangzhou.south && lat <= hangzhou.north && lng >= hangzhou.west && lng <= hangzhou.east
  return inside ? '杭州市' : ''
}

/** GET /download/tavrello-<version>.apk; needs the server itself, as it is no POST call. */
export function registerDownload(app: FastifyInstance) {
  app.get<{ Params: { file: string } }>('/download/:file', async (req, reply) => {
    if (!/^tavrello-\d+(\.\d+)*\.apk$/.test(req.params.file)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    }
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', String(packageBody.length))
      .header('content-disposition', `attachment; filename="${req.params.file}"`)
      .send(packageBody)
  })
}
