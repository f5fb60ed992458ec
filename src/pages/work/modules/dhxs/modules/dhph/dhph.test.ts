/*
 * Checks the ranking screen and two of its tabs mounted on their own, with the API functions and
 * the toast mocked so that no request leaves the test. Raw rows pass through the real decoders
 * before the mocks return them, so decoding, sorting and display are tested together. The
 * signed-in user decides the company id sent, the tabs offered and the row marked as one's own.
 * Period changes go through `pick`, and the results are read back from the rendered rows.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import dhph from './dhph.vue'
import callTime from './modules/callTime.vue'
import achievement from './modules/achievement.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { tableTimeAll } from '@/api/tableApi'
import { Performance, roleIntent } from '@/api/appApi'
import { toast } from '@/runtime/ui'
import { setStorage } from '@/utils/getStorage'
import { rankingRows } from '@/types/ranking'
import { callTotalsRows } from '@/types/telesales'
import type { ReplyInfo } from '@/types/reply'

vi.mock('@/api/tableApi', () => ({ tableTimeAll: vi.fn() }))
vi.mock('@/api/appApi', () => ({ roleIntent: vi.fn(), Performance: vi.fn() }))
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const ok = <T,>(data: T, message = '查询成功'): ReplyInfo<T> => ({ statusCode: '00000', message, data })
const intent = (rows: unknown[] | null) => ok(rankingRows(rows))
/**
 * One array of span texts per row. The first entry, the place, reads as '' for the three leading
 * rows, which carry a medal instead.
 */
const lines = (w: W, tab: string) => w.findAll(`[data-testid="ranking-${tab}"] [data-testid="ranking-row"]`).map((r) => r.findAll('span').map((s) => s.text()))
/**
 * Returns the places of the highlighted rows as text counted from 1; a single entry also proves
 * that no other row is marked.
 */
const ownLines = (w: W, tab: string) => w.findAll(`[data-testid="ranking-${tab}"] [data-own="1"]`).map((r) => r.attributes('data-place'))
const tabs = (w: W) => w.findAll('.van-tab').map((t) => t.text())
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

/**
 * Gives a promise together with its `resolve`, so a test can choose the moment a reply arrives,
 * for instance after a newer one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function pick(w: W, text: string) {
  await w.find('.van-dropdown-menu__item').trigger('click')
  await flushPromises()
  // Searched in the whole document, so an option is found even if it is rendered outside the
  // mounted tree. The text must match exactly once trimmed.
  const option = [...document.querySelectorAll<HTMLElement>('[data-testid="menu-option"]')].find((o) => o.textContent?.trim() === text)
  option!.click()
  await flushPromises()
}

function signIn(role: string, user: Record<string, unknown>) {
  setStorage('roleName', role)
  setStorage('UserInfo', user)
}

beforeEach(() => {
  localStorage.clear()
  // A reset removes implementations and queued one-time replies as well as recorded calls, so the
  // defaults below have to be given again for each test.
  vi.resetAllMocks()
  signIn('人员', { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' })
  // Counts come as a number, as text and as null, and one name is empty, so the sort has to work
  // on decoded values: '3' ranks above 2, and null counts as 0.
  vi.mocked(roleIntent).mockResolvedValue(
    intent([
      { username: '13800000101', realname: '王建国', 1: 2 },
      { username: '13800000102', realname: '李晓梅', 1: '3' },
      { username: '13800000103', realname: '', 1: null },
    ]),
  )
  // Two rows share 120 seconds to test ties, and ids arrive both as numbers and as text. The
  // signed-in user 102 has neither name nor seconds.
  vi.mocked(tableTimeAll).mockResolvedValue(ok(callTotalsRows([{ userId: 101, name: '王建国', seconds: 120, count: 2 }, { userId: 102, name: null, seconds: null, count: 0 }, { userId: '103', name: '张伟', seconds: 120, count: 1 }])))
  // User 102 comes with a text id here, so marking the own row must not depend on the id's type.
  vi.mocked(Performance).mockResolvedValue(ok(rankingRows([{ user_id: 101, realname: '王建国', sumMoney: '100' }, { user_id: '102', realname: '李晓梅', sumMoney: null }, { user_id: 103, realname: '张伟', sumMoney: 900 }])))
})
afterEach(() => {
  unmountPages()
  // Dropdown elements left in the document would be found first by `pick` in the next test.
  document.querySelectorAll('.van-dropdown-item').forEach((e) => e.remove())
})

describe('sales ranking screen', () => {
  // The performance tab appears for company 7, whether 7 is the user's own id or the parent's. Id
  // 7127 also begins with 7 and must not get it.
  it.each([
    ['a staff member of company 7', '人员', { id: 102, parentId: 7, username: 'a' }, ['通话时长', '意向客户', '业绩排名'], 7],
    ['the company account 7', '企业', { id: 7, parentId: 0, username: 'b' }, ['通话时长', '意向客户', '业绩排名'], 7],
    ['a team leader of another company', '组长', { id: 201, parentId: 7127, username: 'c' }, ['通话时长', '意向客户'], 7127],
  ])('%s sees its tabs and the interested customers first, asked for today with its company id', async (_who, role, user, titles, company) => {
    signIn(role, user)
    const { wrapper } = await mountPage(dhph)
    expect(tabs(wrapper)).toEqual(titles)
    expect(wrapper.find('.van-tab--active').text()).toBe('意向客户')
    expect(roleIntent).toHaveBeenCalledTimes(1)
    expect(roleIntent).toHaveBeenCalledWith({ userId: company, day: 1 })
    // The call-duration tab asks for nothing until it is opened.
    expect(tableTimeAll).not.toHaveBeenCalled()
  })

  it('ranks interested customers with medals, fills missing names and counts, and highlights the own row by login name', async () => {
    const { wrapper } = await mountPage(dhph)
    expect(lines(wrapper, 'addUser')).toEqual([
      ['', '李晓梅', '3'],
      ['', '王建国', '2'],
      ['', '无', '0'],
    ])
    expect(ownLines(wrapper, 'addUser')).toEqual(['1'])
    expect(wrapper.findAll('[data-testid="ranking-medal"]')).toHaveLength(3)
    expect(toasts()).toEqual(['查询成功'])
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('意向客户--今日')
  })

  it('a week chosen posts day 7 and retitles; an older reply arriving late changes nothing', async () => {
    const { wrapper } = await mountPage(dhph)
    const slowMonth = deferred<ReplyInfo>()
    // One-time replies are used in order: the month gets the pending promise, the week chosen
    // after it gets an immediate answer.
    vi.mocked(roleIntent).mockImplementationOnce(() => slowMonth.promise as never)
    vi.mocked(roleIntent).mockResolvedValueOnce(intent([{ username: 'x', realname: '本周第一', 1: 9 }]))
    await pick(wrapper, '当月')
    expect(wrapper.find('[data-testid="load-waiting"]').exists()).toBe(true)
    await pick(wrapper, '本周')
    expect(vi.mocked(roleIntent).mock.calls.map((c) => c[0].day)).toEqual([1, 30, 7])
    // The late reply holds a count of 50, which would top the list if it were applied.
    slowMonth.resolve(intent([{ username: 'y', realname: '当月的人', 1: 50 }, { username: 'x', realname: '本周第一', 1: 9 }]))
    await flushPromises()
    expect(lines(wrapper, 'addUser')).toEqual([['', '本周第一', '9']])
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('意向客户--本周')
    // One toast from opening and one from the week; the overtaken month adds none.
    expect(toasts()).toEqual(['查询成功', '查询成功'])
  })

  // An OK status with null data and a refusal lead to different places on screen, and only the
  // refusal comes with a reload.
  it.each([
    ['a reply without data says its message', intent(null), '暂无意向客户数据', 'nodata'],
    ['a refusal says why and offers a reload', { statusCode: '10061', message: '无权查看该公司的排行', data: null }, '无权查看该公司的排行', 'failed'],
  ])('%s in place of the list', async (_case, reply, text, kind) => {
    vi.mocked(roleIntent).mockResolvedValue({ ...reply, message: text } as never)
    const { wrapper } = await mountPage(dhph)
    const shown = kind === 'nodata' ? wrapper.find('[data-testid="ranking-nodata"]') : wrapper.find('[data-testid="list-failed"]')
    expect(shown.text()).toContain(text)
    expect(wrapper.findAll('[data-testid="ranking-row"]')).toHaveLength(0)
  })

  it('an empty list shows the header alone', async () => {
    // An empty array is a valid answer and differs from null: the header stays and no message
    // replaces it.
    vi.mocked(roleIntent).mockResolvedValue(intent([]))
    const { wrapper } = await mountPage(dhph)
    expect(wrapper.find('[data-testid="ranking-addUser"] [role="columnheader"]').exists()).toBe(true)
    expect(wrapper.find('[data-testid="ranking-nodata"]').exists()).toBe(false)
  })
})

describe('call-duration tab', () => {
  it('ranks by seconds, keeps the reply order of equal ones, and marks the own row by userId', async () => {
    const { wrapper } = await mountPage(callTime)
    expect(tableTimeAll).toHaveBeenCalledWith('daytableAll', { userId: 7 })
    // Both 120-second rows keep the order of the reply. The columns are place, name, count and
    // seconds, so the sort key is the last one.
    expect(lines(wrapper, 'callTime')).toEqual([
      ['', '王建国', '2', '120'],
      ['', '张伟', '1', '120'],
      ['', '无', '0', '0'],
    ])
    expect(ownLines(wrapper, 'callTime')).toEqual(['3'])
    await pick(wrapper, '当月')
    expect(tableTimeAll).toHaveBeenLastCalledWith('monthtableAll', { userId: 7 })
    expect(wrapper.find('.van-dropdown-menu__title').text()).toBe('通话时长--当月')
  })
})

describe('performance tab', () => {
  it('asks for the current month and ranks by the unseen amount, the own row by user_id', async () => {
    // Only `Date` is faked, which leaves real timers for mounting. February 2024 has 29 days, so
    // the expected end also checks the leap year.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 1, 10, 9))
    const { wrapper } = await mountPage(achievement)
    // The range was built during mounting, so the real clock can return before the checks.
    vi.useRealTimers()
    expect(Performance).toHaveBeenCalledWith({ sta: '2024-02-01 00:00:00', end: '2024-02-29 23:59:59' })
    // The amounts 900, '100' and null decide the order, though the rows show just the names.
    expect(lines(wrapper, 'achievement')).toEqual([
      ['', '张伟'],
      ['', '王建国'],
      ['', '李晓梅'],
    ])
    expect(ownLines(wrapper, 'achievement')).toEqual(['3'])
    expect(toasts()).toEqual([])
  })
})
