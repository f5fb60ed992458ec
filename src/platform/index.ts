// Everything only a phone can do goes through here; tests install a fake with setPlatform.
import type { Platform } from './types'
import { webCredentials } from './webCredentials'

export type { Platform, PlatformName, CredentialStore, Dialler } from './types'

export const webPlatform: Platform = {
  name: 'web',
  credentials: webCredentials,
  dialler: {
    async call(number) {
      window.open('tel:' + number, '_self')
    },
  },
}

let current: Platform = webPlatform

export function platform(): Platform {
  return current
}

export function setPlatform(next: Platform): void {
  current = next
}
