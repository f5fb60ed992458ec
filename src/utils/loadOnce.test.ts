/*
 * Takes one loader through empty, failed and filled in that order, with a mock that rejects once
 * and then resolves.
 */
import { describe, it, expect, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('fetches once and keeps the value; a failure is forgotten and the next ask fetches again', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('kit')
    const kit = loadOnce(load)
    expect(kit.current).toBeUndefined()
    await expect(kit()).rejects.toThrow('offline')
    expect(kit.current).toBeUndefined()
    // Both asks start before either settles, so they share one fetch.
    await expect(Promise.all([kit(), kit()])).resolves.toEqual(['kit', 'kit'])
    await kit()
    expect(load).toHaveBeenCalledTimes(2)
    expect(kit.current).toBe('kit')
  })
})
