/*
 * Checks which customer and sales tiles the hub shows for the signed-in company, and that each
 * tile leads to a known page. `signedIn` writes role and user to storage before mounting, since
 * the hub takes the company from there while it is built.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import crm from './crm.vue'
import { navigateTo } from '@/runtime/router'
import { findPage } from '@/config/pages'
import { setStorage } from '@/utils/getStorage'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true) }))

const others = ['客户', '跟进记录', '跟进计划', '部门公海', '公司公海', '销售统计', '呼叫任务', '推广']
/**
 * Differs from `others` by "商机", "合同" and "回款", which sit between "呼叫任务" and "推广".
 */
const pipeline = ['客户', '跟进记录', '跟进计划', '部门公海', '公司公海', '销售统计', '呼叫任务', '商机', '合同', '回款', '推广']

function signedIn(role: string, user: object) {
  // Emptied first, so nothing from an earlier sign-in takes part.
  localStorage.clear()
  setStorage('roleName', role)
  setStorage('UserInfo', user)
}
const texts = (w: ReturnType<typeof mount>) => w.findAll('[data-tile]').map((t) => t.text())

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('crm tile grid', () => {
  // The company is the user's own id for the role "企业" and `parentId` for the others, as number or
  // text. So staff with own id 7 under 7127 don't get the three extra tiles, and neither does
  // company account 7127 with `parentId` 7.
  it.each([
    ['company account 7', '企业', { id: 7, parentId: 0 }, pipeline],
    ['company account 7 as text', '企业', { id: '7', parentId: 0 }, pipeline],
    ['team leader of 7', '组长', { id: 101, parentId: 7 }, pipeline],
    ['staff of "7"', '人员', { id: 102, parentId: '7' }, pipeline],
    ['staff whose own id is 7 in company 7127', '人员', { id: 7, parentId: 7127 }, others],
    ['company account 7127 with parentId 7', '企业', { id: 7127, parentId: 7 }, others],
    ['staff of 7127', '人员', { id: 202, parentId: 7127 }, others],
    ['no session', '', {}, others],
  ])('%s sees its tiles in order', (_, role, user, expected) => {
    signedIn(role, user)
    expect(texts(mount(crm))).toEqual(expected)
  })

  it('shows the two bold group titles with their tiles', () => {
    signedIn('人员', { id: 102, parentId: 7 })
    const groups = mount(crm).findAll('.tile-grid')
    expect(groups.map((g) => g.find('h3').text())).toEqual(['客户管理', '销售管理'])
    // Five tiles in the first group and six in the second make up the eleven of `pipeline`.
    expect(groups[0]!.findAll('[data-tile]')).toHaveLength(5)
    expect(groups[1]!.findAll('[data-tile]').map((t) => t.text())).toEqual(['销售统计', '呼叫任务', '商机', '合同', '回款', '推广'])
  })

  it('reads the company once, when built', () => {
    signedIn('人员', { id: 202, parentId: 7127 })
    const w = mount(crm)
    // The second sign-in belongs to company 7, but the mounted hub must keep the eight tiles of
    // 7127.
    signedIn('人员', { id: 102, parentId: 7 })
    expect(texts(w)).toEqual(others)
  })

  it('every tile opens a page of the page table', async () => {
    // Company 7 is used because it sees the full set, so all eleven tiles get tapped.
    signedIn('企业', { id: 7 })
    const w = mount(crm)
    for (const t of w.findAll('[data-tile]')) await t.trigger('click')
    const urls = vi.mocked(navigateTo).mock.calls.map(([u]) => u)
    expect(urls).toHaveLength(11)
    expect(urls[0]).toBe('/pages/work/modules/crm/modules/kh')
    // `findPage` is given paths without the leading slash, so it is cut off; the url as second
    // argument names the failing one.
    for (const u of urls) expect(findPage(u.slice(1)), u).toBeTruthy()
  })
})
