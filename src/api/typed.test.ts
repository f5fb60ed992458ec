/*
 * Checks the path from a named call group function through the decoders down to the posted call,
 * with only that last step replaced by a mock. Each test sets the envelope the mock resolves or
 * rejects with, makes a call, and compares what a screen would get. The one mock is shared, so it
 * is reset before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const call = vi.fn()
// vi.mock is hoisted above the imports, so the factory must not read `call` at once; the arrow
// reads it only when a request is made.
vi.mock('@/api/request', () => ({ call: (url: string, data: object) => call(url, data) }))

import { getkuList, select_newPlan, select_kehuLabel, sys_depart } from './crmApi'
import { getLog, getNumData, getNotice, reminderList } from './appApi'
import { decodedWith } from './typed'

// a block: a hook that returns the mock would have it called again as its clean-up
beforeEach(() => {
  call.mockReset()
})

describe('the typed call edge', () => {
  it('hands a list reply on with its odd rows skipped and every other field as it came', async () => {
    // Of the four entries, null and the bare string are dropped and two objects stay, while
    // `total` remains the string '3': it is passed on, not recounted.
    call.mockResolvedValue({ statusCode: '00000', message: '查询成功', total: '3', contractNum: 2, data: [{ id: 1, activePhone: '13500000001' }, null, '13500000002', { id: 3 }] })
    const reply = await getkuList({ noCall: '1', page: 1, size: 20 })
    expect(call).toHaveBeenCalledWith('/app/phone/list', { noCall: '1', page: 1, size: 20 })
    expect(reply).toEqual({ statusCode: '00000', message: '查询成功', total: '3', contractNum: 2, data: [{ id: 1, activePhone: '13500000001' }, { id: 3 }] })
  })

  it.each([
    ['a list call', () => select_newPlan({ page: 1, size: 20 }), 'text'],
    ['a list call', () => sys_depart({ topId: 7 }), { id: 1 }],
    ['a record call', () => getNumData({ id: 1 }), ['x']],
    ['a record call', () => select_kehuLabel({ phoneId: 1 }), 0],
  ])('%s without its form of data answers null data', async (_label, make, data) => {
    call.mockResolvedValue({ statusCode: '00000', message: '', data })
    expect((await make()).data).toBeNull()
  })

  it('a refusal keeps its code and message', async () => {
    call.mockResolvedValue({ statusCode: '10002', message: '用户名或密码错误', data: null })
    expect(await getLog({ username: 'u', password: 'p', ipAddress: '' })).toEqual({ statusCode: '10002', message: '用户名或密码错误', data: null })
  })

  // The directive below works only under a type check: were `activephone` accepted, the unused
  // directive would itself be an error.
  it('what a screen gets is the record type: a misspelt field fails the type check', async () => {
    call.mockResolvedValue({ statusCode: '00000', message: '', data: [{ id: 1, activePhone: '135' }] })
    const reply = await getkuList({ page: 1, size: 20 })
    const row = reply.data?.[0]
    // @ts-expect-error the number is activePhone
    expect(row?.activephone).toBeUndefined()
    expect(row?.activePhone).toBe('135')
  })

  it('a decoder fetched with its call decodes the reply like any other', async () => {
    call.mockResolvedValue({ statusCode: '00000', message: '', total: 2, data: [{ id: 4, announcementName: '放假通知' }, 'x'] })
    const notices = await getNotice()
    expect(call).toHaveBeenLastCalledWith('/app/announcement/list', {})
    // The decoder fills the absent `announcementContent` with an empty string, and `total` stays 2
    // though one row was dropped.
    expect(notices).toMatchObject({ statusCode: '00000', total: 2, data: [{ id: 4, announcementName: '放假通知', announcementContent: '' }] })
    call.mockResolvedValue({ statusCode: '00000', message: '', data: '没有' })
    expect((await reminderList({ page: 1, size: 10 } as never)).data).toBeNull()
  })

  it.each([
    ['the call fails', () => Promise.resolve(() => 1), 'transport', 'transport'],
    ['the decoder cannot be fetched', () => Promise.reject(new Error('chunk')), null, 'chunk'],
  ])('when %s the caller gets that failure', async (_label, decoder, failure, message) => {
    if (failure) call.mockRejectedValue(new Error(failure))
    else call.mockResolvedValue({ statusCode: '00000', message: '', data: 1 })
    // Turns the rejection into a value; a call that wrongly succeeds gives null, whose text 'null'
    // contains neither expected message.
    const failed = await decodedWith('/app/x', {}, decoder).then(() => null, (e: unknown) => e)
    expect(String(failed)).toContain(message)
    // Both start together, so the post has gone out once even when the decoder fails.
    expect(call).toHaveBeenCalledTimes(1)
  })
})
