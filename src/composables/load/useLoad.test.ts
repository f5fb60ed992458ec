/*
 * Drives useLoad with promises the tests settle themselves, then checks the state, the kept value,
 * the message and the boolean that load() resolves to. A failed load shows up as a resolved false,
 * so nothing here waits for a rejection. Because load() calls fetch before its first await, a
 * reply can be settled right after the call, and two replies can be made to land in reverse order.
 */
import { describe, expect, it } from 'vitest'
import { useLoad } from './useLoad'
import type { ReplyInfo } from '@/types/reply'

const ok = <T>(data: T): ReplyInfo<T> => ({ statusCode: '00000', message: '', data })

/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the return;
 * the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('useLoad', () => {
  it.each([
    ['a good reply', () => Promise.resolve(ok(5)), 'done', 5, ''],
    ['a refusal', () => Promise.resolve({ statusCode: '10001', message: '无权限', data: null }), 'error', null, '无权限'],
    ['a refusal without a message', () => Promise.resolve({ statusCode: '500', message: '', data: null }), 'error', null, '加载失败'],
    ['a transport failure', () => Promise.reject(new Error('x')), 'error', null, '请检查网络并重试'],
    ['a body that is not a reply', () => Promise.resolve('<html>' as unknown as ReplyInfo<number>), 'error', null, '加载失败'],
  ] as const)('%s', async (_name, fetch, state, value, error) => {
    const load = useLoad<number, number>({ fetch: fetch as () => Promise<ReplyInfo<number>> })
    expect(load.state.value).toBe('idle')
    const good = await load.load()
    expect(good).toBe(state === 'done')
    expect(load.state.value).toBe(state)
    expect(load.value.value).toBe(value)
    expect(load.error.value).toBe(error)
  })

  it('is loading while the reply is on its way, and keeps the old value through a failed reload', async () => {
    // fetch reads this variable at call time, so assigning a new deferred gives the second load
    // its own reply.
    let next = deferred<ReplyInfo<number>>()
    const load = useLoad<number, number>({ fetch: () => next.promise })
    const first = load.load()
    expect(load.state.value).toBe('loading')
    next.resolve(ok(1))
    await first
    next = deferred()
    const second = load.load()
    // The refusal carries 0 rather than null, so storing its data by mistake would show as 0
    // instead of the kept 1.
    next.resolve({ statusCode: '10001', message: '失败', data: 0 })
    await second
    expect(load.state.value).toBe('error')
    expect(load.value.value).toBe(1)
  })

  it('keeps only the latest load', async () => {
    const slow = deferred<ReplyInfo<string>>()
    const fast = deferred<ReplyInfo<string>>()
    // The first load takes slow and the second takes fast; fast then answers first, and slow's
    // reply belongs to an outdated generation.
    const queue = [slow, fast]
    const load = useLoad<string, string>({ fetch: () => queue.shift()!.promise })
    const older = load.load()
    const newer = load.load()
    fast.resolve(ok('new'))
    await newer
    slow.resolve(ok('old'))
    expect(await older).toBe(false)
    expect(load.value.value).toBe('new')
    expect(load.state.value).toBe('done')
  })

  it('reads the refusals it accepts as replies, and still fails on the others and on a body that is no reply', async () => {
    const replies: ReplyInfo<string[] | null>[] = [
      { statusCode: '10043', message: '暂无跟进记录', data: null },
      { statusCode: '10031', message: '无权查看', data: null },
      '<html>' as unknown as ReplyInfo<null>,
    ]
    const load = useLoad({
      fetch: () => Promise.resolve(replies.shift()!),
      // A given accepts replaces the default check altogether, so the ordinary success code has to
      // be listed too.
      accepts: (reply) => reply.statusCode === '00000' || reply.statusCode === '10043',
      pick: (reply) => ({ rows: reply.data ?? [], message: reply.message }),
    })
    expect(await load.load()).toBe(true)
    // The accepted refusal has null data, which pick turns into an empty list beside the server's
    // message.
    expect(load.value.value).toEqual({ rows: [], message: '暂无跟进记录' })
    expect(await load.load()).toBe(false)
    expect([load.state.value, load.error.value]).toEqual(['error', '无权查看'])
    expect(await load.load()).toBe(false)
    expect([load.state.value, load.error.value]).toEqual(['error', '加载失败'])
  })

  it('counts a reply it cannot read as a failure', async () => {
    const load = useLoad<number, unknown>({
      fetch: () => Promise.resolve(ok({})),
      // The reply itself is good; the throw comes from pick, and load() turns it into the error
      // state.
      pick: () => {
        throw new Error('odd')
      },
    })
    expect(await load.load()).toBe(false)
    expect(load.state.value).toBe('error')
  })
})
