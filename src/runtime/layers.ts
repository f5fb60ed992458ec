// The layers over a page (popups, drawers, sheets, dialogs, pickers), newest last, so that
// back can close the top one before the page. Every Vant popup of the app registers itself
// through the wrapped setup below; function-style dialogs register through ui.ts.
import { getCurrentInstance, inject, onBeforeUnmount, watch, type App, type ComponentInternalInstance, type SetupContext, type VNode } from 'vue'
import { PAGE_KEY } from './hooks'
import { topPage, type PageInstance } from './router'
import { stackTop } from './stackView'

/** Marks what a layer draws (teleported to the body, so its page's hiding does not reach it). */
const COVERED = 'layer--covered'

/**
 * A layer of a page that another page covers (a screen opened over it, the login screen after
 * a failed renewal) is hidden, not closed: it is there again, as it was, once its page is on top.
 */
export function hideWhileCovered(page: PageInstance | null, open: () => boolean, elements: () => Iterable<Element>): () => void {
  if (!page) return () => {}
  return watch(
    () => {
      const top = stackTop.value
      return open() && top !== undefined && top !== page
    },
    (covered) => {
      for (const el of elements()) el.classList.toggle(COVERED, covered)
    },
    { flush: 'post', immediate: true },
  )
}

/** The elements a component draws, wherever they were teleported to. */
function elementsOf(vnode: VNode | null | undefined, out: Element[] = []): Element[] {
  if (!vnode) return out
  if (vnode.el instanceof Element) out.push(vnode.el)
  else if (vnode.component) elementsOf(vnode.component.subTree, out)
  else if (Array.isArray(vnode.children)) for (const child of vnode.children) elementsOf(child as VNode, out)
  return out
}
const drawnBy = (vm: ComponentInternalInstance) => elementsOf(vm.subTree)

interface Layer {
  close(): void
  /** the page the layer belongs to; null for layers over the whole app */
  page: PageInstance | null
}

const open: Layer[] = []

/** Registers an open layer; the returned function removes it once it has closed. */
export function openLayer(close: () => void, page: PageInstance | null = null): () => void {
  const layer: Layer = { close, page }
  open.push(layer)
  return () => {
    const at = open.indexOf(layer)
    if (at >= 0) open.splice(at, 1)
  }
}

/** Closes the newest layer over the top page; false when there is none. */
export function closeTopLayer(): boolean {
  const top = topPage()
  for (let i = open.length - 1; i >= 0; i--) {
    const layer = open[i]!
    if (layer.page && layer.page !== top) continue
    open.splice(i, 1)
    layer.close()
    return true
  }
  return false
}

export function openLayerCount(): number {
  return open.length
}

// toasts are popups too, but they close on their own and back must not take them
const transient = new Set(['van-toast', 'van-notify'])

type PopupSetup = (props: { show?: boolean }, ctx: SetupContext<['update:show']>) => unknown

/** Registers every open popup of the control kit while its `show` is on, and off when it unmounts. */
function track(props: { show?: boolean }, emit: (event: 'update:show', value: boolean) => void): void {
  const vm = getCurrentInstance()
  // function-style dialogs mount apps of their own and register through ui.ts instead
  if (!vm || !apps.has(vm.appContext.app)) return
  const parent = vm.parent?.type as { name?: string } | undefined
  if (parent?.name && transient.has(parent.name)) return
  const page = inject(PAGE_KEY, null)
  let off: (() => void) | undefined
  const sync = (show: boolean | undefined) => {
    if (show && !off) off = openLayer(() => emit('update:show', false), page)
    else if (!show && off) {
      off()
      off = undefined
    }
  }
  watch(() => props.show, sync, { immediate: true })
  hideWhileCovered(page, () => !!props.show, () => drawnBy(vm))
  onBeforeUnmount(() => {
    off?.()
    off = undefined
  })
}

const apps = new WeakSet<App>()
let wrapped = false

/** The app whose popups count as layers (function-style dialogs mount apps of their own). */
export function installLayers(app: App): void {
  apps.add(app)
}

// Every popup of the kit (drawers, sheets, pickers, dialogs) is the one Popup component, which
// the other controls draw too: its setup is wrapped once, so each popup of the app tracks itself.
// The page files do it as they load, before any page that could draw one; the login screen draws
// none, so the kit's popup stays out of the first script.
export function trackPopups(component: unknown): void {
  if (wrapped) return
  wrapped = true
  const popup = component as { setup: PopupSetup }
  const setup = popup.setup
  popup.setup = (props, ctx) => {
    const bindings = setup(props, ctx)
    track(props, ctx.emit)
    return bindings
  }
}
