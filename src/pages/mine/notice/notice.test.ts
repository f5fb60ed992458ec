/*
 * Checks the announcement page against a mocked `getNotice`: it shows the first record of the
 * list, stays empty when there is none, and offers a reload after a failure. Most replies pass
 * through the real `decodeAnnouncements`, so the page gets records in the shape the decoder
 * produces. Everything is read from the single card element, which is present in the empty and
 * failed states too.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import notice from './notice.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { getNotice } from '@/api/appApi'
import { decodeAnnouncements } from '@/types/announcement'
import { RequestFailed } from '@/api/request'

// This mock is not reset between tests, so each test sets its own reply before mounting.
vi.mock('@/api/appApi', () => ({ getNotice: vi.fn() }))
afterEach(unmountPages)

const card = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.find('[data-testid="notice-card"]')

describe('announcement page', () => {
  it('shows only the first announcement, its line breaks and markup as plain text', async () => {
    vi.mocked(getNotice).mockResolvedValue({
      statusCode: '00000',
      message: '查询成功',
      data: decodeAnnouncements([
        { announcementName: '系统升级通知', announcementContent: '第一行\n<b>第二行</b>', changeTime: '2026-12-21 08:00', createTime: '2026-12-20 09:30' },
        { announcementName: '第二条', announcementContent: '不应显示' },
        { announcementName: '第三条', announcementContent: '不应显示' },
      ]),
    })
    const { wrapper } = await mountPage(notice)
    expect(getNotice).toHaveBeenCalledWith({})
    const c = card(wrapper)
    expect(c.find('.notice__name').text()).toBe('系统升级通知')
    const content = c.find('.notice__content')
    // Uses `textContent` to compare the exact text, including the line break. The tags must appear
    // as characters, and the next check confirms that no real `b` element was created.
    expect(content.element.textContent).toBe('第一行\n<b>第二行</b>')
    expect(content.find('b').exists()).toBe(false)
    // The change time comes before the creation time.
    expect(c.findAll('.notice__time').map((t) => t.text())).toEqual(['2026-12-21 08:00', '2026-12-20 09:30'])
    expect(c.text()).not.toContain('第二条')
  })

  // Covers both kinds of gap: `createTime` is null, while the content and `changeTime` are absent.
  // Both time elements remain, with empty text.
  it('leaves missing fields empty', async () => {
    vi.mocked(getNotice).mockResolvedValue({ statusCode: '00000', message: '', data: decodeAnnouncements([{ announcementName: '只有标题', createTime: null }]) })
    const { wrapper } = await mountPage(notice)
    expect(card(wrapper).find('.notice__name').text()).toBe('只有标题')
    expect(card(wrapper).find('.notice__content').text()).toBe('')
    expect(card(wrapper).findAll('.notice__time').map((t) => t.text())).toEqual(['', ''])
  })

  // The second row skips the decoder and hands over a string where a list belongs; the page must
  // treat it as having no records.
  it.each([
    ['an empty list', () => Promise.resolve({ statusCode: '00000', message: '', data: [] })],
    ['a list of no records', () => Promise.resolve({ statusCode: '00000', message: '', data: 'text' })],
  ])('keeps the card empty after %s', async (_label, reply) => {
    vi.mocked(getNotice).mockImplementation(reply as never)
    const { wrapper } = await mountPage(notice)
    expect(card(wrapper).exists()).toBe(true)
    expect(card(wrapper).text()).toBe('')
  })

  // The refusal carries a record as well, and the exact card text proves it is not shown. A
  // transport failure brings no server message, so the page supplies its own.
  it.each([
    ['a refusal', () => Promise.resolve({ statusCode: '10000', message: '查询失败', data: [{ announcementName: 'x' }] }), '查询失败'],
    ['a transport failure', () => Promise.reject(new RequestFailed('transport')), '请检查网络并重试'],
  ])('says why after %s, and reads again on 重新加载', async (_label, reply, message) => {
    // Applies to the first read only, so the tap on reload gets the successful reply queued below.
    vi.mocked(getNotice).mockImplementationOnce(reply as never)
    const { wrapper } = await mountPage(notice)
    expect(card(wrapper).text()).toBe(message + '重新加载')
    vi.mocked(getNotice).mockResolvedValueOnce({ statusCode: '00000', message: '', data: decodeAnnouncements([{ announcementName: '系统升级通知' }]) })
    await card(wrapper).find('[data-testid="list-retry"]').trigger('click')
    await flushPromises()
    expect(card(wrapper).find('.notice__name').text()).toBe('系统升级通知')
  })
})
