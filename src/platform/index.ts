// Everything only a phone can do goes through here; tests install a fake with setPlatform.
import type { Platform } from './types'
import { webCredentials } from './webCredentials'
import { webPickImage } from './webPick'
import { webShare } from './webShare'

export type * from './types'

const nativeOnly = () => Promise.reject(new Error('not available in a browser'))

export const webPlatform: Platform = {
  name: 'web',
  credentials: webCredentials,
  dialler: {
    async call(number) {
      window.open('tel:' + number, '_self')
    },
    // a browser cannot dial without asking; the tel: link above is the one request
    async callDirect() {},
  },
  // loaded on first use: the login screen never asks for the city
  locator: { current: () => import('./webLocator').then((m) => m.webLocator.current()) },
  app: {
    async versionName() {
      return import.meta.env.VITE_APP_VERSION ?? ''
    },
    async versionCode() {
      return null
    },
  },
  updater: {
    download: nativeOnly,
    install: nativeOnly,
    progress: { show() {}, setTitle() {}, close() {} },
  },
  clipboard: {
    async write(text) {
      await navigator.clipboard.writeText(text)
    },
    async read() {
      return navigator.clipboard.readText()
    },
  },
  // the upload loads on first use: the login screen sends no file
  images: { pick: webPickImage, upload: (req) => import('./webUpload').then((m) => m.webUpload(req)) },
  async openApp(scheme) {
    window.open(scheme, '_self')
  },
  share: webShare,
}

let current: Platform = webPlatform

export function platform(): Platform {
  return current
}

export function setPlatform(next: Platform): void {
  current = next
}
