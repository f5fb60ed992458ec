/*
 * Checks the doubly encoded customer list, JSON text of an array of JSON texts.
 */
import { describe, it, expect } from 'vitest'
import { decodePickedCustomers } from './plan'

describe('the customers handed to the add screen', () => {
  it.each([
    [JSON.stringify([JSON.stringify({ id: 1, activePhone: '135', customerPhone: '王' })]), [{ id: 1, activePhone: '135', customerPhone: '王' }]],
    ['[]', []],
    ['', []],
    [undefined, []],
    ['not json', []],
    [JSON.stringify({ id: 1 }), []],
    [JSON.stringify(['{"id":2}', 'broken', 5, null]), [{ id: 2 }]],
  ])('decodes arr %j', (arr, expected) => {
    // In the last row only '{"id":2}' yields an object, so the other three entries are filtered
    // out.
    expect(decodePickedCustomers(arr)).toEqual(expected)
  })
})
