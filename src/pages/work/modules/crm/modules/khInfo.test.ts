/*
 * Mounts the customer detail page with its API, dialogs, dialling and router mocked, and drives it
 * from the stored customer and role. Every showing reads currentInfo again and loads records and
 * labels, so several tests change storage or a reply and then call show(). The first group covers
 * display, role rights and loading states, the second the label record, the third releasing,
 * updating and dialling. Replies carry a statusCode and data, and the tests separate a successful
 * empty reply from a failed one.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import khInfo from './khInfo.vue'
import { mountPage, tap, unmountPages, openedUrls } from '@/runtime/testPage'
import { setStorage } from '@/utils/getStorage'
import { navigateTo, navigateBack } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { cell } from '@/utils/cell'
import * as api from '@/api/crmApi'
import { RequestFailed } from '@/api/request'

// The navigation mocks return true, so code that looks at the result sees a navigation that went
// through.
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/utils/cell', () => ({ cell: vi.fn() }))
vi.mock('@/api/crmApi', () => ({
  findOne_historyPhone: vi.fn(),
  findOne_newPlan: vi.fn(),
  select_kehuLabel: vi.fn(),
  add_kehuLabel: vi.fn(),
  update_kehuLabel: vi.fn(),
  sys_depart: vi.fn(),
  deleteKh: vi.fn(),
  update_call: vi.fn(),
}))

/**
 * Wraps data in a successful reply. Without arguments it gives null data and an empty message,
 * which is enough for writes whose result is not used.
 */
const ok = <T = null>(data: T = null as T, message = '') => ({ statusCode: '00000', message, data })
/**
 * activePhone is the full number and phone its masked form; the hideNum test relies on the two
 * being different.
 */
const customer = {
  id: 1004,
  activePhone: '13917950676',
  phone: '139****0676',
  customerPhone: '刘丽娟',
  company: '宁波瑞丰电子有限公司',
  choosePeople: '刘总',
  status: 1,
  createTime: '2026-12-19 13:00:00',
  userId: 102,
  roleId: 8,
  departId: 11,
}
/**
 * Each label is stored as name, colon, value. The value 无 means unset, so type1 shows as a filled
 * tag while type2 shows as '+ 客户级别'.
 */
const label = { id: 77, phoneId: 1004, type1: '通话状态:已接听', type2: '客户级别:无' }

/**
 * The default user is a staff member under company 7. The department test depends on parentId, so
 * it passes its own user for each role.
 */
function signIn(role: string, user: object = { id: 102, parentId: 7, username: '13800000102' }) {
  setStorage('roleName', role)
  setStorage('UserInfo', user)
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  signIn('人员')
  setStorage('currentInfo', JSON.stringify(customer))
  // A record is one text: the content, then --- with the customer name, a space and the time. The
  // page takes the name for the row out of this text.
  vi.mocked(api.findOne_historyPhone).mockResolvedValue(ok({ historyRecord: ['已发送报价单---刘丽娟 2026-12-21 03:00:00'] }))
  vi.mocked(api.findOne_newPlan).mockResolvedValue(ok([{ id: 9, bsf: 2, title: '电话回访', followTime: '2026-12-24 15:30:00', userRealname: '' }]))
  vi.mocked(api.select_kehuLabel).mockResolvedValue(ok({ ...label }))
  vi.mocked(api.add_kehuLabel).mockResolvedValue(ok())
  vi.mocked(api.update_kehuLabel).mockResolvedValue(ok())
  vi.mocked(api.sys_depart).mockResolvedValue(ok([{ id: 11, departName: '销售一部' }, { id: 12, departName: '销售二部' }]))
  vi.mocked(api.deleteKh).mockResolvedValue(ok(null, '已移入公司公海'))
  vi.mocked(api.update_call).mockResolvedValue(ok(null, '更新成功'))
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const tags = (w: W) => w.findAll('[data-label]').map((t) => t.text())
const openMenu = async (w: W) => {
  await w.find('[data-testid="menu"]').trigger('click')
  await flushPromises()
}
/**
 * Searches the whole document, because the popover renders its actions outside the mounted
 * wrapper.
 */
const menu = () => [...document.querySelectorAll('.van-popover__action')].map((a) => a.textContent?.trim())
const choose = async (w: W, entry: string) => {
  await openMenu(w)
  await tap('.van-popover__action', entry)
}
/**
 * A picker that was never rendered and one hidden by display: none both count as closed.
 */
const pickerShown = () => {
  const el = document.querySelector<HTMLElement>('.label-picker')
  return !!el && el.style.display !== 'none'
}
/**
 * Gives the arguments of the latest toast as [text, options], or undefined when none was shown.
 */
const lastToast = () => vi.mocked(toast).mock.calls.at(-1)

describe('customer detail', () => {
  it('shows the card, the stage, the labels, one record and one plan', async () => {
    const { wrapper } = await mountPage(khInfo)
    expect(wrapper.find('[data-testid="customer-card"]').text()).toContain('跟进人: 刘总')
    expect(wrapper.find('[data-testid="customer-card"]').text()).toContain('状态: 意向客户')
    expect(wrapper.find('[data-testid="customer-number"]').text()).toBe('客户号码: 13917950676')
    expect(wrapper.find('[data-testid="stage"]').text()).toContain('意向客户')
    expect(tags(wrapper)).toEqual(['通话状态:已接听', '+ 客户级别'])
    expect(wrapper.find('[data-testid="record-row"]').text()).toContain('客户姓名：刘丽娟')
    // The plan query names the customer id clentId, and this spelling is part of the request.
    expect(api.findOne_newPlan).toHaveBeenCalledWith({ page: 1, size: 100, clentId: 1004 })
  })

  it('with hideNum shows the stored masked number, and the dial question the full one', async () => {
    setStorage('hideNum', true)
    // Answering false declines the question, so the test can read the dialog text and also prove
    // that nothing is dialled.
    vi.mocked(modal).mockResolvedValue(false)
    const { wrapper } = await mountPage(khInfo)
    expect(wrapper.find('[data-testid="customer-number"]').text()).toBe('客户号码: 139****0676')
    await wrapper.find('[data-testid="dial"]').trigger('click')
    expect(modal).toHaveBeenCalledWith({ title: '一键拨号', content: '是否拨打 13917950676 ?', cancelText: '关闭', confirmText: '同意' })
    expect(cell).not.toHaveBeenCalled()
  })

  it('re-reads currentInfo on every show: a status saved above shows without a server read', async () => {
    const { wrapper, show } = await mountPage(khInfo)
    // The status is written as the text '3' while the fixture has the number 1, so the new stage
    // also shows that text codes are understood.
    setStorage('currentInfo', JSON.stringify({ ...customer, status: '3' }))
    await show()
    expect(wrapper.find('[data-testid="stage"]').text()).toContain('成交客户')
    expect(wrapper.find('[data-testid="customer-card"]').text()).toContain('状态: 成交客户')
    // One history read per showing: the first at mount, the second from show(). The status itself
    // comes from storage.
    expect(api.findOne_historyPhone).toHaveBeenCalledTimes(2)
  })

  // An empty text compares loosely equal to 0, the code of 一般客户. A missing or unknown code has no
  // name: the stage then falls back to 无状态, while the card row keeps just its caption.
  it.each([
    ['a missing status', undefined, '无状态', '状态:'],
    ['an empty text', '', '一般客户', '状态: 一般客户'],
    ['the code 9', 9, '无状态', '状态:'],
  ])('reads %s loosely', async (_label, status, stage, row) => {
    // JSON.stringify leaves out keys whose value is undefined, so the first case stores a customer
    // with no status key at all.
    setStorage('currentInfo', JSON.stringify({ ...customer, status }))
    const { wrapper } = await mountPage(khInfo)
    expect(wrapper.find('[data-testid="stage"]').text()).toContain(stage)
    expect(wrapper.findAll('.customer-card__row')[1]!.text()).toBe(row)
  })

  // The phone icon and the working rights are separate: 访客 may dial but gets neither the edit
  // entries nor the stage, plan and label actions.
  it.each([
    // role, phone icon, menu, works (stage, tags, plan rows, bottom buttons)
    ['企业', false, ['释放到部门公海', '释放到公司公海'], false],
    ['组长', true, ['释放到部门公海', '释放到公司公海', '编辑', '更新'], true],
    ['人员', true, ['释放到部门公海', '释放到公司公海', '编辑', '更新'], true],
    ['访客', true, ['释放到部门公海', '释放到公司公海'], false],
  ])('role %s: phone %s, menu %j, works %s', async (role, phone, entries, works) => {
    signIn(role)
    const { wrapper } = await mountPage(khInfo)
    expect(wrapper.find('[data-testid="dial"]').exists()).toBe(phone)
    await openMenu(wrapper)
    expect(menu()).toEqual(entries)

    // The same four taps are made for each role. The card opens its page for all four, the other
    // three react only where works is true.
    await wrapper.find('[data-testid="customer-card"]').trigger('click')
    await wrapper.find('[data-testid="stage"]').trigger('click')
    await wrapper.find('[data-testid="plan-row"]').trigger('click')
    await wrapper.find('[data-label="khjb"]').trigger('click')
    await flushPromises()
    expect(pickerShown()).toBe(works)
    // The query is cut off because the plan page receives its row in the URL, and this test
    // compares paths alone.
    const opened = vi.mocked(navigateTo).mock.calls.map((c) => String(c[0]).split('?')[0])
    expect(opened).toEqual([
      '/pages/work/modules/crm/modules/detailsKhInfo',
      ...(works ? ['/pages/work/modules/crm/modules/kh/stagekhInfo', '/pages/work/modules/crm/modules/kh/planDetailsTelephone'] : []),
    ])

    // Forgets the pages opened above, so the next expectations see the two bottom buttons alone.
    vi.mocked(navigateTo).mockClear()
    for (const button of wrapper.findAll('.kh-info__bottom span')) await button.trigger('click')
    if (works) {
      expect(vi.mocked(navigateTo).mock.calls.map((c) => c[0])).toEqual([
        '/pages/work/modules/crm/modules/kh/addConversation',
        '/pages/work/modules/crm/modules/kh/selectPlan',
      ])
    } else {
      expect(navigateTo).not.toHaveBeenCalled()
      // Without rights both buttons still react: each shows the same short toast, hence two equal
      // entries.
      expect(vi.mocked(toast).mock.calls).toEqual([
        ['该账户没有使用权限', { duration: 1000 }],
        ['该账户没有使用权限', { duration: 1000 }],
      ])
    }
  })

  it('a plan row opens its kind page with the whole row URL-encoded; an unknown kind opens nothing', async () => {
    // The kind is the text '3' here and a number in the default plan; both must lead to a page.
    const plan = { id: 9, bsf: '3', title: '分享产品介绍', followTime: '2026-12-24 15:30:00', userRealname: '李晓梅' }
    vi.mocked(api.findOne_newPlan).mockResolvedValue(ok([plan, { id: 10, bsf: 6, title: 'x' }]))
    const { wrapper } = await mountPage(khInfo)
    const rows = wrapper.findAll('[data-testid="plan-row"]')
    expect(rows[0]!.text()).toContain('跟进人:李晓梅')
    // The second plan has no userRealname and an unknown kind, so it shows 无 as its follower and
    // no icon, and tapping it adds no URL below.
    expect(rows[1]!.text()).toContain('跟进人:无')
    expect(rows[1]!.find('img').exists()).toBe(false)
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    expect(openedUrls(navigateTo)).toEqual([
      '/pages/work/modules/crm/modules/kh/planDetailsWeChat?objStr=' + encodeURIComponent(JSON.stringify(plan)),
    ])
  })

  // Two replies count as having no plans: an empty list and null data. The server's message wins,
  // and the fixed text steps in when the message is empty.
  it.each([
    ['the server message', { statusCode: '00000', message: '暂无跟进计划(服务器)', data: [] }, '暂无跟进计划(服务器)'],
    ['the fallback without a message or data', { statusCode: '00000', message: '', data: null }, '暂无跟进计划'],
  ])('a plan load without plans shows %s', async (_label, reply, shown) => {
    vi.mocked(api.findOne_newPlan).mockResolvedValue(reply)
    const { wrapper } = await mountPage(khInfo)
    expect(wrapper.find('.plan-list__message').text()).toBe(shown)
  })

  it('the record and plan tabs show their waiting state until their replies arrive', async () => {
    // Two separate pending replies let the test finish the records first and show that the plan
    // tab goes on waiting by itself.
    let records!: (r: unknown) => void
    let plans!: (r: unknown) => void
    vi.mocked(api.findOne_historyPhone).mockReturnValue(new Promise((r) => (records = r)) as never)
    vi.mocked(api.findOne_newPlan).mockReturnValue(new Promise((r) => (plans = r)) as never)
    const { wrapper } = await mountPage(khInfo)
    expect(wrapper.find('[data-testid="record-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="plan-loading"]').exists()).toBe(true)
    // The empty-list message must not appear while loading, or the page would claim there are no
    // plans before it knows.
    expect(wrapper.find('.plan-list__message').exists()).toBe(false)
    records(ok({ historyRecord: ['已发送报价单---刘丽娟 2026-12-21 03:00:00'] }))
    await flushPromises()
    expect(wrapper.find('[data-testid="record-loading"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="record-row"]')).toHaveLength(1)
    expect(wrapper.find('[data-testid="plan-loading"]').exists()).toBe(true)
    plans(ok([]))
    await flushPromises()
    expect(wrapper.find('[data-testid="plan-loading"]').exists()).toBe(false)
    expect(wrapper.find('.plan-list__message').text()).toBe('暂无跟进计划')
    // An empty list is a valid answer, so it offers no retry; the button belongs to failed reads.
    expect(wrapper.find('[data-testid="plan-retry"]').exists()).toBe(false)
  })

  it('a failed plan read shows the failure with "重新加载", which reads again', async () => {
    // The rejection applies to the first read. The retry falls back to the default reply with one
    // plan, which gives the single row expected below.
    vi.mocked(api.findOne_newPlan).mockRejectedValueOnce(new RequestFailed('transport'))
    const { wrapper } = await mountPage(khInfo)
    expect(wrapper.find('.plan-list__message').text()).toBe('请检查网络并重试')
    await wrapper.find('[data-testid="plan-retry"]').trigger('click')
    await flushPromises()
    expect(api.findOne_newPlan).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('[data-testid="plan-row"]')).toHaveLength(1)
    expect(wrapper.find('[data-testid="plan-retry"]').exists()).toBe(false)
  })

  it('a record load that fails shows its message while there are no rows', async () => {
    // The reply itself arrives but carries an error code, so its message is shown where the rows
    // would be.
    vi.mocked(api.findOne_historyPhone).mockResolvedValue({ statusCode: '10043', message: '暂无跟进记录', data: null })
    const { wrapper } = await mountPage(khInfo)
    expect(wrapper.find('.record-list__message').text()).toBe('暂无跟进记录')
  })
})

describe('customer detail labels', () => {
  it('creates a missing label record once, reads it again, and sends a pick with the new id', async () => {
    // The replies are used in order: the first read finds no record, the page creates one, and the
    // second read returns it with id 501. The second read is needed because the creation reply
    // carries no id.
    vi.mocked(api.select_kehuLabel).mockResolvedValueOnce(ok(null, '暂无标签')).mockResolvedValueOnce(ok({ id: 501, phoneId: 1004, type1: '通话状态:无', type2: '客户级别:无' }))
    const { wrapper } = await mountPage(khInfo)
    expect(tags(wrapper)).toEqual(['+ 通话状态', '+ 客户级别'])
    expect(api.add_kehuLabel).toHaveBeenCalledExactlyOnceWith({ phoneId: 1004, type1: '通话状态:无', type2: '客户级别:无' })
    expect(api.select_kehuLabel).toHaveBeenCalledTimes(2)

    await wrapper.find('[data-label="khjb"]').trigger('click')
    await tap('.label-picker li', '重要客户')
    expect(tags(wrapper)).toEqual(['+ 通话状态', '客户级别:重要客户'])
    // An update sends the record id and the one changed field, so the other label is not
    // overwritten.
    expect(api.update_kehuLabel).toHaveBeenCalledExactlyOnceWith({ id: 501, type2: '客户级别:重要客户' })
  })

  it('a creation that does not stick is not repeated in a loop', async () => {
    // Each read succeeds but stays empty. The sequence has to stop after read, create, read;
    // creating again on the second empty read would never end.
    vi.mocked(api.select_kehuLabel).mockResolvedValue(ok(null))
    await mountPage(khInfo)
    expect(api.add_kehuLabel).toHaveBeenCalledTimes(1)
    expect(api.select_kehuLabel).toHaveBeenCalledTimes(2)
  })

  // These failures carry null data or none, just like a missing record. A new record may be
  // created only after a successful read with null data, otherwise a passing failure would produce
  // a duplicate.
  it.each([
    ['an HTTP 500 with an unreadable body', () => Promise.resolve({ statusCode: '', message: '服务器返回的数据无法识别,请稍后重试', data: null })],
    ['an expired session', () => Promise.resolve({ statusCode: '51000', message: 'token失效', data: null })],
    ['a locked account', () => Promise.resolve({ statusCode: '51001', message: '账号已锁定', data: null })],
    ['a refusal', () => Promise.resolve({ statusCode: '10050', message: '无权查看', data: null })],
    ['a network failure', () => Promise.reject(new RequestFailed('transport'))],
  ])('a failed label read (%s) creates nothing and keeps the labels shown', async (_case, reply) => {
    const { wrapper, show } = await mountPage(khInfo)
    expect(tags(wrapper)).toEqual(['通话状态:已接听', '+ 客户级别'])
    // The first showing has loaded good labels, and the failure starts with the second. That way
    // the test can see that the old tags stay.
    vi.mocked(api.select_kehuLabel).mockImplementation(reply as never)
    await show()
    expect(api.add_kehuLabel).not.toHaveBeenCalled()
    expect(tags(wrapper)).toEqual(['通话状态:已接听', '+ 客户级别'])
  })

  it('"无" sends the empty text and shows the outlined tag again; the mark follows the stored text', async () => {
    const { wrapper } = await mountPage(khInfo)
    await wrapper.find('[data-label="thzt"]').trigger('click')
    await flushPromises()
    // The picker marks 已接听 because that is the value part of the stored '通话状态:已接听'.
    expect(document.querySelector('.label-picker__on')?.textContent?.trim()).toBe('已接听')
    await tap('.label-picker li', '无')
    expect(tags(wrapper)).toEqual(['+ 通话状态', '+ 客户级别'])
    // Choosing 无 does not clear the field: the stored text becomes '通话状态:无', which the page shows
    // as an unset tag again.
    expect(api.update_kehuLabel).toHaveBeenCalledExactlyOnceWith({ id: 77, type1: '通话状态:无' })
  })
})

describe('customer detail actions', () => {
  // Status 3 is 成交客户. It is tried as number and as text, since currentInfo can hold either; a
  // strict comparison with one form would let the other through.
  it.each([3, '3'])('status %j: both releases answer "不能释放成交客户" and send nothing', async (status) => {
    setStorage('currentInfo', JSON.stringify({ ...customer, status }))
    const { wrapper } = await mountPage(khInfo)
    await choose(wrapper, '释放到部门公海')
    await choose(wrapper, '释放到公司公海')
    expect(vi.mocked(toast).mock.calls).toEqual([
      ['不能释放成交客户', { duration: 1000 }],
      ['不能释放成交客户', { duration: 1000 }],
    ])
    expect(api.sys_depart).not.toHaveBeenCalled()
    expect(api.deleteKh).not.toHaveBeenCalled()
    // The block applies to the two releases. Updating the same customer still reaches its
    // confirmation dialog.
    await choose(wrapper, '更新')
    expect(wrapper.find('[data-testid="confirm-dialog"]').text()).toContain('该客户会从未拨打移除,确认要更新吗?')
  })

  // Departments are looked up by the company's id. Staff find it in parentId, the company account
  // is the company itself and uses its own id, so both cases ask for 7.
  it.each([
    ['staff', '人员', { id: 102, parentId: 7 }, 7],
    ['the company account', '企业', { id: 7, parentId: 0 }, 7],
  ])('%s lists the departments of its company; confirm without a choice does nothing', async (_l, role, user, topId) => {
    signIn(role, user)
    vi.mocked(api.deleteKh).mockResolvedValue(ok(null, '已释放到部门公海'))
    const { wrapper } = await mountPage(khInfo)
    await choose(wrapper, '释放到部门公海')
    expect(api.sys_depart).toHaveBeenCalledWith({ topId })
    const dialog = wrapper.find('[data-testid="depart-dialog"]')
    expect(dialog.text()).toContain('请选择部门')
    // Confirming with no department chosen sends nothing and leaves the dialog open, so the user
    // can still choose.
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(api.deleteKh).not.toHaveBeenCalled()
    expect(dialog.isVisible()).toBe(true)

    await dialog.find('.depart-dialog__select').trigger('click')
    // The second option is department 12, not the customer's own 11, so the request below shows
    // that the choice is sent.
    await dialog.findAll('[role="option"]')[1]!.trigger('click')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(api.deleteKh).toHaveBeenCalledExactlyOnceWith({ departId: 12, listId: [1004], roleId: 8 })
    expect(lastToast()).toEqual(['已释放到部门公海', expect.objectContaining({ icon: 'success', position: 'top', duration: 400 })])
    // The toast is mocked and never closes by itself, so its onClose is called by hand. Going back
    // is tied to that callback, which lets the user read the message first.
    lastToast()![1]!.onClose!()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the company pool gets departId as an empty text; a second confirm while it runs sends nothing', async () => {
    let answer!: (r: unknown) => void
    // While the reply is pending the first release is still running, so the second confirm tests
    // the guard against sending twice.
    vi.mocked(api.deleteKh).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { wrapper } = await mountPage(khInfo)
    await choose(wrapper, '释放到公司公海')
    const dialog = wrapper.find('[data-testid="confirm-dialog"]')
    expect(dialog.text()).toContain('移入公司公海')
    expect(dialog.text()).toContain('确认要移动到公司公海吗?')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await dialog.find('.van-dialog__confirm').trigger('click')
    answer(ok(null, '已移入公司公海'))
    await flushPromises()
    // An empty departId stands for the company pool; a department release puts the chosen id
    // there. The customer id goes in a list in both cases.
    expect(api.deleteKh).toHaveBeenCalledExactlyOnceWith({ departId: '', listId: [1004], roleId: 8 })
    expect(lastToast()![0]).toBe('已移入公司公海')
  })

  it('a refused update shows the error toast and stays; a transport failure keeps the dialog open', async () => {
    vi.mocked(api.update_call).mockResolvedValueOnce({ statusCode: '10042', message: '客户不存在或无权修改', data: null })
    const { wrapper } = await mountPage(khInfo)
    await choose(wrapper, '更新')
    const dialog = wrapper.find('[data-testid="confirm-dialog"]')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(api.update_call).toHaveBeenCalledWith({ id: 1004 })
    // onClose is undefined after a refusal, so closing this toast does not leave the page.
    expect(lastToast()).toEqual(['客户不存在或无权修改', expect.objectContaining({ icon: 'fail', onClose: undefined })])

    // A rejected request brings no reply. The dialog stays open, so the user can confirm again
    // without going through the menu.
    vi.mocked(api.update_call).mockRejectedValueOnce(new RequestFailed('transport'))
    await choose(wrapper, '更新')
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(dialog.isVisible()).toBe(true)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // Each outcome opens the edit screen once. A call-back also passes its text on, URL-encoded in
  // cellMsg, so that the edit screen receives it.
  it.each([
    ['a relay number', 'relay', '/pages/work/modules/crm/modules/editKhInfo'],
    ['a direct call', 'direct', '/pages/work/modules/crm/modules/editKhInfo'],
    ['a call-back', 'callback', '/pages/work/modules/crm/modules/editKhInfo?cellMsg=' + encodeURIComponent('系统正在回拨您的手机,请注意接听')],
  ])('after %s opens the edit screen', async (_l, outcome, url) => {
    vi.mocked(modal).mockResolvedValue(true)
    // Stands in for the dialling helper by calling the one step that belongs to the outcome. The
    // page reacts to these callbacks, so the mock must run them and not just return a result.
    vi.mocked(cell).mockImplementation(async (_r, steps = {}) => {
      if (outcome === 'relay') steps.relay?.('17100345678')
      if (outcome === 'direct') steps.direct?.()
      if (outcome === 'callback') steps.callback?.('系统正在回拨您的手机,请注意接听')
      return outcome as never
    })
    const { wrapper } = await mountPage(khInfo)
    await wrapper.find('[data-testid="dial"]').trigger('click')
    await flushPromises()
    // The helper receives the whole stored customer, with the sendPhoneId option switched on.
    expect(vi.mocked(cell).mock.calls[0]![0]).toEqual(customer)
    expect(vi.mocked(cell).mock.calls[0]![1]).toMatchObject({ sendPhoneId: true })
    expect(openedUrls(navigateTo)).toEqual([url])
  })

  it('a refused binding shows its text at the top in error style and opens nothing', async () => {
    vi.mocked(modal).mockResolvedValue(true)
    // The comma expression first reports the refusal through its callback and then returns
    // 'refused' as the outcome.
    vi.mocked(cell).mockImplementation(async (_r, steps = {}) => (steps.refused?.('该号码已被列入黑名单,禁止拨打'), 'refused'))
    const { wrapper } = await mountPage(khInfo)
    await wrapper.find('[data-testid="dial"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('该号码已被列入黑名单,禁止拨打', { icon: 'fail', position: 'top' })
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
