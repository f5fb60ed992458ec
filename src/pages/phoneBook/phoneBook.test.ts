/*
 * Mounts the address book page against mocked seat, department and user calls and checks what it
 * requests, shows, opens and deletes. The setup signs in the company account and gives both lists
 * a default reply of two rows; a test that needs something else queues its own reply or signs in
 * again before mounting. Mock replies pass through the app's own row decoders, so the page gets
 * rows in the shape those produce. Results are read from the mocks' call lists and from the
 * rendered rows. Tests about search timing run on a fake clock, which the cleanup hands back.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import phoneBook from './phoneBook.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { seatPhoneDel, seatPhoneList } from '@/api/seatPhoneApi'
import { sysDepartDelete, sysDepartList } from '@/api/sysDepartApi'
import { userList } from '@/api/userApi'
import { navigateTo } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { setStorage } from '@/utils/getStorage'
import { seatRows, userRows } from '@/types/seat'
import { decodeDepartments } from '@/types/department'
import type { ReplyInfo } from '@/types/reply'

// Vitest hoists these mocks above the imports, so the page and the test share the same vi.fn. A
// factory replaces the whole module: an export the page starts to use has to be added here too.
vi.mock('@/api/seatPhoneApi', () => ({ seatPhoneList: vi.fn(), seatPhoneDel: vi.fn(), seatPhoneAdd: vi.fn() }))
vi.mock('@/api/sysDepartApi', () => ({ sysDepartList: vi.fn(), sysDepartDelete: vi.fn(), sysDepartAdd: vi.fn() }))
vi.mock('@/api/userApi', () => ({ userList: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(), navigateBack: vi.fn(), topPage: vi.fn() }))
// Spreads the real module and replaces two functions, so the page's other uses of the ui module
// keep working while messages and confirmations can be inspected.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn(), modal: vi.fn() }))

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const ok = <T,>(data: T, message = '查询成功'): ReplyInfo<T> => ({ statusCode: '00000', message, data })
/**
 * Numbers follow the position: seats('王建国', '李晓梅') gives ids 3101 and 3102, phones 13800000101 and
 * 13800000102, and user ids 101 and 102. The tenth name would get a 12-digit phone, so keep to
 * nine.
 */
const seats = (...names: string[]) => ok(seatRows(names.map((name, i) => ({ id: 3101 + i, activePhone: '1380000010' + (i + 1), name, status: 1, userId: 101 + i }))))
const groups = (...names: string[]) => ok(decodeDepartments(names.map((departName, i) => ({ id: 11 + i, departName }))))
/**
 * Scoped to one list by its test id, because seat and department rows share the same text class.
 */
const names = (w: W, list: string) => w.findAll(`[data-testid="${list}"] .book-list__text`).map((e) => e.text())
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the function returns, which is what the "!" promises the type checker.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Waits for the input event to be rendered, not for the search delay; the caller has to advance
 * the clock itself.
 */
async function type(w: W, text: string) {
  const input = w.find('[data-testid="book-search"] input')
  await input.setValue(text)
}

/**
 * The company account is its own top account (id 7, parentId 0), while any other role is user 101
 * under parent 7. The topId 7 expected in the department requests comes from this data.
 */
function signIn(role: string) {
  setStorage('roleName', role)
  setStorage('UserInfo', role === '企业' ? { id: 7, parentId: 0, username: '13800000007' } : { id: 101, parentId: 7, username: '13800000101' })
}

// The reset drops mock implementations along with their calls, so the default replies have to be
// set after it, just as the sign-in has to follow the clearing of storage.
beforeEach(() => {
  localStorage.clear()
  vi.resetAllMocks()
  signIn('企业')
  vi.mocked(seatPhoneList).mockResolvedValue(seats('王建国', '李晓梅'))
  vi.mocked(sysDepartList).mockResolvedValue(groups('销售一部', '销售二部'))
})
// Pages go first, so a timer cleared during unmount is still cleared on the clock that created it.
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('address book', () => {
  it('asks for the seats and, only after their reply, the departments, each show', async () => {
    const slow = deferred<ReplyInfo>()
    // Holds back the first seat reply alone; the later show falls through to the default reply,
    // which is why both counts reach 2.
    vi.mocked(seatPhoneList).mockReturnValueOnce(slow.promise as never)
    const { wrapper, show } = await mountPage(phoneBook)
    expect(sysDepartList).not.toHaveBeenCalled()
    slow.resolve(seats('王建国'))
    await flushPromises()
    expect(seatPhoneList).toHaveBeenCalledWith({ page: 1, size: 500, name: null })
    expect(sysDepartList).toHaveBeenCalledWith({ page: 1, size: 500, topId: 7, departName: null })
    expect(names(wrapper, 'seat-list')).toEqual(['王建国'])
    await show()
    expect(seatPhoneList).toHaveBeenCalledTimes(2)
    expect(sysDepartList).toHaveBeenCalledTimes(2)
  })

  it('shows a failed list with its message and a reload, keeping the rows it had', async () => {
    const { wrapper, show } = await mountPage(phoneBook)
    // Fails one request. The retry tap gets the default good reply again, so the error can
    // disappear.
    vi.mocked(seatPhoneList).mockResolvedValueOnce({ statusCode: '10000', message: '查询失败', data: null })
    await show()
    expect(wrapper.find('[data-testid="seat-list"] [data-testid="list-failed"]').text()).toContain('查询失败')
    expect(names(wrapper, 'seat-list')).toEqual(['王建国', '李晓梅'])
    await wrapper.find('[data-testid="seat-list"] [data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-testid="seat-list"] [data-testid="list-failed"]').exists()).toBe(false)
  })

  it('reloads once, 1000 ms after the first of a burst of typing, with the whole text; an emptied field reloads too', async () => {
    vi.useFakeTimers()
    // The mount is not awaited at once: with the clock frozen, any timer it waits for fires only
    // when the fake timers are run.
    const mounted = mountPage(phoneBook)
    await vi.runAllTimersAsync()
    const { wrapper } = await mounted
    // mockClear forgets the calls made by the mount but keeps the default reply, which mockReset
    // would remove.
    vi.mocked(seatPhoneList).mockClear()
    for (const [i, text] of ['王', '王建', '王建国', '王建国a', '王建国ab'].entries()) {
      await type(wrapper, text)
      // The first two texts are typed at 0 ms and the others at 100, 200 and 300, so the loop ends
      // at 400. The 600 below reach 1000 ms after the first key. A delay restarted by every key
      // would not fire before 1300.
      await vi.advanceTimersByTimeAsync(i === 0 ? 0 : 100)
    }
    expect(seatPhoneList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(600)
    expect(vi.mocked(seatPhoneList).mock.calls).toEqual([[{ page: 1, size: 500, name: '王建国ab' }]])
    // An emptied field sends name '' while the untouched field at first load sends null.
    await type(wrapper, '')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(seatPhoneList).mock.calls.at(-1)).toEqual([{ page: 1, size: 500, name: '' }])
    // the department tab searches its own list by name, the seats keep theirs
    await wrapper.findAll('[role="tab"]')[1]!.trigger('click')
    await type(wrapper, '销售一部')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(sysDepartList).mock.calls.at(-1)).toEqual([{ page: 1, size: 500, topId: 7, departName: '销售一部' }])
    // Counted since mockClear: the search for 王建国ab and the emptied one. The department search
    // added none.
    expect(seatPhoneList).toHaveBeenCalledTimes(2)
  })

  it('applies search replies in order: an older one arriving late never replaces a newer one', async () => {
    vi.useFakeTimers()
    const mounted = mountPage(phoneBook)
    await vi.runAllTimersAsync()
    const { wrapper } = await mounted
    const older = deferred<ReplyInfo>()
    // Queued after the mount, so the first search gets the pending reply and the second an
    // immediate one.
    vi.mocked(seatPhoneList).mockReturnValueOnce(older.promise as never).mockResolvedValueOnce(seats('李晓梅'))
    await type(wrapper, '王')
    await vi.advanceTimersByTimeAsync(1000)
    await type(wrapper, '李')
    await vi.advanceTimersByTimeAsync(1000)
    expect(names(wrapper, 'seat-list')).toEqual(['李晓梅'])
    older.resolve(seats('王建国'))
    // Advancing by 0 lets the late reply's promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(names(wrapper, 'seat-list')).toEqual(['李晓梅'])
  })

  it('opens the seat of the account whose login name is the seat number exactly', async () => {
    // The first row's login name is the seat number plus one more digit, so a prefix match or
    // simply taking the first row would open account 999.
    vi.mocked(userList).mockResolvedValue(
      ok(userRows([
        { user_id: 999, username: '138000001011', depart_id: 12, depart_name: '别的', role_name: '组长' },
        { user_id: 101, username: '13800000101', depart_id: 11, depart_name: '销售一部', role_name: '组长' },
      ])),
    )
    const { wrapper } = await mountPage(phoneBook)
    await wrapper.findAll('[data-testid="seat-list"] .book-list__row')[0]!.trigger('click')
    await flushPromises()
    expect(userList).toHaveBeenCalledWith({ username: '13800000101' })
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      [
        '/pages/phoneBook/modules/seatOperate',
        { activePhone: '13800000101', id: 3101, name: '王建国', status: '1', transferDepartName: '销售一部', transferDepartId: 11, transferRoleName: '组长', transferUserId: 101 },
      ],
    ])
  })

  it('opens the seat from a row of only user_id, depart_id, depart_name and role_name', async () => {
    // Without a username the row is matched by user_id 101, the seat's userId. The department id
    // stays the text '11' it arrived as.
    vi.mocked(userList).mockResolvedValue(ok(userRows([{ user_id: 101, depart_id: '11', depart_name: '销售一部', role_name: '员工' }])))
    const { wrapper } = await mountPage(phoneBook)
    await wrapper.findAll('[data-testid="seat-list"] .book-list__row')[0]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(navigateTo).mock.calls[0]?.[1]).toMatchObject({ transferDepartName: '销售一部', transferDepartId: '11', transferRoleName: '员工', transferUserId: 101 })
  })

  // The second case has the right account id but another login name, so a matching id does not
  // outweigh a differing name.
  it.each([
    ['no row', []],
    ['a row of another login name', [{ user_id: 101, username: '13800000199' }]],
    ['a row of another account id', [{ user_id: 999, depart_name: '别的', role_name: '组长' }]],
  ])('opens nothing for %s', async (_case, rows) => {
    vi.mocked(userList).mockResolvedValue(ok(userRows(rows)))
    const { wrapper } = await mountPage(phoneBook)
    await wrapper.findAll('[data-testid="seat-list"] .book-list__row')[0]!.trigger('click')
    await flushPromises()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Months count from zero, so 11 is December. Against the allowed case, the second changes just
  // the day and the third just the role.
  it.each([
    ['the company account on the last day', '企业', new Date(2026, 11, 31, 10), true],
    ['the company account on another day', '企业', new Date(2026, 11, 30, 10), false],
    ['a team leader on the last day', '组长', new Date(2026, 11, 31, 10), false],
  ])('a seat delete by %s', async (_who, role, now, allowed) => {
    signIn(role)
    // Fakes Date alone; real timers keep running, so flushPromises can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    vi.mocked(modal).mockResolvedValue(true)
    vi.mocked(seatPhoneDel).mockResolvedValue(ok(null, '删除成功'))
    const { wrapper } = await mountPage(phoneBook)
    await wrapper.findAll('[data-testid="seat-list"] [data-testid="book-delete"]')[1]!.trigger('click')
    await flushPromises()
    if (allowed) {
      expect(vi.mocked(modal).mock.calls[0]![0]).toMatchObject({ title: '删除坐席', content: '确定删除坐席吗?' })
      expect(seatPhoneDel).toHaveBeenCalledWith({ id: 3102, activePhone: '13800000102', name: '李晓梅', userId: 102 })
      expect(toasts()).toEqual(['删除成功'])
      expect(seatPhoneList).toHaveBeenCalledTimes(2)
    } else {
      // The refusal comes before the question: no confirmation is opened.
      expect(modal).not.toHaveBeenCalled()
      expect(toasts()).toEqual(['无权限'])
    }
  })

  it('deletes a department for the company account on any day, after its confirmation', async () => {
    // The first tap is cancelled and the second confirmed. No date is set, so the test runs on
    // whatever day it is.
    vi.mocked(modal).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    vi.mocked(sysDepartDelete).mockResolvedValue({ statusCode: '10080', message: '部门不存在', data: null })
    const { wrapper } = await mountPage(phoneBook)
    const del = () => wrapper.findAll('[data-testid="group-list"] [data-testid="book-delete"]')[0]!.trigger('click')
    await del()
    await flushPromises()
    expect(sysDepartDelete).not.toHaveBeenCalled()
    await del()
    await flushPromises()
    expect(vi.mocked(modal).mock.calls[1]![0]).toMatchObject({ title: '删除部门', content: '确定删除部门吗?' })
    expect(sysDepartDelete).toHaveBeenCalledWith({ id: 11, departName: '销售一部' })
    expect(toasts()).toEqual(['部门不存在'])
    // One read from the mount and one after the refused delete; the cancelled tap caused none.
    expect(sysDepartList).toHaveBeenCalledTimes(2)
  })
})
