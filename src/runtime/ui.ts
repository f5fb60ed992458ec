// One place for toasts, loading, dialogs and action sheets, so pages call one short function.
import { createApp, h, ref } from 'vue'
import { showToast, showLoadingToast, closeToast, Toast } from 'vant'
import { hideWhileCovered, openLayer } from './layers'
import { stackTop } from './stackView'
import { askerClosed } from './asker'
import { loadOnce } from '@/utils/loadOnce'
import 'vant/es/toast/style'

type DialogKit = typeof import('./dialog')

/** The dialogs, fetched once; once at hand, a dialog opens in the same task as its call. */
export const dialogKit = loadOnce((): Promise<DialogKit> => import('./dialog'))

interface ToastOptions {
  /** ms; the control kit's default when left out */
  duration?: number
  icon?: 'success' | 'fail' | 'none'
  /** block taps on the page while shown */
  mask?: boolean
  position?: 'top' | 'middle' | 'bottom'
  /** runs when the toast has run its time */
  onClose?: () => void
  /** a style of its own (the approvals' result toast) */
  className?: string
  /** a toast of its own beside the loading overlay, which the kit's one toast would replace */
  beside?: boolean
}

function besideToast(message: string, duration: number, position: 'top' | 'middle' | 'bottom') {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(Toast, {
        show: show.value,
        message,
        type: 'text',
        duration,
        position,
        wordBreak: 'break-word',
        'onUpdate:show': (v: boolean) => (show.value = v),
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}

export function toast(message: string, options: ToastOptions = {}): void {
  // the answer of a screen that is gone: the screen now shown did not ask for it
  if (askerClosed()) return
  const { icon = 'none', mask = false } = options
  if (options.beside) return besideToast(String(message ?? ''), options.duration ?? 2000, options.position ?? 'bottom')
  showToast({
    message: String(message ?? ''),
    ...(options.duration != null ? { duration: options.duration } : {}),
    ...(icon === 'none' ? {} : { type: icon }),
    forbidClick: mask,
    wordBreak: 'break-word',
    ...(options.position ? { position: options.position } : {}),
    ...(options.onClose ? { onClose: options.onClose } : {}),
    ...(options.className ? { className: options.className } : {}),
  })
}

export function showLoading(message: string, mask = true): void {
  showLoadingToast({ message, forbidClick: mask, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

let modals = 0

/** Resolves true on confirm, false on cancel or when back closes it. */
export function modal(options: ModalOptions): Promise<boolean> {
  // hidden, like the page's own layers, while a screen covers the page that asked
  const mark = `app-modal-${++modals}`
  const base = {
    className: mark,
    overlayClass: mark,
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: 'var(--tav-green-text)',
    // back closes it through the layer below, so that it also answers
    closeOnPopstate: false,
  }
  return new Promise((answer) => {
    let done = false
    const stopHiding = hideWhileCovered(stackTop.value ?? null, () => !done, () => document.querySelectorAll(`.${mark}`))
    const settle = (ok: boolean) => {
      if (done) return
      done = true
      off()
      stopHiding()
      answer(ok)
    }
    const off = openLayer(() => {
      dialogKit.current?.closeDialog()
      settle(false)
    })
    const show = (kit: DialogKit) => {
      // back may have closed it while the dialogs were being fetched
      if (done) return
      const shown = options.showCancel === false ? kit.showDialog(base) : kit.showConfirmDialog({ ...base, cancelButtonText: options.cancelText ?? '取消' })
      shown.then(
        () => settle(true),
        () => settle(false),
      )
    }
    const dialogs = dialogKit.current
    if (dialogs) show(dialogs)
    else dialogKit().then(show, () => settle(false))
  })
}
