// Small shared rules.

/** First 3 characters, "****", then everything from the 8th character on. */
export function maskPhone(number: unknown): string {
  const text = number == null ? '' : String(number)
  return text.slice(0, 3) + '****' + text.slice(7)
}

/**
 * The text of a refused call binding: the `message` inside `data` when `data` is JSON text
 * carrying one, else the reply's own `message`.
 */
export function refusalText(reply: { message?: unknown; data?: unknown }): string {
  const own = typeof reply.message === 'string' ? reply.message : ''
  if (typeof reply.data !== 'string' || reply.data === '') return own
  try {
    const inner = JSON.parse(reply.data) as unknown
    if (inner && typeof inner === 'object' && typeof (inner as { message?: unknown }).message === 'string') {
      return (inner as { message: string }).message
    }
  } catch {
    /* not JSON: fall back */
  }
  return own
}

/** Parses JSON text handed over in storage or a query; null when it is not valid. */
export function parseJson<T = unknown>(text: unknown): T | null {
  if (text && typeof text === 'object') return text as T
  if (typeof text !== 'string' || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}
