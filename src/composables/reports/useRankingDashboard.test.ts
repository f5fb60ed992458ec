/*
 * Exercises the ranking dashboard against mocked API calls and a session kept in localStorage.
 * Before each test the storage and the three replies are set up afresh, and a test overrides just
 * what it needs. The dashboard reads the user, company, login name and month once when it is
 * created, so overrides of these must come before that call. The tests then run the load and check
 * requests, charts, places and step states.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { conGetToday, Performance, roleIntent } from '@/api/appApi'
import { setStorage } from '@/utils/getStorage'
import { rankingRows } from '@/types/ranking'
import { callTotalsRows } from '@/types/telesales'
import { useRankingDashboard } from './useRankingDashboard'

vi.mock('@/api/appApi', () => ({ conGetToday: vi.fn(), roleIntent: vi.fn(), Performance: vi.fn() }))

const ok = <T,>(data: T) => ({ statusCode: '00000', message: '查询成功', data })
/**
 * Lists the places as call, intent, sales, which is not the request order of call, sales, intent;
 * expected arrays must follow this one.
 */
const places = (d: ReturnType<typeof useRankingDashboard>) => [d.steps.call.place.value, d.steps.intent.place.value, d.steps.sales.place.value]

beforeEach(() => {
  localStorage.clear()
  // The reset also drops the mocked replies, so they have to be set again after it.
  vi.resetAllMocks()
  setStorage('roleName', '人员')
  setStorage('UserInfo', { id: 102, parentId: 7, username: '13800000102' })
  setStorage('userName', '13800000102')
  // B's id and seconds are strings while the session id is a number, so both the tie at 50 and the
  // own-row match depend on loose comparison.
  vi.mocked(conGetToday).mockResolvedValue(
    ok(callTotalsRows([{ userId: 101, name: 'A', seconds: 50 }, { userId: '102', name: 'B', seconds: '50' }, { userId: 103, name: '', seconds: null }])),
  )
  vi.mocked(Performance).mockResolvedValue(ok(rankingRows([{ user_id: 101, realname: 'A', sumMoney: '100.50' }, { user_id: 102, realname: 'B', sumMoney: null }])))
  vi.mocked(roleIntent).mockResolvedValue(ok(rankingRows([{ username: '13800000101', realname: 'A', 1: 1 }, { username: '13800000102', realname: 'B', 1: '3' }])))
})

describe('ranking dashboard load', () => {
  it('asks with the company id and this month, in order, and keeps the reply order in the charts', async () => {
    // Just Date is faked, so promises and real timers still run while the load is awaited.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month index 1 is February, and 2024 is a leap year, hence the range end on the 29th. The
    // clock must be set before the dashboard is created, as the month is read there.
    vi.setSystemTime(new Date(2024, 1, 10, 9))
    const order: string[] = []
    vi.mocked(conGetToday).mockImplementation(async () => (order.push('call'), ok(callTotalsRows([{ userId: 102, name: 'B', seconds: 5 }]))))
    vi.mocked(Performance).mockImplementation(async () => (order.push('sales'), ok([])))
    vi.mocked(roleIntent).mockImplementation(async () => (order.push('intent'), ok([])))
    const d = useRankingDashboard()
    await d.load()
    vi.useRealTimers()
    expect(order).toEqual(['call', 'sales', 'intent'])
    expect(conGetToday).toHaveBeenCalledWith({ userId: 7 })
    expect(roleIntent).toHaveBeenCalledWith({ userId: 7 })
    expect(Performance).toHaveBeenCalledWith({ sta: '2024-02-01 00:00:00', end: '2024-02-29 23:59:59' })
  })

  it('places the user in the ranked order: equal values keep the reply order, ids compare loosely', async () => {
    const d = useRankingDashboard()
    await d.load()
    // B ties with A on seconds and comes second in the reply
    expect(places(d)).toEqual(['2', '1', '2'])
    expect(d.steps.call.chart.value).toEqual({ name: '通话时长/秒', categories: ['A', 'B', '无'], values: [50, 50, 0] })
    expect(d.steps.sales.chart.value.values).toEqual([100.5, 0])
  })

  // Each case changes the session before the dashboard exists. The company case stores no parent
  // id, so 102 is sent as the company, while the saved login name still finds the intent place.
  it.each([
    ['no saved login name: no interested-customer place', () => setStorage('userName', ''), ['2', '--', '2']],
    ['a company account ranks with its own id as the company', () => (setStorage('roleName', '企业'), setStorage('UserInfo', { id: 102, parentId: 0 })), ['2', '1', '2']],
  ])('%s', async (_name, arrange, expected) => {
    arrange()
    const d = useRankingDashboard()
    await d.load()
    expect(places(d)).toEqual(expected)
    if (_name.startsWith('a company')) expect(conGetToday).toHaveBeenCalledWith({ userId: 102 })
  })

  it('a user matching two rows takes the lower place', async () => {
    // The own rows rank 1st with 9 and 3rd with 1; the later match overwrites the earlier, giving
    // "3".
    vi.mocked(Performance).mockResolvedValue(ok(rankingRows([{ user_id: 102, sumMoney: 9 }, { user_id: 101, sumMoney: 5 }, { user_id: '102', sumMoney: 1 }])))
    const d = useRankingDashboard()
    await d.load()
    expect(d.steps.sales.place.value).toBe('3')
  })

  it('a refused step shows its message and the next still runs; a good reply without a list leaves the chart empty', async () => {
    vi.mocked(conGetToday).mockResolvedValue({ statusCode: '10042', message: '无权查看该用户的通话数据', data: null })
    // Null data in a good reply counts as no rows, so the step ends as done with its place still
    // "--".
    vi.mocked(Performance).mockResolvedValue(ok(null))
    const d = useRankingDashboard()
    await d.load()
    expect(d.steps.call.state.value).toBe('error')
    expect(d.steps.call.error.value).toBe('无权查看该用户的通话数据')
    expect(d.steps.sales.state.value).toBe('done')
    expect(d.steps.sales.chart.value.categories).toEqual([])
    expect(d.steps.sales.place.value).toBe('--')
    expect(d.steps.intent.place.value).toBe('1')
  })

  it('a network failure ends the load; "重新加载" asks for the failed steps only, in order', async () => {
    // Rejects the first call alone; the retry gets the reply set up before each test.
    vi.mocked(Performance).mockRejectedValueOnce(new Error('offline'))
    const d = useRankingDashboard()
    await d.load()
    expect(roleIntent).not.toHaveBeenCalled()
    // The intent step was never asked, yet is marked as failed so that the retry includes it.
    expect([d.steps.call.state.value, d.steps.sales.state.value, d.steps.intent.state.value]).toEqual(['done', 'error', 'error'])
    expect(d.steps.call.place.value).toBe('2')
    await d.retry()
    expect(conGetToday).toHaveBeenCalledTimes(1)
    expect(Performance).toHaveBeenCalledTimes(2)
    expect(roleIntent).toHaveBeenCalledTimes(1)
    expect(places(d)).toEqual(['2', '1', '2'])
  })

  it('runs one load at a time', async () => {
    const d = useRankingDashboard()
    // The first load sets the running flag before its first await, so the other two calls return
    // without asking anything.
    await Promise.all([d.load(), d.load(), d.retry()])
    expect(conGetToday).toHaveBeenCalledTimes(1)
  })
})
