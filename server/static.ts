// Serves the built app; every unknown path falls back to index.html.
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { FastifyReply } from 'fastify'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.apk': 'application/vnd.android.package-archive',
  '.woff2': 'font/woff2',
}

export async function serveStatic(dist: string, path: string, reply: FastifyReply) {
  const root = resolve(dist)
  const target = resolve(join(root, normalize(path)))
  if (target !== root && !target.startsWith(root + sep)) return reply.code(404).send('not found')
  let file = target
  try {
    if (!(await stat(file)).isFile()) file = join(root, 'index.html')
  } catch {
    if (extname(path)) return reply.code(404).type('text/plain; charset=utf-8').send('not found')
    file = join(root, 'index.html')
  }
  const body = await readFile(file)
  const type = types[extname(file)] ?? 'application/octet-stream'
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
  return reply.type(type).header('cache-control', cache).send(body)
}
