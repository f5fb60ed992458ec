/*
 * Tests the approval reminders, an announcement, the reverse geocoder and the package download.
 * The first three go through the shared test client, which is reset before each test, so every
 * test that needs a token signs in for itself. The download tests use a bare Fastify server
 * holding only the download route and send requests with inject, which needs no open port.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import Fastify from 'fastify'
import { testClient } from '../testClient'
import { registerDownload } from './messages'

const client = testClient()
const app = client.app
const post = async (url: string, body: unknown, token?: string) => (await client.post(url, body, token)).json()
const tokenOf = client.tokenOf

beforeEach(client.reset)

describe('pending approvals', () => {
  it.each([
    ['the team leader of company 7', '13800000101', 2, 1],
    ['a staff member of company 7', '13800000102', 0, 0],
    ['the company account 7', '13800000007', 0, 0],
    ['the team leader of company 7127', '13900000201', 0, 0],
  ])('hands %s only their own rows', async (_, username, contracts, payments) => {
    const token = await tokenOf(username)
    const c = await post('/app/contract/remindContract', {}, token)
    const p = await post('/app/returnedMoney/remindReturnedMoney', {}, token)
    expect(c).toMatchObject({ statusCode: '00000', data: expect.any(Array) })
    // The counts are checked before the loops, because a loop over an empty list would pass
    // without testing a row.
    expect(c.data).toHaveLength(contracts)
    expect(p.data).toHaveLength(payments)
    for (const row of c.data) expect(row).toMatchObject({ auditStatus: 1, contractNumber: expect.any(String), bsf: 7 })
    for (const row of p.data) expect(row).toMatchObject({ auditStatus: 1, moneyNumber: expect.any(String) })
  })

  it('needs a session', async () => {
    // A missing token and an unknown one must give the same code.
    expect((await post('/app/contract/remindContract', {})).statusCode).toBe('51000')
    expect((await post('/app/returnedMoney/remindReturnedMoney', {}, 'nope')).statusCode).toBe('51000')
  })

  it('announces version 1.0.1 with the package address in record 2', async () => {
    const reply = await post('/app/announcement/findOne', { id: 2 }, await tokenOf('13800000102'))
    expect(reply.data).toMatchObject({ id: 2, announcementName: '1.0.1', announcementContent: '/download/tavrello-1.0.1.apk' })
  })
})

describe('reverse geocoding stand-in', () => {
  it.each([
    [{ latitude: 30.2741, longitude: 120.1551, coordType: 'gcj02' }, '杭州市'],
    [{ latitude: 39.9164, longitude: 116.4102, coordType: 'gcj02' }, ''],
    [{ latitude: '30.27', longitude: '120.15' }, ''],
    [{}, ''],
  ])('answers %j without a token with city %j', async (body, city) => {
    // toEqual demands the bare city object, so a reply wrapped with a statusCode would fail.
    // Latitude 39.9164 lies north of the box's 30.58, and coordinates sent as text are not
    // converted, so both give an empty city.
    expect(await post('/geocode/reverse', body)).toEqual({ city })
  })
})

describe('package download', () => {
  const server = Fastify()
  registerDownload(server)

  it('sends a package body with its type and length', async () => {
    const res = await server.inject({ method: 'GET', url: '/download/tavrello-1.0.1.apk' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive')
    // The header is text, so it is turned into a number and compared with the raw byte count.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
    expect(res.rawPayload.length).toBeGreaterThan(1024)
    expect(res.rawPayload.subarray(0, 2).toString('latin1')).toBe('PK')
  })

  // The encoded slashes keep the last name within one path segment, so it reaches the route and
  // the file name pattern has to refuse it.
  it.each(['/download/other.apk', '/download/tavrello-1.0.1.exe', '/download/tavrello-..%2F..%2Fseed.apk'])('answers 404 for %s', async (url) => {
    expect((await server.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
