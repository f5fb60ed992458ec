/*
 * Drives the seat edit page and the department rename page as mounted components, with the API
 * modules, router and toast replaced by mocks. A test mounts a page with a query, edits fields or
 * picks action sheet entries, then saves through the page's navButton hook and checks the requests
 * and the toast. A mocked toast does not close by itself, so the test runs its onClose through
 * endToast, and only then is navigateBack expected. Before each test the mocks are reset and
 * refilled with successful replies for a company account, so a test sets up only what differs from
 * that.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import seatOperate from './seatOperate.vue'
import groupOperate from './groupOperate.vue'
import { mountPage, runHook, unmountPages } from '@/runtime/testPage'
import { seatPhoneList, seatPhoneUpdate } from '@/api/seatPhoneApi'
import { sysDepartList, sysDepartUpdate, sysDepartUpdateDepartUser } from '@/api/sysDepartApi'
import { roleUpdateRole } from '@/api/roleApi'
import { navigateBack, topPage } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { setStorage } from '@/utils/getStorage'
import { seatRows } from '@/types/seat'
import { decodeDepartments } from '@/types/department'
import type { ReplyInfo } from '@/types/reply'

vi.mock('@/api/seatPhoneApi', () => ({ seatPhoneList: vi.fn(), seatPhoneUpdate: vi.fn(), seatPhoneBuySeatMoney: vi.fn() }))
vi.mock('@/api/sysDepartApi', () => ({ sysDepartList: vi.fn(), sysDepartUpdateDepartUser: vi.fn(), sysDepartUpdate: vi.fn() }))
vi.mock('@/api/roleApi', () => ({ roleUpdateRole: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(), topPage: vi.fn() }))
// The real module is spread first, so toast alone is replaced and the other exports keep working.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

type Page = Awaited<ReturnType<typeof mountPage>>['page']
const ok = <T = null>(message = '操作成功', data = null as T): ReplyInfo<T> => ({ statusCode: '00000', message, data })
/**
 * All values are strings, as in a page query. The save test expects id and status to go out as the
 * numbers 3103 and 1, while the department and role requests carry string ids.
 */
const query = {
  activePhone: '13800000103',
  id: '3103',
  name: '张伟',
  status: '1',
  transferDepartName: '销售二部',
  transferDepartId: '12',
  transferRoleName: '员工',
  transferUserId: '103',
}
const toasts = () => vi.mocked(toast).mock.calls.map((c) => [c[0], c[1]?.icon])
/** ends the toast shown last, as its timer would */
const endToast = () => vi.mocked(toast).mock.calls.at(-1)?.[1]?.onClose?.()

/**
 * The promise executor runs synchronously, so resolve is already assigned when the function
 * returns. A test uses this to hold a reply back and look at the page in between.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function pickSheet(title: string, entry: string) {
  // Sheets are searched in the whole document, not in the wrapper, and told apart by their title.
  // A wrong title or entry ends in a TypeError on undefined, which fails the test at this point.
  const sheet = [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].find((s) => s.textContent?.includes(title))!
  ;[...sheet.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((i) => i.textContent?.trim() === entry)!.click()
  await flushPromises()
}

async function save(page: Page) {
  runHook(page, 'navButton')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // The reset drops return values as well as recorded calls, so it has to run before the default
  // replies below are set.
  vi.resetAllMocks()
  setStorage('roleName', '企业')
  // The department list is asked for with topId 7 here, from the account's own id. The team leader
  // further down has id 101 and parentId 7 and gets the same topId.
  setStorage('UserInfo', { id: 7, parentId: 0, username: '13800000007' })
  vi.mocked(sysDepartList).mockResolvedValue(ok('查询成功', decodeDepartments([{ id: 11, departName: '销售一部' }, { id: 12, departName: '销售二部' }])) as never)
  vi.mocked(seatPhoneList).mockResolvedValue(ok('查询成功', seatRows([{ id: 3103, activePhone: '13800000103', name: '张伟', status: 1, userId: 103, seatMoney: 380 }])) as never)
  vi.mocked(seatPhoneUpdate).mockResolvedValue(ok('坐席修改成功'))
  vi.mocked(sysDepartUpdateDepartUser).mockResolvedValue(ok('部门修改成功'))
  vi.mocked(roleUpdateRole).mockResolvedValue(ok('权限修改成功'))
  vi.mocked(topPage).mockReturnValue(undefined)
})
afterEach(() => {
  unmountPages()
  // A sheet left in the document would be found by the next test's pickSheet, which takes the
  // first one with a matching title.
  document.querySelectorAll('.van-action-sheet, .van-overlay').forEach((e) => e.remove())
})

describe('seat page', () => {
  it('shows the seat, its account’s department and role, and its package as read now', async () => {
    const { wrapper } = await mountPage(seatOperate, query)
    expect(sysDepartList).toHaveBeenCalledWith({ page: 1, size: 500, topId: 7 })
    expect(seatPhoneList).toHaveBeenCalledWith({ activePhone: '13800000103' })
    expect((wrapper.find('[data-testid="seat-phone"] input').element as HTMLInputElement).value).toBe('13800000103')
    expect(wrapper.find('[data-testid="seat-depart"]').text()).toContain('销售二部')
    expect(wrapper.find('[data-testid="seat-role"]').text()).toContain('员工')
    expect(wrapper.find('[data-testid="seat-money"]').text()).toContain('380 元')
  })

  it('says a package that could not be read instead of showing 0 元', async () => {
    vi.mocked(seatPhoneList).mockResolvedValue({ statusCode: '10000', message: '查询失败', data: null })
    const { wrapper } = await mountPage(seatOperate, query)
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain('查询失败')
    expect(wrapper.find('[data-testid="seat-money"]').exists()).toBe(false)
  })

  // The query brings id and status as strings, yet they are sent as numbers, and the department
  // and role requests are skipped because neither was picked.
  it('with nothing picked sends the seat alone, its id and state as they came, and goes back once after the toast', async () => {
    const { wrapper, page } = await mountPage(seatOperate, query)
    await wrapper.find('[data-testid="seat-name"] input').setValue('张伟伟')
    await save(page)
    // The second save comes while the success toast is still open and must not send the seat
    // again.
    await save(page)
    expect(vi.mocked(seatPhoneUpdate).mock.calls).toEqual([[{ activePhone: '13800000103', id: 3103, name: '张伟伟', status: 1 }]])
    expect(sysDepartUpdateDepartUser).not.toHaveBeenCalled()
    expect(roleUpdateRole).not.toHaveBeenCalled()
    expect(toasts()).toEqual([['修改成功', 'success']])
    expect(navigateBack).not.toHaveBeenCalled()
    endToast()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('waits for every request; one failure keeps the page and the input and names what failed, and a retry sends only what is left', async () => {
    const { wrapper, page } = await mountPage(seatOperate, query)
    await wrapper.find('[data-testid="seat-depart"]').trigger('click')
    await pickSheet('选择部门', '销售一部')
    await wrapper.find('[data-testid="seat-role"]').trigger('click')
    await pickSheet('选择权限', '组长')
    const role = deferred<ReplyInfo>()
    // Only the first role request is held back. The retry falls through to the successful reply
    // set in beforeEach.
    vi.mocked(roleUpdateRole).mockReturnValueOnce(role.promise as never)
    await save(page)
    expect(sysDepartUpdateDepartUser).toHaveBeenCalledWith({ departId: '11', userId: '103' })
    expect(roleUpdateRole).toHaveBeenCalledWith({ role_id: '7', user_id: '103' })
    // The seat and department requests have already succeeded here, but no toast may appear until
    // the role request settles as well.
    expect(toasts()).toEqual([])
    role.resolve({ statusCode: '10082', message: '权限修改失败', data: null })
    await flushPromises()
    expect(toasts()).toEqual([['变更坐席权限失败：权限修改失败', 'fail']])
    endToast()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="seat-role"]').text()).toContain('组长')

    await save(page)
    // The department was saved in the first round, so its count stays at 1, while the failed role
    // request goes from 1 to 2.
    expect(sysDepartUpdateDepartUser).toHaveBeenCalledTimes(1)
    expect(roleUpdateRole).toHaveBeenCalledTimes(2)
    expect(toasts().at(-1)).toEqual(['修改成功', 'success'])
    endToast()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a network failure of the seat request is named too', async () => {
    // A rejected promise carries no reply message, so the toast shows a fixed network text after
    // the name of the failed part, and not "offline".
    vi.mocked(seatPhoneUpdate).mockRejectedValue(new Error('offline'))
    const { page } = await mountPage(seatOperate, query)
    await save(page)
    expect(toasts()).toEqual([['变更号码失败：请检查网络并重试', 'fail']])
  })

  it('a team leader sees the seat, sends nothing and goes back after "无修改权限"', async () => {
    setStorage('roleName', '组长')
    setStorage('UserInfo', { id: 101, parentId: 7, username: '13800000101' })
    const { page } = await mountPage(seatOperate, query)
    expect(sysDepartList).toHaveBeenCalledWith({ page: 1, size: 500, topId: 7 })
    await save(page)
    expect(seatPhoneUpdate).not.toHaveBeenCalled()
    expect(toasts()).toEqual([['无修改权限', 'fail']])
    // A partial match, because the options also carry the icon and the onClose that endToast runs.
    expect(vi.mocked(toast).mock.calls[0]![1]).toMatchObject({ duration: 1500, position: 'top' })
    endToast()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('department page', () => {
  it.each([
    ['企业', 1, '修改成功'],
    ['组长', 0, '无修改权限'],
  ])('%s: sends the edited name %i times and goes back after the toast', async (role, sent, message) => {
    // UserInfo stays that of the company account in both rows, so the stored role name alone makes
    // the difference between one request and none.
    setStorage('roleName', role)
    vi.mocked(sysDepartUpdate).mockResolvedValue(ok('修改成功'))
    const { wrapper, page } = await mountPage(groupOperate, { id: '12', departName: '销售二部' })
    await wrapper.find('[data-testid="group-name"] input').setValue('销售中心')
    await save(page)
    expect(sysDepartUpdate).toHaveBeenCalledTimes(sent)
    if (sent) expect(sysDepartUpdate).toHaveBeenCalledWith({ departName: '销售中心', id: '12' })
    expect(toasts()[0]![0]).toBe(message)
    endToast()
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays with the name typed when the rename is refused', async () => {
    // A refusal arrives as a resolved reply with another statusCode. Its message is shown as it
    // is, and closing that toast must not leave the page.
    vi.mocked(sysDepartUpdate).mockResolvedValue({ statusCode: '10079', message: '部门名称已存在', data: null })
    const { wrapper, page } = await mountPage(groupOperate, { id: '12', departName: '销售二部' })
    await wrapper.find('[data-testid="group-name"] input').setValue('销售一部')
    await save(page)
    expect(toasts()).toEqual([['部门名称已存在', 'fail']])
    endToast()
    expect(navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('[data-testid="group-name"] input').element as HTMLInputElement).value).toBe('销售一部')
  })
})
