/*
 * Checks the page address functions largely by round trip: a value goes through pageUrl and
 * parseUrl and must come back unchanged. That holds only while encoding and decoding each happen
 * exactly once. The other cases cover input that cannot make the trip as it stands, such as
 * missing values, malformed escapes and stored queries with entries that are not text.
 */
import { describe, it, expect } from 'vitest'
import { encodeQuery, pageUrl, parseUrl, plainQuery, textQuery } from './url'

describe('query encoding', () => {
  it.each([
    ['ampersand', 'A&B'],
    ['hash', '#1'],
    ['percent', '100%'],
    ['percent that looks encoded', '%41%E4'],
    ['question mark', 'what?'],
    ['equals', 'a=b=c'],
    ['plus and spaces', '1 + 1'],
    ['Chinese', '不自动登录'],
    ['all at once', '&#%?=+ /\\'],
  ])('round-trips %s whole', (_name, value) => {
    // '%41%E4' travels as '%2541%25E4'; a second decode would turn the %41 into A.
    expect(parseUrl(pageUrl('/pages/mine/notice/notice', { v: value })).query).toEqual({ v: value })
  })

  it('sends objects as JSON text that parses back to the same record', () => {
    const record = { title: 'A&B #1 100%', remarke: 'x=1?y', nested: { list: [1, null, '二'] } }
    const back = parseUrl(pageUrl('/pages/work/modules/crm/modules/kh/editPlan', { objStr: record })).query
    expect(JSON.parse(back.objStr!)).toEqual(record)
  })

  it('encodes each value exactly once', () => {
    expect(encodeQuery({ url: 'https://a.b/c?d=1&e=2' })).toBe('url=' + encodeURIComponent('https://a.b/c?d=1&e=2'))
    expect(pageUrl('/pages/mine/mine')).toBe('/pages/mine/mine')
  })

  it('hands numbers and booleans over as text and drops missing values', () => {
    const loose = { n: 0, yes: false, gone: undefined } as unknown as Record<string, string>
    expect(plainQuery(loose)).toEqual({ n: '0', yes: 'false' })
  })

  it('reads broken encodings as they are, never throws', () => {
    // decodeURIComponent throws on both values, and safeDecode then returns the text undecoded.
    expect(parseUrl('/a?v=%E4%ZZ&w=%').query).toEqual({ v: '%E4%ZZ', w: '%' })
  })

  it('keeps only text values of a stored query', () => {
    // The number is dropped here, whereas plainQuery would turn it into text.
    expect(textQuery({ a: '1', b: 2, c: { d: 1 } })).toEqual({ a: '1' })
    expect(textQuery('a=1')).toEqual({})
    expect(textQuery(null)).toEqual({})
  })
})
