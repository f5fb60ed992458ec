/*
 * Exercises the plan detail screen: marking a plan done, editing, deleting, finding the plan's
 * customer and dialling. The plan enters as JSON in the page parameters, while the user, role,
 * current customer and call mode come from localStorage, so a test changes storage before it opens
 * or shows the page. Server calls, router and dialogs are mocked, and the platform dialler is
 * replaced by one that records numbers. Two arrays refilled by each test hold the dialled numbers
 * and the order of the update and bind calls.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popover } from 'vant'
import PlanDetail from './PlanDetail.vue'
import { mountPage, unmountPages, openedUrls } from '@/runtime/testPage'
import { delete_newPlan, update_newPlan } from '@/api/crmApi'
import { getNumData } from '@/api/appApi'
import { callAppBind as dial } from '@/api/callApi'
import { navigateBack, navigateForResult, navigateTo, topPage } from '@/runtime/router'
import { pageUrl } from '@/runtime/url'
import { modal, toast } from '@/runtime/ui'
import { getStorage, setStorage } from '@/utils/getStorage'
import { planMenu } from '@/composables/plan/usePlanDetail'
import { RequestFailed } from '@/api/request'
import { setPlatform, webPlatform } from '@/platform'
import { h, type Component } from 'vue'

vi.mock('@/api/crmApi', () => ({ update_newPlan: vi.fn(), delete_newPlan: vi.fn() }))
vi.mock('@/api/appApi', () => ({ getNumData: vi.fn() }))
vi.mock('@/api/callApi', () => ({ callAppBind: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(), navigateForResult: vi.fn(async () => undefined), navigateBack: vi.fn(), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ modal: vi.fn(), toast: vi.fn() }))

/**
 * Same id as the plan's clentId below, but with another name and number than the plan carries, so
 * an assertion can tell which of the two sources was displayed or dialled.
 */
const own = { id: 31, activePhone: '13912345678', customerPhone: '赵先生', userId: 102, roleId: 3, departId: 11 }
/**
 * Its id 77 does not match the plan, so the screen must not use it.
 */
const other = { id: 77, activePhone: '13600000000', customerPhone: '别的客户' }
/**
 * Status 2 is a pending plan; marking it done sends status 1.
 */
const plan = { id: 9001, clentId: 31, clentName: '赵先生(计划)', clentPhone: '13912340000', followTime: '2024-03-05 14:07:00', title: '电话回访', remarke: '确认报价', status: 2, bsf: 2, companyName: '星河' }
const ok = <T = null>(message = '计划已执行', data: T = null as T) => ({ statusCode: '00000', message, data })
let dialled: string[] = []
let order: string[] = []

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  dialled = []
  order = []
  setStorage('Token', 't')
  setStorage('roleName', '人员')
  setStorage('UserInfo', { id: 102, username: '13800000102' })
  // The customer is stored as a JSON string, so readers have to parse it.
  setStorage('currentInfo', JSON.stringify(own))
  vi.mocked(modal).mockResolvedValue(true)
  // The comma expression records the call and then returns the reply; push alone would return the
  // new length.
  vi.mocked(update_newPlan).mockImplementation(async () => (order.push('update'), ok()))
  vi.mocked(delete_newPlan).mockResolvedValue(ok('删除成功'))
  // The binding answers with a number in data, and that number is what the phone dials, not the
  // customer's own.
  vi.mocked(dial).mockImplementation(async () => (order.push('dial'), ok('绑定成功', '17112345678')))
  // Records what the platform is asked to call. The platform is shared module state, so afterEach
  // has to put the web one back or later tests would dial into this array.
  setPlatform({ ...webPlatform, dialler: { call: async (n) => void dialled.push(n), callDirect: async () => {} } })
})
afterEach(() => {
  setPlatform(webPlatform)
  unmountPages()
})

async function open(props: Record<string, unknown>, p: Record<string, unknown> = plan) {
  // Wraps the component because mountPage takes the page parameters, not the props, which differ
  // from test to test.
  const Screen: Component = { render: () => h(PlanDetail, props) }
  const mounted = await mountPage(Screen, { objStr: JSON.stringify(p) })
  // The page object exists only after mounting, so topPage can be pointed at it no earlier.
  vi.mocked(topPage).mockReturnValue(mounted.page)
  return mounted
}
type W = Awaited<ReturnType<typeof open>>['wrapper']
const band = (w: W) => (w.find('[data-testid="plan-band"]').element as HTMLElement).style.background
/**
 * The disabled check and the clicks use the button inside the action area, which is absent on the
 * telephone screen.
 */
const button = (w: W) => w.find('.plan-detail__action button')
const lines = (w: W) => [w.find('[data-testid="plan-customer-name"]').text(), w.find('[data-testid="plan-customer-number"]').text()]
// the popover hands back the entry of its actions, as the control does
const menu = async (w: W, text: string) => {
  // Finds the entry in the real menu by its text, so the tests do not depend on the order of
  // entries. A text that is not in the menu would emit undefined with index -1.
  const at = planMenu.findIndex((m) => m.text === text)
  w.findComponent(Popover).vm.$emit('select', planMenu[at], at)
  await flushPromises()
}

describe('plan detail', () => {
  it('marks a pending plan done: status 1 sent, ribbon, grey band, disabled button, success toast', async () => {
    const { wrapper } = await open({ action: '发送短信' }, { ...plan, bsf: 1 })
    // Both notations name one colour (hex 50, B3, 73 is 80, 179, 115), as the DOM may hand a
    // background back in either form.
    expect(band(wrapper)).toMatch(/^#50B373$|^rgb\(80, 179, 115\)$/i)
    expect(wrapper.text()).not.toContain('已执行')
    expect(wrapper.text()).toContain('短信')
    await button(wrapper).trigger('click')
    await flushPromises()
    // The match covers the whole body: status goes from 2 to 1, and the plan's companyName must
    // not be sent along.
    expect(update_newPlan).toHaveBeenCalledWith({ clentName: '赵先生(计划)', clentPhone: '13912340000', followTime: '2024-03-05 14:07:00', title: '电话回访', remarke: '确认报价', status: 1, clentId: 31, bsf: 1, id: 9001 })
    expect(toast).toHaveBeenCalledWith('计划已执行', { icon: 'success', position: 'top' })
    expect(wrapper.find('.plan-detail__ribbon').text()).toBe('已执行')
    expect(band(wrapper)).toMatch(/^#CCCCCC$|^rgb\(204, 204, 204\)$/i)
    expect(button(wrapper).attributes('disabled')).toBeDefined()
  })

  // Status 1 counts as done whether it is a number or a string. Done plans keep their button
  // unless noButtonWhenDone is set, and a status of 3 gives neither button nor ribbon.
  it.each([
    ['发送微信', false, 1, true, true],
    ['发送QQ消息', false, '1', true, true],
    ['知道了', true, 1, false, true],
    ['知道了', true, 2, true, false],
    ['发送短信', false, 3, false, false],
  ])('%s (no button when done: %s) at status %j: button %s, ribbon %s', async (action, noButtonWhenDone, status, hasButton, ribbon) => {
    const { wrapper } = await open({ action, noButtonWhenDone }, { ...plan, status })
    expect(button(wrapper).exists()).toBe(hasButton)
    // Guarded because reading the text of a missing element throws.
    if (hasButton) expect(button(wrapper).text()).toBe(action)
    expect(wrapper.find('.plan-detail__ribbon').exists()).toBe(ribbon)
  })

  it('keeps status and button after a refused mark done, and shows the refusal', async () => {
    // The refusal is a normal reply with another statusCode, not a rejected promise. It holds for
    // one call, and the plan must stay at status 2.
    vi.mocked(update_newPlan).mockResolvedValueOnce({ statusCode: '51000', message: 'token失效', data: null })
    const { wrapper } = await open({ action: '发送短信' })
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('token失效', { icon: 'fail', position: 'top' })
    expect(button(wrapper).attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.plan-detail__ribbon').exists()).toBe(false)
  })

  it('gives the company account neither menu nor phone icon, and its button sends nothing', async () => {
    setStorage('roleName', '企业')
    const { wrapper } = await open({ action: '发送短信' })
    expect(wrapper.find('[data-testid="plan-menu"]').exists()).toBe(false)
    // The button is still drawn for this role, so the check is that pressing it stays silent: no
    // request and no toast.
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(update_newPlan).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    const tel = await open({ telephone: true })
    expect(tel.wrapper.find('[data-testid="plan-dial"]').exists()).toBe(false)
  })

  it('completes the plan as saved on the edit screen, not as it was opened', async () => {
    const { wrapper, show } = await open({ action: '发送短信' })
    // the edit screen hands the saved plan back on the way back
    vi.mocked(navigateForResult).mockResolvedValueOnce({ ...plan, followTime: '2024-03-08 11:05:00', title: '改过的标题', remarke: '改过的内容' })
    await menu(wrapper, '编辑')
    await show()
    expect(wrapper.find('[data-testid="plan-title"]').text()).toBe('改过的标题')
    await button(wrapper).trigger('click')
    await flushPromises()
    // The edited fields go out together with status 1; sending the plan from the page parameters
    // would overwrite the edit on the server.
    expect(update_newPlan).toHaveBeenCalledWith(expect.objectContaining({ followTime: '2024-03-08 11:05:00', title: '改过的标题', remarke: '改过的内容', status: 1 }))
  })

  it('ignores a saved plan of another id', async () => {
    const { wrapper, show } = await open({ action: '发送短信' })
    // The id 9002 differs from the open plan's 9001, so the result must be dropped and the title
    // stay as it was.
    vi.mocked(navigateForResult).mockResolvedValueOnce({ ...plan, id: 9002, title: '别的计划' })
    await menu(wrapper, '编辑')
    await show()
    expect(wrapper.find('[data-testid="plan-title"]').text()).toBe('电话回访')
  })

  it('"编辑" opens the edit screen with the plan as held, "&", "#" and "%" intact', async () => {
    const odd = { ...plan, title: 'A&B #1 100%' }
    const { wrapper } = await open({ action: '发送短信' }, odd)
    await menu(wrapper, '编辑')
    // Builds the address from the arguments the router received, as the mocked router opens
    // nothing itself.
    const url = pageUrl(...vi.mocked(navigateForResult).mock.calls[0]!)
    expect(url.startsWith('/pages/work/modules/crm/modules/kh/editPlan?objStr=')).toBe(true)
    // Unescaped, "&" would end the parameter, "#" would start a fragment, and the lone "%" would
    // make decodeURIComponent throw.
    expect(JSON.parse(decodeURIComponent(url.split('objStr=')[1]!))).toEqual(odd)
  })

  it('deletes after "同意": toast for 1000 ms, back one page when it ends; stays after a refusal', async () => {
    const { wrapper } = await open({ action: '发送短信' })
    await menu(wrapper, '删除')
    expect(modal).toHaveBeenCalledWith({ title: '删除', content: '确认要删除当前计划吗?', cancelText: '关闭', confirmText: '同意' })
    expect(delete_newPlan).toHaveBeenCalledWith({ id: 9001 })
    const [message, options] = vi.mocked(toast).mock.calls[0]!
    expect([message, options?.duration, options?.icon]).toEqual(['删除成功', 1000, 'success'])
    expect(navigateBack).not.toHaveBeenCalled()
    // The mocked toast never closes by itself, so its handler is run by hand. Going back hangs on
    // that handler, which is why navigateBack is still unused just before.
    options!.onClose!()
    expect(navigateBack).toHaveBeenCalledTimes(1)

    vi.mocked(delete_newPlan).mockResolvedValueOnce({ statusCode: '10065', message: '计划不存在或无权删除', data: null })
    await menu(wrapper, '删除')
    expect(vi.mocked(toast).mock.calls[1]![1]).toMatchObject({ icon: 'fail', duration: 1000 })
    // Without a close handler nothing leads back, so the user stays on the plan that was not
    // deleted.
    expect(vi.mocked(toast).mock.calls[1]![1]!.onClose).toBeUndefined()
  })
})

describe("the plan's customer", () => {
  it('uses the stored customer when it is the plan\'s own, without asking the server', async () => {
    const { wrapper } = await open({ action: '发送短信' })
    // The stored id 31 equals the plan's clentId, so no request is needed. The number shown ends
    // in 5678 as stored, not in 0000 as in the plan.
    expect(getNumData).not.toHaveBeenCalled()
    expect(lines(wrapper)).toEqual(['赵先生', '联系人：13912345678'])
  })

  it('fetches the plan\'s customer when another one is stored, and dials and stores that one', async () => {
    setStorage('currentInfo', JSON.stringify(other))
    vi.mocked(getNumData).mockResolvedValue(ok('查询成功', own))
    const { wrapper } = await open({ telephone: true })
    // Stored id 77 against clentId 31 triggers the fetch.
    expect(getNumData).toHaveBeenCalledWith({ id: 31 })
    expect(lines(wrapper)).toEqual(['赵先生', '联系人：13912345678'])
    await wrapper.find('[data-testid="plan-dial"]').trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '一键拨号', content: '是否拨打 13912345678 ?', cancelText: '关闭', confirmText: '同意' })
    expect(dial).toHaveBeenCalledWith({ activePhone: '13800000102', passivePhone: '13912345678' })
    // The customer in storage is replaced too: it now holds 31 instead of 77, matching the
    // customer that was called.
    expect(JSON.parse(getStorage('currentInfo'))).toEqual(own)
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/editKhInfo')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ statusCode: '10031', message: '客户不存在或无权查看', data: null })],
    ['a transport failure', () => Promise.reject(new RequestFailed('transport'))],
  ])('after %s shows and calls the plan\'s own name and number, and opens no edit screen', async (_label, reply) => {
    setStorage('currentInfo', JSON.stringify(other))
    // A function rather than a ready promise, because the screen is opened twice below and each
    // opening fetches again.
    vi.mocked(getNumData).mockImplementation(reply as never)
    const { wrapper } = await open({ action: '发送短信', telephone: false })
    // With no customer to be had, even the non-telephone screen shows the plan's own name and
    // number.
    expect(lines(wrapper)).toEqual(['赵先生(计划)', '联系人：13912340000'])
    const tel = await open({ telephone: true })
    await tel.wrapper.find('[data-testid="plan-dial"]').trigger('click')
    await flushPromises()
    expect(dial).toHaveBeenCalledWith({ activePhone: '13800000102', passivePhone: '13912340000' })
    // The binding gets the plan's number 13912340000, and the phone then dials the number the
    // binding returned.
    expect(dialled).toEqual(['17112345678'])
    expect(navigateTo).not.toHaveBeenCalled()
    // Storage moves to the plan's customer id although the fetch failed, so customer 77 is not
    // left there as the current one.
    expect(JSON.parse(getStorage('currentInfo')).id).toBe(31)
  })

  it('reads the stored customer anew on every show (back from the edit-customer page)', async () => {
    const { wrapper, show } = await open({ telephone: true })
    // Keeps id 31, so the change is picked up from storage without a fetch.
    setStorage('currentInfo', JSON.stringify({ ...own, customerPhone: '赵总', activePhone: '13912345679' }))
    await show()
    expect(lines(wrapper)).toEqual(['赵总', '联系人：13912345679'])
  })

  it('on the telephone screen falls back to the plan\'s name and number when the stored customer has none', async () => {
    setStorage('currentInfo', JSON.stringify({ id: 31 }))
    const { wrapper } = await open({ telephone: true })
    expect(lines(wrapper)).toEqual(['赵先生(计划)', '联系人：13912340000'])
    const sms = await open({ action: '发送短信' })
    // Here a matching customer exists but is blank. The fallback to the plan belongs to the
    // telephone screen, so the other screen shows empty values.
    expect(lines(sms.wrapper)).toEqual(['', '联系人：'])
  })
})

describe('one-tap dial', () => {
  it('marks the plan done before the binding, even when it is executed already', async () => {
    const { wrapper } = await open({ telephone: true }, { ...plan, status: 1 })
    expect(wrapper.find('.plan-detail__action').exists()).toBe(false)
    await wrapper.find('[data-testid="plan-dial"]').trigger('click')
    await flushPromises()
    // The update has to be sent first, and a plan already at status 1 is sent again instead of
    // being skipped.
    expect(order).toEqual(['update', 'dial'])
    expect(vi.mocked(update_newPlan).mock.calls[0]![0]).toMatchObject({ status: 1, id: 9001 })
  })

  it('"关闭" neither marks done nor dials', async () => {
    vi.mocked(modal).mockResolvedValue(false)
    const { wrapper } = await open({ telephone: true })
    await wrapper.find('[data-testid="plan-dial"]').trigger('click')
    await flushPromises()
    // One empty array proves both halves, because the update and the bind mocks write into it.
    expect(order).toEqual([])
  })

  // Neither reply holds a number to dial, so the phone stays idle. A call-back hands its message
  // to the edit-customer page in the address, while a refusal shows the text from the JSON in data
  // rather than the outer message.
  it.each([
    ['a call-back', ok('系统正在回拨您的手机,请注意接听', null), '/pages/work/modules/crm/modules/editKhInfo?cellMsg=' + encodeURIComponent('系统正在回拨您的手机,请注意接听'), []],
    ['a refusal', { statusCode: '10011', message: '呼叫失败', data: JSON.stringify({ message: '被叫号码格式不正确' }) }, null, []],
  ])('after %s', async (_label, reply, url, dialledAfter) => {
    vi.mocked(dial).mockResolvedValue(reply as never)
    const { wrapper } = await open({ telephone: true })
    await wrapper.find('[data-testid="plan-dial"]').trigger('click')
    await flushPromises()
    expect(dialled).toEqual(dialledAfter)
    if (url) expect(openedUrls(navigateTo)).toContain(url)
    else {
      expect(navigateTo).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith('被叫号码格式不正确', { icon: 'fail', position: 'top' })
    }
  })

  it('dials the customer directly in phone-call mode and then opens the edit-customer page', async () => {
    // In this mode the binding is skipped and the phone gets the customer's own number instead of
    // the one ending in 5678 that a binding returns.
    setStorage('pattern', 1)
    const { wrapper } = await open({ telephone: true })
    await wrapper.find('[data-testid="plan-dial"]').trigger('click')
    await flushPromises()
    expect(dial).not.toHaveBeenCalled()
    expect(dialled).toEqual(['13912345678'])
    expect(navigateTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/editKhInfo')
  })
})
