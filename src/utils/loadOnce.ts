/**
 * A file fetched once and kept. A failed fetch is forgotten, so the next ask tries again (a
 * dropped connection must not leave a screen broken until a reload). `current` is the value once
 * it has arrived, for callers that act in the same task when they can.
 */
export interface Once<T> {
  (): Promise<T>
  readonly current: T | undefined
}

export function loadOnce<T>(load: () => Promise<T>): Once<T> {
  let pending: Promise<T> | null = null
  let current: T | undefined
  const get = () =>
    (pending ??= load().then(
      (value) => (current = value),
      (error: unknown) => {
        pending = null
        throw error
      },
    ))
  return Object.defineProperty(get, 'current', { get: () => current }) as Once<T>
}
