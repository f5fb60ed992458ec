/*
 * Covers the opportunity decoders from single record to list to JSON text, where each later form
 * relies on decodeOpportunity for the fields.
 */
import { describe, it, expect } from 'vitest'
import { decodeFollows, decodeOpportunities, decodeOpportunity, opportunityFromText } from './opportunity'

describe('opportunity decoders', () => {
  it('reads the named fields, their numbers and texts as given, and keeps the rest as they came', () => {
    const raw = { id: 6001, name: '采购', clentId: '1001', clentName: 7, money: '8800.50', kestroStage: '', createUserName: '李晓梅', companyId: 7, extra: { x: 1 } }
    // The name 7 becomes '7', while money stays '8800.50' so its trailing zero survives; companyId
    // and extra pass through undeclared.
    expect(decodeOpportunity(raw)).toEqual({ id: 6001, name: '采购', clentId: '1001', clentName: '7', money: '8800.50', kestroStage: '', createUserName: '李晓梅', companyId: 7, extra: { x: 1 } })
    // A null amount means none and is kept, but an unusable name or id reads as undefined, which
    // toEqual treats as absent.
    expect(decodeOpportunity({ money: null, name: { not: 'text' }, id: Number.NaN })).toEqual({ money: null })
  })

  it('skips entries of a list that are no records, and tells a missing list from an empty one', () => {
    expect(decodeOpportunities([null, 'x', 3, { id: 1 }, [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(decodeOpportunities([])).toEqual([])
    // Callers can tell a reply without a list (null) from a list with no rows ([]).
    expect(decodeOpportunities(null)).toBeNull()
    expect(decodeOpportunities({ id: 1 })).toBeNull()
    expect(decodeFollows([{ phoneId: 1, remrke: '<b>x</b>', createTime: '2026-12-20 10:00:00' }, null])).toEqual([{ phoneId: 1, remrke: '<b>x</b>', createTime: '2026-12-20 10:00:00' }])
  })

  // '[1,2]' parses without error, yet is no record, so the null from decodeOpportunity falls back
  // to {}.
  it.each([
    ['JSON of a record', '{"id":5,"name":"a&b=c%"}', { id: 5, name: 'a&b=c%' }],
    ['broken JSON', '{"id":', {}],
    ['JSON of a list', '[1,2]', {}],
    ['nothing', undefined, {}],
  ])('reads a handed-over record from %s', (_, text, record) => expect(opportunityFromText(text)).toEqual(record))
})
