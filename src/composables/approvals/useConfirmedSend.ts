// The "提交" of a request form: the first failed check is toasted, a running upload holds the
// send (the attachment must not be lost), the confirmation is asked one at a time, and only a
// "00000" reply takes the page back, 1500 ms after its message.
import type { Ref } from 'vue'
import { navigateBack } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { usePageTimers } from '@/composables/list/usePageTimers'
import { isOk, type ReplyInfo } from '@/types/reply'

interface ConfirmedSendOptions {
  /** true once the form has been sent for good or while a call runs */
  locked: () => boolean
  /** the message of the first failing check, or null */
  check: () => string | null
  upload: { uploading: Ref<boolean>; progress: Ref<number> }
  /** null when nothing was sent */
  send: () => Promise<ReplyInfo | null>
}

export function useConfirmedSend(options: ConfirmedSendOptions) {
  const timers = usePageTimers()
  let asking = false

  async function send() {
    const reply = await options.send()
    if (!reply) return
    toast(reply.message, { duration: 1500 })
    if (isOk(reply)) timers.later(() => navigateBack(), 1500)
  }

  async function openDiong() {
    if (options.locked() || asking) return
    const problem = options.check()
    if (problem) return toast(problem, { duration: 1500 })
    const { uploading, progress } = options.upload
    if (uploading.value) return toast(`图片上传中(${progress.value}%),请稍候提交`, { duration: 1500 })
    asking = true
    const yes = await modal({ content: '确认完成填写了吗？' })
    asking = false
    if (yes) await send()
  }

  return { openDiong }
}
