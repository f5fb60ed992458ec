// Signed media addresses. An <audio>, <video> or <img> sends no token header, so a recording or
// an uploaded file is served only at an address signed for one user and expiring: an HMAC over
// the path, the user and the expiry. The server checks the signature, then whether that user
// may still see the record.
import { createHmac, timingSafeEqual } from 'node:crypto'

/** The signing key: a setting, with a default for the stand-in only. */
export const mediaKey = () => process.env.STAND_IN_MEDIA_KEY || 'tavrello-stand-in-media-key'

/** The longest a handed-out address plays. Expiries fall on the hour, so an address stays the
 *  same for an hour (the player's cache keeps working) and plays for one to two hours. */
export const mediaLifetimeSeconds = 2 * 60 * 60
const hour = 60 * 60

const mac = (path: string, userId: number, expires: number, key: string) => createHmac('sha256', key).update(`${path}\n${userId}\n${expires}`).digest('base64url')

/** The query that signs `path` for `userId` until `now` + lifetime (seconds since the epoch). */
export function signedQuery(path: string, userId: number, now: number, key = mediaKey()): string {
  const expires = (Math.floor(now / 1000 / hour) + 2) * hour
  return `u=${userId}&e=${expires}&s=${mac(path, userId, expires, key)}`
}

/** `path` with its signature for `userId`. */
export const signPath = (path: string, userId: number, now: number, key = mediaKey()) => `${path}?${signedQuery(path, userId, now, key)}`

export type Verdict = { userId: number } | { refused: 'unsigned' | 'altered' | 'expired' }

/** Whose signature an address carries, or why it counts for nobody. */
export function verifyPath(path: string, query: Record<string, unknown>, now: number, key = mediaKey()): Verdict {
  const { u, e, s } = query
  if (typeof u !== 'string' || typeof e !== 'string' || typeof s !== 'string') return { refused: 'unsigned' }
  if (!/^\d{1,12}$/.test(u) || !/^\d{1,12}$/.test(e)) return { refused: 'altered' }
  const expected = Buffer.from(mac(path, Number(u), Number(e), key))
  const given = Buffer.from(s)
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { refused: 'altered' }
  if (Number(e) * 1000 <= now) return { refused: 'expired' }
  return { userId: Number(u) }
}
