/*
 * Exercises the login screen's helpers: the enabling rule, the address search, the random pickers
 * and the picture drawing. Randomness is passed in as a function where an exact result is
 * expected; otherwise the tests check ranges and shapes. The drawing is observed through a fake
 * context that records its calls.
 */
import { describe, it, expect } from 'vitest'
import { canLogin, findIpv4, rc, rn } from './login'

/**
 * Passes against the code 4821; rows below spread it and override a field or two, so the outcome
 * turns on the changed part.
 */
const filled = { userName: '13800000102', pwd: 'pw', code: '', verCode: '4821' }

describe('login enabling rule', () => {
  it.each([
    ['all filled, code matches', filled, '4821', true],
    ['SMS code instead of password', { ...filled, pwd: '', code: '123456' }, '4821', true],
    ['picture code compared in lower case', { ...filled, verCode: 'AB12' }, 'ab12', true],
    ['no login name', { ...filled, userName: '' }, '4821', false],
    ['neither password nor SMS code', { ...filled, pwd: '' }, '4821', false],
    ['three characters', { ...filled, verCode: '482' }, '4821', false],
    ['five characters starting with the code', { ...filled, verCode: '48215' }, '4821', false],
    ['wrong code', { ...filled, verCode: '4822' }, '4821', false],
    ['nothing drawn yet', filled, '', false],
  ])('%s → %s', (_label, fields, imgcode, expected) => {
    expect(canLogin(fields, imgcode)).toBe(expected)
  })
})

describe('IP lookup reply', () => {
  it.each([
    ['var returnCitySN = {"cip": "36.27.1.9", "cname": "杭州"};', '36.27.1.9'],
    ['first of two: 10.0.0.1 then 8.8.8.8', '10.0.0.1'],
    ['no address here', ''],
    ['1.2.3', ''],
  ])('%j → %j', (text, ip) => expect(findIpv4(text)).toBe(ip))
})

describe('random helpers of the picture', () => {
  it('rn covers both ends and nothing outside', () => {
    // The span holds 30 + 30 + 1 = 61 whole numbers: 0 gives floor(0) - 30 = -30, and 0.999999
    // gives floor(60.99…) - 30 = 30.
    expect(rn(-30, 30, () => 0)).toBe(-30)
    expect(rn(-30, 30, () => 0.999999)).toBe(30)
    // With real randomness, 2000 draws over four values make a missing one practically impossible.
    const seen = new Set(Array.from({ length: 2000 }, () => rn(0, 3)))
    expect([...seen].sort()).toEqual([0, 1, 2, 3])
  })

  it('rc writes an rgb text within the bounds', () => {
    expect(rc(80, 150, () => 0)).toBe('rgb(80,80,80)')
    expect(rc(150, 200)).toMatch(/^rgb\((1[5-9]\d|200),(1[5-9]\d|200),(1[5-9]\d|200)\)$/)
  })
})

describe('picture code', () => {
  it('draws four digits at the positions and angles the rule gives, and 40 dots', async () => {
    const { drawPictureCode } = await import('./pictureCode')
    const calls: string[] = []
    // A string key not yet assigned reads as a function that logs its name and arguments, while
    // assigned ones such as fillStyle are simply stored.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (t, k) => (typeof k === 'string' && !(k in t) ? (...a: unknown[]) => calls.push(`${k}(${a.join(',')})`) : t[k as string]),
      set: (t, k, v) => ((t[k as string] = v), true),
    })
    const canvas = { getContext: () => ctx, width: 0, height: 0 } as unknown as HTMLCanvasElement
    const code = drawPictureCode(canvas, () => 0) // every pick takes its lowest value
    expect(code).toBe('1111')
    // Digit i sits at x = 30 * i + 15, and y is floor(30 / 1.5) = 20.
    expect(calls.filter((c) => c.startsWith('translate'))).toEqual(['translate(15,20)', 'translate(45,20)', 'translate(75,20)', 'translate(105,20)'])
    expect(calls.filter((c) => c.startsWith('rotate'))[0]).toBe(`rotate(${(-30 * Math.PI) / 180})`)
    expect(calls.filter((c) => c.startsWith('fillText'))).toEqual(Array(4).fill('fillText(1,-10,-15)'))
    expect(calls.filter((c) => c.startsWith('arc'))).toHaveLength(40)
  })

  it('still makes a code where no canvas can be drawn on', async () => {
    const { drawPictureCode } = await import('./pictureCode')
    // Digits are picked before the context is checked, so null still yields four.
    expect(drawPictureCode(null)).toMatch(/^\d{4}$/)
  })
})
