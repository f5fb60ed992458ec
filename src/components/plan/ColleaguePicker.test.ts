/*
 * Drives the colleague picker through the plan record page, with the user lookup and the router
 * mocked. A reply becomes a list of names; a tap leaves the chosen id in localStorage and
 * redirects to the new plan list, which is how the choice is handed over. The other cases cover
 * malformed replies, the waiting state and the retry after a failure.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import planRecord from '@/pages/work/modules/crm/modules/newPlan/planRecord.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { phoneFindUser } from '@/api/userApi'
import { decodeViewableUsers } from '@/types/customer'
import { redirectTo } from '@/runtime/router'
import { getStorage } from '@/utils/getStorage'

vi.mock('@/api/userApi', () => ({ phoneFindUser: vi.fn() }))
vi.mock('@/runtime/router', () => ({ redirectTo: vi.fn() }))

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(unmountPages)

describe('plan colleague picker', () => {
  it('lists the colleagues once and hands the tapped one to a new plan list', async () => {
    // Departments come in the same reply, but just the users may appear in the list.
    vi.mocked(phoneFindUser).mockResolvedValue({ statusCode: '00000', message: '', data: { depart: [{ id: 11, departName: '销售一部' }], user: [{ id: 101, realname: '王建国' }, { id: 102, realname: '李晓梅' }] } })
    const { wrapper, show } = await mountPage(planRecord)
    // A second show must reuse the loaded list, hence one call in total.
    await show()
    expect(phoneFindUser).toHaveBeenCalledTimes(1)
    expect(phoneFindUser).toHaveBeenCalledWith({})
    const rows = wrapper.findAll('[data-testid="colleague"]')
    expect(rows.map((r) => r.text())).toEqual(['王建国', '李晓梅'])
    await rows[1]!.trigger('click')
    expect(getStorage('itemId')).toBe(102)
    expect(redirectTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/newPlan/newPlan')
  })

  // In the last case null is no object, 'x' is a string and the third entry has no id, so not one
  // of them becomes a row.
  it.each([
    ['no user list', { depart: [] }],
    ['no data', null],
    ['a list of odd entries', { user: [null, 'x', { realname: '无编号' }] }],
  ])('stays empty with %s', async (_label, data) => {
    // the reply reaches the picker as the api layer decodes it
    vi.mocked(phoneFindUser).mockResolvedValue({ statusCode: '00000', message: '', data: decodeViewableUsers(data) })
    const { wrapper } = await mountPage(planRecord)
    expect(wrapper.findAll('[data-testid="colleague"]')).toHaveLength(0)
  })
})

describe('plan colleague picker while it waits or fails', () => {
  it.each([
    ['a refusal', () => Promise.resolve({ statusCode: '10061', message: '无权查看', data: null }), '无权查看'],
    ['a network failure', () => Promise.reject(new Error('transport')), '请检查网络并重试'],
  ])('after %s shows the failure with "重新加载", which reads again', async (_case, fail, text) => {
    let answer!: () => void
    // The first read hangs until answer() runs, which lets the waiting state be seen. The failure
    // is created after that point, so no rejected promise lies around unhandled before the page
    // listens.
    vi.mocked(phoneFindUser).mockReturnValueOnce(new Promise<void>((r) => (answer = r)).then(fail) as never)
    // Serves the reads after the first, here the one started by the retry.
    vi.mocked(phoneFindUser).mockResolvedValue({ statusCode: '00000', message: '', data: { user: [{ id: 101, realname: '王建国' }] } })
    const { wrapper } = await mountPage(planRecord)
    expect(wrapper.find('[data-testid="load-waiting"]').exists()).toBe(true)
    answer()
    await flushPromises()
    expect(wrapper.find('[data-testid="list-failed"]').text()).toContain(text)
    await wrapper.find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-testid="colleague"]').map((r) => r.text())).toEqual(['王建国'])
    // A successful retry must also take the failure notice away, not just add the rows beneath it.
    expect(wrapper.find('[data-testid="list-failed"]').exists()).toBe(false)
  })
})
