// The one-shot read every screen uses beside `usePagedList`: one explicit state, the failure's
// message, and only the latest load's reply kept. A figure that could not be read stays unknown.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isOk, type ReplyInfo } from '@/types/reply'

/** idle: not asked yet; loading: on its way; done: a good reply came; error: the last load failed */
export type LoadState = 'idle' | 'loading' | 'done' | 'error'

interface LoadOptions<T, R> {
  fetch: () => Promise<ReplyInfo<R>>
  /** what the screen keeps of a good reply (the reply's data when left out) */
  pick?: (reply: ReplyInfo<R>) => T
  /** keep the last good value while a reload runs or fails (figures); false clears it */
  keep?: boolean
  /**
   * which replies the screen reads (a "00000" one when left out); for a call whose refusal is
   * the server's word the screen shows in place of the data, such as "暂无跟进记录"
   */
  accepts?: (reply: ReplyInfo<R>) => boolean
}

export interface Load<T> {
  state: Ref<LoadState>
  /** the last good value; null until one came */
  value: ShallowRef<T | null>
  error: Ref<string>
  /** resolves true when this load ended in a good reply that is still the latest */
  load(): Promise<boolean>
}

const isReply = (reply: unknown): reply is ReplyInfo<unknown> => reply !== null && typeof reply === 'object' && 'statusCode' in reply

export const loadTransportFailure = '请检查网络并重试'

export function useLoad<T, R = unknown>(options: LoadOptions<T, R>): Load<T> {
  const state = ref<LoadState>('idle')
  const value = shallowRef<T | null>(null) as ShallowRef<T | null>
  const error = ref('')
  const pick = options.pick ?? ((reply: ReplyInfo<R>) => reply.data as unknown as T)
  const accepts = options.accepts ?? isOk
  let generation = 0

  async function load(): Promise<boolean> {
    const mine = ++generation
    state.value = 'loading'
    error.value = ''
    if (options.keep === false) value.value = null
    let reply: ReplyInfo<R>
    try {
      reply = await options.fetch()
    } catch {
      if (mine !== generation) return false
      error.value = loadTransportFailure
      state.value = 'error'
      return false
    }
    if (mine !== generation) return false
    if (!isReply(reply) || !accepts(reply)) {
      error.value = (typeof reply?.message === 'string' && reply.message) || '加载失败'
      state.value = 'error'
      return false
    }
    try {
      value.value = pick(reply)
    } catch {
      error.value = '数据有误'
      state.value = 'error'
      return false
    }
    state.value = 'done'
    return true
  }

  return { state, value, error, load }
}
