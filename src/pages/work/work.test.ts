/*
 * Mounts the page for different stored roles and users, then reads the tab titles, the active tab
 * and the visible panel. Storage has to be filled before mounting, and each mount needs settle
 * before its panels can be read.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import work from './work.vue'
import { setStorage } from '@/utils/getStorage'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true) }))

function signedIn(role: string, user: object) {
  // Clears everything first, so nothing from the previous case leaks into this one.
  localStorage.clear()
  setStorage('roleName', role)
  setStorage('UserInfo', user)
}
// the kit's swipe panels render their content a tick after mounting
const settle = async () => {
  await flushPromises()
  // A real wait, since flushing promises alone does not get the panels rendered.
  await new Promise((r) => setTimeout(r, 20))
}
async function build() {
  // Mounted into the document, so each test unmounts its wrapper itself.
  const w = mount(work, { attachTo: document.body })
  await settle()
  return w
}
const titles = (w: ReturnType<typeof mount>) => w.findAll('.van-tab').map((t) => t.text())
const selected = (w: ReturnType<typeof mount>) => w.find('.van-tab--active').text()
const shownPanel = (w: ReturnType<typeof mount>) => w.find('[role="tabpanel"][aria-hidden="false"]').text()

describe('work tab', () => {
  // 工作协同 appears for company 7: the account's own id for 企业, parentId for the others, as number or
  // text. Account 7127 with parentId 7 goes without it.
  it.each([
    ['company account 7', '企业', { id: 7, parentId: 0 }, ['CRM', '电话销售', '工作协同']],
    ['staff of "7"', '人员', { id: 102, parentId: '7' }, ['CRM', '电话销售', '工作协同']],
    ['team leader of 7', '组长', { id: 101, parentId: 7 }, ['CRM', '电话销售', '工作协同']],
    ['company account 7127 with parentId 7', '企业', { id: 7127, parentId: 7 }, ['CRM', '电话销售']],
    ['staff of 7127', '人员', { id: 202, parentId: 7127 }, ['CRM', '电话销售']],
  ])('%s gets its inner tabs and opens on 电话销售', async (_, role, user, expected) => {
    signedIn(role, user)
    const w = await build()
    expect(titles(w)).toEqual(expected)
    expect(selected(w)).toBe('电话销售')
    expect(shownPanel(w)).toContain('公费电话')
    // The colour may be read back as hex or as rgb; 3F, D2, 8F are 63, 210, 143.
    expect(w.find('.van-tabs__line').attributes('style')).toMatch(/background-color: (#3FD28F|rgb\(63, 210, 143\))/i)
    w.unmount()
  })

  it('keeps the tab the user chose, and a new build opens on 电话销售 again', async () => {
    signedIn('人员', { id: 102, parentId: 7 })
    const w = await build()
    await w.findAll('.van-tab')[2]!.trigger('click')
    await settle()
    expect(selected(w)).toBe('工作协同')
    expect(shownPanel(w)).toContain('审批')
    await w.findAll('.van-tab')[0]!.trigger('click')
    await settle()
    expect(selected(w)).toBe('CRM')
    expect(shownPanel(w)).toContain('客户管理')
    w.unmount()
    // The choice of CRM ended with the first mount.
    const again = await build()
    expect(selected(again)).toBe('电话销售')
    again.unmount()
  })
})
