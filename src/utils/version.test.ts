/*
 * Runs both functions of the version rule through tables of cases: first how a name becomes a
 * number or null, then how that number compares with the installed code.
 */
import { describe, it, expect } from 'vitest'
import { isNewerVersion, versionNumber } from './version'

describe('versionNumber', () => {
  it.each([
    ['1.0.5', 105],
    ['1.1', 11],
    ['1.0.10', 1010],
    [' 2.3.0 ', 230],
    ['105', 105],
  ])('reads %j as %d', (name, expected) => {
    expect(versionNumber(name)).toBe(expected)
  })

  it.each(['', '...', '1.0.5-beta', 'v1.0.5', '1,0,5', '0x10', '1e3', '1.0. 5', null, undefined, {}])(
    'does not read %j as a number',
    (name) => {
      expect(versionNumber(name)).toBeNull()
    },
  )
})

describe('isNewerVersion', () => {
  // Without the dots the comparison is between whole integers, not version parts: 1.1 becomes 11
  // and so does not beat 105.
  it.each([
    ['1.0.10', 1010, false],
    ['1.0.11', 1010, true],
    ['1.1', 105, false],
    ['1.0.6', 105, true],
    ['1.0.5', 105, false],
    ['abc', 1, false],
    ['', 0, false],
    ['1.0.1', null, false],
    ['1.0.1', undefined, false],
    [undefined, 100, false],
  ])('name %j against installed %j → %s', (name, code, expected) => {
    expect(isNewerVersion(name, code)).toBe(expected)
  })
})
