/*
 * Runs the dial routine against a fake dialler and a fake server, and checks what was sent,
 * dialled, stored and reported. A test sets `bindReply` and perhaps the stored mode, calls cell or
 * cellNumber, then reads the recording arrays and the step mocks. The binding request passes
 * through the real request code down to the stubbed fetch, so URL and body are checked as they
 * leave. Storage, recordings and stubs are rebuilt before each test, because cell reads the mode
 * and the user from storage at every dial.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

// Vitest hoists these mocks above the imports, so cell.ts and the request code receive the mocked
// router and toasts when they load.
vi.mock('@/runtime/router', () => ({ reLaunch: vi.fn(), switchTab: vi.fn(), navigateTo: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import { cell, cellNumber, isDialNumber } from './cell'
import { navigateTo } from '@/runtime/router'
import { maskPhone, refusalText } from './common'
import { setPlatform, webPlatform } from '@/platform'
import { getStorage, setStorage } from './getStorage'

const customer = { id: 31, activePhone: '13912345678', customerPhone: '赵先生', phone: '139****5678', status: 1 }
let dialled: string[] = []
let direct: string[] = []
/**
 * Read by the fetch stub when a request is made, so a test must set it before dialling.
 */
let bindReply: unknown = null
const bodies: unknown[] = []

beforeEach(() => {
  localStorage.clear()
  dialled = []
  direct = []
  // `bodies` is a const array that the fetch stub pushes into, so it is emptied in place rather
  // than replaced.
  bodies.length = 0
  setStorage('Token', 't')
  setStorage('UserInfo', { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' })
  setPlatform({
    ...webPlatform,
    dialler: {
      // Both dialler requests are recorded separately, since placeCall issues call and callDirect
      // for the same number.
      call: async (n) => void dialled.push(n),
      callDirect: async (n) => void direct.push(n),
    },
  })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    bodies.push({ url, body: JSON.parse(String(init.body)) })
    return new Response(JSON.stringify(bindReply))
  })
})
afterEach(() => setPlatform(webPlatform))

const steps = () => ({ relay: vi.fn(), callback: vi.fn(), refused: vi.fn(), direct: vi.fn() })

describe('cell', () => {
  // With storage cleared no `pattern` exists, and that selects the binding path. The customer's
  // own number goes only into the request body; both dialler requests get the relay number
  // 17100345678.
  it('binds in system-call mode when no mode is stored, then dials the relay number only', async () => {
    bindReply = { statusCode: '00000', message: '', data: '17100345678' }
    const s = steps()
    expect(await cell(customer, { ...s, sendPhoneId: true })).toBe('relay')
    expect(bodies).toEqual([{ url: '/app/call/app_bind', body: { activePhone: '13800000102', passivePhone: '13912345678', phoneId: 31 } }])
    expect(dialled).toEqual(['17100345678'])
    expect(direct).toEqual(['17100345678'])
    expect(JSON.parse(getStorage('currentInfo'))).toEqual(customer)
    expect(s.relay).toHaveBeenCalledWith('17100345678')
    expect(s.callback).not.toHaveBeenCalled()
  })

  // All three values mean that the server rings the user. JSON.stringify drops an undefined
  // `data`, so that case reaches the code as a missing field.
  it.each([null, undefined, ''])('treats data %j as a call-back: stores the customer, dials nothing', async (data) => {
    bindReply = { statusCode: '00000', message: '系统正在回拨您的手机,请注意接听', data }
    const s = steps()
    expect(await cell(customer, s)).toBe('callback')
    expect((bodies[0] as { body: object }).body).not.toHaveProperty('phoneId')
    expect(dialled).toEqual([])
    expect(s.callback).toHaveBeenCalledWith('系统正在回拨您的手机,请注意接听')
    expect(getStorage('currentInfo')).not.toBe('')
  })

  // A message inside `data` wins only when `data` is JSON text holding a text `message`; otherwise
  // the outer message is shown.
  it.each([
    ['JSON text with a message in data', { statusCode: '10005', message: '外层', data: '{"message":"该号码已被列入黑名单"}' }, '该号码已被列入黑名单'],
    ['empty data', { statusCode: '10005', message: '坐席余额不足', data: null }, '坐席余额不足'],
    ['data that is not JSON', { statusCode: '10005', message: '拨打失败', data: 'oops{' }, '拨打失败'],
    ['JSON without message', { statusCode: '10005', message: '拨打失败', data: '{"code":1}' }, '拨打失败'],
  ])('on a refusal with %s shows the right text and leaves currentInfo alone', async (_label, reply, text) => {
    // An earlier customer is stored first, so the test can tell "left alone" from "never written".
    setStorage('currentInfo', '{"id":1}')
    bindReply = reply
    const s = steps()
    expect(await cell(customer, s)).toBe('refused')
    expect(s.refused).toHaveBeenCalledWith(text)
    expect(dialled).toEqual([])
    expect(getStorage('currentInfo')).toBe('{"id":1}')
  })

  // The empty `bodies` shows that this mode returns before any binding request is built.
  it('in phone-call mode dials the customer directly without a binding', async () => {
    setStorage('pattern', 1)
    const s = steps()
    expect(await cell(customer, s)).toBe('direct')
    expect(bodies).toEqual([])
    expect(dialled).toEqual(['13912345678'])
    expect(s.direct).toHaveBeenCalledOnce()
    expect(JSON.parse(getStorage('currentInfo')).id).toBe(31)
  })

  // The first dial binds and so dials the relay; the second is direct. Hence the request body is
  // checked for the first and the last dialled number for the second. The text '1' selects
  // phone-call mode just as the number 1 does.
  it('falls back to the given number when the record has none, in both modes', async () => {
    bindReply = { statusCode: '00000', message: '', data: '17100000001' }
    await cell({ id: 5 }, { fallbackNumber: '13700001111' })
    expect((bodies[0] as { body: { passivePhone: string } }).body.passivePhone).toBe('13700001111')
    setStorage('pattern', '1')
    await cell({ id: 5 }, { fallbackNumber: '13700001111' })
    expect(dialled.at(-1)).toBe('13700001111')
  })

  // An unknown mode returns before the customer is stored, so even currentInfo stays empty.
  it.each([2, -1, 'x'])('places no call for the stored mode %j', async (mode) => {
    setStorage('pattern', mode)
    const s = steps()
    expect(await cell(customer, s)).toBe('none')
    expect(bodies).toEqual([])
    expect(dialled).toEqual([])
    expect(getStorage('currentInfo')).toBe('')
  })

  // The rejected fetch ends in the 'failed' outcome, which calls no step: a screen learns of it
  // only from the returned value.
  it('ends without a step or currentInfo when the binding cannot be sent', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline')
    })
    const s = steps()
    expect(await cell(customer, s)).toBe('failed')
    expect(Object.values(s).every((fn) => fn.mock.calls.length === 0)).toBe(true)
    expect(getStorage('currentInfo')).toBe('')
  })
})

describe('relay numbers', () => {
  // Empty text fails because the pattern needs at least one character, and a single space, colon
  // or letter is enough to reject the whole text.
  it.each([
    ['17100345678', true],
    ['+8617100345678,,123#', true],
    ['*99#', true],
    ['171 0034', false],
    ['tel:171', false],
    ['171;rm', false],
    ['', false],
  ])('%j is a dial number: %s', (n, yes) => expect(isDialNumber(n)).toBe(yes))

  // The reply has a success code, yet the number check comes before the customer is stored, so a
  // rejected relay leaves currentInfo empty.
  it('hands no relay made of other characters to the dialler and stores nothing', async () => {
    bindReply = { statusCode: '00000', message: '', data: 'javascript:alert(1)' }
    const s = steps()
    expect(await cell(customer, s)).toBe('refused')
    expect(s.refused).toHaveBeenCalledWith('呼叫失败,中转号码无效')
    expect(dialled).toEqual([])
    expect(getStorage('currentInfo')).toBe('')
  })
})

describe('cellNumber, the number-pool form', () => {
  // The router mock is shared by the whole file and earlier calls would add up, while the cases
  // below compare its full call list.
  beforeEach(() => vi.mocked(navigateTo).mockClear())

  // `opened` lists the exact navigateTo arguments: a relay passes the page alone, a call-back adds
  // the server's text as cellMsg, and a refusal opens nothing and reports to the list instead.
  it.each([
    ['a relay number', { statusCode: '00000', message: '绑定成功', data: '17100345678' }, [['/pages/numberEdit/numberEdit']]],
    ['a call-back', { statusCode: '00000', message: '系统正在回拨', data: null }, [['/pages/numberEdit/numberEdit', { cellMsg: '系统正在回拨' }]]],
    ['a refusal', { statusCode: '10005', message: '坐席余额不足', data: null }, []],
  ])('after %s sends no phoneId and opens the edit-number form as it should', async (_label, reply, opened) => {
    bindReply = reply
    const refused = vi.fn()
    await cellNumber(customer, refused)
    expect((bodies[0] as { body: object }).body).toEqual({ activePhone: '13800000102', passivePhone: '13912345678' })
    expect(vi.mocked(navigateTo).mock.calls).toEqual(opened)
    expect(refused.mock.calls).toEqual(opened.length ? [] : [['坐席余额不足']])
  })

  it('opens the form after a direct call too', async () => {
    setStorage('pattern', 1)
    await cellNumber(customer, vi.fn())
    expect(dialled).toEqual(['13912345678'])
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith('/pages/numberEdit/numberEdit')
  })
})

describe('maskPhone', () => {
  // The tail starts at the 8th character: 05718888 has eight, so one "8" follows the stars, while
  // the seven of 8888777 leave none.
  it.each([
    ['13912345678', '139****5678'],
    ['05718888', '057****8'],
    ['8888777', '888****'],
    ['12', '12****'],
    ['', '****'],
  ])('%j → %j', (n, masked) => expect(maskPhone(n)).toBe(masked))
})

describe('refusal text', () => {
  // `data` that is already an object is ignored, and JSON text that parses to a plain string has
  // no message to offer, so both fall back to the outer text.
  it('reads the inner message only from JSON text', () => {
    expect(refusalText({ message: 'm', data: { message: 'object, not text' } })).toBe('m')
    expect(refusalText({ message: 'm', data: '"just a string"' })).toBe('m')
    expect(refusalText({ data: '{"message":"inner"}' })).toBe('inner')
  })
})
