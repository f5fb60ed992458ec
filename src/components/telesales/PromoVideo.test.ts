/*
 * Checks how the video starts when the browser refuses to play with sound, and which addresses it
 * accepts. The media element's `play` is replaced on the prototype, so it covers the element the
 * component creates itself.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import PromoVideo from './PromoVideo.vue'

afterEach(() => vi.restoreAllMocks())

describe('promotional video', () => {
  it('plays muted where sound is blocked, and with sound after a tap', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    // The first call fails the way a browser blocks autoplay with sound; later calls succeed.
    play.mockRejectedValueOnce(new DOMException('blocked', 'NotAllowedError')).mockResolvedValue(undefined)
    const w = mount(PromoVideo, { props: { src: '/video/quillon.webm', text: '了解Quillon' } })
    await flushPromises()
    const video = w.find('video').element as HTMLVideoElement
    expect(video.muted).toBe(true)
    expect(w.find('[data-testid="unmute"]').exists()).toBe(true)
    await w.find('.promo__frame').trigger('click')
    expect(video.muted).toBe(false)
    expect(w.find('[data-testid="unmute"]').exists()).toBe(false)
    // Three calls: the refused start, the muted retry, and the one after the tap.
    expect(play).toHaveBeenCalledTimes(3)
    w.unmount()
  })

  it('plays no address that is not http(s)', () => {
    // With a `javascript:` address no video element is drawn at all, so nothing can load it.
    const w = mount(PromoVideo, { props: { src: 'javascript:alert(1)', text: 'x' } })
    expect(w.find('video').exists()).toBe(false)
    w.unmount()
  })
})
