/*
 * Mounts the login page with the router, the app entry and the sign-in api mocked, and checks
 * which exit a successful sign-in takes: back to the screen underneath, or a fresh entry into the
 * app. Real local storage carries the last user and the saved login name. The automatic sign-in
 * also needs a password from the platform's credential store and an address read through `fetch`.
 * Each test therefore prepares storage, page stack and replies before it mounts the page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import logIndex from './logIndex.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { getStorage, setStorage } from '@/utils/getStorage'
import { getLog, getHideNum } from '@/api/signInApi'
import { getCurrentPages, navigateBack, type PageInstance } from '@/runtime/router'
import { enterApp } from '@/runtime/address'
import { setPlatform, webPlatform } from '@/platform'
import { decodeLoginReply } from '@/types/session'

vi.mock('@/runtime/router', () => ({ getCurrentPages: vi.fn(), navigateBack: vi.fn(() => true) }))
vi.mock('@/runtime/address', () => ({ enterApp: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn() }))
vi.mock('@/api/signInApi', () => ({ getLog: vi.fn(), getCode: vi.fn(), getHideNum: vi.fn() }))

const LOGIN = 'pages/log/logIndex/logIndex'
/**
 * The last path is the screen on top. Only `path` is filled in and the cast hides that, so page
 * code that reads another member gets undefined here.
 */
const stack = (...paths: string[]) => paths.map((path) => ({ path }) as PageInstance)
const staff = { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅', seatMoney: 1 }
// the sign-in reply reaches the screen as the api layer decodes it
const signedIn = (user: object) => ({
  statusCode: '00000',
  message: '登录成功',
  data: decodeLoginReply({ token: 'tok-new', user, roleName: '人员', companyName: '云帆' }),
})

beforeEach(() => {
  localStorage.clear()
  // Forgets recorded calls but keeps implementations, so `navigateBack` goes on returning true. A
  // `getLog` reply from an earlier test would also survive, which is why each test sets its own.
  vi.clearAllMocks()
  vi.mocked(getHideNum).mockResolvedValue({ statusCode: '00000', message: '', data: false })
  vi.stubGlobal('fetch', vi.fn(async () => new Response('var returnCitySN = {"cip": "1.2.3.4"}')))
  setPlatform({ ...webPlatform, credentials: { get: async () => 'saved-pw', set: async () => {}, remove: async () => {} } })
})
afterEach(() => {
  unmountPages()
  vi.unstubAllGlobals()
  setPlatform(webPlatform)
})

type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
async function signInByHand(w: W) {
  await w.find('input[placeholder="请输入用户名/手机号"]').setValue(staff.username)
  await w.find('input[placeholder="请输入密码"]').setValue('pw')
  // No test writes `imgcode`, so it has to be in storage through the mounted page by the time this
  // runs.
  await w.find('input[data-field="verCode"]').setValue(String(getStorage('imgcode')))
  await w.find('.login__button').trigger('click')
  await flushPromises()
}

describe('where a sign-in leads', () => {
  const open = stack('pages/index/index', 'pages/work/modules/crm/modules/khInfo', LOGIN)
  // Going back takes three things together: screens below the login page, `resume` set to '1', and
  // a reply for the user already in storage. Each row after the second drops one of them: id 101
  // against the stored 102, or no `resume`.
  it.each([
    ['alone (a start or a relaunch)', 'messages', stack(LOGIN), staff, {}],
    ['over the open screens after a failed renewal, the same user', 'back', open, staff, { resume: '1' }],
    ['over the open screens after a failed renewal, another user', 'messages', open, { ...staff, id: 101 }, { resume: '1' }],
    ['over the open screens after a password change', 'messages', open, staff, {}],
  ])('a sign-in by hand on the login screen %s leads: %s', async (_label, where, pages, user, query) => {
    setStorage('UserInfo', staff) // left by the session that ended
    vi.mocked(getCurrentPages).mockReturnValue(pages)
    vi.mocked(getLog).mockResolvedValue(signedIn(user))
    const { wrapper } = await mountPage(logIndex, { Identifier: '不自动登录', ...query })
    await signInByHand(wrapper)
    expect(getStorage('Token')).toBe('tok-new')
    // Both branches also rule out the other exit, so a sign-in that took both would fail.
    if (where === 'back') {
      expect(navigateBack).toHaveBeenCalledTimes(1)
      expect(enterApp).not.toHaveBeenCalled()
    } else {
      expect(enterApp).toHaveBeenCalledTimes(1)
      expect(navigateBack).not.toHaveBeenCalled()
    }
  })

  it('the automatic sign-in of a login screen on top goes back too', async () => {
    setStorage('UserInfo', staff)
    setStorage('userName', staff.username)
    vi.mocked(getCurrentPages).mockReturnValue(stack('pages/index/index', 'pages/work/modules/crm/modules/kh/addConversation', LOGIN))
    vi.mocked(getLog).mockResolvedValue(signedIn(staff))
    await mountPage(logIndex, { resume: '1' })
    await flushPromises()
    expect(getLog).toHaveBeenCalledWith({ username: staff.username, password: 'saved-pw', ipAddress: '1.2.3.4' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(enterApp).not.toHaveBeenCalled()
  })

  it('an automatic and a manual sign-in that both succeed go back only once', async () => {
    setStorage('UserInfo', staff)
    setStorage('userName', staff.username)
    vi.mocked(getCurrentPages).mockReturnValue(stack('pages/index/index', 'pages/work/modules/crm/modules/kh/addConversation', LOGIN))
    let answerAuto: (r: ReturnType<typeof signedIn>) => void = () => {}
    // The first call, made by the automatic sign-in, stays pending until `answerAuto` runs; later
    // calls succeed at once. The flush before the manual sign-in matters, since it lets the
    // automatic one take the pending reply.
    vi.mocked(getLog).mockImplementationOnce(() => new Promise((r) => (answerAuto = r))).mockResolvedValue(signedIn(staff))
    const { wrapper } = await mountPage(logIndex, { resume: '1' })
    await flushPromises()
    await signInByHand(wrapper)
    // The automatic reply arrives after the manual one has already led back. A second
    // `navigateBack` would also close the screen the user has just returned to.
    answerAuto(signedIn(staff))
    await flushPromises()
    expect(getLog).toHaveBeenCalledTimes(2)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    expect(enterApp).not.toHaveBeenCalled()
  })

  it.each([
    ['the saved credentials as filled in', {}, true],
    ['a login name typed before the lookup answered', { '请输入用户名/手机号': '13800000101' }, false],
    ['a password typed before the lookup answered', { 请输入密码: 'half' }, false],
  ])('the automatic sign-in runs with %s: %s', async (_label, typed: Record<string, string>, signs) => {
    setStorage('userName', staff.username)
    vi.mocked(getCurrentPages).mockReturnValue(stack(LOGIN))
    vi.mocked(getLog).mockResolvedValue(signedIn(staff))
    let answer: (r: Response) => void = () => {}
    // Holds the address lookup open, which gives the test a moment to type between mounting and
    // the automatic sign-in.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((r) => (answer = r))))
    const { wrapper } = await mountPage(logIndex, {})
    await flushPromises()
    for (const [placeholder, text] of Object.entries(typed)) await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(text)
    answer(new Response('var returnCitySN = {"cip": "1.2.3.4"}'))
    await flushPromises()
    // Typing in either field before the lookup answers must cancel the automatic sign-in, even
    // half a password.
    if (signs) expect(getLog).toHaveBeenCalledWith({ username: staff.username, password: 'saved-pw', ipAddress: '1.2.3.4' })
    else expect(getLog).not.toHaveBeenCalled()
  })
})
