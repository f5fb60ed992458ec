/*
 * Checks how a raw call record becomes display text, and how unchecked server rows are decoded
 * before that step. The cases start from one complete record and override just the fields under
 * test, so the expected text depends on the field that was changed. Nothing is shared or stored
 * between cases, so they can run in any order.
 */
import { describe, it, expect } from 'vitest'
import { callLogRow, safeMediaUrl } from './callLogRow'
import { callLogRows, type CallLogInfo } from '@/types/telesales'

/**
 * `extra` is spread last, so a case can replace a default with null or empty text as well as with
 * another value.
 */
const record = (extra: Partial<CallLogInfo> = {}): CallLogInfo => ({
  id: 1,
  activePhone: '13800000102',
  passivePhone: '13912345678',
  seconds: 42,
  callStarttime: '2026-12-26 09:10:11',
  callEndtime: '2026-12-26 09:10:53',
  recordUrl: 'http://127.0.0.1:8080/recordings/1.wav',
  talk: '',
  ...extra,
})

describe('call-record rows', () => {
  // Null and empty text both count as missing, which gives 无 instead of the bare "****" that
  // maskPhone returns for them. phone1 stays masked whatever hideNum is.
  it.each([
    ['shows the callee as received', false, record(), '13912345678', '139****5678'],
    ['masks the callee while hideNum is set', true, record(), '139****5678', '139****5678'],
    ['shows 无 for a missing callee in both modes', true, record({ passivePhone: null }), '无', '无'],
    ['shows 无 for a missing callee unmasked too', false, record({ passivePhone: '' }), '无', '无'],
  ])('%s', (_label, hideNum, row, callee, phone1) => {
    const shown = callLogRow(row, hideNum)
    expect([shown.callee, shown.phone1]).toEqual([callee, phone1])
  })

  it.each([
    ['the start', record(), ['2026-12-26', '09:10:11']],
    ['the end when the start is missing', record({ callStarttime: null }), ['2026-12-26', '09:10:53']],
    ['暂无 when both are missing', record({ callStarttime: null, callEndtime: null }), ['暂无', '']],
  ])('splits %s into date and time', (_label, row, expected) => {
    const shown = callLogRow(row, false)
    expect([shown.startTime1, shown.startTime2]).toEqual(expected)
  })

  it('shows 0 seconds and 无 transcript when they are missing', () => {
    const shown = callLogRow(record({ seconds: null, talk: '' }), false)
    expect([shown.secondsText, shown.talkText]).toEqual(['0', '无'])
  })

  it.each([
    ['http://example.com/a.wav', 'http://example.com/a.wav'],
    ['https://cdn.example.com/r/2.mp3', 'https://cdn.example.com/r/2.mp3'],
    ['javascript:alert(1)', null],
    ['data:audio/wav;base64,AAAA', null],
    ['', null],
    [null, null],
  ])('plays %s as %s', (url, expected) => {
    expect(safeMediaUrl(url)).toBe(expected)
  })

  // Numbers become text for the phone and the transcript, while the text '17' becomes the number
  // 17. A reply that is no list gives null, which keeps it distinct from an empty list.
  it('decodes odd rows defensively: non-objects dropped, odd fields null', () => {
    const rows = callLogRows([null, 'x', { id: 3, passivePhone: 13912345678, seconds: '17', recordUrl: { href: 'x' }, talk: 5 }])
    expect(rows).toEqual([
      { id: 3, activePhone: null, passivePhone: '13912345678', seconds: 17, callStarttime: null, callEndtime: null, recordUrl: null, talk: '5' },
    ])
    expect(callLogRows({ not: 'a list' })).toBeNull()
  })
})
