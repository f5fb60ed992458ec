/*
 * Checks how customer replies become typed records and how status codes become words and colours.
 * Decoding drops what no reader accepts, yet keeps null, key order and the type of ids, and the
 * list readers skip odd entries. Input that is no record or no list gives null, which stays
 * distinct from an empty result.
 */
import { describe, it, expect } from 'vitest'
import { decodeCustomer, decodeCustomers, decodeViewableUsers, pickerStatusOrder, statusList, statusOf, type CustomerInfo } from './customer'

describe('customer status codes', () => {
  it('lists codes 0 to 6 in code order for filters and forms, 1 first in the status picker', () => {
    expect(statusList.map((s) => s.text)).toEqual(['一般客户', '意向客户', '无意向客户', '成交客户', '黑名单', '无状态', '未接通'])
    // statusOf searches by code and not by position, so the picker can reorder codes freely.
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
    // Null and '' are turned away before Number(), which would make both 0 and show them as 一般客户.
    expect(statusOf(code)?.text).toBe(text)
    // Code 2 gives '' for the ordinary colour; undefined means that no entry was found.
    expect(statusOf(code)?.color).toBe(color)
  })
})

describe('decodeCustomer', () => {
  it.each([
    ['null', null],
    ['text', '13512345678'],
    ['a number', 1001],
    ['a list', [{ id: 1 }]],
    ['undefined', undefined],
  ])('reads %s as no record', (_label, raw) => {
    expect(decodeCustomer(raw)).toBeNull()
  })

  it('keeps the named fields, numbers in text fields as text, null as null, and drops the rest', () => {
    const raw = {
      id: '1001',
      activePhone: 13512345678,
      customerPhone: '王先生',
      company: null,
      status: '3',
      remarks: { html: '<b>x</b>' },
      historyRecord: ['a---王 2026-12-20 10:00:00', 7, null],
      companyId: 7,
      pool: 'own',
    }
    // The remarks object has no text form, so the field is left out, while company stays null. In
    // the history 7 becomes '7' and the null entry is skipped. The status stays the text '3',
    // since idOf does not convert.
    expect(decodeCustomer(raw)).toEqual({
      id: '1001',
      activePhone: '13512345678',
      customerPhone: '王先生',
      company: null,
      status: '3',
      historyRecord: ['a---王 2026-12-20 10:00:00', '7'],
    })
  })

  it('keeps the order of the fields as stored, so a write-back reads the same', () => {
    expect(Object.keys(decodeCustomer({ status: 1, id: 2, company: 'x' })!)).toEqual(['status', 'id', 'company'])
  })

  it('skips odd entries of a list and keeps the rest in order', () => {
    const rows = decodeCustomers([{ id: 1 }, null, 'text', 3, [], { id: 2, status: 4 }])
    // The empty list among the entries is skipped too, because asObject refuses arrays.
    expect(rows).toEqual([{ id: 1 }, { id: 2, status: 4 }])
    expect(decodeCustomers('not a list')).toBeNull()
    expect(decodeCustomers(null)).toBeNull()
  })

  it('a misspelt field of the record fails the type check', () => {
    // The misspelt name below is caught only by a type check; at run time it simply reads as
    // undefined. The directive must stay directly above that line, and it becomes an error itself
    // if the name ever type-checks.
    const row: CustomerInfo = decodeCustomer({ customerPhone: '王先生' }) ?? {}
    // @ts-expect-error the name is customerPhone
    expect(row.customerphone).toBeUndefined()
    expect(row.customerPhone).toBe('王先生')
  })
})

describe('decodeViewableUsers', () => {
  it.each([
    ['no object', 'x', null],
    ['no lists', {}, {}],
    ['lists that are no lists', { depart: 'a', user: 3 }, {}],
    [
      'odd entries and entries without id',
      { depart: [null, { id: 11, departName: '销售一部' }, { departName: '无编号' }], user: ['x', { id: '102', realname: null }, { id: '' }] },
      { depart: [{ id: 11, departName: '销售一部' }], user: [{ id: '102', realname: '' }] },
    ],
  ])('%s', (_label, raw, decoded) => {
    // A depart or user that is not a list leaves its key out, whereas a null realname becomes ''.
    // An id of '' counts as missing.
    expect(decodeViewableUsers(raw)).toEqual(decoded)
  })
})
