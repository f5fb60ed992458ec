// The result toast after a submission: at the top, success or error style, the server's words.
// After a success the screen goes back one page when the toast ends, unless it stays.
import { toast } from '@/runtime/ui'
import { navigateBack, topPage } from '@/runtime/router'
import { isOk, type ReplyInfo } from '@/types/reply'

interface SetuToastOptions {
  /** ms; the toast's own default when left out */
  duration?: number
  /** stay on the screen after a success too */
  stay?: boolean
  /** runs instead of going back, after a success */
  after?: () => void
}

export function setuToast(reply: Pick<ReplyInfo, 'statusCode' | 'message'>, options: SetuToastOptions = {}): boolean {
  const ok = isOk(reply)
  const page = topPage()
  // go back only from the screen that showed the toast, not from one the user opened meanwhile
  const back = () => {
    if (topPage() === page) navigateBack()
  }
  toast(reply.message, {
    icon: ok ? 'success' : 'fail',
    position: 'top',
    duration: options.duration,
    onClose: ok && !options.stay ? options.after ?? back : undefined,
  })
  return ok
}
