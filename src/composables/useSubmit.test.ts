/*
 * Counts with sent how often the send callback really runs while submissions overlap, are refused,
 * succeed or reject. Both cases build their own useSubmit, so its busy and done flags never carry
 * over.
 */
import { describe, it, expect } from 'vitest'
import { useSubmit } from './useSubmit'

const reply = (statusCode: string) => ({ statusCode, message: '', data: null })

describe('useSubmit', () => {
  it('sends nothing while a call runs, again after a refusal, never after a success', async () => {
    const { submit, locked } = useSubmit()
    let sent = 0
    let answer: (r: ReturnType<typeof reply>) => void = () => {}
    // submit calls send before its first await, so answer already holds the resolver when the
    // overlapping call comes.
    const first = submit(() => (sent++, new Promise<ReturnType<typeof reply>>((r) => (answer = r))))
    expect(await submit(async () => (sent++, reply('00000')))).toBeNull()
    answer(reply('10000'))
    expect((await first)?.statusCode).toBe('10000')
    expect(locked()).toBe(false)
    expect((await submit(async () => (sent++, reply('00000'))))?.statusCode).toBe('00000')
    expect(await submit(async () => (sent++, reply('00000')))).toBeNull()
    expect(locked()).toBe(true)
    expect(sent).toBe(2)
  })

  it('unlocks after a failed request and yields null', async () => {
    const { submit, locked } = useSubmit()
    expect(await submit(() => Promise.reject(new Error('offline')))).toBeNull()
    expect(locked()).toBe(false)
  })
})
