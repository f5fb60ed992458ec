/*
 * Checks the shared ranking helpers from the inside out: default texts for missing fields, the
 * numeric order with its places, the drawn lines built on that order, and the medals and colours
 * of the top places. Values arrive as numbers, text or nothing, so the rows mix these.
 */
import { describe, it, expect } from 'vitest'
import { fillMissing, medalOf, nameOf, podiumColor, rankBy, rankValue, rankingLines, sameId, shownValue } from './ranking'

describe('missing names and values', () => {
  // The number 0 is falsy and reads as missing, while the text '0' is truthy and stays, so it can
  // even be a name.
  it.each([
    [null, '无', '0'],
    [undefined, '无', '0'],
    ['', '无', '0'],
    [0, '无', '0'],
    ['0', '0', '0'],
    ['王建国', '王建国', '王建国'],
    [120, '120', '120'],
  ])('%j reads as the name %j and the value %j', (v, name, value) => {
    expect(nameOf(v)).toBe(name)
    expect(shownValue(v)).toBe(value)
  })

  it('fills the named fields of a copy and keeps every other field', () => {
    const row = { realname: '', 1: null as number | null, username: '13800000102', extra: 7 }
    const filled = fillMissing(row, { names: ['realname'], values: [1] })
    expect(filled).toEqual({ realname: '无', 1: '0', username: '13800000102', extra: 7 })
    // The caller's row must keep its empty name, since the fill works on a copy.
    expect(row.realname).toBe('')
  })
})

describe('rankBy', () => {
  it('orders by number, numeric text counting as its number, largest first', () => {
    const rows = [{ v: '9' }, { v: 100 }, { v: '20' }, { v: null }, { v: 'abc' }, { v: 3.5 }]
    // null and 'abc' both rank as 0, so they tie and keep their input order; compared as text, '9'
    // would come before '20'.
    expect(rankBy(rows, (r) => r.v).map((r) => r.row.v)).toEqual([100, '20', '9', 3.5, null, 'abc'])
  })

  it('keeps the reply order among equal values and gives them consecutive places', () => {
    const rows = [
      { n: 'a', s: 120 },
      { n: 'b', s: 300 },
      { n: 'c', s: '120' },
      { n: 'd', s: 120 },
    ]
    expect(rankBy(rows, (r) => r.s).map((r) => [r.row.n, r.place])).toEqual([
      ['b', 1],
      ['a', 2],
      ['c', 3],
      ['d', 4],
    ])
  })

  it('counts text that is no number, infinities and blanks as 0', () => {
    expect([rankValue('x'), rankValue(' '), rankValue(Infinity), rankValue({}), rankValue('12')]).toEqual([0, 0, 0, 0, 12])
  })
})

describe('rankingLines', () => {
  it('builds ordered lines with places, own flags and cells', () => {
    const rows = [
      { userId: 101, name: '王建国', seconds: 60 },
      { userId: '102', name: '李晓梅', seconds: 600 },
    ]
    const lines = rankingLines(rows, { value: (r) => r.seconds, cells: (r) => [r.name, String(r.seconds)], own: (r) => sameId(r.userId, 102) })
    // Without a key function the key is the input position, so the second row, now first, is still
    // 'r1'.
    expect(lines).toEqual([
      { key: 'r1', place: 1, own: true, cells: ['李晓梅', '600'] },
      { key: 'r0', place: 2, own: false, cells: ['王建国', '60'] },
    ])
  })

  it('compares ids by value and never matches a missing one', () => {
    // Two missing ids must not match, or a row without an id would be marked as the user's own
    // when the user has none either.
    expect([sameId(7, '7'), sameId('7', 7), sameId(7, 8), sameId(null, null), sameId('', ''), sameId(undefined, 0)]).toEqual([true, true, false, false, false, false])
  })
})

describe('medals and podium colours', () => {
  it.each([
    [1, '/static/imgs/pm1.png', '#fccb43'],
    [2, '/static/imgs/pm2.png', '#c9c9c9'],
    [3, '/static/imgs/pm3.png', '#e0a28d'],
    [4, null, undefined],
  ])('place %i', (place, medal, color) => {
    expect(medalOf(place)).toBe(medal)
    expect(podiumColor(place)).toBe(color)
  })

  it('takes another silver where one is given', () => {
    // The second argument replaces the colour of place 2 alone.
    expect(podiumColor(2, '#cfe7eb')).toBe('#cfe7eb')
    expect(podiumColor(1, '#cfe7eb')).toBe('#fccb43')
  })
})
