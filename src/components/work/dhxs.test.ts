/*
 * Checks the telesales hub's tiles for different roles and companies, then taps through the full
 * set and looks each url up in the page table. Role and user are put in storage before each mount,
 * as they decide whether the ranking tile is shown.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import dhxs from './dhxs.vue'
import { navigateTo } from '@/runtime/router'
import { findPage } from '@/config/pages'
import { setStorage } from '@/utils/getStorage'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true) }))

const all = ['通话记录', '电话统计', '销售排行', '公费电话', 'Quillon', '公司介绍']
/**
 * Taking one entry out of `all` keeps the order of the rest, so both expectations stay in step
 * when a tile is added.
 */
const noRanking = all.filter((t) => t !== '销售排行')

function signedIn(role: string, user: object) {
  localStorage.clear()
  setStorage('roleName', role)
  setStorage('UserInfo', user)
}

beforeEach(() => vi.mocked(navigateTo).mockClear())

describe('telesales hub', () => {
  // "销售排行" is missing when two things meet: the role is "人员" and `parentId` is 7127, as number or
  // text. Leaders and the company account of 7127 keep it, and so does staff whose own id is 7127
  // under company 7.
  it.each([
    ['staff of 7127', '人员', { id: 202, parentId: 7127 }, noRanking],
    ['staff of "7127"', '人员', { id: 202, parentId: '7127' }, noRanking],
    ['team leader of 7127', '组长', { id: 201, parentId: 7127 }, all],
    ['company account 7127', '企业', { id: 7127, parentId: 0 }, all],
    ['staff of 7', '人员', { id: 102, parentId: 7 }, all],
    ['staff whose own id is 7127', '人员', { id: 7127, parentId: 7 }, all],
  ])('%s sees its tiles in order', (_, role, user, expected) => {
    signedIn(role, user)
    expect(mount(dhxs).findAll('[data-tile]').map((t) => t.text())).toEqual(expected)
  })

  it('every tile opens a page of the page table', async () => {
    // A team leader of company 7 sees all six tiles, so the ranking page is covered too.
    signedIn('组长', { id: 101, parentId: 7 })
    for (const t of mount(dhxs).findAll('[data-tile]')) await t.trigger('click')
    const urls = vi.mocked(navigateTo).mock.calls.map(([u]) => u)
    // The urls follow the tile order, so this also ties each tile to its page: the third, "销售排行",
    // opens `dhph`.
    expect(urls).toEqual([
      '/pages/work/modules/dhxs/modules/thjl/thjl',
      '/pages/work/modules/dhxs/modules/dhtj/dhtj',
      '/pages/work/modules/dhxs/modules/dhph/dhph',
      '/pages/work/modules/dhxs/modules/gfdh/gfdh',
      '/pages/work/modules/dhxs/modules/qln/video',
      '/pages/work/modules/dhxs/modules/qln/companyProfile',
    ])
    for (const u of urls) expect(findPage(u.slice(1)), u).toBeTruthy()
  })
})
