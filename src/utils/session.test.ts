/*
 * Checks the session helpers against localStorage: who is signed in, which company they belong to,
 * how numbers are masked and dialled, and what one screen leaves for the next. The masking and
 * dial tests write raw entries, because a value may be stored bare or quoted and both must read
 * alike. All tests share this one storage, so it is emptied before each.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import {
  companyIdOf,
  currentInfo,
  defaultPattern,
  dialMode,
  endSession,
  hideNum,
  hideNumOn,
  isPipelineCompany,
  patternIsPhoneCall,
  roleName,
  setCurrentInfo,
  storeSignIn,
  storedUser,
  takeItemId,
  updateCurrentInfo,
  userInfo,
} from './session'
import { getStorage, setStorage } from './getStorage'

beforeEach(() => localStorage.clear())

const raw = (key: string) => localStorage.getItem(key)

describe('company id', () => {
  // Only the role 企业 uses the user's own id; the other rows, the empty role among them, use
  // parentId. The id keeps its stored type, so '7' stays text and still counts as the pipeline
  // company.
  it.each([
    ['company account: its own id', '企业', { id: 7, parentId: 0 }, 7, true],
    ['company account with id as text', '企业', { id: '7', parentId: 0 }, '7', true],
    ['company account of another company, whatever its parentId', '企业', { id: 7127, parentId: 7 }, 7127, false],
    ['team leader: parentId', '组长', { id: 101, parentId: 7 }, 7, true],
    ['staff with parentId as text', '人员', { id: 7, parentId: '7127' }, '7127', false],
    ['no role stored', '', { id: 7, parentId: 12 }, 12, false],
  ])('%s', (_label, role, user, id, pipeline) => {
    expect(companyIdOf(role, user as never)).toBe(id)
    expect(isPipelineCompany(companyIdOf(role, user as never))).toBe(pipeline)
  })
})

describe('masking flag', () => {
  // Plain truthiness would not do: the texts 'false' and '0' are truthy yet must read as off.
  it.each([[true, true], [1, true], ['1', true], [false, false], ['', false], ['false', false], ['0', false], [0, false]])('%j is %s', (v, on) => {
    expect(hideNumOn(v)).toBe(on)
  })

  it.each([
    ['true', 'true', true],
    ['"true"', '"true"', true],
    ['"false"', '"false"', false],
    ['"0"', '"0"', false],
    ['null', 'null', false],
    ['nothing stored', null, false],
  ])('stored %s reads as %s on every screen', (_label, stored, on) => {
    if (stored !== null) localStorage.setItem('hideNum', stored)
    expect(hideNum()).toBe(on)
  })
})

describe('signed-in session', () => {
  const user = { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅', seatMoney: 420 }

  it('stores the sign-in under the keys and in the form the screens and tests read', () => {
    storeSignIn({ token: 'tok', user, roleName: '人员', companyName: '杭州云帆科技有限公司' })
    expect(raw('Token')).toBe('"tok"')
    expect(raw('roleName')).toBe('"人员"')
    expect(raw('companyName')).toBe('"杭州云帆科技有限公司"')
    expect(JSON.parse(raw('UserInfo')!)).toEqual(user)
    expect(roleName()).toBe('人员')
    expect(storedUser()).toEqual(user)
  })

  it('reads an odd stored user or role as none', () => {
    setStorage('UserInfo', 'text')
    setStorage('roleName', '访客')
    // Text in place of a user object gives null here but an empty object from userInfo, whose
    // callers can read fields without a null check.
    expect(storedUser()).toBeNull()
    expect(userInfo()).toEqual({})
    expect(roleName()).toBe('')
  })

  it('log-out removes the token and the user only', () => {
    storeSignIn({ token: 'tok', user, roleName: '人员', companyName: 'c' })
    setStorage('hideNum', true)
    endSession()
    expect(raw('Token')).toBeNull()
    expect(raw('UserInfo')).toBeNull()
    // Sorted because the order of localStorage keys is not defined.
    expect(Object.keys(localStorage).sort()).toEqual(['companyName', 'hideNum', 'roleName'])
  })
})

describe('dial mode', () => {
  it.each([
    ['nothing stored', null, 0, false],
    ['0', '0', 0, false],
    ['1', '1', 1, true],
    ['"1"', '"1"', 1, true],
    ['2', '2', 2, false],
  ])('%s: the dial reads %d, the mode page phone call %s', (_label, stored, mode, phone) => {
    if (stored !== null) localStorage.setItem('pattern', stored)
    // toBe is strict, so the quoted "1" has to come back as the number 1; mode 2 is kept for the
    // dial but is no phone call.
    expect(dialMode()).toBe(mode)
    expect(patternIsPhoneCall()).toBe(phone)
  })

  it('the messages tab stores 0 for an empty mode and keeps a 1', () => {
    defaultPattern()
    expect(raw('pattern')).toBe('0')
    setStorage('pattern', 1)
    defaultPattern()
    expect(raw('pattern')).toBe('1')
  })
})

describe('hand-off keys', () => {
  it('the current customer is stored as JSON text and read back decoded', () => {
    setCurrentInfo({ id: 1, activePhone: '13511111111', phone: '135****1111' })
    // The customer is JSON text inside the stored value, so getStorage gives a string that still
    // needs decoding.
    expect(getStorage('currentInfo')).toBe(JSON.stringify({ id: 1, activePhone: '13511111111', phone: '135****1111' }))
    expect(currentInfo()).toEqual({ id: 1, activePhone: '13511111111', phone: '135****1111' })
    setStorage('currentInfo', '[1]')
    expect(currentInfo()).toBeNull()
  })

  it('a write-back keeps the fields it does not know as they were stored', () => {
    setStorage('currentInfo', JSON.stringify({ id: 1, status: 0, serverOnly: 'x' }))
    updateCurrentInfo({ status: 1 })
    // Comparing the text also pins the field order: status keeps its second place.
    expect(getStorage('currentInfo')).toBe(JSON.stringify({ id: 1, status: 1, serverOnly: 'x' }))
  })

  it('the colleague of a picker is read once', () => {
    setStorage('itemId', 102)
    // Taking removes the entry, so a later take cannot pick up an old colleague.
    expect(takeItemId()).toBe(102)
    expect(raw('itemId')).toBeNull()
    expect(takeItemId()).toBe('')
  })
})
