/*
 * Runs the record and sign-in decoders on well-formed, partly odd and wholly odd replies. Two
 * policies show up side by side: some lists skip an odd entry, while record texts and record-list
 * rows keep its place with an empty value. Expectations use toEqual, which ignores keys set to
 * undefined, so a field described as absent may also be present but undefined.
 */
import { describe, it, expect } from 'vitest'
import { decodePlan, decodePlans, type PlanInfo } from './plan'
import { decodeLabel } from './label'
import { decodeDepartments } from './department'
import { decodeAnnouncement, decodeAnnouncements } from './announcement'
import { decodeCustomerHistory, decodeHistoryPhoneRows } from './record'
import { decodeLoginReply, decodeRole, decodeUser } from './session'
import { relayNumber } from './dial'

/**
 * The list [1] belongs here because typeof reports arrays as 'object', so a bare typeof check
 * would accept it as a record.
 */
const odd = [null, undefined, 'text', 42, true, [1]]

describe('record decoders', () => {
  it.each([
    ['decodePlan', decodePlan],
    ['decodeLabel', decodeLabel],
    ['decodeAnnouncement', decodeAnnouncement],
    ['decodeCustomerHistory', decodeCustomerHistory],
    ['decodeUser', decodeUser],
    ['decodeLoginReply', decodeLoginReply],
  ])('%s reads null, text, numbers and lists as no record', (_name, decode) => {
    // The JSON text is the assertion message, naming which odd value failed inside the loop.
    for (const raw of odd) expect(decode(raw), JSON.stringify(raw)).toBeNull()
  })

  it('a plan keeps its codes as given, takes a numeric id from text and drops unknown fields', () => {
    // Each field has its own reader: id goes through num, so '12' becomes 12, while bsf goes
    // through idOf and stays '3'. planKindOf later compares by Number, so both spellings of a code
    // find the same kind.
    expect(decodePlan({ id: '12', clentId: 1001, bsf: '3', status: 2, title: null, remarke: 5, followTime: '2024-03-05 14:07:00', extra: 'x' })).toEqual({
      id: 12,
      clentId: 1001,
      bsf: '3',
      status: 2,
      remarke: '5',
      followTime: '2024-03-05 14:07:00',
    })
  })

  it('a list of plans skips odd entries', () => {
    // bsf 6 matches no entry of planKinds, yet the plan is kept; an unknown kind only matters when
    // the detail page is looked up.
    expect(decodePlans([null, { id: 1 }, 'x', 2, { id: 2, bsf: 6 }])).toEqual([{ id: 1 }, { id: 2, bsf: 6 }])
  })

  it('a label keeps its two texts; one that is no text is absent', () => {
    expect(decodeLabel({ id: 77, phoneId: '1004', type1: '通话状态:已接听', type2: null })).toEqual({ id: 77, phoneId: '1004', type1: '通话状态:已接听' })
  })

  it('departments without an id are no choice; a missing name reads as empty text', () => {
    // The entry without an id is dropped because nothing could be chosen by it, whereas '12'
    // merely lacks a name and gets ''.
    expect(decodeDepartments([{ id: 11, departName: '销售一部' }, null, { departName: '无编号' }, { id: '12' }])).toEqual([
      { id: 11, departName: '销售一部' },
      { id: '12', departName: '' },
    ])
  })

  it('announcements show empty text for missing fields', () => {
    expect(decodeAnnouncements([{ announcementName: '只有标题', createTime: null }, 'x'])).toEqual([
      { announcementName: '只有标题', announcementContent: '', changeTime: '', createTime: '' },
    ])
    expect(decodeAnnouncement({ id: '2', announcementName: '1.0.5', announcementContent: '/a.apk' })?.id).toBe(2)
  })

  it('record texts keep their places; an entry that is no text reads as an empty record', () => {
    // Dropping the null would move '3' from index 2 to index 1, so it becomes '' instead.
    expect(decodeCustomerHistory({ historyRecord: ['a---王 2026-12-20 10:00:00', null, 3] })).toEqual({ historyRecord: ['a---王 2026-12-20 10:00:00', '', '3'] })
    // A historyRecord that is no array leaves the key off, but the reply still counts as a record.
    expect(decodeCustomerHistory({ historyRecord: 'text' })).toEqual({})
  })

  it('rows of the record list: an odd entry is an empty row, which the list shows as an empty card', () => {
    // The null companyName stays null since that field uses text directly, without the step that
    // turns null into undefined.
    expect(decodeHistoryPhoneRows([null, 'x', { id: 1, endSizeRecord: 'a---王 2026-12-20 10:00:00', companyName: null }])).toEqual([
      {},
      {},
      { id: 1, endSizeRecord: 'a---王 2026-12-20 10:00:00', companyName: null },
    ])
  })

  it('a relay number may come as digits; anything else is no relay number', () => {
    expect(relayNumber('17112345678')).toBe('17112345678')
    expect(relayNumber(17112345678)).toBe('17112345678')
    for (const raw of [null, undefined, { n: 1 }, [1]]) expect(relayNumber(raw)).toBeNull()
  })

  it('a misspelt plan field fails the type check', () => {
    // The fallback {} satisfies the type, as decodePlan can return null. The directive below works
    // only under the type checker, which reports it as unused should clientName ever become a
    // valid field; at run time the property is simply undefined.
    const plan: PlanInfo = decodePlan({ clentName: '王先生' }) ?? {}
    // @ts-expect-error the server spells it clentName
    expect(plan.clientName).toBeUndefined()
  })
})

describe('sign-in records', () => {
  it('a user needs an id; numbers given as text count as numbers', () => {
    // Conversion goes both ways: ids and seatMoney turn from text into numbers, the numeric
    // username into text. The role given here does not appear in the decoded user.
    expect(decodeUser({ id: '7', parentId: '0', username: 13800000007, realname: '云帆科技', seatMoney: '5200', role: '企业' })).toEqual({
      id: 7,
      parentId: 0,
      username: '13800000007',
      realname: '云帆科技',
      seatMoney: 5200,
    })
    expect(decodeUser({ username: '138' })).toBeNull()
  })

  it.each([
    ['企业', '企业'],
    ['组长', '组长'],
    ['人员', '人员'],
    ['管理员', ''],
    [null, ''],
    [7, ''],
  ])('role %j reads as %j', (raw, role) => {
    // Only the three listed words pass; any other tried value reads as '', so callers get a string
    // even for null.
    expect(decodeRole(raw)).toBe(role)
  })

  it('a sign-in reply needs a token and a user', () => {
    const user = { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅', seatMoney: 420 }
    expect(decodeLoginReply({ token: 't', user, roleName: '人员', companyName: '杭州云帆科技有限公司' })).toEqual({
      token: 't',
      user,
      roleName: '人员',
      companyName: '杭州云帆科技有限公司',
    })
    expect(decodeLoginReply({ token: '', user })).toBeNull()
    expect(decodeLoginReply({ token: 't', user: null })).toBeNull()
    // A numeric token is refused rather than converted to text, unlike the numeric username above.
    expect(decodeLoginReply({ token: 5, user })).toBeNull()
  })
})
