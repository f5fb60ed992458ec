// The layers over a page (popups, drawers, sheets, dialogs, pickers), newest last, so that
// back can close the top one before the page. Every Vant popup of the app registers itself
// through the mixin below; function-style dialogs register through ui.ts.
import type { App, ComponentPublicInstance } from 'vue'
import { PAGE_KEY } from './hooks'
import { topPage, type PageInstance } from './router'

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

type PopupVm = ComponentPublicInstance<{ show?: boolean }> & { __layerOff?: () => void }

// toasts are popups too, but they close on their own and back must not take them
const transient = new Set(['van-toast', 'van-notify'])

function track(vm: PopupVm): void {
  const parent = vm.$parent?.$options.name
  if (parent && transient.has(parent)) return
  const provides = (vm.$ as unknown as { provides: Record<symbol, unknown> }).provides
  const page = (provides[PAGE_KEY as symbol] as PageInstance | undefined) ?? null
  const sync = (show: boolean | undefined) => {
    if (show && !vm.__layerOff) vm.__layerOff = openLayer(() => vm.$emit('update:show', false), page)
    else if (!show && vm.__layerOff) {
      vm.__layerOff()
      vm.__layerOff = undefined
    }
  }
  vm.$watch(() => vm.$props.show, sync, { immediate: true })
}

export function installLayers(app: App): void {
  app.mixin({
    created(this: PopupVm) {
      if (this.$options.name === 'van-popup') track(this)
    },
    beforeUnmount(this: PopupVm) {
      this.__layerOff?.()
      this.__layerOff = undefined
    },
  })
}
