// Outside services the app expects beside the application server: the IP lookup and the agreements.
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.ts'

/**
 * The title fills both the browser tab and the heading; body is put in as markup, so it may bring
 * its own tags.
 */
const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.7 sans-serif;padding:16px;color:#333}h1{font-size:18px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`

export function registerPages(app: FastifyInstance, _store: Store) {
  app.post('/cityjson', async (req, reply) => {
    const ip = (req.ip || '127.0.0.1').replace(/^::ffff:/, '')
    // Only the dotted shape is tested, so an IPv6 address such as "::1" is answered as 127.0.0.1.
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
