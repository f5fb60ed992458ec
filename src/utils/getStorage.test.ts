/*
 * Checks that values keep their type through the JSON-encoded store, and that keys stay readable
 * beside direct localStorage use.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorage, setStorage, delStorage } from './getStorage'

beforeEach(() => localStorage.clear())

describe('storage helpers', () => {
  // The text '123' is stored with quotes, so it does not come back as a number.
  it.each([
    ['text', 'hello'],
    ['empty text', ''],
    ['a number', 42],
    ['zero', 0],
    ['false', false],
    ['true', true],
    ['an object', { id: 7, name: '云帆', tags: ['a'] }],
    ['a list', [1, '2', null]],
    ['JSON text kept as text', '{"id":1,"phone":"138****0000"}'],
    ['numeric text kept as text', '123'],
  ])('round-trips %s', (_label, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
    expect(typeof getStorage('k')).toBe(typeof value)
  })

  it('reads a missing key as empty text and a removed key likewise', () => {
    expect(getStorage('never')).toBe('')
    setStorage('k', { a: 1 })
    delStorage('k')
    expect(getStorage('k')).toBe('')
  })

  // 'not json' fails to parse and is returned as it stands, while the number 1 is stored as the
  // bare text "1".
  it('shares the store with direct localStorage use', () => {
    localStorage.setItem('raw', 'not json')
    expect(getStorage('raw')).toBe('not json')
    setStorage('pattern', 1)
    expect(localStorage.getItem('pattern')).toBe('1')
  })
})
