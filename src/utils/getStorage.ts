// Synchronous key-value store over localStorage. Each key under its own name, JSON-encoded,
// so false stays false, a number stays a number and JSON text stored as text stays text.

export function getStorage<T = unknown>(key: string): T {
  let raw: string | null = null
  try {
    raw = window.localStorage.getItem(key)
  } catch {
    raw = null
  }
  if (raw === null) return '' as T
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by someone else without JSON: read as text
    return raw as T
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // storage full or blocked: the screens read '' as "nothing stored"
  }
}

export function delStorage(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch {
    /* nothing to remove */
  }
}
