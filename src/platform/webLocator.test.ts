/*
 * Exercises the coordinate shift and the whole locate-then-geocode path without a real browser
 * position or network. The stubs read module-level variables at call time, so a test can replace
 * the position answer or the geocoder reply after the setup has run and before it calls the
 * locator. They also record the position options and each request, which the assertions inspect
 * afterwards. The setup restores the defaults before each test, and the teardown removes the stubs
 * and fake timers.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { webLocator, wgs84ToGcj02 } from './webLocator'

type Success = (p: GeolocationPosition) => void
type Failure = (e: GeolocationPositionError) => void

let answer: ((ok: Success, fail: Failure, options?: PositionOptions) => void) | null
let asked: PositionOptions | undefined
let posted: Array<{ url: string; body: unknown; headers: Headers }>
let geocoderReply: () => Response | Promise<Response>

const at = (latitude: number, longitude: number, altitude: number | null = 12) =>
  ({ coords: { latitude, longitude, altitude, accuracy: 5 }, timestamp: Date.now() }) as unknown as GeolocationPosition

beforeEach(() => {
  asked = undefined
  posted = []
  // The default position lies inside the mainland box, so the success path really shifts it and
  // the expected values differ from the raw ones.
  answer = (ok) => ok(at(30.2741, 120.1551))
  geocoderReply = () => new Response(JSON.stringify({ city: '杭州市' }))
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: Success, fail: Failure, options?: PositionOptions) => {
        asked = options
        // With answer set to null the request would stay unanswered, as neither callback would
        // run.
        answer?.(ok, fail, options)
      },
    },
  })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Recorded before the abort check, so even a request made with an aborted signal would show up
    // in posted.
    posted.push({ url, body: JSON.parse(String(init.body)), headers: new Headers(init.headers) })
    if (init.signal?.aborted) throw new DOMException('aborted', 'AbortError')
    return geocoderReply()
  })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('wgs84ToGcj02', () => {
  it('shifts a position in Beijing by the public offset', () => {
    const p = wgs84ToGcj02(39.915, 116.404)
    // Nine digits means a tolerance of 5e-10 degrees, far below the shift itself of about 0.0014
    // degrees.
    expect(p.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(p.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  it.each([
    ['Tokyo', 35.6812, 139.7671],
    ['Sydney', -33.87, 151.21],
    ['Moscow', 55.75, 37.62],
  ])('leaves %s (outside the mainland box) unchanged', (_, lat, lng) => {
    // Tokyo is too far east (139.7671 > 137.8347) and Moscow too far west (37.62 < 72.004), while
    // Sydney fails on both latitude and longitude. Exact equality shows that no arithmetic touched
    // the values.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('webLocator.current', () => {
  it('asks with high accuracy and posts the GCJ-02 position to the geocoder', async () => {
    const result = await webLocator.current()
    expect(asked).toMatchObject({ enableHighAccuracy: true, timeout: 60000 })
    const gcj = wgs84ToGcj02(30.2741, 120.1551)
    expect(posted).toHaveLength(1)
    expect(posted[0]!.url).toBe('/geocode/reverse')
    expect(posted[0]!.body).toEqual({ latitude: gcj.latitude, longitude: gcj.longitude, coordType: 'gcj02' })
    expect(posted[0]!.headers.get('x-access-token')).toBeNull()
    expect(result).toEqual({ position: { ...gcj, altitude: 12 }, city: '杭州市' })
  })

  it('hands on an empty city as empty', async () => {
    geocoderReply = () => new Response(JSON.stringify({ city: '' }))
    expect((await webLocator.current()).city).toBe('')
  })

  it.each([
    ['the position is refused', () => (answer = (_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError))],
    ['the geocoder answers 500', () => (geocoderReply = () => new Response('oops', { status: 500 }))],
    ['the geocoder answers no JSON', () => (geocoderReply = () => new Response('<html>'))],
    ['the geocoder answers without a city', () => (geocoderReply = () => new Response(JSON.stringify({ name: 'x' })))],
    ['the geocoder cannot be reached', () => (geocoderReply = () => Promise.reject(new TypeError('network')))],
  ])('rejects when %s', async (_, arrange) => {
    // Replaces one default of the setup, so each row breaks a single stage and the rest would have
    // succeeded.
    arrange()
    await expect(webLocator.current()).rejects.toThrow()
  })

  it('rejects where the browser has no geolocation', async () => {
    vi.stubGlobal('navigator', {})
    await expect(webLocator.current()).rejects.toThrow()
    // The failure comes before the geocoder, so no request goes out.
    expect(posted).toHaveLength(0)
  })

  it('gives up on a geocoder that has not answered after 60 s', async () => {
    // Must precede the call to current, so that its timer and clock readings are the fake ones.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      return new Promise<Response>((_resolve, reject) => {
        // This reply settles through the abort signal alone, so the rejection proves that the
        // locator's own limit fired.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    })
    // Both results become plain strings, which keeps the rejection handled while the timers are
    // being advanced.
    const outcome = webLocator.current().then(
      () => 'resolved',
      () => 'rejected',
    )
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    // A flag is used since awaiting outcome at 59999 ms would hang. The extra microtask turn below
    // lets the flag change if outcome had already settled.
    void outcome.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('rejected')
  })
})
