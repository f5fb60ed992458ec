/*
 * Checks the settings page: the version text comes from the platform, and the two agreement rows
 * open the web view. The platform is replaced for the version test and restored afterwards, since
 * it is shared by the whole module.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import setUp from './setUp.vue'
import { mountPage, unmountPages, openedUrls } from '@/runtime/testPage'
import { navigateTo } from '@/runtime/router'
import { setPlatform, webPlatform } from '@/platform'
import { settings } from '@/config/settings'

vi.mock('@/runtime/router', () => ({ navigateTo: vi.fn(() => true) }))

afterEach(() => {
  setPlatform(webPlatform)
  unmountPages()
})

describe('settings page', () => {
  it('shows the version the platform reports, read again at every showing', async () => {
    // Gives a different answer to each of the first two reads, so the second text can appear only
    // if showing the page asks the platform again.
    const versionName = vi.fn().mockResolvedValueOnce('1.0.0').mockResolvedValueOnce('1.0.5')
    setPlatform({ ...webPlatform, app: { ...webPlatform.app, versionName } })
    const { wrapper, show } = await mountPage(setUp)
    expect(wrapper.find('[data-testid="version"]').text()).toBe('当前版本号1.0.0')
    await show()
    expect(wrapper.find('[data-testid="version"]').text()).toBe('当前版本号1.0.5')
  })

  it.each([
    ['用户协议', settings.userAgreementUrl],
    ['隐私协议', settings.privacyPolicyUrl],
  ])('%s opens the web view with its address encoded', async (title, url) => {
    const { wrapper } = await mountPage(setUp)
    await wrapper.findAll('.van-cell').find((c) => c.text() === title)!.trigger('click')
    // The address travels inside a query string, so it must be encoded or its own special
    // characters could split the query.
    expect(openedUrls(navigateTo).at(-1)).toBe('/pages/web-view/web-view?url=' + encodeURIComponent(url))
    expect(url).toMatch(/\.html$/)
  })
})
