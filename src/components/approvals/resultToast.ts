// The styled result toast of the approvals screens: a prepared record per style, its message
// written just before each show; no icon, the kit's default place and time, nothing after it.
import { toast } from '@/runtime/ui'
import './resultToast.css'

interface ResultToastOptions {
  type: 'success' | 'error'
  message: string
}

export const typeError = (): ResultToastOptions => ({ type: 'error', message: '' })
export const stypeSuccess = (): ResultToastOptions => ({ type: 'success', message: '' })

export function showToast(options: ResultToastOptions): void {
  toast(options.message, { className: `result-toast result-toast--${options.type}` })
}

/** The error style with a message, for the one-line callers. */
export function showError(message: string): void {
  const o = typeError()
  o.message = message
  showToast(o)
}
