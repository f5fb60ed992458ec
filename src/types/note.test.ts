/*
 * Checks readers that must survive whatever a page hand-off or server code holds: JSON texts
 * become records, and codes become words. Unreadable input ends in null or an empty record instead
 * of an exception.
 */
import { describe, expect, it } from 'vitest'
import { decodeImportRequest, reviewStateOf } from './sms'
import { dealWord, decodeTotals, referralFromText } from './referral'
import { reminderFromText } from './reminder'

describe('hand-offs and codes of the SMS, reminder and referral pages', () => {
  it.each([
    ['{"userId":102,"listId":["135",136],"status":0}', { userId: 102, listId: ['135', '136'], status: 0 }],
    ['{"listId":[],"status":"1"}', { listId: [], status: 1 }],
    ['{"listId":"135"}', null],
    ['not json', null],
    ['', null],
  ])('import request %s', (text, expected) => {
    // List ids come out as text and status as a number; a listId that is no array voids the whole
    // request.
    expect(decodeImportRequest(text)).toEqual(expected)
  })

  it.each([
    [0, '待审核'],
    ['1', '已通过'],
    [2, '未通过'],
    [3, '未提交'],
    [4, undefined],
    [null, undefined],
    ['', undefined],
  ])('review state %j reads %s', (code, word) => {
    expect(reviewStateOf(code)?.word).toBe(word)
  })

  it.each([
    [0, '未成交'],
    ['1', '已成交'],
    [2, '驳回'],
    [3, '成交未达标'],
    [7, ''],
    [null, ''],
  ])('deal state %j reads %s', (code, word) => {
    // null needs its own guard in dealWord: Number(null) is 0, which would read as '未成交'.
    expect(dealWord(code)).toBe(word)
  })

  it('reads odd hand-offs and totals without a crash', () => {
    expect(referralFromText('{"realname":"周立新","remarks":null,"x":1}')).toEqual({ realname: '周立新', remarks: null })
    // JSON.parse throws on '%', and the catch turns that into an empty record.
    expect(referralFromText('%')).toEqual({})
    expect(reminderFromText('[1]')).toBeNull()
    expect(reminderFromText('{"id":3,"active_phone":"135","sendTime":"2026-12-28 09:30:00"}')).toEqual({ id: 3, active_phone: '135', sendTime: '2026-12-28 09:30:00' })
    expect(decodeTotals({ sumCount: '3', successCount: 1, sumMoney: '12.5' })).toEqual({ sumCount: 3, successCount: 1, sumMoney: 12.5 })
    expect(decodeTotals(null)).toBeNull()
  })
})
