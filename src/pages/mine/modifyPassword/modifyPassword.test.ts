/*
 * Drives the change-password page through its checks, the request, the timed answer and the move
 * to the login page. The mocked loading calls, the router and the credential store all write to
 * one shared `events` list, so a test can assert the order of effects across them. Fake timers let
 * the three-second display be stepped exactly. Once the server has answered, accepted or not, the
 * page ends on the login page; a transport failure leaves the user where they were.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import modifyPasswordPage from './modifyPassword.vue'
import { mountPage, runHook, unmountPages } from '@/runtime/testPage'
import { setStorage } from '@/utils/getStorage'
import { modifyPassword } from '@/api/appApi'
import { navigateTo } from '@/runtime/router'
import { showLoading, hideLoading } from '@/runtime/ui'
import { RequestFailed } from '@/api/request'
import { setPlatform, webPlatform } from '@/platform'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true) }))
vi.mock('@/runtime/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/appApi', () => ({ modifyPassword: vi.fn() }))

const user = { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅', seatMoney: 420 }
/**
 * Backs the platform's credential store, so a test can see which password would be used at the
 * next sign-in.
 */
const saved = new Map<string, string>()
const events: string[] = []

beforeEach(() => {
  // Has to come before the page is mounted, so that the timers it starts are the fake ones.
  vi.useFakeTimers()
  localStorage.clear()
  setStorage('UserInfo', user)
  setStorage('userName', user.username)
  saved.clear()
  saved.set('pwd', 'old-pass')
  // Empties the array in place, because the mocks below and the assertions share this one array.
  events.length = 0
  vi.mocked(modifyPassword).mockReset()
  vi.mocked(showLoading).mockReset().mockImplementation((m) => void events.push('show ' + m))
  vi.mocked(hideLoading).mockReset().mockImplementation(() => void events.push('hide'))
  // The comma expression logs the address and still returns true, the result the router mock is
  // declared with.
  vi.mocked(navigateTo).mockReset().mockImplementation((url) => (events.push('open ' + url), true))
  setPlatform({
    ...webPlatform,
    credentials: {
      get: async (k) => saved.get(k) ?? '',
      // Logs only writes, with the value, so a missing 'save' entry proves that the stored
      // password was left alone.
      set: async (k, v) => void (saved.set(k, v), events.push('save ' + v)),
      remove: async (k) => void saved.delete(k),
    },
  })
})
afterEach(() => {
  // The page goes first, while the fake timers and the test's platform are still in place.
  unmountPages()
  setPlatform(webPlatform)
  vi.useRealTimers()
})

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const field = (w: W, placeholder: string) => w.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
/**
 * An absent key leaves the field untouched, while '' counts as typing an empty text. The page
 * treats the two differently for the re-entry.
 */
async function fill(w: W, values: { old?: string; next?: string; again?: string }) {
  if (values.old !== undefined) await field(w, '请输入旧密码').setValue(values.old)
  if (values.next !== undefined) await field(w, '请输入新密码').setValue(values.next)
  if (values.again !== undefined) await field(w, '请再次输入密码').setValue(values.again)
}
const save = async (w: W) => {
  await w.find('button').trigger('click')
  await flushPromises()
}

describe('change password', () => {
  it('shows three hidden fields with their labels and the save button', async () => {
    const { wrapper } = await mountPage(modifyPasswordPage)
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(['旧密码', '新密码', '再次输入'])
    expect(wrapper.findAll('input').every((i) => i.attributes('type') === 'password')).toBe(true)
    expect(wrapper.find('button').text()).toBe('保存')
  })

  // The new password starts as '' but the re-entry starts with no value, so two untouched fields
  // count as different. That is what stops a tap on an empty form from sending a request.
  it.each([
    ['nothing typed at all (the re-entry has no value yet)', {}],
    ['an empty new password and an untouched re-entry', { old: 'old-pass', next: '' }],
    ['two different texts', { old: 'old-pass', next: 'abc', again: 'abd' }],
  ])('with %s says the two differ for 3 s and sends nothing', async (_label, values: { old?: string; next?: string; again?: string }) => {
    const { wrapper } = await mountPage(modifyPasswordPage)
    await fill(wrapper, values)
    await save(wrapper)
    expect(events).toEqual(['show 两次密码输入不一样'])
    vi.advanceTimersByTime(3000)
    expect(events).toEqual(['show 两次密码输入不一样', 'hide'])
    expect(modifyPassword).not.toHaveBeenCalled()
    // The fields keep their text after the warning, so the user can correct it.
    expect(field(wrapper, '请输入新密码').element.value).toBe(values.next ?? '')
  })

  // Typing 'x' and deleting it turns the unset re-entry into '', which now equals the untouched
  // new password. The page does not refuse empty passwords itself; the request goes out and the
  // server's refusal is the answer.
  it('a re-entry typed and deleted equals an empty new password: the request goes', async () => {
    vi.mocked(modifyPassword).mockResolvedValue({ statusCode: '10022', message: '新密码不能为空', data: null })
    const { wrapper } = await mountPage(modifyPasswordPage)
    await fill(wrapper, { again: 'x' })
    await fill(wrapper, { again: '' })
    await save(wrapper)
    expect(modifyPassword).toHaveBeenCalledWith({ id: 102, realname: '李晓梅', username: '13800000102', password: '', old_password: '' })
  })

  it('after a successful change saves the new password, shows the answer 3 s, then opens the login page', async () => {
    vi.mocked(modifyPassword).mockResolvedValue({ statusCode: '00000', message: '修改成功', data: null })
    const { wrapper } = await mountPage(modifyPasswordPage)
    setStorage('UserInfo', { ...user, id: 999 }) // read when the page was created
    await fill(wrapper, { old: 'old-pass', next: 'new-pass', again: 'new-pass' })
    await save(wrapper)
    expect(modifyPassword).toHaveBeenCalledWith({ id: 102, realname: '李晓梅', username: '13800000102', password: 'new-pass', old_password: 'old-pass' })
    // One millisecond before the end the message is still up. The step after it reaches 3000 ms,
    // where hiding and opening follow in that order.
    vi.advanceTimersByTime(2999)
    // The new password is stored before the message shows, not when the page moves on.
    expect(events).toEqual(['save new-pass', 'show 修改成功'])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['save new-pass', 'show 修改成功', 'hide', 'open /pages/log/logIndex/logIndex'])
  })

  // Neither reply carries the success code 00000, so no 'save' may appear among the events. The
  // second row has an empty code and must be handled like a refusal.
  it.each([
    ['a refused change', { statusCode: '10021', message: '旧密码错误', data: null }, '旧密码错误'],
    ['an unreadable answer', { statusCode: '', message: '服务器返回的数据无法识别,请稍后重试', data: null }, '服务器返回的数据无法识别,请稍后重试'],
  ])('after %s keeps the saved password and still ends on the login page', async (_label, reply, shown) => {
    vi.mocked(modifyPassword).mockResolvedValue(reply)
    const { wrapper } = await mountPage(modifyPasswordPage)
    await fill(wrapper, { old: 'wrong', next: 'new-pass', again: 'new-pass' })
    await save(wrapper)
    vi.advanceTimersByTime(3000)
    expect(events).toEqual(['show ' + shown, 'hide', 'open /pages/log/logIndex/logIndex'])
    expect(saved.get('pwd')).toBe('old-pass')
  })

  it('does not pair the new password with a saved login name of another account', async () => {
    // This name ends in 101 while the signed-in user's ends in 102. The automatic sign-in joins
    // the saved name with the saved password, so storing the new one here would pair it with the
    // wrong account.
    setStorage('userName', '13800000101')
    vi.mocked(modifyPassword).mockResolvedValue({ statusCode: '00000', message: '修改成功', data: null })
    const { wrapper } = await mountPage(modifyPasswordPage)
    await fill(wrapper, { old: 'old-pass', next: 'new-pass', again: 'new-pass' })
    await save(wrapper)
    expect(saved.get('pwd')).toBe('old-pass')
  })

  it('after a transport failure shows nothing more, stays, keeps the fields and can send again', async () => {
    // Rejects once only; the reply set further down serves the second attempt.
    vi.mocked(modifyPassword).mockRejectedValueOnce(new RequestFailed('transport'))
    const { wrapper } = await mountPage(modifyPasswordPage)
    await fill(wrapper, { old: 'old-pass', next: 'new-pass', again: 'new-pass' })
    await save(wrapper)
    // Well past the three seconds, so a late message or a move to the login page would show up in
    // `events`.
    vi.advanceTimersByTime(5000)
    expect(events).toEqual([])
    expect(field(wrapper, '请再次输入密码').element.value).toBe('new-pass')
    vi.mocked(modifyPassword).mockResolvedValue({ statusCode: '00000', message: '修改成功', data: null })
    await save(wrapper)
    // A second call proves that the failure released the block on further taps.
    expect(modifyPassword).toHaveBeenCalledTimes(2)
  })

  it('ignores further taps while the change is under way and while its answer shows', async () => {
    // Assigned when the page calls `modifyPassword`, so it can be used only after the first save.
    // The `!` tells the compiler so.
    let answer!: (r: unknown) => void
    vi.mocked(modifyPassword).mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const { wrapper } = await mountPage(modifyPasswordPage)
    await fill(wrapper, { old: 'old-pass', next: 'new-pass', again: 'new-pass' })
    await save(wrapper)
    await save(wrapper)
    answer({ statusCode: '10021', message: '旧密码错误', data: null })
    await flushPromises()
    // The second tap fell while the request was pending; this third one falls while the refusal is
    // on screen. Both must be dropped, which leaves one request and one navigation.
    await save(wrapper)
    expect(modifyPassword).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('leaving the page while the answer shows hides it and opens nothing', async () => {
    vi.mocked(modifyPassword).mockResolvedValue({ statusCode: '10021', message: '旧密码错误', data: null })
    const { wrapper, page } = await mountPage(modifyPasswordPage)
    await fill(wrapper, { old: 'x', next: 'y', again: 'y' })
    await save(wrapper)
    // Leaving must cancel the pending timer and hide the message at once. Otherwise the login page
    // would open over whatever the user went to.
    runHook(page, 'unload')
    vi.advanceTimersByTime(3000)
    expect(events).toEqual(['show 旧密码错误', 'hide'])
  })
})
