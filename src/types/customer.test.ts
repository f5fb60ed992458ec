import { describe, it, expect } from 'vitest'
import { pickerStatusOrder, statusList, statusOf } from './customer'

describe('customer status codes', () => {
  it('lists codes 0 to 6 in code order for filters and forms, 1 first in the status picker', () => {
    expect(statusList.map((s) => s.text)).toEqual(['一般客户', '意向客户', '无意向客户', '成交客户', '黑名单', '无状态', '未接通'])
    expect(pickerStatusOrder.map((c) => statusOf(c)!.text)).toEqual(['意向客户', '一般客户', '无意向客户', '成交客户', '黑名单', '无状态', '未接通'])
  })

  it.each([
    [3, '成交客户', '#3BA272'],
    ['3', '成交客户', '#3BA272'],
    ['4', '黑名单', 'orangered'],
    [2, '无意向客户', ''],
    [7, undefined, undefined],
    ['', undefined, undefined],
    [null, undefined, undefined],
    ['1.5', undefined, undefined],
  ])('row status %j reads %j in %j', (code, text, color) => {
    expect(statusOf(code)?.text).toBe(text)
    expect(statusOf(code)?.color).toBe(color)
  })
})
