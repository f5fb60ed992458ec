/*
 * Checks signed media addresses at two levels: signPath and verifyPath directly with fixed times,
 * then the media routes through an in-process server. The route tests get a real address from the
 * call list or an upload, alter it or sign its path anew, and fetch it without a token. A 403
 * means the address itself was refused, while a 404 means the signature held but that user may not
 * see the record. All tests share one client, which is reset before each of them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { testClient } from './testClient'
import { mediaLifetimeSeconds, signPath, verifyPath } from './signing'

const client = testClient()
const staff = '13800000102' // 李晓梅, department 11
const leader = '13800000101' // 王建国, team leader of department 11
const colleague = '13800000103' // 张伟, department 12
const outsider = '13900000202' // 刘芳, company 7127
/**
 * Calls sign in by username, but signPath takes the numeric account id; these must match the
 * seeded users.
 */
const ids: Record<string, number> = { [staff]: 102, [leader]: 101, [colleague]: 103, [outsider]: 202 }

beforeEach(client.reset)
afterEach(() => vi.useRealTimers())

/**
 * Drops the host and keeps path and query, since the request is injected. The base lets it take
 * the relative addresses signPath returns as well as absolute ones. No token header is sent, so
 * the signature alone has to carry the request.
 */
const get = (address: string) => {
  const url = new URL(address, 'http://localhost')
  return client.app.inject({ method: 'GET', url: url.pathname + url.search })
}
/**
 * Needs an absolute address, because URL without a base throws on a bare path. The old signature
 * stays in place unless s is the key being changed.
 */
const swap = (address: string, key: string, value: string) => {
  const url = new URL(address)
  url.searchParams.set(key, value)
  return url.toString()
}
const unsigned = (address: string) => new URL(address).pathname

/**
 * Lists the user's calls of the current local day and returns the address of the first one that
 * has a recording. With no such call it throws, so the tests depend on the seed holding one for
 * today.
 */
async function recordingOf(username: string) {
  const now = new Date()
  const p2 = (n: number) => String(n).padStart(2, '0')
  const day = `${now.getFullYear()}-${p2(now.getMonth() + 1)}-${p2(now.getDate())}`
  const rows = (await client.call(username, '/app/callLog/list', { page: 1, size: 50, callStarttime: `${day} 00:00:00`, callEndtime: `${day} 23:59:59`, second: '', userId: '', passivePhone: null })).data
  return rows.find((r: { recordUrl: string | null }) => r.recordUrl).recordUrl as string
}

const png = Buffer.from('89504e470d0a1a0a', 'hex')
async function upload(username: string) {
  const boundary = '----tavrello'
  // In the body each delimiter is the boundary with two more dashes in front, and the last also
  // has two behind. The blank line ends the part's headers; without it the file bytes would be
  // read as headers.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const r = await client.app.inject({
    method: 'POST',
    url: '/app/workOrder/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'x-access-token': await client.tokenOf(username) },
    payload,
  })
  return r.body
}
const leave = { workOrderType: 1, askType: '病假', beginTime: '2027-01-04', endTime: '2027-01-05', workMessage: '' }

describe('signed media addresses', () => {
  it('verifies its own signature only, until it expires', () => {
    // Months count from 0, so this is 4 January, 09:00 UTC. Being exactly on the hour, it gets the
    // full lifetime: the expiry is 11:00, two hours on. Any later moment within the hour would get
    // less, and the boundary checks below would fail.
    const now = Date.UTC(2027, 0, 4, 9)
    const [path, query] = signPath('/recordings/12.wav', 102, now).split('?') as [string, string]
    const q = Object.fromEntries(new URLSearchParams(query))
    expect(verifyPath(path, q, now)).toEqual({ userId: 102 })
    expect(verifyPath(path, q, now + (mediaLifetimeSeconds - 1) * 1000)).toEqual({ userId: 102 })
    // the same address all hour long, still playing an hour after the last of them
    expect(signPath('/recordings/12.wav', 102, now + 3599_000)).toBe(`${path}?${query}`)
    // Signed at 09:59:59 the expiry is still 11:00, so one hour later, at 10:59:59, a second is
    // left.
    expect(verifyPath(path, Object.fromEntries(new URLSearchParams(signPath(path, 102, now + 3599_000).split('?')[1])), now + 3599_000 + 3600_000)).toEqual({ userId: 102 })
    // The expiry moment itself already counts as expired.
    expect(verifyPath(path, q, now + mediaLifetimeSeconds * 1000)).toEqual({ refused: 'expired' })
    expect(verifyPath(path, q, now, 'another key')).toEqual({ refused: 'altered' })
    expect(verifyPath('/recordings/13.wav', q, now)).toEqual({ refused: 'altered' })
    expect(verifyPath(path, { ...q, u: '103' }, now)).toEqual({ refused: 'altered' })
    expect(verifyPath(path, { ...q, e: String(Number(q.e) + 3600) }, now)).toEqual({ refused: 'altered' })
    expect(verifyPath(path, { u: q.u, e: q.e }, now)).toEqual({ refused: 'unsigned' })
  })

  it('plays a recording at the address handed out, with no token', async () => {
    const address = await recordingOf(staff)
    const r = await get(address)
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('audio/wav')
  })

  // Every change keeps the old signature or invents one, so the MAC no longer fits. The forged one
  // has 43 characters, the length of a SHA-256 digest in base64url, so it passes the length check
  // and is refused by the comparison itself.
  it.each([
    ['unsigned', (a: string) => unsigned(a), 403],
    ['with another record’s number', (a: string) => a.replace(/\/(\d+)\.wav/, (_, n) => `/${Number(n) + 1}.wav`), 403],
    ['signed for another user by hand', (a: string) => swap(a, 'u', '103'), 403],
    ['with a forged signature', (a: string) => swap(a, 's', 'A'.repeat(43)), 403],
    ['with a later expiry', (a: string) => swap(a, 'e', String(Number(new URL(a).searchParams.get('e')) + 86_400)), 403],
  ])('refuses a recording address %s', async (_, change, status) => {
    expect((await get(change(await recordingOf(staff)))).statusCode).toBe(status)
  })

  it('refuses a recording address once it has expired', async () => {
    const address = await recordingOf(staff)
    const { clock } = client.app.store
    // An address lives at most mediaLifetimeSeconds, so one second beyond that is past the expiry
    // wherever in the hour it was signed.
    clock.set(clock.now() + mediaLifetimeSeconds * 1000 + 1000)
    expect((await get(address)).statusCode).toBe(403)
  })

  it.each([
    [leader, 200],
    [colleague, 404],
    [outsider, 404],
  ])('serves a recording signed for %s only if that user may see the call: %i', async (who, status) => {
    // The path is signed afresh for each viewer, so the signature is valid and the status shows
    // only whether that user may see the call.
    const path = unsigned(await recordingOf(staff))
    expect((await get(signPath(path, ids[who]!, client.app.store.clock.now()))).statusCode).toBe(status)
  })

  it('serves an upload to its uploader, then to those who may see the request it is attached to', async () => {
    const address = await upload(staff)
    const path = unsigned(address)
    expect((await get(address)).statusCode).toBe(200)
    expect((await get(path)).statusCode).toBe(403)
    expect((await get(swap(address, 'u', '101'))).statusCode).toBe(403)
    // the team leader may not see a file that is attached to nothing of theirs
    expect((await get(signPath(path, 101, client.app.store.clock.now()))).statusCode).toBe(404)
    // Attaching the file to a leave request is what opens it to the team leader: the same kind of
    // address for 101 gives 404 before this call and 200 after it.
    expect((await client.call(staff, '/app/approver/add', { ...leave, workImg: address })).statusCode).toBe('00000')
    // filed: stored as the bare path, handed out signed for each viewer
    const filed = (await client.call(staff, '/app/approver/select', { bsf: 1, page: 1, size: 50, status: null })).data.at(-1)
    expect(filed.workImg).toMatch(new RegExp(`^http://localhost(:80)?${path.replace(/\./g, '\\.')}\\?u=102&e=\\d+&s=[\\w-]+$`))
    expect((await get(signPath(path, 101, client.app.store.clock.now()))).statusCode).toBe(200)
    expect((await get(signPath(path, 103, client.app.store.clock.now()))).statusCode).toBe(404)
    expect((await get(signPath(path, 202, client.app.store.clock.now()))).statusCode).toBe(404)
  })

  // The address carries a valid signature for 102, yet 103 cannot attach it, and each of the two
  // routes answers with its own code. An address on another host is accepted.
  it('refuses a request whose attachment is another user’s upload of this server', async () => {
    const address = await upload(staff)
    expect(await client.call(colleague, '/app/approver/add', { ...leave, workImg: address })).toMatchObject({ statusCode: '10081', message: '附件地址不正确' })
    expect(await client.call(colleague, '/app/workOrder/addWorkOrderType', { workOrderType: '采购', workMessage: '买椅子', workImg: address })).toMatchObject({ statusCode: '10091', message: '附件地址不正确' })
    expect(await client.call(staff, '/app/approver/add', { ...leave, workImg: 'https://img.example.com/a.png' })).toMatchObject({ statusCode: '00000' })
  })
})
