/*
 * Mounts the attachment grid on the real document body, since the action sheet's entries are
 * looked up through `document` and not through the wrapper.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { ImagePreview } from 'vant'
import AttachmentGrid from './AttachmentGrid.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('attachments', () => {
  it('previews the tapped image alone and offers the three long-press entries', async () => {
    // The space after the comma is deliberate: the second address must come out trimmed.
    const w = mount(AttachmentGrid, { props: { workImg: 'https://a.example.com/1.png, https://a.example.com/2.png' }, attachTo: document.body })
    await w.findAll('[data-testid="attachment"]')[1]!.trigger('click')
    await flushPromises()
    const preview = w.findComponent(ImagePreview)
    expect(preview.props('images')).toEqual(['https://a.example.com/2.png'])
    expect(preview.props('show')).toBe(true)
    // The long press is emitted straight from the preview component, so no touch has to be
    // simulated.
    preview.vm.$emit('longPress', { url: 'https://a.example.com/2.png', index: 0 })
    await flushPromises()
    const entries = [...document.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)
    expect(entries).toEqual(['发送给朋友', '保存图片', '收藏'])
    w.unmount()
  })
})
