/*
 * Drives the address-book header as a user would: open the add menu, choose an entry, fill in the
 * dialog and confirm. The API calls, the toast and the router are mocked, so the tests read what
 * was sent, what was shown and which events were emitted. The helpers look up dialogs in the whole
 * document by title, which is why each test must remove what it mounted.
 */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import menus from './menus.vue'
import { seatPhoneAdd } from '@/api/seatPhoneApi'
import { sysDepartAdd } from '@/api/sysDepartApi'
import { toast } from '@/runtime/ui'
import { setStorage } from '@/utils/getStorage'
import type { ReplyInfo } from '@/types/reply'

vi.mock('@/api/seatPhoneApi', () => ({ seatPhoneAdd: vi.fn() }))
vi.mock('@/api/sysDepartApi', () => ({ sysDepartAdd: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(), topPage: vi.fn() }))
// Only toast is replaced; the rest of the module stays real.
vi.mock('@/runtime/ui', async (original) => ({ ...(await original<object>()), toast: vi.fn() }))

const mounted: Array<{ unmount(): void }> = []
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  // Clears dialog and overlay elements still in the document after unmounting, which a later
  // lookup by title could otherwise find.
  document.querySelectorAll('.van-dialog, .van-overlay').forEach((e) => e.remove())
})
beforeEach(() => {
  localStorage.clear()
  // Reset, not just clear: replies queued with mockResolvedValueOnce or set as a default must not
  // leak into the next test. The role set below is the default, and the refusal test overrides it
  // before mounting.
  vi.resetAllMocks()
  setStorage('roleName', '企业')
})

function mountMenus() {
  const w = mount(menus, { attachTo: document.body })
  mounted.push(w)
  return w
}
/**
 * A closed dialog can stay in the document with display none, so it is skipped. The null fallback
 * lets a test assert absence with toBeNull.
 */
const shownDialog = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes(title) && d.style.display !== 'none') ?? null
const field = (title: string, placeholder: string) => shownDialog(title)!.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!
/**
 * Setting value from code fires no event, so the input event is sent by hand for the component to
 * notice the text.
 */
async function fill(input: HTMLInputElement, value: string) {
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Clicks the add button only when the menu is not already open, so it can be called several times
 * in one test.
 */
async function choose(w: ReturnType<typeof mountMenus>, entry: string) {
  if (!w.find('[role="menu"]').exists()) await w.find('[data-testid="book-add"]').trigger('click')
  await w.findAll('[role="menuitem"]').find((e) => e.text() === entry)!.trigger('click')
  await flushPromises()
}
/** whether the header holds the dialog open (its closing animation aside) */
const dialogOpen = (w: ReturnType<typeof mountMenus>, title: string) => w.findAllComponents({ name: 'VanDialog' }).find((d) => d.props('title') === title)!.props('show')
/**
 * Flushes settled promises only. With a reply still pending it returns while the call is running,
 * which the double confirm below depends on.
 */
const confirm = async (title: string) => {
  shownDialog(title)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  await flushPromises()
}

describe('address-book header', () => {
  it('reports every change of the search text', async () => {
    const w = mountMenus()
    await w.find('input').setValue('王')
    await w.find('input').setValue('王建')
    await w.find('input').setValue('')
    expect(w.emitted('getItem')).toEqual([['王'], ['王建'], ['']])
  })

  it('opens the menu with a mask that hides it', async () => {
    const w = mountMenus()
    await w.find('[data-testid="book-add"]').trigger('click')
    expect(w.findAll('[role="menuitem"]').map((e) => e.text())).toEqual(['创建坐席', '添加部门'])
    await w.find('[data-testid="book-add-mask"]').trigger('click')
    expect(w.find('[role="menu"]').exists()).toBe(false)
  })

  it.each([['组长'], ['人员']])('refuses %s both entries with "无权限" and no dialog', async (role) => {
    setStorage('roleName', role)
    const w = mountMenus()
    await choose(w, '创建坐席')
    await choose(w, '添加部门')
    // Compares just the text and the icon, leaving the other toast options free to change.
    expect(vi.mocked(toast).mock.calls.map((c) => [c[0], c[1]?.icon])).toEqual([
      ['无权限', 'fail'],
      ['无权限', 'fail'],
    ])
    expect(shownDialog('创建坐席')).toBeNull()
    expect(shownDialog('添加部门')).toBeNull()
  })

  it('keeps the create-seat dialog and its input on a refusal, closes it on success, sends once while a confirm runs', async () => {
    let answer!: (r: ReplyInfo) => void
    // The first call is refused at once; the second stays pending until answer() is called, which
    // holds the confirm in its running state.
    vi.mocked(seatPhoneAdd)
      .mockResolvedValueOnce({ statusCode: '10073', message: '主叫号码格式不正确', data: null })
      .mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const w = mountMenus()
    await choose(w, '创建坐席')
    await fill(field('创建坐席', '请输入主叫号码'), ' 138 0000 ')
    await fill(field('创建坐席', '请输入名字'), '孙 悦')
    await confirm('创建坐席')
    // Blanks are removed inside the text as well as around it: ' 138 0000 ' is sent as '1380000'
    // and '孙 悦' as '孙悦'.
    expect(seatPhoneAdd).toHaveBeenCalledWith({ activePhone: '1380000', name: '孙悦' })
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(['主叫号码格式不正确'])
    expect(dialogOpen(w, '创建坐席')).toBe(true)
    expect(field('创建坐席', '请输入名字').value).toBe('孙悦')
    // The seat event is emitted after a refusal too, so the success further down brings the count
    // to 2.
    expect(w.emitted('seat')).toHaveLength(1)

    await fill(field('创建坐席', '请输入主叫号码'), '13800000999')
    await confirm('创建坐席')
    await confirm('创建坐席')
    // One refused call plus one pending call; the second confirm added none.
    expect(seatPhoneAdd).toHaveBeenCalledTimes(2)
    answer({ statusCode: '00000', message: '创建成功', data: null })
    await flushPromises()
    expect(dialogOpen(w, '创建坐席')).toBe(false)
    expect(w.emitted('seat')).toHaveLength(2)
  })

  it('adds a department and opens the next dialog empty', async () => {
    vi.mocked(sysDepartAdd).mockResolvedValue({ statusCode: '00000', message: '添加成功', data: null })
    const w = mountMenus()
    await choose(w, '添加部门')
    await fill(field('添加部门', '请输入部门名称'), '客服部')
    await confirm('添加部门')
    expect(sysDepartAdd).toHaveBeenCalledWith({ departName: '客服部' })
    expect(w.emitted('group')).toHaveLength(1)
    expect(dialogOpen(w, '添加部门')).toBe(false)
    await choose(w, '添加部门')
    // The department typed before must not reappear when the dialog is opened again.
    expect(field('添加部门', '请输入部门名称').value).toBe('')
  })
})

describe('the add menu and back', () => {
  it('is closed by back before anything else', async () => {
    const { closeTopLayer } = await import('@/runtime/layers')
    const w = mountMenus()
    await w.find('[data-testid="book-add"]').trigger('click')
    // The open menu counts as a layer, so back closes it and reports true; with no layer left the
    // next call reports false.
    expect(closeTopLayer()).toBe(true)
    await flushPromises()
    expect(w.find('[role="menu"]').exists()).toBe(false)
    expect(closeTopLayer()).toBe(false)
  })
})
