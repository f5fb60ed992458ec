/*
 * Mounts the customer edit page and the read-only customer profile with router, dialogs and API
 * mocked, and checks what the user sees, what reaches updateKh and what ends up in storage. The
 * JSON text under currentInfo is the state they share: beforeEach writes it, a page reads it, and
 * a successful save writes it back. A save passes the field checks, the confirm dialog, the
 * request and the result toast in that order, so a test can stop it at one stage by changing one
 * input or mock. Whatever a page should see at creation must be in place before mountPage.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import editKhInfo from './editKhInfo.vue'
import detailsKhInfo from './detailsKhInfo.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { getStorage, setStorage } from '@/utils/getStorage'
import { navigateBack } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { updateKh } from '@/api/crmApi'
import { RequestFailed } from '@/api/request'

// Vitest hoists these calls above the imports, so the page modules already receive the mocks when
// they load.
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/api/crmApi', () => ({ updateKh: vi.fn() }))

// a record without industry and address, as a list may hand it over
const stored = {
  id: 1001,
  activePhone: '13511111111',
  phone: '135****1111',
  customerPhone: '王先生',
  company: null,
  choosePeople: '王总',
  customerScale: '10-50人',
  customerSource: '展会',
  remarks: '只在上午接电话',
  status: 3,
  userId: 102,
  roleId: 8,
  departId: 11,
  createTime: '2026-12-20 10:00:00',
}

beforeEach(() => {
  localStorage.clear()
  // This clears the recorded calls but keeps implementations, so the default answers are set again
  // below. Without that, a lasting answer such as the pending promise in the last test would carry
  // over.
  vi.clearAllMocks()
  setStorage('currentInfo', JSON.stringify(stored))
  vi.mocked(modal).mockResolvedValue(true)
  vi.mocked(updateKh).mockResolvedValue({ statusCode: '00000', message: '修改成功', data: null })
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * A field may be drawn as an input or a textarea; accepting both lets tests name a field by its
 * data-field alone.
 */
const input = (w: W, field: string) => w.find<HTMLInputElement | HTMLTextAreaElement>(`[data-field="${field}"] input, [data-field="${field}"] textarea`)
/**
 * The whole label is compared because 意向客户 is also a part of 无意向客户. A label that is not on the
 * page makes the click throw.
 */
const pickStatus = async (w: W, text: string) => {
  const radio = w.findAll('.van-radio').find((r) => r.text() === text)!
  await radio.trigger('click')
}
/**
 * The click alone waits only for the DOM update. flushPromises then lets the mocked dialog and
 * request settle, so assertions see the state after the whole save.
 */
const done = async (w: W) => {
  await w.find('[data-testid="done"]').trigger('click')
  await flushPromises()
}
/**
 * Works only while a record is stored: for an absent key getStorage gives empty text, which
 * JSON.parse rejects.
 */
const current = () => JSON.parse(getStorage('currentInfo'))

describe('edit customer', () => {
  it('starts with the stored fields and no status chosen, whatever the record says', async () => {
    const { wrapper } = await mountPage(editKhInfo)
    expect(input(wrapper, 'activePhone').element.value).toBe('13511111111')
    expect(input(wrapper, 'customerPhone').element.value).toBe('王先生')
    expect(input(wrapper, 'industry').attributes('placeholder')).toBe('请输入行业')
    // attributes() gives undefined for an absent attribute, so this asks for presence and not for
    // a particular value.
    expect(input(wrapper, 'remarks').attributes('readonly')).toBeDefined()
    expect(input(wrapper, 'activePhone').attributes('readonly')).toBeDefined()
    // The order matters: counted from 0, a label's position is the code the tests expect, so 意向客户
    // is 1, 成交客户 3, 黑名单 4 and 未接通 6.
    expect(wrapper.findAll('.van-radio').map((r) => r.text())).toEqual(['一般客户', '意向客户', '无意向客户', '成交客户', '黑名单', '无状态', '未接通'])
    // The stored record has status 3, so a page that preselected it would show 成交客户 checked here.
    expect(wrapper.findAll('.van-radio[aria-checked="true"]')).toHaveLength(0)
    // Two taps show that a failed check does not lock the button: the second one gives the same
    // message again.
    await done(wrapper)
    await done(wrapper)
    expect(vi.mocked(toast).mock.calls).toEqual([['请选择客户状态'], ['请选择客户状态']])
    expect(modal).not.toHaveBeenCalled()
  })

  it('sends the fields as held, leaving out those the record lacked, then writes back and goes back', async () => {
    const { wrapper } = await mountPage(editKhInfo, { cellMsg: '系统正在回拨您的手机,请注意接听' })
    await input(wrapper, 'customerPhone').setValue('王建华')
    await input(wrapper, 'address').setValue('杭州市西湖区10号')
    await pickStatus(wrapper, '意向客户')
    // the ids are read when sending, not when the page was created
    setStorage('currentInfo', JSON.stringify({ ...stored, roleId: 7 }))
    await done(wrapper)
    expect(modal).toHaveBeenCalledWith({ title: '编辑', content: '确认要修改此客户吗?', cancelText: '关闭', confirmText: '同意' })
    // company goes as null because the record has that key, while industry, which it lacks and
    // nobody typed, is left out. address was lacking too but is sent because it was filled in.
    expect(updateKh).toHaveBeenCalledExactlyOnceWith({
      activePhone: '13511111111',
      address: '杭州市西湖区10号',
      choosePeople: '王总',
      customerPhone: '王建华',
      customerScale: '10-50人',
      customerSource: '展会',
      company: null,
      remarks: '只在上午接电话',
      phone: '135****1111',
      status: 1,
      id: 1001,
      userId: 102,
      roleId: 7,
      departId: 11,
    })
    // The write-back merges into the record stored at that moment: createTime was never sent and
    // still remains, and roleId is the later 7, not the 8 from page creation.
    expect(current()).toEqual({ ...stored, roleId: 7, customerPhone: '王建华', address: '杭州市西湖区10号', status: 1 })
    expect(current()).not.toHaveProperty('industry')
    const [message, options] = vi.mocked(toast).mock.calls.at(-1)!
    expect(message).toBe('修改成功')
    expect(options).toMatchObject({ icon: 'success', position: 'top' })
    expect(options!.duration).toBeUndefined()
    expect(navigateBack).not.toHaveBeenCalled()
    // The mocked toast never closes by itself, so its end is played by hand. Going back hangs on
    // this callback and not on the reply.
    options!.onClose!()
    expect(navigateBack).toHaveBeenCalledTimes(1)
    await done(wrapper) // after the success nothing more is sent
    expect(updateKh).toHaveBeenCalledTimes(1)
  })

  it('with hideNum and phoneTel shows the masked number but sends and stores phoneTel', async () => {
    setStorage('hideNum', 1)
    const { wrapper } = await mountPage(editKhInfo, { phoneTel: '13622223333' })
    expect(input(wrapper, 'activePhone').element.value).toBe('135****1111')
    await pickStatus(wrapper, '未接通')
    await done(wrapper)
    // Three numbers are in play: 13511111111 in the record, 135****1111 on screen and 13622223333
    // from the query. Sending the shown text would store a masked number as the real one.
    expect(vi.mocked(updateKh).mock.calls[0]![0]).toMatchObject({ activePhone: '13622223333', status: 6 })
    expect(current().activePhone).toBe('13622223333')
  })

  // Each row holds a function because the one-time answer has to be queued after beforeEach has
  // run. The first save uses it up and the second gets the default success.
  it.each([
    ['a refusal', () => vi.mocked(updateKh).mockResolvedValueOnce({ statusCode: '10037', message: '该账户没有修改此客户的权限', data: null })],
    ['a transport failure', () => vi.mocked(updateKh).mockRejectedValueOnce(new RequestFailed('transport'))],
  ])('after %s keeps everything and a second save succeeds', async (_l, arrange) => {
    arrange()
    const { wrapper } = await mountPage(editKhInfo)
    await input(wrapper, 'industry').setValue('新能源')
    await pickStatus(wrapper, '黑名单')
    await done(wrapper)
    expect(current()).toEqual(stored)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(input(wrapper, 'industry').element.value).toBe('新能源')
    expect(wrapper.find('.van-radio[aria-checked="true"]').text()).toBe('黑名单')
    await done(wrapper)
    expect(updateKh).toHaveBeenCalledTimes(2)
    expect(current()).toMatchObject({ industry: '新能源', status: 4 })
  })

  it('"关闭" sends nothing; without a number the row says so and nothing else happens', async () => {
    vi.mocked(modal).mockResolvedValueOnce(false)
    const { wrapper } = await mountPage(editKhInfo)
    await pickStatus(wrapper, '意向客户')
    await done(wrapper)
    expect(updateKh).not.toHaveBeenCalled()
    // The second half needs a fresh page, since the changed record must be in storage before the
    // page is created.
    unmountPages()

    setStorage('currentInfo', JSON.stringify({ ...stored, activePhone: '' }))
    const again = await mountPage(editKhInfo)
    await pickStatus(again.wrapper, '意向客户')
    await done(again.wrapper)
    expect(again.wrapper.find('[data-field="activePhone"]').text()).toContain('请输入手机号码')
    expect(toast).not.toHaveBeenCalled()
    // The one call belongs to the first half: an empty number stops the save before the dialog
    // opens.
    expect(modal).toHaveBeenCalledTimes(1)
  })

  it('without a stored customer "同意" sends nothing', async () => {
    localStorage.removeItem('currentInfo')
    // A number and a status are both given and the dialog agrees by default, so the absent record
    // is what keeps the request from going out.
    const { wrapper } = await mountPage(editKhInfo, { phoneTel: '13622223333' })
    await pickStatus(wrapper, '意向客户')
    await done(wrapper)
    expect(updateKh).not.toHaveBeenCalled()
    // The save must not create a record either; the key still reads as absent.
    expect(getStorage('currentInfo')).toBe('')
  })
})

describe('customer profile', () => {
  it.each([
    ['the text "3"', '3', '成交客户'],
    ['null', null, '一般客户'],
    ['a missing status', undefined, ''],
    ['the code 9', 9, ''],
  ])('shows %s as %j', async (_l, status, shown) => {
    // JSON.stringify drops a key whose value is undefined, so the third row stores no status at
    // all, while null is kept. The two differ on screen: null reads as 一般客户, a missing status as
    // nothing.
    setStorage('currentInfo', JSON.stringify({ ...stored, status }))
    const { wrapper } = await mountPage(detailsKhInfo)
    expect(input(wrapper, 'status').element.value).toBe(shown)
  })

  it('with hideNum and no masked number shows the placeholder, never the full number', async () => {
    // The flag is stored as true here and as 1 in the edit test; both forms must hide the number.
    setStorage('hideNum', true)
    // Only the masked phone is taken out. The full activePhone stays in the record, so falling
    // back to it would be noticed.
    const { phone: _p, ...unmasked } = stored
    setStorage('currentInfo', JSON.stringify(unmasked))
    const { wrapper } = await mountPage(detailsKhInfo)
    expect(input(wrapper, 'activePhone').element.value).toBe('')
    expect(input(wrapper, 'activePhone').attributes('placeholder')).toBe('请输入手机号')
    // text() does not include input values, so this covers the rest of the page and the value
    // check above covers the field.
    expect(wrapper.text()).not.toContain('13511111111')
    expect(wrapper.findAll('input:not([readonly])')).toHaveLength(0)
  })
})

describe('edit customer save, while it waits', () => {
  it('"完成" shows its loading state until the reply, and a second tap meanwhile sends nothing', async () => {
    let answer!: (r: unknown) => void
    // The executor runs at once, so answer is set before it is used. The reply stays pending until
    // the test calls it, which holds the page in its waiting state.
    vi.mocked(updateKh).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { wrapper } = await mountPage(editKhInfo)
    await pickStatus(wrapper, '意向客户')
    const loading = () => wrapper.find('[data-testid="bar-action-loading"]').exists()
    expect(loading()).toBe(false)
    await done(wrapper)
    expect(loading()).toBe(true)
    expect(wrapper.find('[data-testid="done"]').attributes('aria-busy')).toBe('true')
    await done(wrapper)
    expect(updateKh).toHaveBeenCalledTimes(1)
    // A refusal must end the waiting state just as a success would, with the fields left as they
    // were.
    answer({ statusCode: '10040', message: '手机号已存在', data: null })
    await flushPromises()
    expect(loading()).toBe(false)
    expect(input(wrapper, 'activePhone').element.value).toBe('13511111111')
  })
})
