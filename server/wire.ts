// The wire format at the edges: any body is parsed here, and every failure, a malformed body
// included, is answered with a reply envelope and a message a person can read.
import type { FastifyError, FastifyInstance } from 'fastify'
import { fail } from './reply.ts'

interface SchemaError {
  instancePath: string
  keyword: string
  params: Record<string, unknown>
}

/** A failed schema check in words: which field, and what is wrong with it. */
export function schemaMessage(errors: SchemaError[]): string {
  const e = errors[0]
  if (!e) return '请求参数有误'
  const field = e.instancePath.replace(/^\//, '').replace(/\//g, '.')
  if (field === '') return e.keyword === 'type' ? '请求内容格式不正确' : '请求参数有误'
  switch (e.keyword) {
    case 'type':
      return `请求参数有误: ${field} 的类型不正确`
    case 'maxLength':
      return `请求参数有误: ${field} 过长`
    case 'maxItems':
      return `请求参数有误: ${field} 的条目过多`
    case 'required':
      return `请求参数有误: 缺少 ${String(e.params.missingProperty ?? field)}`
    default:
      return `请求参数有误: ${field} 不正确`
  }
}

export function installWireFormat(app: FastifyInstance) {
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

  app.setErrorHandler((err: FastifyError & { badBody?: boolean }, _req, reply) => {
    if (err.badBody) return reply.code(400).send(fail(err.message, '40000'))
    if (err.validation) return reply.code(400).send(fail(schemaMessage(err.validation as SchemaError[]), '40000'))
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return reply.code(413).send(fail('请求内容过大', '41300'))
    const status = err.statusCode ?? 500
    if (status < 500) return reply.code(status).send(fail('请求有误,请检查后重试', '40000'))
    app.log.error(err)
    return reply.code(500).send(fail('服务器内部错误,请稍后重试', '50000'))
  })
}
