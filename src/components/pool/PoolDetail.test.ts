/*
 * Runs the department and company pool detail pages through the same checks, since they share most
 * of their behaviour but differ by role. The role and the customer are read from localStorage, so
 * a test sets them before it mounts the page. One table fixes which controls a role sees and which
 * taps lead anywhere; the remaining tests cover the displayed content, the label record, and
 * releasing or recycling a customer. Server calls, router and toast are mocked, so results are
 * read from their calls.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import departmentInfo from '@/pages/work/modules/crm/modules/department/khInfo.vue'
import companyInfo from '@/pages/work/modules/crm/modules/company/khInfo.vue'
import { mountPage, tap, unmountPages, openedUrls } from '@/runtime/testPage'
import { setStorage } from '@/utils/getStorage'
import { navigateTo, navigateBack } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import * as api from '@/api/crmApi'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/api/crmApi', () => ({
  findOne_historyPhone: vi.fn(),
  findOne_newPlan: vi.fn(),
  select_kehuLabel: vi.fn(),
  add_kehuLabel: vi.fn(),
  update_kehuLabel: vi.fn(),
  sys_depart: vi.fn(),
  deleteKh: vi.fn(),
  update_call: vi.fn(),
  recycleBin: vi.fn(),
}))

const modules = '/pages/work/modules/crm/modules/'
const ok = <T = null>(data: T = null as T, message = '') => ({ statusCode: '00000', message, data })
/**
 * createTime and getTime differ by two days so that a test can tell which one is printed. Status 4
 * is shown as 黑名单.
 */
const customer = {
  id: 1083,
  activePhone: '13818576277',
  customerPhone: '胡女士',
  company: '绍兴金石建材有限公司',
  choosePeople: '胡总',
  status: 4,
  createTime: '2026-11-26 12:00:00',
  getTime: '2026-11-28 12:00:00',
  userId: null,
  roleId: null,
  departId: 11,
}
const pages = { department: departmentInfo, company: companyInfo }
type Kind = keyof typeof pages

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // The default role; tests that need another one overwrite it before mounting.
  setStorage('roleName', '组长')
  setStorage('currentInfo', JSON.stringify(customer))
  // A record is a single string with the text before "---" and the name and time after it; the
  // page splits it for display.
  vi.mocked(api.findOne_historyPhone).mockResolvedValue(ok({ historyRecord: ['需要和老板商量后再定---胡女士 2026-11-27 12:00:00'] }))
  vi.mocked(api.findOne_newPlan).mockResolvedValue(ok([{ id: 9, bsf: 2, title: '电话回访', followTime: '2026-12-24 15:30:00' }]))
  // An existing label record, so no new one has to be created unless a test says otherwise.
  vi.mocked(api.select_kehuLabel).mockResolvedValue(ok({ id: 77, phoneId: 1083, type1: '通话状态:已接听', type2: '客户级别:无' }))
  vi.mocked(api.add_kehuLabel).mockResolvedValue(ok())
  vi.mocked(api.deleteKh).mockResolvedValue(ok(null, '已移入公司公海'))
  vi.mocked(api.recycleBin).mockResolvedValue(ok(null, '回收成功'))
})
afterEach(unmountPages)

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Searched in the whole document, because the popover renders its entries outside the mounted
 * page.
 */
const menu = () => [...document.querySelectorAll('.van-popover__action')].map((a) => a.textContent?.trim())
async function choose(w: W, entry: string) {
  await w.find('[data-testid="menu"]').trigger('click')
  await flushPromises()
  // The entries exist only once the menu has opened, hence the flush before the tap.
  await tap('.van-popover__action', entry)
}
const opened = () => openedUrls(navigateTo)

describe('pool customer details by role', () => {
  // Visible and working are separate columns: 人员 on the department page sees the stage cell and
  // the labels, but tapping them does nothing.
  it.each([
    // kind, role, menu (null: no icon), stage cell, labels, works (stage screen, pickers, plan rows), bottom bar
    ['department', '组长', ['编辑', '释放到公司公海'], true, true, true, true],
    ['department', '人员', null, true, true, false, false],
    ['department', '企业', ['释放到公司公海'], true, true, false, false],
    ['company', '企业', ['编辑', '回收'], false, false, true, false],
    ['company', '组长', null, false, false, false, false],
    ['company', '人员', null, false, false, false, false],
  ] as const)('%s detail, %s: menu %j, stage %s, labels %s, works %s, bottom bar %s', async (kind, role, entries, stage, labels, works, bottom) => {
    setStorage('roleName', role)
    const { wrapper } = await mountPage(pages[kind as Kind])
    expect(wrapper.text()).toContain(kind === 'department' ? '部门客户信息' : '公司客户信息')
    // The phone icon is missing in all six cases, whatever the role.
    expect(wrapper.find('[data-testid="dial"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="menu"]').exists()).toBe(entries !== null)
    if (entries) {
      await wrapper.find('[data-testid="menu"]').trigger('click')
      await flushPromises()
      expect(menu()).toEqual(entries)
    }
    expect(wrapper.find('[data-testid="stage"]').exists()).toBe(stage)
    expect(wrapper.find('[data-label]').exists()).toBe(labels)
    expect(wrapper.find('[data-testid="bottom-bar"]').exists()).toBe(bottom)

    // Taps everything that is present, so that the checks below catch both a missing page and one
    // opened without permission.
    await wrapper.find('[data-testid="customer-card"]').trigger('click')
    if (stage) await wrapper.find('[data-testid="stage"]').trigger('click')
    await wrapper.find('[data-testid="plan-row"]').trigger('click')
    if (labels) await wrapper.find('[data-label="khjb"]').trigger('click')
    await flushPromises()
    // A closed picker may stay in the document with display none, so finding the element is not
    // enough.
    expect(!!document.querySelector('.label-picker:not([style*="display: none"])')).toBe(labels && works)
    // Compared in tap order after cutting off the plan passed along. 组长 on the department page
    // opens three pages, 企业 on the company page two, and the other roles just the customer
    // details.
    expect(opened().map((u) => u.split('?objStr')[0])).toEqual([
      modules + 'detailsKhInfo',
      ...(works && stage ? [modules + 'kh/stagekhInfo?type=' + encodeURIComponent('部门')] : []),
      ...(works ? [modules + 'kh/planDetailsTelephone'] : []),
    ])
    if (bottom) {
      // Forgets the pages opened above, leaving the two from the bottom bar.
      vi.mocked(navigateTo).mockClear()
      for (const button of wrapper.findAll('[data-testid="bottom-bar"] span')) await button.trigger('click')
      expect(opened()).toEqual([modules + 'kh/addConversation', modules + 'kh/selectPlan'])
    }
  })
})

describe('pool customer detail content', () => {
  it.each(['department', 'company'] as const)('%s: "成交状态", the import time from getTime, bold record rows', async (kind) => {
    const { wrapper } = await mountPage(pages[kind])
    const card = wrapper.find('[data-testid="customer-card"]').text()
    expect(card).toContain('成交状态: 黑名单')
    expect(card).toContain('客户导入时间: 2026-11-28 12:00:00')
    const row = wrapper.find('[data-testid="record-row"]')
    expect(row.find('.record-list__name').text()).toBe('胡女士')
    // The name stands alone in its own element, without the label in front of it.
    expect(row.text()).not.toContain('客户姓名：')
    expect(row.text()).toContain('2026-11-27 12:00:00')
  })

  it('without getTime the import time falls back to createTime', async () => {
    // With getTime null the date moves from the 28th to the 26th, the createTime.
    setStorage('currentInfo', JSON.stringify({ ...customer, getTime: null }))
    const { wrapper } = await mountPage(departmentInfo)
    expect(wrapper.find('[data-testid="customer-card"]').text()).toContain('客户导入时间: 2026-11-26 12:00:00')
  })

  it('the company detail creates a missing label record and shows no label', async () => {
    setStorage('roleName', '企业')
    // The first read finds nothing, the page adds a blank record, and the second read returns it
    // with an id. Without that second read the page would not know id 501.
    vi.mocked(api.select_kehuLabel).mockResolvedValueOnce(ok(null)).mockResolvedValueOnce(ok({ id: 501, phoneId: 1083, type1: '通话状态:无', type2: '客户级别:无' }))
    const { wrapper } = await mountPage(companyInfo)
    expect(api.add_kehuLabel).toHaveBeenCalledExactlyOnceWith({ phoneId: 1083, type1: '通话状态:无', type2: '客户级别:无' })
    expect(api.select_kehuLabel).toHaveBeenCalledTimes(2)
    // The record is created even though this page displays no labels.
    expect(wrapper.text()).not.toContain('客户标签')
  })

  it('a "00000" record reply without historyRecord leaves the record tab empty', async () => {
    // A success code with an empty object must count as no records and not break the page.
    vi.mocked(api.findOne_historyPhone).mockResolvedValue(ok({}))
    const { wrapper } = await mountPage(departmentInfo)
    expect(wrapper.findAll('[data-testid="record-row"]')).toHaveLength(0)
  })
})

describe('pool customer detail actions', () => {
  it.each([
    ['department', '组长', '释放到公司公海', '不能释放成交客户'],
    ['company', '企业', '回收', '不能回收成交客户'],
  ] as const)('%s detail as %s: "%s" of a 成交客户 answers %j and sends nothing', async (kind, role, entry, refusal) => {
    setStorage('roleName', role)
    // The status is a string here and a number in the shared customer; the block has to work for
    // this form too.
    setStorage('currentInfo', JSON.stringify({ ...customer, status: '3' }))
    const { wrapper } = await mountPage(pages[kind])
    await choose(wrapper, entry)
    // Comparing the full call list proves that this is the single toast.
    expect(vi.mocked(toast).mock.calls).toEqual([[refusal, { duration: 1000 }]])
    const dialog = wrapper.find('[data-testid="confirm-dialog"]')
    // The dialog may be absent or present but hidden. The first test short-circuits, since asking
    // a missing element for its visibility throws.
    expect(dialog.exists() && dialog.isVisible()).toBe(false)
    expect(api.deleteKh).not.toHaveBeenCalled()
    expect(api.recycleBin).not.toHaveBeenCalled()
  })

  it.each([
    ['department', '组长', '释放到公司公海', '移入公司公海', '确认要移动到公司公海吗?', () => api.deleteKh, { departId: '', listId: [1083], roleId: null }, '已移入公司公海'],
    ['company', '企业', '回收', '回收', '确认要回收此客户账号吗?', () => api.recycleBin, { listId: [1083], recycleBin: 0, roleId: null }, '回收成功'],
  ] as const)('%s detail as %s: "%s" confirmed sends one call, shows the result for 400 ms and goes back', async (kind, role, entry, title, text, call, body, message) => {
    setStorage('roleName', role)
    const { wrapper } = await mountPage(pages[kind])
    await choose(wrapper, entry)
    const dialog = wrapper.find('[data-testid="confirm-dialog"]')
    expect(dialog.text()).toContain(title)
    expect(dialog.text()).toContain(text)
    await dialog.find('.van-dialog__confirm').trigger('click')
    // The second tap comes before the flush, so it stands for an impatient double tap; one request
    // may go out in total.
    await dialog.find('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(call()).toHaveBeenCalledExactlyOnceWith(body)
    const shown = vi.mocked(toast).mock.calls.at(-1)!
    // The 400 ms is checked as the duration passed to the toast; no time passes in this test.
    expect(shown).toEqual([message, expect.objectContaining({ icon: 'success', position: 'top', duration: 400 })])
    // Run by hand because the mocked toast does not close. Going back depends on this handler.
    shown[1]!.onClose!()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused recycle shows the server\'s message in error style and stays', async () => {
    setStorage('roleName', '企业')
    vi.mocked(api.recycleBin).mockResolvedValue({ statusCode: '10048', message: '客户不存在或无权回收', data: null })
    const { wrapper } = await mountPage(companyInfo)
    await choose(wrapper, '回收')
    await wrapper.find('[data-testid="confirm-dialog"] .van-dialog__confirm').trigger('click')
    await flushPromises()
    // No close handler is passed, so nothing leads away from the customer that was not recycled.
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['客户不存在或无权回收', expect.objectContaining({ icon: 'fail', onClose: undefined })])
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('"编辑" opens the edit screen', async () => {
    setStorage('roleName', '企业')
    const { wrapper } = await mountPage(companyInfo)
    await choose(wrapper, '编辑')
    // The full list has one entry, so the tap on the menu opened nothing besides the edit screen.
    expect(opened()).toEqual([modules + 'editKhInfo'])
  })
})
