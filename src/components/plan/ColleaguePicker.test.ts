import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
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
    vi.mocked(phoneFindUser).mockResolvedValue({ statusCode: '00000', message: '', data: { depart: [{ id: 11, departName: '销售一部' }], user: [{ id: 101, realname: '王建国' }, { id: 102, realname: '李晓梅' }] } })
    const { wrapper, show } = await mountPage(planRecord)
    await show()
    expect(phoneFindUser).toHaveBeenCalledTimes(1)
    expect(phoneFindUser).toHaveBeenCalledWith({})
    const rows = wrapper.findAll('[data-testid="colleague"]')
    expect(rows.map((r) => r.text())).toEqual(['王建国', '李晓梅'])
    await rows[1]!.trigger('click')
    expect(getStorage('itemId')).toBe(102)
    expect(redirectTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/newPlan/newPlan')
  })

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
