/*
 * Checks that the web view page puts a site path, resolved to an absolute URL, or an https address
 * into its iframe, and draws no iframe for a javascript: or empty url.
 */
import { describe, it, expect, afterEach } from 'vitest'
import webView from './web-view.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'

afterEach(unmountPages)

describe('web view', () => {
  it.each([
    ['/yhxy.html', new URL('/yhxy.html', window.location.href).href],
    ['https://example.com/p?a=1', 'https://example.com/p?a=1'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('for %s shows %s', async (url, src) => {
    const { wrapper } = await mountPage(webView, { url }, false) // detached: the test browser would fetch the frame
    const frame = wrapper.find('iframe')
    expect(frame.exists() ? frame.attributes('src') : null).toBe(src)
  })
})
