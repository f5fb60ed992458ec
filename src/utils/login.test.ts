import { describe, it, expect } from 'vitest'
import { canLogin, findIpv4, rc, rn } from './login'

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
    expect(rn(-30, 30, () => 0)).toBe(-30)
    expect(rn(-30, 30, () => 0.999999)).toBe(30)
    const seen = new Set(Array.from({ length: 2000 }, () => rn(0, 3)))
    expect([...seen].sort()).toEqual([0, 1, 2, 3])
  })

  it('rc writes an rgb text within the bounds', () => {
    expect(rc(80, 150, () => 0)).toBe('rgb(80,80,80)')
    expect(rc(150, 200)).toMatch(/^rgb\((1[5-9]\d|200),(1[5-9]\d|200),(1[5-9]\d|200)\)$/)
  })
})
