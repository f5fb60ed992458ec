// The rows of a contract picker: the first 100 the server lists, read each time the picker is
// shown; only the latest read changes them, and a failed read says why.
import { ref, shallowRef } from 'vue'
import { onShow } from '@/runtime/hooks'
import { isOk, type ReplyInfo } from '@/types/reply'
import { transportFailure } from '@/composables/list/usePagedList'

export function usePickerRows<T>(fetch: () => Promise<ReplyInfo<T[] | null>>, onEachShow: () => void = () => {}) {
  const rows = shallowRef<T[]>([])
  const loading = ref(false)
  const failure = ref('')
  let generation = 0

  async function getKhListInfo() {
    const mine = ++generation
    loading.value = true
    failure.value = ''
    try {
      const reply = await fetch()
      if (mine !== generation) return
      if (Array.isArray(reply.data)) rows.value = reply.data
      if (!isOk(reply)) failure.value = reply.message || '加载失败'
    } catch {
      if (mine === generation) failure.value = transportFailure
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  onShow(() => {
    onEachShow()
    void getKhListInfo()
  })

  return { rows, loading, failure, reload: getKhListInfo }
}
