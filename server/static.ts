// Serves the built app; every unknown path falls back to index.html. Text files go out
// compressed (brotli or gzip, as the browser asks): the build's own compressed copies where
// it wrote them, else compressed once per file and kept.
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.apk': 'application/vnd.android.package-archive',
  '.woff2': 'font/woff2',
}

const compressible = new Set(['.html', '.js', '.css', '.svg', '.json'])

interface Packed {
  mtime: number
  br: Buffer
  gzip: Buffer
}
const packed = new Map<string, Packed>()

async function built(file: string, suffix: string, mtime: number): Promise<Buffer | null> {
  try {
    // a copy older than the file belongs to an earlier build
    if ((await stat(file + suffix)).mtimeMs + 1000 < mtime) return null
    return await readFile(file + suffix)
  } catch {
    return null
  }
}

async function pack(file: string, mtime: number, body: Buffer): Promise<Packed> {
  const kept = packed.get(file)
  if (kept && kept.mtime === mtime) return kept
  const fresh = {
    mtime,
    br: (await built(file, '.br', mtime)) ?? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
    gzip: (await built(file, '.gz', mtime)) ?? gzipSync(body),
  }
  packed.set(file, fresh)
  return fresh
}

/** the encoding to answer with: brotli before gzip, none when the browser asks for neither */
export function pickEncoding(accept: string | undefined): 'br' | 'gzip' | null {
  const asked = new Map<string, number>()
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    asked.set(name, q ? Number(q.slice(2)) || 0 : 1)
  }
  const ok = (name: string) => (asked.get(name) ?? asked.get('*') ?? 0) > 0
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : null
}

export async function serveStatic(dist: string, path: string, reply: FastifyReply, req?: FastifyRequest) {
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
  const info = await stat(file)
  const body = await readFile(file)
  const type = types[extname(file)] ?? 'application/octet-stream'
  // hashed names never change; everything else is asked again (a new build replaces it)
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
  reply.type(type).header('cache-control', cache)
  if (!compressible.has(extname(file)) || body.length < 1024) return reply.send(body)
  reply.header('vary', 'accept-encoding')
  const encoding = pickEncoding(req?.headers['accept-encoding'])
  if (!encoding) return reply.send(body)
  const done = await pack(file, info.mtimeMs, body)
  return reply.header('content-encoding', encoding).send(encoding === 'br' ? done.br : done.gzip)
}
