/*
 * Checks that approval records pass through with all their fields, while rows that are not objects
 * are dropped and replies of the wrong shape read as null.
 */
import { describe, it, expect } from 'vitest'
import { decodeApprovalRecordPage, decodeApprovalRecords } from './approval'

describe('approval records', () => {
  it('keeps the object rows whole and drops the others', () => {
    expect(decodeApprovalRecords([{ id: 1, contractNumber: 'HT-1', extra: [1] }, null, 'x', 3])).toEqual([{ id: 1, contractNumber: 'HT-1', extra: [1] }])
    expect(decodeApprovalRecords({ records: [] })).toBeNull()
  })

  // A page without records still gets the key, set to null, and total survives through the spread.
  it.each([
    [{ records: [{ id: 2 }], total: 1 }, { records: [{ id: 2 }], total: 1 }],
    [{ total: 0 }, { records: null, total: 0 }],
    [[{ id: 2 }], null],
    [null, null],
  ])('reads the page %j', (raw, expected) => {
    expect(decodeApprovalRecordPage(raw)).toEqual(expected)
  })
})
