/*
 * Pins down when decoding copies a record and when it changes a value. pickKeeping and backAsCame
 * serve records that go back to the server, so unknown fields and original types must survive;
 * pick serves reading and may return the very object it was given.
 */
import { describe, it, expect } from 'vitest'
import { backAsCame, idOf, pick, pickKeeping, text } from './decode'

describe('records sent back as they came', () => {
  it('a decoder that keeps unknown fields reads the known ones and keeps the rest with their types', () => {
    // The undefined field gone is copied as well, but toEqual ignores undefined keys;
    // toStrictEqual would fail here.
    expect(pickKeeping({ name: text }, { name: 7, updateTime: '2026-12-20 09:30:00', userId: 102, extra: { a: [1] }, gone: undefined })).toEqual({
      name: '7',
      updateTime: '2026-12-20 09:30:00',
      userId: 102,
      extra: { a: [1] },
    })
  })

  it.each([
    ['untouched number shown as text', { fee: 50 }, { fee: '50' }, { fee: '50' }, { fee: 50 }],
    ['a control that handed the number back as text', { fee: 50 }, { fee: 50 }, { fee: '50' }, { fee: 50 }],
    ['typed', { fee: 50 }, { fee: '50' }, { fee: '60' }, { fee: '60' }],
    ['emptied', { fee: 50 }, { fee: '50' }, { fee: '' }, { fee: '' }],
    ['a field the record lacked, now filled', {}, {}, { fee: '5' }, { fee: '5' }],
    ['unknown fields stay', { fee: 1, userId: 102, region: { p: '浙江' } }, { fee: '1' }, { fee: '1' }, { fee: 1, userId: 102, region: { p: '浙江' } }],
  ])('%s', (_case, came, initial, edited, sent) => {
    // In the second case '50' equals String(50), so the original 50 is sent; '60' differs and goes
    // out as typed.
    expect(backAsCame(came, initial, edited)).toStrictEqual(sent)
  })
})

describe('a decoded record', () => {
  const fields = { id: idOf, name: text }
  it('that came as its readers give it is handed on as it is', () => {
    const row = { id: 7, name: '王磊' }
    // Identity is checked, not equality: changing such a result also changes the reply.
    expect(pick(fields, row)).toBe(row)
  })

  it.each([
    ['a field to convert', { id: 7, name: 8 }, { id: 7, name: '8' }],
    ['a field it does not know', { id: 7, name: '王磊', extra: 1 }, { id: 7, name: '王磊' }],
    ['a field no reader accepts', { id: 7, name: { a: 1 } }, { id: 7 }],
  ])('with %s is built anew, the reply left as it came', (_case, came, decoded) => {
    // The snapshot is taken before pick runs, so a change made in place would show up.
    const before = structuredClone(came)
    const out = pick(fields, came)
    expect(out).not.toBe(came)
    // The strict comparison requires a refused name to be absent, not present as undefined.
    expect(out).toStrictEqual(decoded)
    expect(came).toStrictEqual(before)
  })
})
