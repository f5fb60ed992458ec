/*
 * Checks the reverse geocoder through the test client and the package download on a bare Fastify
 * server. Neither call sends a token, and the geocoder's answer is compared as a plain object
 * without the usual envelope.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import Fastify from 'fastify'
import { testClient } from '../testClient'
import { registerDownload } from './outside'

const client = testClient()
const post = async (url: string, body: unknown, token?: string) => (await client.post(url, body, token)).json()

beforeEach(client.reset)

describe('reverse geocoding stand-in', () => {
  // Only numeric coordinates count: the third case sends a point as text and gets an empty city,
  // just like a point outside the area or an empty body.
  it.each([
    [{ latitude: 30.2741, longitude: 120.1551, coordType: 'gcj02' }, '杭州市'],
    [{ latitude: 39.9164, longitude: 116.4102, coordType: 'gcj02' }, ''],
    [{ latitude: '30.27', longitude: '120.15' }, ''],
    [{}, ''],
  ])('answers %j without a token with city %j', async (body, city) => {
    expect(await post('/geocode/reverse', body)).toEqual({ city })
  })
})

describe('package download', () => {
  // `inject` answers requests in memory, so no port is opened and nothing has to be closed.
  const server = Fastify()
  registerDownload(server)

  it('sends a package body with its type and length', async () => {
    const res = await server.inject({ method: 'GET', url: '/download/tavrello-1.0.1.apk' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive')
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    expect(res.rawPayload.length).toBeGreaterThan(1024)
    expect(res.rawPayload.subarray(0, 2).toString('latin1')).toBe('PK')
  })

  // The last name hides slashes as `%2F`. A file name must have digits, with single dots between
  // them, as its version, so it fails before any body is sent.
  it.each(['/download/other.apk', '/download/tavrello-1.0.1.exe', '/download/tavrello-..%2F..%2Fseed.apk'])('answers 404 for %s', async (url) => {
    expect((await server.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
