// The delete of a contract or payment detail: asked first, sent once, its reply shown briefly.
import { useSubmit } from '@/composables/useSubmit'
import { modal } from '@/runtime/ui'
import { setuToast } from '@/utils/setuToast'
import type { ReplyInfo } from '@/types/reply'

export function useDetailDelete(what: string, send: () => Promise<ReplyInfo<unknown>>) {
  const { submit, pending } = useSubmit()

  async function remove(): Promise<void> {
    const yes = await modal({ title: '删除', content: `确定要删除当前${what}吗?`, confirmText: '确认', cancelText: '取消' })
    if (!yes) return
    const reply = await submit(send)
    if (reply) setuToast(reply, { duration: 400 })
  }

  return { pending, remove }
}
