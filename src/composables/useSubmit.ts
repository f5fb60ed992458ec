// One submission at a time, and none after a success while the screen is on its way back
// (`repeatable`: a list's row action, where each success leaves the screen where it is).
import { ref } from 'vue'
import { isOk, type ReplyInfo } from '@/types/reply'

export function useSubmit({ repeatable = false }: { repeatable?: boolean } = {}) {
  let busy = false
  let done = false
  /** true while a call runs: the send button's loading state */
  const pending = ref(false)

  /** The reply, or null when nothing was sent (already running or done) or the request failed. */
  async function submit<T = unknown>(send: () => Promise<ReplyInfo<T>>): Promise<ReplyInfo<T> | null> {
    if (busy || done) return null
    busy = true
    pending.value = true
    try {
      const reply = await send()
      if (isOk(reply) && !repeatable) done = true
      return reply
    } catch {
      return null // the request wrapper has said why; the screen keeps what was typed
    } finally {
      busy = false
      pending.value = false
    }
  }

  return {
    submit,
    pending,
    /** true while a call runs or after a success */
    locked: () => busy || done,
  }
}
