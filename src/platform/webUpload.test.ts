/*
 * Covers the upload from its two guards to its result: which replies count as an address, where
 * the token may travel, and how status and body combine into the answer. The address and token
 * rules are tested directly as pure functions. The upload itself runs against a fake
 * XMLHttpRequest, stubbed globally in the tests that need it and removed after each one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { httpAddress, tokenMayGo, webUpload } from './webUpload'

afterEach(() => vi.unstubAllGlobals())

describe('upload', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['  http://127.0.0.1:8080/uploads/work/1.png\n', 'http://127.0.0.1:8080/uploads/work/1.png'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/uploads/work/1.png', null],
    ['', null],
    ['{"statusCode":"51000"}', null],
    ['http://', null],
  ])('takes %j as %j', (reply, address) => {
    expect(httpAddress(reply)).toBe(address)
  })

  it.each([
    ['https://up.example.com/api/workOrder/upload', 'http://app.example.com/', true],
    ['http://up.example.com/api/workOrder/upload', 'https://app.example.com/', false],
    ['/api/workOrder/upload', 'http://127.0.0.1:8080/', true],
    ['/api/workOrder/upload', 'http://localhost:5173/', true],
    ['/api/workOrder/upload', 'http://192.168.1.20:8080/', false],
    ['/api/workOrder/upload', 'https://192.168.1.20/', true],
  ])('lets the token go to %s from %s: %s', (url, base, yes) => {
    expect(tokenMayGo(url, base)).toBe(yes)
  })

  it('sends nothing without a token or to a plain-HTTP host', async () => {
    const open = vi.fn()
    vi.stubGlobal('XMLHttpRequest', vi.fn(() => ({ open, upload: {}, setRequestHeader: vi.fn(), send: vi.fn() })))
    const file = new Blob(['x'])
    expect(await webUpload({ url: 'https://up.example.com/u', file, token: '', timeout: 60000 })).toEqual({ ok: false, reason: 'no-token' })
    expect(await webUpload({ url: 'http://up.example.com/u', file, token: 't', timeout: 60000 })).toEqual({ ok: false, reason: 'insecure' })
    // Both refusals are decided before a request object is used, so open stays untouched.
    expect(open).not.toHaveBeenCalled()
  })

  it.each([
    [200, 'https://img.example.com/a.png', { ok: true, url: 'https://img.example.com/a.png' }],
    [201, 'https://img.example.com/a.png', { ok: true, url: 'https://img.example.com/a.png' }],
    [500, 'https://img.example.com/a.png', { ok: false, reason: 'failed' }],
    [200, 'javascript:alert(1)', { ok: false, reason: 'failed' }],
    [400, '{"statusCode":"10087","message":"只能上传图片","data":null}', { ok: false, reason: 'failed', message: '只能上传图片' }],
    [413, '{"statusCode":"41300","message":"图片不能超过5MB"}', { ok: false, reason: 'failed', message: '图片不能超过5MB' }],
    [502, '<html>Bad Gateway</html>', { ok: false, reason: 'failed' }],
  ])('answers status %i with body %j as %j', async (status, body, result) => {
    const sent: { headers: Record<string, string>; form?: FormData; timeout?: number } = { headers: {} }
    vi.stubGlobal(
      'XMLHttpRequest',
      vi.fn(function (this: Record<string, unknown>) {
        // Must exist, since webUpload assigns its progress handler on it.
        this.upload = {}
        this.open = vi.fn()
        this.setRequestHeader = (k: string, v: string) => (sent.headers[k] = v)
        this.send = (form: FormData) => {
          sent.form = form
          sent.timeout = this.timeout as number
          // Status and body are set before onload runs, as the handler reads both. The reply comes
          // synchronously inside send, so this works only if the handlers are attached before
          // sending.
          Object.assign(this, { status, responseText: body })
          ;(this.onload as () => void)()
        }
      }),
    )
    const result2 = await webUpload({ url: 'https://up.example.com/u', file: new File(['x'], 'a.png'), token: 'tok', timeout: 60000 })
    // A message appears only when the failing body is JSON with a text message; the HTML page of
    // the 502 row yields the bare reason.
    expect(result2).toEqual(result)
    // Exact equality also shows that no Content-Type is set by hand: the browser has to add it
    // with the multipart boundary.
    expect(sent.headers).toEqual({ 'x-access-token': 'tok' })
    expect(sent.timeout).toBe(60000)
    expect([...sent.form!.keys()]).toEqual(['file'])
  })
})
