/*
 * Taps one sample colleague in each picker and compares both outcomes: the values meant for
 * storage and the address of the list that opens. In the table a picker hands the id over either
 * through storage or in the query, never both.
 */
import { describe, it, expect } from 'vitest'
import { handBack, viewablePickers } from './viewablePicker'
import { pageUrl } from '@/runtime/url'

const li = { id: 102, realname: '李晓梅' }

describe('colleague picker hand-back', () => {
  it.each([
    ['pages/work/modules/crm/modules/newPlan/planRecord', { itemId: 102 }, '/pages/work/modules/crm/modules/newPlan/newPlan'],
    ['pages/work/modules/dhxs/modules/dhtj/modules/seePhone', { itemId: 102 }, '/pages/work/modules/dhxs/modules/dhtj/dhtj'],
    ['pages/work/modules/dhxs/modules/thjl/modules/talkSound', { itemId: 102 }, '/pages/work/modules/dhxs/modules/thjl/talk'],
    ['pages/work/modules/dhxs/modules/thjl/modules/callSound', { itemId: 102 }, '/pages/work/modules/dhxs/modules/thjl/thjl'],
    ['pages/work/modules/crm/modules/deal/modules/choiceUser', { itemId: 102, itemRealname: '李晓梅' }, '/pages/work/modules/crm/modules/deal/workStatistics'],
    ['pages/work/modules/crm/modules/contract/callSound', {}, '/pages/work/modules/crm/modules/contract/contract?clentId=102'],
    ['pages/work/modules/crm/modules/opportunity/callSound', {}, '/pages/work/modules/crm/modules/opportunity/opportunity?clentId=102'],
  ])('%s stores %j and opens %s', (picker, storage, url) => {
    // The ! only quiets the type checker: for a picker path missing from the table handBack
    // returns null, and the next line would throw.
    const back = handBack(picker, li)!
    // toStrictEqual tells a key set to undefined from an absent one, so {} proves that the query
    // pickers store nothing.
    expect({ storage: back.storage, url: pageUrl(back.path, back.query) }).toStrictEqual({ storage, url })
  })

  it('covers the seven members, each list once', () => {
    expect(viewablePickers).toHaveLength(7)
    // A Set drops duplicates, so a size of 7 means no two pickers open the same list.
    expect(new Set(viewablePickers.map((m) => m.list)).size).toBe(7)
  })

  it('accepts a leading slash and refuses a page that is no picker', () => {
    expect(handBack('/pages/work/modules/crm/modules/newPlan/planRecord', li)?.storage).toStrictEqual({ itemId: 102 })
    expect(handBack('pages/work/modules/crm/modules/newPlan/newPlan', li)).toBeNull()
  })
})
