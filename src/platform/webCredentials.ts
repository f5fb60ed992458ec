// Secrets for the web build: AES-GCM under a non-extractable key that lives in IndexedDB,
// ciphertext in IndexedDB too. Nothing readable lands in localStorage.
import type { CredentialStore } from './types'

const DB = 'tavrello-secure'
const KEYS = 'keys'
const SECRETS = 'secrets'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    // This runs when the database is first created at version 1. Neither store has a key path, so
    // each put must pass its key as the second argument.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS)
      req.result.createObjectStore(SECRETS)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function tx<T>(db: IDBDatabase, store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    // The transaction is opened for this one request, and act must issue it at once: a transaction
    // left idle commits by itself.
    const req = act(db.transaction(store, mode).objectStore(store))
    req.onsuccess = () => resolve(req.result as T)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Shared by concurrent callers. Without it two first writes could each generate a key, and the one
 * stored last would leave the other's ciphertext undecryptable.
 */
let keyPromise: Promise<CryptoKey> | null = null

function masterKey(db: IDBDatabase): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const found = await tx<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('master'))
    if (found) return found
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // The key is stored before it is handed out, so a failed write rejects here and nothing gets
    // encrypted under a key that was never kept.
    await tx(db, KEYS, 'readwrite', (s) => s.put(key, 'master'))
    return key
  })()
  // A failure clears the cache so the next call tries again; the current caller still receives the
  // rejection.
  keyPromise.catch(() => (keyPromise = null))
  return keyPromise
}

const available = () => typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle

// Without a secure context there is no safe place: keep the secret for this run only.
const memory = new Map<string, string>()

export const webCredentials: CredentialStore = {
  async get(key) {
    if (!available()) return memory.get(key) ?? ''
    try {
      const db = await openDb()
      const item = await tx<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(db, SECRETS, 'readonly', (s) => s.get(key))
      if (!item) return ''
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: item.iv as BufferSource }, await masterKey(db), item.data)
      return new TextDecoder().decode(plain)
    } catch {
      return ''
    }
  },
  async set(key, value) {
    if (!available()) {
      memory.set(key, value)
      return
    }
    const db = await openDb()
    // GCM must not reuse an IV under the same key, so every write draws a new one and stores it
    // beside the ciphertext for get.
    const iv = crypto.getRandomValues(new Uint8Array(12))
    // Encryption finishes before the write transaction opens, because a transaction would not stay
    // active across this await.
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(db), new TextEncoder().encode(value))
    await tx(db, SECRETS, 'readwrite', (s) => s.put({ iv, data }, key))
  },
  async remove(key) {
    // Runs before the check, so the in-memory copy goes whether or not IndexedDB can be used.
    memory.delete(key)
    if (!available()) return
    const db = await openDb()
    await tx(db, SECRETS, 'readwrite', (s) => s.delete(key))
  },
}
