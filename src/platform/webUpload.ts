// Multipart upload of one file, with progress and a time-out. The reply counts only when the
// server answered 2xx with an http(s) address; the token travels only over HTTPS, except to
// this machine during development.
import type { UploadRequest, UploadResult } from './types'

const loopback = new Set(['localhost', '127.0.0.1', '[::1]', '::1'])

/** An http(s) address, or null for anything else (javascript:, data:, relative paths, blanks). */
export function httpAddress(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const t = text.trim()
  if (!/^https?:\/\//i.test(t)) return null
  try {
    const url = new URL(t)
    return url.protocol === 'http:' || url.protocol === 'https:' ? t : null
  } catch {
    return null
  }
}

/** Where the token may go: HTTPS anywhere, plain HTTP only to this machine. */
export function tokenMayGo(address: string, base = location.href): boolean {
  try {
    const url = new URL(address, base)
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopback.has(url.hostname))
  } catch {
    return false
  }
}

/** The message of a refusal envelope, as text; '' for any other body. */
function refusalMessage(body: string): string {
  try {
    const reply: unknown = JSON.parse(body)
    const message = reply && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined
    return typeof message === 'string' ? message.trim().slice(0, 200) : ''
  } catch {
    return ''
  }
}

export function webUpload(req: UploadRequest): Promise<UploadResult> {
  if (!req.token) return Promise.resolve({ ok: false, reason: 'no-token' })
  if (!tokenMayGo(req.url)) return Promise.resolve({ ok: false, reason: 'insecure' })
  return new Promise((done) => {
    const xhr = new XMLHttpRequest()
    const form = new FormData()
    form.append('file', req.file, req.file instanceof File ? req.file.name : 'image')
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout
    xhr.setRequestHeader('x-access-token', req.token)
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) req.onProgress?.(Math.min(1, e.loaded / e.total))
    }
    xhr.onload = () => {
      const url = xhr.status >= 200 && xhr.status < 300 ? httpAddress(xhr.responseText) : null
      if (url) return done({ ok: true, url })
      const message = refusalMessage(xhr.responseText)
      done(message ? { ok: false, reason: 'failed', message } : { ok: false, reason: 'failed' })
    }
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => done({ ok: false, reason: 'failed' })
    xhr.send(form)
  })
}
