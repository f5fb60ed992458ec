// Browser location: navigator.geolocation (WGS-84), turned into GCJ-02 (the coordinate system the
// geocoder and the native shell speak) and reverse-geocoded by the geocoding setting.
import type { Locator, Position } from './types'
import { settings } from '@/config/settings'

/**
 * One budget in milliseconds for the position and the geocoder together, not for each of them.
 */
const TIME_OUT = 60000

// Krasovsky 1940 ellipsoid, as the GCJ-02 offset defines it
const A = 6378245.0
const EE = 0.006693421622965943

/** The offset applies only inside mainland China's rough bounding box. */
function outOfChina(lat: number, lng: number): boolean {
  // The comparisons are strict, so a point exactly on an edge counts as inside and is shifted.
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

/**
 * Northward shift in metres for a point x degrees east of longitude 105 and y degrees north of
 * latitude 35. West of 105 x is negative, hence Math.abs under the root. At x = 0, y = 0 the sines
 * vanish and the result is -100.
 */
function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

/**
 * The eastward counterpart, also in metres; at x = 0, y = 0 it gives 300.
 */
function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outOfChina(lat, lng)) return { latitude: lat, longitude: lng }
  const radLat = (lat / 180) * Math.PI
  const s = Math.sin(radLat)
  const magic = 1 - EE * s * s
  const sqrtMagic = Math.sqrt(magic)
  // Metres become degrees through the ellipsoid's north-south radius of curvature at this
  // latitude. At 35, 105 the -100 m give about -0.0009 degrees.
  const dLat = (offsetLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // The cosine accounts for parallels shrinking towards the poles: at 35, 105 the 300 m give about
  // 0.0033 degrees.
  const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}

function locate(timeout: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject(new Error('geolocation not available'))
    // The browser's error object is not an Error, so it is wrapped; an empty message gets the
    // fallback text.
    geo.getCurrentPosition(resolve, (err) => reject(new Error(err.message || 'position unavailable')), {
      enableHighAccuracy: true,
      timeout,
      maximumAge: 0,
    })
  })
}

async function geocode(position: Position, signal: AbortSignal): Promise<string> {
  const res = await fetch(settings.geocodeUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ latitude: position.latitude, longitude: position.longitude, coordType: 'gcj02' }),
    signal,
  })
  // fetch resolves on HTTP error statuses too, so they must be turned into a rejection here.
  if (!res.ok) throw new Error(`geocoder answered ${res.status}`)
  const body: unknown = await res.json()
  const city = body && typeof body === 'object' ? (body as { city?: unknown }).city : undefined
  // An empty string is a valid answer and passes; a missing city or one of another type rejects.
  if (typeof city !== 'string') throw new Error('geocoder reply without a city')
  return city
}

export const webLocator: Locator = {
  async current() {
    const controller = new AbortController()
    const started = Date.now()
    // Started before the position request, so the geocoder gets just the time that is left.
    const limit = setTimeout(() => controller.abort(), TIME_OUT)
    try {
      const { coords } = await locate(TIME_OUT)
      const gcj = wgs84ToGcj02(coords.latitude, coords.longitude)
      const position: Position = { ...gcj, altitude: coords.altitude ?? null }
      // Aborting cannot stop getCurrentPosition, whose own timeout leaves out the wait for the
      // user's permission. A position that arrives after 70 s therefore ends here, before any
      // request is sent.
      if (Date.now() - started >= TIME_OUT) throw new Error('location timed out')
      const city = await geocode(position, controller.signal)
      return { position, city }
    } finally {
      clearTimeout(limit)
    }
  },
}
