/*
 * Tables of raw status values and label texts, each run through the readers that turn them into
 * codes.
 */
import { describe, it, expect } from 'vitest'
import { detailStatus, isDeal, profileStatus } from '@/composables/customer/status'
import { optionCode } from '@/composables/customer/labels'

describe('status codes', () => {
  // Null is where the two screens differ: the detail finds no status, the profile reads it as 0. 9
  // matches no listed code, and "abc" becomes NaN, which is refused before the lookup.
  it.each([
    [3, '成交客户', '成交客户'],
    ['3', '成交客户', '成交客户'],
    ['', '一般客户', '一般客户'],
    [null, undefined, '一般客户'],
    [undefined, undefined, undefined],
    [9, undefined, undefined],
    ['abc', undefined, undefined],
  ])('%j reads as %j on the detail and %j on the profile', (code, detail, profile) => {
    expect(detailStatus(code)?.text).toBe(detail)
    expect(profileStatus(code)?.text).toBe(profile)
  })

  it.each([[3, true], ['3', true], [' 3 ', true], [0, false], ['', false], [undefined, false]])('isDeal(%j) is %s', (code, deal) => {
    expect(isDeal(code)).toBe(deal)
  })
})

describe('label option codes', () => {
  // A code is the option's position, so "未接听" gives 2. An unknown name, or a text with the other
  // label's prefix, keeps the previous code.
  it.each([
    ['通话状态:未接听', 0, 2],
    ['通话状态:无', 3, 0],
    ['通话状态:其他', 1, 1],
    ['客户级别:重要客户', 0, 0],
  ])('%j with previous %d marks %d for the call status', (text, previous, code) => {
    expect(optionCode('thzt', text, previous)).toBe(code)
  })
})
