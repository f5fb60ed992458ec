// The servers a measurement needs: the stand-in in a process of its own (so its work never
// shares an event loop with the browser driver), and a static folder server for the baseline.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { AddressInfo } from 'node:net'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { pickEncoding } from '../server/static.ts'

const here = fileURLToPath(new URL('.', import.meta.url))

export interface Running {
  url: string
  stop(): Promise<void>
}

const started = new Set<ChildProcess>()
// an interrupted bench still stops what it started
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    for (const child of started) if (child.pid) process.kill(child.pid)
    process.exit(130)
  })
}

/** Starts the stand-in (test controls on) serving `dist`; resolves with its origin. */
export function startStandIn(dist: string): Promise<Running> {
  // node itself, not an npx or tsx wrapper: the pid we hold is the one that listens
  const child = spawn(process.execPath, ['--import', 'tsx', join(here, 'stand-in.ts')], {
    env: { ...process.env, BENCH_DIST: dist, TZ: 'Asia/Shanghai' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  started.add(child)
  const stop = () =>
    new Promise<void>((done) => {
      started.delete(child)
      if (child.exitCode !== null || !child.pid) return done()
      child.once('exit', () => done())
      process.kill(child.pid)
    })
  return new Promise((done, fail) => {
    let out = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /listening (\S+)/.exec(out)
      if (m) done({ url: m[1]!.replace(/\/$/, ''), stop })
    })
    child.once('exit', (code) => fail(new Error(`stand-in exited with ${code} before listening`)))
  })
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
}

/** Serves a folder on a free port; `extra` answers fixed paths from memory. */
export async function serveDir(dir: string, extra: Record<string, () => string> = {}): Promise<Running> {
  const base = resolve(dir)
  const server: Server = createServer(async (req, res) => {
    let path: string
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      res.writeHead(400).end('bad request')
      return
    }
    const own = extra[path]
    if (own) {
      res.writeHead(200, { 'content-type': types['.json']! }).end(own())
      return
    }
    let file = resolve(join(base, path))
    // anything resolving outside the folder is refused, whatever the dots and slashes
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(404).end('not found')
      return
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
      const body = await readFile(file)
      const type = types[extname(file)] ?? 'application/octet-stream'
      // compressed as the stand-in sends the app, so the two transfer figures compare alike
      const encoding = extname(file) === '.json' ? null : pickEncoding(req.headers['accept-encoding'])
      if (!encoding || body.length < 1024) res.writeHead(200, { 'content-type': type }).end(body)
      else res.writeHead(200, { 'content-type': type, 'content-encoding': encoding, vary: 'accept-encoding' }).end(encoding === 'br' ? brotliCompressSync(body) : gzipSync(body))
    } catch {
      res.writeHead(404).end('not found')
    }
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  return { url, stop: () => new Promise((done) => server.close(() => done())) }
}
