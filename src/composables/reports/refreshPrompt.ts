// The refresh prompt of the ranking dashboard and the statistics tab: offered at most once a
// minute per tab, the moment of the last offer kept in storage in whole seconds. Opening it
// counts whatever the answer.
import { getStorage, setStorage } from '@/utils/getStorage'
import { modal } from '@/runtime/ui'

const promptGap = 60_000
const promptText = '点击确定获取最新数据'

/** The stored moment as a number; missing, empty or non-numeric text is none. */
function lastPrompt(key: string): number | null {
  const v = getStorage<unknown>(key)
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Whether the prompt is due now; when it is, the moment is stored at once. */
export function takePrompt(key: string, now = Date.now()): boolean {
  const last = lastPrompt(key)
  if (last !== null && now - last < promptGap) return false
  setStorage(key, Math.floor(now / 1000) * 1000)
  return true
}

/**
 * Offers the prompt when it is due and runs `load` on confirm. The dialog closes on either
 * button at once; the load is not awaited by it.
 */
export async function offerRefresh(key: string, load: () => unknown): Promise<boolean> {
  if (!takePrompt(key)) return false
  const yes = await modal({ content: promptText, showCancel: true, confirmText: '确定', cancelText: '取消' })
  if (yes) void load()
  return yes
}
