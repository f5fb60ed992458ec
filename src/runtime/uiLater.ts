// Toasts and dialogs for the code that comes in the app's first script (the login screen and the
// request layer). The kit they draw with is fetched apart, at the first sign of use on the login
// screen (./prefetch), so that a cold start does not wait for it. Once it is at hand a toast
// shows in the same task as its call, as everywhere else in the app; one asked for before shows
// when the kit arrives, or, if the kit cannot be fetched, in a plain box of its own, so that no
// message is lost on a bad network.
import { loadOnce } from '@/utils/loadOnce'

type Ui = typeof import('./ui')

let kit = loadOnce((): Promise<Ui> => import('./ui'))

export function uiReady(): Promise<Ui> {
  return kit()
}

/** Uses the kit at once when it is at hand, else when it arrives, else falls back. */
function withKit<T>(use: (ui: Ui) => T, fallback: () => T): T | Promise<T> {
  const ui = kit.current
  return ui ? use(ui) : kit().then(use, fallback)
}

export function toast(...args: Parameters<Ui['toast']>): void {
  void withKit(
    (ui) => ui.toast(...args),
    () => plainToast(args[0], args[1]?.duration),
  )
}

export function showLoading(...args: Parameters<Ui['showLoading']>): void {
  void withKit(
    (ui) => ui.showLoading(...args),
    () => undefined,
  )
}

export function hideLoading(): void {
  void withKit(
    (ui) => ui.hideLoading(),
    () => undefined,
  )
}

export async function modal(options: Parameters<Ui['modal']>[0]): Promise<boolean> {
  return withKit(
    (ui) => ui.modal(options),
    async () => window.confirm([options.title, options.content].filter(Boolean).join('\n')),
  )
}

const PLAIN_TOAST =
  'position:fixed;left:50%;top:50%;z-index:3000;box-sizing:border-box;max-width:70%;padding:8px 12px;' +
  'transform:translate(-50%,-50%);border-radius:8px;background:rgba(0,0,0,.7);color:#fff;' +
  'font-size:14px;line-height:20px;text-align:center;word-break:break-word;white-space:pre-wrap'

function plainToast(message: string, duration = 2000): void {
  const box = document.createElement('div')
  box.className = 'plain-toast'
  box.setAttribute('role', 'alert')
  box.style.cssText = PLAIN_TOAST
  box.textContent = String(message ?? '')
  document.body.append(box)
  setTimeout(() => box.remove(), duration)
}

/** Tests: forget the kit and fetch it with `loader` from now on. */
export function resetUiLater(loader: () => Promise<Ui> = () => import('./ui')): void {
  kit = loadOnce(loader)
}
