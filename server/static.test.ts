/*
 * Checks static file serving through a real server over a throwaway build folder. The folder is
 * filled while the module loads, before buildServer gets its path, and one app instance then
 * serves all the tests through in-process requests. Bodies are decoded and compared with the
 * source text, and the header parser is also tested directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { buildServer } from './app'
import { pickEncoding } from './static'

const dist = mkdtempSync(join(tmpdir(), 'dist-'))
/**
 * 20 characters times 200 is 4000 bytes, over the 1024 below which serveStatic sends a file
 * uncompressed; the page is padded with spaces for the same reason.
 */
const script = 'export const x = 1;\n'.repeat(200)
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tavrello</title>' + ' '.repeat(2000))
writeFileSync(join(dist, 'assets', 'index-abc.js'), script)
writeFileSync(join(dist, 'assets', 'tiny.js'), 'x')
/**
 * The marker put in front of this text exists only in the .br copy, so finding it in an answer
 * proves that copy was sent.
 */
const prebuilt = 'export const built = true;\n'.repeat(100)
writeFileSync(join(dist, 'assets', 'built-abc.js'), prebuilt)
// the build's own copy wins over compressing at request time
writeFileSync(join(dist, 'assets', 'built-abc.js.br'), brotliCompressSync('/* the build copy */' + prebuilt))
const app = buildServer({ dist })

beforeAll(() => app.ready())
afterAll(async () => {
  await app.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * Without accept the header is left out altogether; an empty string is still sent as an empty
 * header.
 */
const get = (url: string, accept?: string) => app.inject({ method: 'GET', url, headers: accept == null ? {} : { 'accept-encoding': accept } })

describe('built files', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['', undefined, (b: Buffer) => b],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ] as const)('answers "%s" with %s and the same script', async (accept, encoding, decode) => {
    const res = await get('/assets/index-abc.js', accept)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // serveStatic sets vary before it picks an encoding, so the uncompressed answer carries it
    // too.
    expect(res.headers.vary).toBe('accept-encoding')
    expect(decode(res.rawPayload).toString()).toBe(script)
    if (encoding) expect(res.rawPayload.length).toBeLessThan(script.length / 4)
  })

  it("sends the build's compressed copy where there is one", async () => {
    const res = await get('/assets/built-abc.js', 'br')
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe('/* the build copy */' + prebuilt)
  })

  it('keeps hashed files for a year and asks again for the page itself', async () => {
    expect((await get('/assets/index-abc.js', 'gzip')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    const page = await get('/customers/anywhere', 'gzip')
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(gunzipSync(page.rawPayload).toString()).toContain('<title>Tavrello</title>')
  })

  it('sends a tiny file as it is, and nothing outside the build', async () => {
    expect((await get('/assets/tiny.js', 'gzip')).headers['content-encoding']).toBeUndefined()
    expect((await get('/assets/../../etc/passwd.js')).statusCode).toBe(404)
  })

  // A "*" stands for names not listed, and q=0 rules a name out: "gzip;q=0.5, br;q=0" leaves only
  // gzip.
  it.each([
    [undefined, null],
    ['identity', null],
    ['*', 'br'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['BR', 'br'],
  ] as const)('reads accept-encoding %s as %s', (accept, expected) => {
    expect(pickEncoding(accept)).toBe(expected)
  })
})
