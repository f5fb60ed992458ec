// The rows of a contract picker: the first 100 the server lists, read each time the picker is
// shown; only the latest read changes them, and a failed read says why.
import { computed } from 'vue'
import { onShow } from '@/runtime/hooks'
import { useLoad } from '@/composables/load/useLoad'
import type { ReplyInfo } from '@/types/reply'

export function usePickerRows<T>(fetch: () => Promise<ReplyInfo<T[] | null>>, onEachShow: () => void = () => {}) {
  const load = useLoad({ fetch, pick: (reply): T[] => reply.data ?? [] })
  // the rows read last stay on screen while the next read runs or fails
  const rows = computed(() => load.value.value ?? [])

  onShow(() => {
    onEachShow()
    void load.load()
  })

  return { rows, load }
}
