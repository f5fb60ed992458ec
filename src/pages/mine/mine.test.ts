/*
 * Checks the personal tab: the header built from storage, the rows that open other pages, and
 * log-out. The tests seed real local storage through `signedIn`, mount the page, and read the
 * result from the header text, the mocked router and the keys left in storage. Log-out runs
 * through a confirmation dialog, then starts a server notification, clears the session and
 * relaunches into the login page without depending on the notification's outcome.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import mine from './mine.vue'
import { mountPage, answerDialog, dialogText, unmountPages, openedUrls } from '@/runtime/testPage'
import { setStorage } from '@/utils/getStorage'
import { launchLogin } from '@/api/appApi'
import { navigateTo, reLaunch } from '@/runtime/router'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true), reLaunch: vi.fn(() => true) }))
vi.mock('@/api/appApi', () => ({ launchLogin: vi.fn() }))

const staff = { id: 102, parentId: 7, username: '13800000102', realname: '李晓梅', seatMoney: 420 }
const company = { id: 7, parentId: 0, username: '13800000007', realname: '云帆科技', seatMoney: 5200 }

/**
 * Empties storage first, so a test has to add its extra keys after this call or lose them.
 */
function signedIn(role: string, user: object) {
  localStorage.clear()
  setStorage('roleName', role)
  setStorage('UserInfo', user)
  setStorage('companyName', '杭州云帆科技有限公司')
  setStorage('Token', 'tok-1')
}
const lines = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-testid="mine-header"] p').map((p) => p.text())
/**
 * Matches the whole row text. A renamed row therefore ends in a TypeError on undefined, not in a
 * failed expectation.
 */
const tapRow = async (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], text: string) => {
  await w.findAll('.menu-row').find((r) => r.text() === text)!.trigger('click')
  await flushPromises()
}

// `launchLogin` gets a new behaviour in some tests, so it is fully reset. The router mocks are
// only cleared, which keeps their `true` result.
beforeEach(() => {
  vi.mocked(launchLogin).mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
})
afterEach(() => {
  // The dialog is rendered outside the mounted page, so unmounting alone could leave it open for
  // the next test.
  closeDialog()
  unmountPages()
})

describe('mine tab', () => {
  // A company account has no line for the company it belongs to: three lines against four for
  // staff, although `companyName` is stored in both cases.
  it.each([
    ['a staff member', '人员', staff, ['用户名：李晓梅', '绑定号码：13800000102', '所属公司：杭州云帆科技有限公司', '账号剩余分钟数：420']],
    ['a company account', '企业', company, ['用户名：云帆科技', '绑定号码：13800000007', '账号剩余分钟数：5200']],
  ])('shows the header of %s', async (_label, role, user, expected) => {
    signedIn(role, user)
    const { wrapper } = await mountPage(mine)
    expect(lines(wrapper)).toEqual(expected)
    expect(wrapper.findAll('.menu-row').map((r) => r.text())).toEqual(['设置', '拨号模式切换', '账户与安全', '退出登录'])
    expect(wrapper.findAll('.menu-row').every((r) => r.findAll('img').length === 2)).toBe(true)
  })

  it('reads the header again at every showing', async () => {
    signedIn('人员', staff)
    const { wrapper, show } = await mountPage(mine)
    setStorage('UserInfo', { ...staff, realname: '李晓梅2', seatMoney: 10 })
    setStorage('roleName', '企业')
    // Changed storage must not reach the header until the page is shown again.
    expect(lines(wrapper)[0]).toBe('用户名：李晓梅')
    await show()
    // The user is still the staff record, yet the company line is gone: the stored role decides
    // the layout, not `parentId`.
    expect(lines(wrapper)).toEqual(['用户名：李晓梅2', '绑定号码：13800000102', '账号剩余分钟数：10'])
  })

  it.each([
    ['设置', '/pages/mine/setUp/setUp'],
    ['拨号模式切换', '/pages/mine/pattern/pattern'],
    ['账户与安全', '/pages/mine/modifyPassword/modifyPassword'],
  ])('the row %s opens %s', async (text, url) => {
    signedIn('人员', staff)
    const { wrapper } = await mountPage(mine)
    await tapRow(wrapper, text)
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('log-out, once confirmed, notifies without waiting, ends the session and keeps everything else', async () => {
    signedIn('人员', staff)
    setStorage('userName', staff.username)
    setStorage('pattern', 1)
    setStorage('hideNum', true)
    setStorage('ipAddress', '36.27.1.9')
    setStorage('currentInfo', '{"id":1}')
    // Records the raw token at the moment of the notification. It must still be there then, so the
    // session may be cleared only after the call has started.
    let tokenAtCall: unknown = null
    // the reply never comes: log-out must not wait for it
    vi.mocked(launchLogin).mockImplementation(() => ((tokenAtCall = localStorage.getItem('Token')), new Promise(() => {})))
    const { wrapper } = await mountPage(mine)
    await tapRow(wrapper, '退出登录')
    expect(dialogText()).toContain('确认要退出登录？')
    await answerDialog(true)
    expect(launchLogin).toHaveBeenCalledWith({})
    // The inner quotes are there because storage holds values as JSON.
    expect(tokenAtCall).toBe('"tok-1"')
    expect(openedUrls(reLaunch)).toContain('/pages/log/logIndex/logIndex?Identifier=' + encodeURIComponent('不自动登录'))
    // Of the nine keys seeded, only `Token` and `UserInfo` disappear. The login name and dial mode
    // are among those that outlive the session.
    expect(Object.keys(localStorage).sort()).toEqual(['companyName', 'currentInfo', 'hideNum', 'ipAddress', 'pattern', 'roleName', 'userName'])
  })

  // A rejected notification must neither stop the relaunch nor leave the token behind.
  it('log-out completes when the notification fails', async () => {
    signedIn('人员', staff)
    vi.mocked(launchLogin).mockRejectedValue(new Error('transport'))
    const { wrapper } = await mountPage(mine)
    await tapRow(wrapper, '退出登录')
    await answerDialog(true)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(localStorage.getItem('Token')).toBeNull()
  })

  it('cancelled log-out changes nothing', async () => {
    signedIn('人员', staff)
    const { wrapper } = await mountPage(mine)
    await tapRow(wrapper, '退出登录')
    await answerDialog(false)
    expect(launchLogin).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    expect(localStorage.getItem('Token')).toBe('"tok-1"')
  })
})
