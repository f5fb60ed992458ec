/*
 * Checks reading and rewriting the stored customer through the real storage helpers, with
 * localStorage cleared before each test. Reading must give either an object or null, and writing
 * merges into whatever is stored at that moment.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { readCurrentCustomer, writeCurrentCustomer } from '@/composables/customer/useCurrentCustomer'
import { getStorage, setStorage } from '@/utils/getStorage'

beforeEach(() => localStorage.clear())

describe('currentInfo', () => {
  // An array and null are valid JSON, yet neither is a customer record, so parsing without an
  // error is not enough.
  it.each([
    ['missing', undefined],
    ['not JSON', 'not json{'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
  ])('reads %s as no customer', (_l, text) => {
    if (text !== undefined) setStorage('currentInfo', text)
    expect(readCurrentCustomer()).toBeNull()
  })

  it('reads the JSON text a list stored, masked number included', () => {
    setStorage('currentInfo', JSON.stringify({ id: 1, activePhone: '13511111111', phone: '135****1111' }))
    expect(readCurrentCustomer()).toEqual({ id: 1, activePhone: '13511111111', phone: '135****1111' })
  })

  it('writes back the changed fields, keeps every other one and skips undefined values', () => {
    setStorage('currentInfo', JSON.stringify({ id: 1, status: 0, company: '恒达', remarks: null }))
    writeCurrentCustomer({ status: 1, company: undefined, industry: '' })
    // Comparing text also fixes the key order: status keeps its place and the new industry comes
    // last. The undefined company is skipped, while the stored null survives.
    expect(getStorage('currentInfo')).toBe(JSON.stringify({ id: 1, status: 1, company: '恒达', remarks: null, industry: '' }))
  })

  it('writes nothing when no customer is stored', () => {
    expect(writeCurrentCustomer({ status: 1 })).toBeNull()
    expect(getStorage('currentInfo')).toBe('')
  })
})
