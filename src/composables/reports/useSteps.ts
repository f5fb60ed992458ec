// Reads that run one after the other, each awaited, each with its own state. A refused read
// shows its message and the next one still runs; a network failure ends the run there and
// marks the reads not asked as failed too, so that "重新加载" asks for all of them again.
import { ref, type Ref } from 'vue'
import { loadTransportFailure, type LoadState } from '@/composables/load/useLoad'
import { isOk, type ReplyInfo } from '@/types/reply'

export interface StepSpec<N extends string> {
  name: N
  fetch: () => Promise<ReplyInfo<unknown>>
  /** takes a good reply's data in */
  take: (data: unknown) => void
}

export interface StepState {
  state: Ref<LoadState>
  error: Ref<string>
}

export function useSteps<N extends string>(specs: readonly StepSpec<N>[]) {
  const states = Object.fromEntries(specs.map((s) => [s.name, { state: ref<LoadState>('idle'), error: ref('') }])) as Record<N, StepState>
  const running = ref(false)

  async function run(step: StepSpec<N>): Promise<boolean> {
    const s = states[step.name]
    s.state.value = 'loading'
    s.error.value = ''
    let reply: ReplyInfo<unknown>
    try {
      reply = await step.fetch()
    } catch {
      s.state.value = 'error'
      s.error.value = loadTransportFailure
      return false
    }
    if (!isOk(reply)) {
      s.state.value = 'error'
      s.error.value = (typeof reply?.message === 'string' && reply.message) || '加载失败'
      return true
    }
    step.take(reply.data)
    s.state.value = 'done'
    return true
  }

  async function runSteps(which: (s: StepSpec<N>) => boolean): Promise<void> {
    if (running.value) return
    running.value = true
    try {
      const todo = specs.filter(which)
      for (let i = 0; i < todo.length; i++) {
        if (await run(todo[i]!)) continue
        for (const rest of todo.slice(i + 1)) {
          states[rest.name].state.value = 'error'
          states[rest.name].error.value = loadTransportFailure
        }
        return
      }
    } finally {
      running.value = false
    }
  }

  return {
    states,
    running,
    /** every read, in order */
    load: () => runSteps(() => true),
    /** the reads that failed, in order */
    retry: () => runSteps((s) => states[s.name].state.value === 'error'),
  }
}
