/*
 * Mounts the approvals hub once and checks its tiles, their inset icons and the pages they open.
 * No session is stored, and the router's calls are not cleared between tests, so a further test
 * that taps tiles would need to clear them first.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import gzxt from './gzxt.vue'
import { navigateTo } from '@/runtime/router'
import { findPage } from '@/config/pages'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true) }))

describe('approvals hub', () => {
  it('shows eight tiles in order, four of them inset, each opening its page', async () => {
    const w = mount(gzxt)
    const tiles = w.findAll('[data-tile]')
    expect(tiles.map((t) => t.text())).toEqual(['请假', '外出', '报销', '出差', '合同', '审批', '回款', '其它'])
    // Filtering keeps the tile order, so the check fixes both which four are inset and their
    // sequence.
    expect(tiles.filter((t) => t.find('.tile__icon--inset').exists()).map((t) => t.text())).toEqual(['报销', '合同', '回款', '其它'])
    for (const t of tiles) await t.trigger('click')
    const urls = vi.mocked(navigateTo).mock.calls.map(([u]) => u)
    expect(urls.slice(0, 3)).toEqual([
      '/pages/work/modules/gzxt/modules/qingjia/qingjia',
      '/pages/work/modules/gzxt/modules/waichu/waichu',
      '/pages/work/modules/gzxt/modules/baoxiao/baoxiao',
    ])
    // Eight taps must give eight urls; a tile that opened nothing would otherwise slip past the
    // loop below.
    expect(urls).toHaveLength(8)
    for (const u of urls) expect(findPage(u.slice(1)), u).toBeTruthy()
  })
})
