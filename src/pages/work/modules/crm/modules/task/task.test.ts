/*
 * Mounts the call-task page and checks its two lists, the filter drawer, the hand-over of a tapped
 * task and the creation of new ones. Requests end in a stubbed `fetch` that logs path and body in
 * `calls` and answers from the queue kept for that path in `replies`, or with a default success
 * when the queue is empty. Tests that need another role sign in again before mounting. Creation is
 * driven through the composable held in the page's setup state, not through the form.
 */
import { plainQuery, type PageQuery } from '@/runtime/url'
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/runtime/router', async (original) => ({ ...(await original<object>()), navigateTo: vi.fn(() => true) }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import taskPage from './task.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { navigateTo } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { setStorage } from '@/utils/getStorage'
import { useTaskCreate } from '@/composables/task/useTaskCreate'

type Reply = { statusCode: string; message: string; data: unknown }
const ok = (data: unknown): Reply => ({ statusCode: '00000', message: '查询成功', data })
let calls: Array<{ url: string; body: Record<string, unknown> }> = []
/**
 * Keyed by path; the replies of a path are used up from the front, one per request.
 */
let replies: Record<string, Reply[]> = {}
/**
 * One end time lies far ahead and the other in the past, so the second task counts as expired
 * whenever the tests run.
 */
const tasks = [
  { id: 1, realname: '李晓梅', task_name: '回访', task_type: 2, create_time: '2026-12-18 09:00:00', task_time: '2099-01-01 00:00:00', no_phone: [] },
  { id: 2, realname: '王建国', task_name: '冲刺', task_type: 1, create_time: '2026-12-19 10:00:00', task_time: '2020-01-01 00:00:00' },
]

function signIn(role: string, user: object) {
  setStorage('Token', 't')
  setStorage('roleName', role)
  setStorage('UserInfo', user)
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  calls = []
  replies = {}
  signIn('企业', { id: 7, parentId: 0, username: '13800000007', realname: '云帆科技' })
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // `URL` rejects a relative path without a base, so a dummy host is supplied; `pathname` then
    // drops host and query alike.
    const path = new URL(url, 'http://x').pathname
    calls.push({ url: path, body: JSON.parse(String(init.body)) })
    // Apart from the colleague lookup, a path with nothing queued gets the task list, and that
    // includes `/app/phone-task/add`, where the OK status alone makes it a success.
    const next = replies[path]?.shift() ?? (path === '/app/phone/find-user' ? ok({ user: [{ id: 103, realname: '张伟' }] }) : ok(tasks))
    return new Response(JSON.stringify(next))
  })
})
afterEach(unmountPages)

/**
 * The bodies keep the order in which they were sent, so entries 0 and 1 are the loads made while
 * mounting.
 */
const lists = () => calls.filter((c) => c.url === '/app/phone-task/list').map((c) => c.body)
/**
 * The button is looked up inside its tab but the drawer across the whole page. The flush also
 * settles whatever an earlier click started, so tests can click and then call this without a flush
 * of their own.
 */
async function drawerOf(w: Awaited<ReturnType<typeof mountPage>>['wrapper'], tab: string) {
  await w.find(`[data-tab="${tab}"] [data-testid="task-filter"]`).trigger('click')
  await flushPromises()
  return w.find(`[data-drawer="${tab}"]`)
}
const cards = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], tab: string) => w.findAll(`[data-tab="${tab}"] [data-testid="task-card"]`)

describe('call-task lists', () => {
  it('loads both tabs once with their own bodies, and the colleagues for the company account', async () => {
    const { wrapper } = await mountPage(taskPage)
    // The bodies differ only in `noUser: 1`, which the second tab adds. Unset filters travel as
    // null, not as missing keys.
    expect(lists()).toEqual([
      { page: 1, size: 100, taskName: null, taskType: null, userId: null },
      { noUser: 1, page: 1, size: 100, taskName: null, taskType: null, userId: null },
    ])
    expect(calls.filter((c) => c.url === '/app/phone/find-user')).toHaveLength(1)
    expect(cards(wrapper, 'assigned')).toHaveLength(2)
    expect(cards(wrapper, 'assigned')[0]!.text()).toContain('任务创建时间: 2026年12月18日 09时00分00秒')
    expect(toast).toHaveBeenCalledWith('已刷新数据', { duration: 1500 })
  })

  it('staff get no colleague field and no colleague request', async () => {
    signIn('人员', { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅' })
    const { wrapper } = await mountPage(taskPage)
    expect(calls.some((c) => c.url === '/app/phone/find-user')).toBe(false)
    expect(wrapper.find('[data-testid="filter-user"]').exists()).toBe(false)
  })

  // The three replies part ways: a refusal keeps the 2 cards already shown and says why, an OK
  // without a list empties them silently, and an empty list empties them and still reports the
  // refresh.
  it.each([
    ['a refusal', { statusCode: '10071', message: '无权查看该员工的任务', data: null }, 2, '无权查看该员工的任务'],
    ['an OK reply without a list', { statusCode: '00000', message: '查询成功', data: null }, 0, null],
    ['an empty list', ok([]), 0, '已刷新数据'],
  ])('a reload answered with %s', async (_label, reply, rows, said) => {
    const { wrapper } = await mountPage(taskPage)
    // The load at mounting has already raised the refresh toast; without clearing it the "not
    // called" checks below would fail.
    vi.mocked(toast).mockClear()
    // One reply is enough, because a confirm reloads only its own tab.
    replies['/app/phone-task/list'] = [reply]
    await (await drawerOf(wrapper, 'assigned')).find('[data-testid="filter-confirm"]').trigger('click')
    await flushPromises()
    expect(cards(wrapper, 'assigned')).toHaveLength(rows)
    if (said) expect(toast).toHaveBeenCalledWith(said, { duration: 1500 })
    else expect(toast).not.toHaveBeenCalled()
    if (reply.statusCode !== '00000') expect(toast).not.toHaveBeenCalledWith('已刷新数据', expect.anything())
  })

  it('sends the typed name, an erased one as empty text, and null again after "重置"', async () => {
    const { wrapper } = await mountPage(taskPage)
    let drawer = await drawerOf(wrapper, 'assigned')
    await drawer.find('[data-testid="filter-name"] input').setValue('回访')
    await drawer.find('[data-testid="filter-confirm"]').trigger('click')
    drawer = await drawerOf(wrapper, 'assigned')
    await drawer.find('[data-testid="filter-name"] input').setValue('')
    await drawer.find('[data-testid="filter-confirm"]').trigger('click')
    drawer = await drawerOf(wrapper, 'assigned')
    await drawer.find('[data-testid="filter-reset"]').trigger('click')
    await flushPromises()
    // The first two requests belong to mounting and are skipped. An erased name is sent as ''
    // while a reset sends null, so the two must not be merged.
    expect(lists().slice(2).map((b) => b.taskName)).toEqual(['回访', '', null])
  })

  it('hands the tapped task on as one JSON text with its times and live flag', async () => {
    const { wrapper } = await mountPage(taskPage)
    // Card 1 is the task that ended in 2020, which is why `bool` is expected to be false below.
    await cards(wrapper, 'assigned')[1]!.trigger('click')
    const [path, query] = vi.mocked(navigateTo).mock.calls[0]! as [string, PageQuery]
    expect(path).toBe('/pages/work/modules/crm/modules/task/modules/spdetails/spdetailsTwo')
    // on its way the task is JSON text, as links carry it
    const record = JSON.parse(plainQuery(query).parmas!)
    expect(record).toMatchObject({ id: 2, new_create_time: '2026年12月19日 10时00分00秒', new_task_time: '2020年01月01日 00时00分00秒', bool: false })
  })
})

describe('task creation', () => {
  // The company account has `parentId` 0 and files its own id 7, while the others file their
  // `parentId` 7. A role outside the three known ones gets no type.
  it.each([
    ['企业', { id: 7, parentId: 0 }, 7, 0],
    ['组长', { id: 101, parentId: 7 }, 7, 1],
    ['人员', { id: 102, parentId: 7 }, 7, 2],
    ['访客', { id: 9, parentId: 7 }, 7, undefined],
  ])('as %s files the company id twice and the role’s type', async (role, user, company, type) => {
    signIn(role, user)
    const { wrapper } = await mountPage(taskPage)
    // `setupState` unwraps only refs at its top level; `create` is a plain object holding refs, so
    // its fields still need `.value`.
    const create = (wrapper.vm.$ as unknown as { setupState: { create: ReturnType<typeof useTaskCreate> } }).setupState.create
    // Months count from 0 in `Date`, so this is 5 January, matching '2027-01-05 18:30:00' in the
    // body.
    create.taskTime.value = new Date(2027, 0, 5, 18, 30, 0)
    await create.addTaskFn()
    const body = calls.find((c) => c.url === '/app/phone-task/add')!.body
    // For the unknown role the expected body has no `taskType` key: `JSON.stringify` drops
    // undefined values before they reach the log.
    expect(body).toEqual({ noUser: company, parentId: company, taskName: null, taskTime: '2027-01-05 18:30:00', page: 1, size: 300, ...(type === undefined ? {} : { taskType: type }) })
  })

  it('keeps the name and end time after a refusal and clears them after a success, one add at a time', async () => {
    const { wrapper } = await mountPage(taskPage)
    const create = (wrapper.vm.$ as unknown as { setupState: { create: ReturnType<typeof useTaskCreate> } }).setupState.create
    create.taskName.value = '年末回访'
    create.taskTime.value = new Date(2027, 0, 5, 18, 30, 0)
    replies['/app/phone-task/add'] = [{ statusCode: '10072', message: '任务数量已达上限', data: null }, ok(null)]
    // Both calls start before either reply arrives. The first is false because it was refused, the
    // second because an add was still running; the single logged request tells the two apart.
    const [first, second] = await Promise.all([create.addTaskFn(), create.addTaskFn()])
    expect([first, second]).toEqual([false, false])
    expect(calls.filter((c) => c.url === '/app/phone-task/add')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('任务数量已达上限', { duration: 1500 })
    expect([create.taskName.value, create.taskTime.value]).toEqual(['年末回访', new Date(2027, 0, 5, 18, 30, 0)])
    // The ignored call used up no reply, so this one still finds the queued success.
    expect(await create.addTaskFn()).toBe(true)
    expect([create.taskName.value, create.taskTime.value]).toEqual([null, null])
    // the tabs do not reload after a creation
    expect(lists()).toHaveLength(2)
  })
})
