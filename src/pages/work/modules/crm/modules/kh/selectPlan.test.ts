/*
 * Mounts the plan-kind picker with a mocked router and real storage. The stored role decides
 * whether the five kinds or a placeholder appear. A tapped kind travels to the add-plan page
 * through the selectBsf storage entry, not through the URL.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import selectPlan from './selectPlan.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { navigateBack, redirectTo } from '@/runtime/router'
import { getStorage, setStorage } from '@/utils/getStorage'

vi.mock('@/runtime/router', () => ({ redirectTo: vi.fn(), navigateBack: vi.fn() }))

// The role lives in localStorage, so clearing it keeps one test's account type out of the next.
// Each test must store roleName before mounting.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(unmountPages)

describe('plan-kind picker', () => {
  it('lists the five kinds in code order; a tap keeps the code and replaces the picker', async () => {
    setStorage('roleName', '人员')
    const { wrapper } = await mountPage(selectPlan)
    const rows = wrapper.findAll('[data-testid="plan-kind"]')
    expect(rows.map((r) => r.find('.kind__name').text())).toEqual(['短信', '电话', '微信分享', 'QQ分享', '客户拜访提醒'])
    expect(rows[3]!.find('.kind__description').text()).toBe('定时提醒我分享计划内容到QQ')
    await rows[3]!.trigger('click')
    // Codes start at 1 in list order, so the row at index 3 stores 4, as a number.
    expect(getStorage('selectBsf')).toBe(4)
    expect(redirectTo).toHaveBeenCalledWith('/pages/work/modules/crm/modules/kh/addPlan')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows the company account only the no-permission placeholder', async () => {
    setStorage('roleName', '企业')
    const { wrapper } = await mountPage(selectPlan)
    expect(wrapper.findAll('[data-testid="plan-kind"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('无查看/使用权限')
  })
})
