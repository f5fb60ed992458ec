/*
 * Mounts the department and company pool pages under different roles and checks their queries,
 * buttons, drawer fields, applications and number masking. The API, router and message boxes are
 * mocked, and a small paged server stands in for the list read. Tests mostly go through a helper
 * that stores the role, mounts the page and lets the 800 ms before the first search pass, so they
 * begin with the first rows drawn. The clock is fake throughout, so each delay has to be advanced
 * by hand.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import department from '@/pages/work/modules/crm/modules/department.vue'
import company from '@/pages/work/modules/crm/modules/company.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { getStorage, setStorage } from '@/utils/getStorage'
import { navigateTo } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import * as api from '@/api/crmApi'
import type { PageQuery } from '@/composables/list/usePagedList'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/api/crmApi', () => ({ getkuList: vi.fn(), find_user: vi.fn(), phoneApplyUserPhoneApplyFor: vi.fn() }))

const pages = { department, company }
type Kind = keyof typeof pages
/**
 * The pools share one list call and differ in the field they send with the value 0.
 */
const flagOf = { department: 'departId', company: 'roleId' } as const

/** A pool of `total` rows answering pages of query.size. */
function serve(total: number) {
  // Answers by page like a real list: with 25 rows and size 20, page 2 starts at 20 and gives
  // min(20, 5) = 5 rows. A page past the end gives a negative remainder, which the max turns into
  // an empty list.
  vi.mocked(api.getkuList).mockImplementation(async (q) => {
    const { page, size } = q as PageQuery
    const start = (Number(page) - 1) * Number(size)
    const count = Math.max(0, Math.min(Number(size), total - start))
    // Ids and numbers follow the position in the whole pool, not in the page, so row 24 is id 1102
    // with number 13810000024 whichever page brings it.
    const data = Array.from({ length: count }, (_, i) => ({ id: 1078 + start + i, activePhone: '138' + String(10000000 + start + i), customerPhone: '陈女士', status: 0 }))
    // The total goes out as a string, so the list has to cope with "25" as well as a number.
    return { statusCode: '00000', message: '查询成功', data, total: String(total) }
  })
}
const queries = () => vi.mocked(api.getkuList).mock.calls.map((c) => c[0])

async function open(kind: Kind, role: string) {
  // The role is stored before mounting, so the page finds it from its first read on.
  setStorage('roleName', role)
  const mounted = await mountPage(pages[kind])
  await vi.advanceTimersByTimeAsync(800)
  await flushPromises()
  return mounted.wrapper
}
type W = Awaited<ReturnType<typeof open>>

async function openDrawer(w: W) {
  // The drawer is two clicks away: the round button first, then the first entry it offers.
  await w.find('.list-fab__main').trigger('click')
  await w.find('.list-fab__entry').trigger('click')
  await flushPromises()
}
const labels = (w: W) => w.findAll('.search-drawer__label').map((l) => l.text())

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  vi.clearAllMocks()
  setStorage('UserInfo', { id: 102, parentId: 7, username: '13800000102' })
  // Seven rows fit in one page of 20; a test that needs a second page calls serve again with more.
  serve(7)
  vi.mocked(api.find_user).mockResolvedValue({ statusCode: '00000', message: '', data: { depart: [{ id: 11, departName: '销售一部' }, { id: 12, departName: '销售二部' }] } })
  vi.mocked(api.phoneApplyUserPhoneApplyFor).mockResolvedValue({ statusCode: '00000', message: '申请成功,号码已分配给您', data: null })
})
afterEach(() => {
  unmountPages()
  vi.useRealTimers()
})

describe('pools by role', () => {
  it.each([
    // kind, role, plus-circle icon, "申请号码", departments fetched, the pool's own drawer field
    ['department', '组长', true, true, false, []],
    ['department', '人员', false, true, false, []],
    ['department', '企业', false, false, true, ['部门']],
    ['company', '组长', false, true, false, ['归属人']],
    ['company', '人员', false, true, false, ['归属人']],
    ['company', '企业', true, false, false, ['归属人']],
  ] as const)('%s pool, %s: plus %s, apply %s, departments %s, own field %j', async (kind, role, plus, apply, departs, own) => {
    const w = await open(kind, role)
    // Comparing the whole array checks two things at once: the pool sends its own flag and no
    // other, and opening causes exactly one search.
    expect(queries()).toEqual([{ [flagOf[kind]]: 0, page: 1, size: 20 }])
    expect(w.text()).toContain(kind === 'department' ? '部门公海' : '公司公海')
    expect(w.find('[aria-label="添加客户"]').exists()).toBe(plus)
    expect(w.findAll('.customer-row')).toHaveLength(7)
    // The apply button belongs to the row, so there are as many as rows, or none at all.
    expect(w.findAll('.pool-list__apply')).toHaveLength(apply ? 7 : 0)
    expect(w.find('.customer-row__call').exists()).toBe(false)
    expect(w.find('.customer-row__action--wechat').exists()).toBe(false)
    expect(api.find_user).toHaveBeenCalledTimes(departs ? 1 : 0)
    await openDrawer(w)
    expect(labels(w)).toEqual(['客户状态', '客户来源', '企业名称', '行业', ...own, '导入时间'])
  })

  it('the first search waits 800 ms', async () => {
    setStorage('roleName', '人员')
    // Mounted directly, because the open helper would already have let the 800 ms pass.
    await mountPage(company)
    await vi.advanceTimersByTimeAsync(790)
    expect(api.getkuList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(queries()).toEqual([{ roleId: 0, page: 1, size: 20 }])
  })
})

describe('applying for a pool number', () => {
  it('"取消" sends nothing; "确认" sends one application for that row, shows the reply and reloads nothing', async () => {
    const w = await open('department', '组长')
    // The user changes from 102 to 101 after the page has opened. The application below must carry
    // 101, so the id has to be read when applying and not kept from the mount.
    setStorage('UserInfo', { id: 101, parentId: 7 })
    vi.mocked(modal).mockResolvedValueOnce(false)
    await w.findAll('.pool-list__apply')[1]!.trigger('click')
    await flushPromises()
    expect(modal).toHaveBeenCalledWith({ title: '申请号码', content: '确定要申请这段号码吗？', cancelText: '取消', confirmText: '确认' })
    expect(api.phoneApplyUserPhoneApplyFor).not.toHaveBeenCalled()

    vi.mocked(modal).mockResolvedValueOnce(true)
    await w.findAll('.pool-list__apply')[1]!.trigger('click')
    await flushPromises()
    // The second row is tapped, hence 1078 + 1 = 1079, sent as a list of one.
    expect(api.phoneApplyUserPhoneApplyFor).toHaveBeenCalledExactlyOnceWith({ listId: [1079], userId: 101 })
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['申请成功,号码已分配给您'])
    // The one call is the search made on opening; a successful application leaves the list as it
    // is.
    expect(api.getkuList).toHaveBeenCalledTimes(1)
  })

  it('a refusal is shown as it comes; a second tap while the first runs sends nothing', async () => {
    let answer!: (r: unknown) => void
    // This reply stays pending until the test answers it, which keeps the first application
    // running during the second tap.
    vi.mocked(api.phoneApplyUserPhoneApplyFor).mockReturnValue(new Promise((r) => (answer = r)) as never)
    // Every confirmation is accepted, so a missing second application cannot come from a declined
    // box.
    vi.mocked(modal).mockResolvedValue(true)
    const w = await open('company', '人员')
    await w.findAll('.pool-list__apply')[0]!.trigger('click')
    await w.findAll('.pool-list__apply')[0]!.trigger('click')
    await flushPromises()
    answer({ statusCode: '10047', message: '号码不在公海中或已被申请', data: null })
    await flushPromises()
    expect(api.phoneApplyUserPhoneApplyFor).toHaveBeenCalledTimes(1)
    expect(vi.mocked(toast).mock.calls.at(-1)).toEqual(['号码不在公海中或已被申请'])
  })
})

describe('pool list', () => {
  it('"详情" stores the row, masked number included, and opens the pool\'s detail', async () => {
    setStorage('hideNum', true)
    const w = await open('company', '企业')
    // The served rows have no company, so the title starts with the substitute text, followed by
    // the masked number.
    expect(w.find('[data-testid="row-title"]').text()).toBe('无企业名-138****0000')
    await w.find('.pool-list__detail').trigger('click')
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/pages/work/modules/crm/modules/company/khInfo')
    // Both numbers are stored: activePhone stays complete, and phone holds the masked form.
    expect(JSON.parse(getStorage('currentInfo') as string)).toMatchObject({ id: 1078, activePhone: '13810000000', phone: '138****0000' })
  })

  it('with hideNum set, rows of the second page carry the masked number too', async () => {
    setStorage('hideNum', true)
    serve(25)
    const w = await open('department', '组长')
    // No scroll heights are set up here; the bare event is enough to ask for the next page.
    await w.find('.pool-list').trigger('scroll')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(queries()[1]).toEqual({ departId: 0, page: 2, size: 20 })
    const titles = w.findAll('[data-testid="row-title"]').map((t) => t.text())
    expect(titles).toHaveLength(25)
    // Index 24 is the fifth row of page two: 13810000024 becomes 138****0024, so masking is not
    // limited to the first page.
    expect(titles[24]).toBe('无企业名-138****0024')
  })

  it('a number search after a drawer search sends the number alone and empties the drawer', async () => {
    const w = await open('company', '组长')
    await openDrawer(w)
    await w.find('[data-field="userRealname"] input').setValue('王芳')
    // The selector skips the plain primary button and takes the filled one, which starts the
    // search.
    await w.find('.search-drawer__buttons .van-button--primary:not(.van-button--plain)').trigger('click')
    await flushPromises()
    expect(queries()[1]).toEqual({ roleId: 0, page: 1, size: 20, userRealname: '王芳' })

    await w.find('.kh__search input').setValue('13810000003')
    await w.find('.kh__search-button').trigger('click')
    await vi.advanceTimersByTimeAsync(800)
    // toEqual compares the whole query, so a userRealname left over from the drawer search would
    // fail here.
    expect(queries()[2]).toEqual({ roleId: 0, page: 1, size: 20, activePhone: '13810000003' })
    expect((w.find('[data-field="userRealname"] input').element as HTMLInputElement).value).toBe('')
  })
})
