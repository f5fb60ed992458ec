// Sessions and the sign-in lock. Both live in memory only: a restart ends every session and
// clears every lock.
import { randomBytes } from 'node:crypto'
import { expiredReply, lockedReply, type Reply } from './reply.ts'
import type { Account, Store } from './store.ts'

export const maxWrongPasswords = 5
export const lockMinutes = 15

export function openSession(store: Store, account: Account): string {
  const token = randomBytes(24).toString('hex')
  store.sessions.set(token, { token, userId: account.id, expired: false })
  return token
}

/** Log-out: the token is gone, so it answers "51000" like any unknown one. */
export function endSession(store: Store, token: string) {
  store.sessions.delete(token)
}

/** The account behind a token, or the reply that refuses the call. */
export function sessionOf(store: Store, token: string): { account: Account } | { refused: Reply } {
  const session = token ? store.sessions.get(token) : undefined
  const account = session && !session.expired ? store.accounts.get(session.userId) : undefined
  if (!account) return { refused: expiredReply() }
  if (account.locked) return { refused: lockedReply() }
  return { account }
}

/** Why a sign-in is refused before its password is looked at, if it is. */
export function signInRefusal(account: Account, now: number): Reply | null {
  if (account.locked) return lockedReply()
  if (account.lockedUntil > now) {
    const minutes = Math.max(1, Math.ceil((account.lockedUntil - now) / 60_000))
    return lockedReply(`账号已锁定，请${minutes}分钟后再试`)
  }
  return null
}

/** Counts a wrong password; the fifth in a row locks sign-in for a while. Answers the lock when it starts. */
export function wrongPassword(account: Account, now: number): Reply | null {
  account.wrongPasswords += 1
  if (account.wrongPasswords < maxWrongPasswords) return null
  account.wrongPasswords = 0
  account.lockedUntil = now + lockMinutes * 60_000
  return lockedReply(`密码连续错误${maxWrongPasswords}次，账号已锁定${lockMinutes}分钟`)
}

export function signedIn(account: Account) {
  account.wrongPasswords = 0
  account.lockedUntil = 0
}
