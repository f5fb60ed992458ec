// Browser location: navigator.geolocation (WGS-84), turned into GCJ-02 and reverse-geocoded
// by the geocoding setting. Filled in with the messages tab.
import type { Locator } from './types'

export const webLocator: Locator = {
  current: () => Promise.reject(new Error('location not available')),
}
