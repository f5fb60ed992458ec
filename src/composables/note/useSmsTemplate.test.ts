/*
 * Drives the SMS template composable with the API and the toast mocked, so each test decides what
 * the server answers and checks the request bodies, the messages and the state left behind. A test
 * first goes through a helper that reads a stored template, then changes the mocked replies and
 * calls the actions. Mocks and local storage are shared between tests and prepared before each
 * one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// Vitest hoists these mock calls above the imports, so the composable and the test receive the
// same mocked functions.
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))
vi.mock('@/api/appApi', () => ({ noteFindOne: vi.fn(), noteAdd: vi.fn(), noteUpdate: vi.fn(), noteSend: vi.fn(), smsImport: vi.fn() }))

import { hangupOffer, massOffer, useSmsTemplate } from './useSmsTemplate'
import { noteFindOne, noteSend, noteUpdate, smsImport } from '@/api/appApi'
import { toast } from '@/runtime/ui'
import type { SmsTemplateInfo } from '@/types/sms'

const ok = (data: unknown = null, message = '操作成功') => ({ statusCode: '00000', message, data })
const refused = (message = '服务繁忙') => ({ statusCode: '10000', message, data: null })
const approved: SmsTemplateInfo = { id: 1, massContent: '群发', massStatus: 1, massRemark: '', hangupContent: '挂机', hangupStatus: 1, hangupRemark: '', hangupOpen: 1 }

beforeEach(() => {
  // Clears recorded calls but not mocked replies, so a test must set the replies it depends on.
  vi.clearAllMocks()
  localStorage.clear()
  // The ids 102 and 7 come back as userId and parentId in the send body asserted below.
  localStorage.setItem('UserInfo', JSON.stringify({ id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' }))
})

async function loaded(template: SmsTemplateInfo | null = approved) {
  // This reply stays in force, so the reread after a successful submission gets the same template
  // unless a test replaces it.
  vi.mocked(noteFindOne).mockResolvedValue(ok(template) as never)
  const sms = useSmsTemplate()
  await sms.load.load()
  return sms
}

describe('what each review state offers', () => {
  // The string '2' counts as 2 because the state is converted to a number. An unlisted mass state
  // such as 9 offers nothing, while a null hang-up state still offers an update, since only 0
  // blocks it.
  it.each([
    [null, 'add', 'add'],
    [{ id: 1, massStatus: 0, hangupStatus: 0 }, 'pending', 'pending'],
    [{ id: 1, massStatus: 1, hangupStatus: 1 }, 'send', 'update'],
    [{ id: 1, massStatus: '2', hangupStatus: '2' }, 'update', 'update'],
    [{ id: 1, massStatus: 3, hangupStatus: 3 }, 'update', 'update'],
    [{ id: 1, massStatus: 9, hangupStatus: null }, 'none', 'update'],
  ])('%j: mass %s, hang-up %s', (template, mass, hangup) => {
    expect(massOffer(template as SmsTemplateInfo | null)).toBe(mass)
    expect(hangupOffer(template as SmsTemplateInfo | null)).toBe(hangup)
  })
})

describe('the SMS template', () => {
  it('turns the switch alone, with the hang-up text, state and reason as the server holds them now', async () => {
    const sms = await loaded()
    sms.hangupContent.value = '未保存的修改'
    // meanwhile another page resubmitted both texts
    const newer = { ...approved, massContent: '另一页的群发', massStatus: 0, hangupContent: '另一页的挂机', hangupStatus: 0, hangupRemark: null }
    // Serves two reads: the one the switch makes before its update and the reload after the
    // success.
    vi.mocked(noteFindOne).mockResolvedValue(ok(newer) as never)
    vi.mocked(noteUpdate).mockResolvedValue(ok() as never)
    expect(await sms.switch1Change(false)).toBe(true)
    expect(noteUpdate).toHaveBeenCalledExactlyOnceWith({ id: 1, hangupOpen: 0, hangupContent: '另一页的挂机', hangupStatus: 0, hangupRemark: null })
    // The reload keeps this text because it differs from the stored text last shown, '挂机'.
    expect(sms.hangupContent.value).toBe('未保存的修改')
  })

  it('puts a refused switch back, and sends nothing when the template cannot be read first', async () => {
    const sms = await loaded()
    vi.mocked(noteUpdate).mockResolvedValue(refused() as never)
    expect(await sms.switch1Change(false)).toBe(false)
    expect(sms.hangupOn.value).toBe(true)
    // Drops the call made by the refused switch, so the check below covers only the second
    // attempt.
    vi.mocked(noteUpdate).mockClear()
    // The refused read itself becomes the result of the submission, which is why its message is
    // the one shown.
    vi.mocked(noteFindOne).mockResolvedValueOnce(refused('读取失败') as never)
    expect(await sms.switch1Change(false)).toBe(false)
    expect(noteUpdate).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('读取失败', expect.objectContaining({ icon: 'fail' }))
    expect(sms.hangupOn.value).toBe(true)
  })

  it('keeps the typed text after a refused resubmission, and sends only the fields of the text resubmitted', async () => {
    const sms = await loaded({ ...approved, massStatus: 2, massRemark: '缺退订', hangupStatus: 2 })
    sms.massContent.value = '新的群发 退订回T'
    vi.mocked(noteUpdate).mockResolvedValueOnce(refused('内容违规') as never)
    expect(await sms.againSubmit()).toBe(false)
    expect(noteUpdate).toHaveBeenLastCalledWith({ massContent: '新的群发 退订回T', massRemark: '', id: 1, massStatus: 0 })
    expect(toast).toHaveBeenLastCalledWith('内容违规', expect.objectContaining({ icon: 'fail' }))
    expect(sms.massContent.value).toBe('新的群发 退订回T')
    // Only the initial load has read the template; a refusal returns before the reload.
    expect(noteFindOne).toHaveBeenCalledTimes(1)
    vi.mocked(noteUpdate).mockResolvedValueOnce(refused() as never)
    sms.hangupOn.value = false
    await sms.againSubmit1()
    expect(noteUpdate).toHaveBeenLastCalledWith({ hangupContent: '挂机', hangupRemark: '', id: 1, hangupStatus: 0, hangupOpen: 0 })
  })

  it('sends one submission at a time', async () => {
    const sms = await loaded({ ...approved, hangupStatus: 2 })
    let answer: (v: unknown) => void = () => {}
    // The promise stays open until answer is called, which keeps the first submission in flight
    // during the next two calls.
    vi.mocked(noteUpdate).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const first = sms.againSubmit1()
    void sms.againSubmit1()
    // Returns at the lock check, before reading the template.
    void sms.switch1Change(false)
    answer(ok())
    await first
    expect(noteUpdate).toHaveBeenCalledTimes(1)
  })

  it('sends nothing before an import, then exactly the confirmed numbers, once', async () => {
    const sms = await loaded()
    expect(await sms.sendSubmit()).toBe(false)
    expect(toast).toHaveBeenLastCalledWith('请先导入号码')
    expect(noteSend).not.toHaveBeenCalled()

    vi.mocked(smsImport).mockResolvedValueOnce(refused('导入失败') as never)
    // The request carries status 0, but the confirmation is sent with status 1.
    expect(await sms.takeNumber({ userId: 102, listId: ['13500000001', '13500000002'], status: 0 })).toBe(false)
    expect(sms.saveNum.value).toEqual([])
    vi.mocked(smsImport).mockResolvedValueOnce(ok() as never)
    expect(await sms.takeNumber({ userId: 102, listId: ['13500000001', '13500000002'], status: 0 })).toBe(true)
    expect(smsImport).toHaveBeenLastCalledWith({ userId: 102, listId: ['13500000001', '13500000002'], status: 1 })

    vi.mocked(noteSend).mockResolvedValue(ok(null, '发送成功') as never)
    expect(await sms.sendSubmit()).toBe(true)
    expect(noteSend).toHaveBeenCalledExactlyOnceWith({ parentId: 7, userId: 102, massPhone: ['13500000001', '13500000002'] })
    expect(sms.saveNum.value).toEqual([])
    // The successful send emptied the numbers, so this call stops before reaching the API.
    await sms.sendSubmit()
    expect(noteSend).toHaveBeenCalledTimes(1)
  })

  it('replaces untouched texts with the stored ones on a reload', async () => {
    const sms = await loaded()
    expect([sms.massContent.value, sms.hangupContent.value]).toEqual(['群发', '挂机'])
    vi.mocked(noteFindOne).mockResolvedValue(ok({ ...approved, massContent: '群发2', hangupContent: '挂机2' }) as never)
    // Only the hang-up text is edited: '群发' still equals the last stored text and is replaced,
    // '正在改' does not equal '挂机' and stays.
    sms.hangupContent.value = '正在改'
    await sms.load.load()
    // Lets the watcher that copies the stored texts run before they are compared.
    await flushPromises()
    expect([sms.massContent.value, sms.hangupContent.value]).toEqual(['群发2', '正在改'])
  })
})
