/*
 * Drives the leave request form from typing to sending, with the API, router, dialogs and image
 * upload replaced by fakes. Cells are filled by emitting the pickers' confirm events, and a submit
 * passes the checks and the confirmation dialog before it reaches `addWorkOrder`. Timers are fake
 * so that the delayed return can be measured to the millisecond. Uploads stay open until a test
 * settles them through the shared `uploads` list, which is emptied before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Calendar, Picker } from 'vant'
import RequestForm from './RequestForm.vue'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { addWorkOrder } from '@/api/workOrderApi'
import { navigateBack } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { RequestFailed } from '@/api/request'
import { setPlatform, webPlatform, type UploadResult } from '@/platform'
import { setStorage } from '@/utils/getStorage'
import { h } from 'vue'

vi.mock('@/api/workOrderApi', () => ({ addWorkOrder: vi.fn() }))
vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), topPage: vi.fn() }))
// The dialog answers yes at once, so a submit that passes the checks goes straight on to the call.
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn(async () => true) }))

let uploads: Array<(r: UploadResult) => void> = []
/**
 * Each upload adds its resolver to the list in call order: uploads[0] settles the first,
 * uploads.at(-1) the latest.
 */
const upload = vi.fn(() => new Promise<UploadResult>((done) => uploads.push(done)))

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  setStorage('Token', 'tok')
  uploads = []
  // Only the image functions are replaced; the rest stays that of the web platform.
  setPlatform({ ...webPlatform, images: { pick: async () => new File(['x'], 'a.png', { type: 'image/png' }), upload } })
  vi.mocked(addWorkOrder).mockResolvedValue({ statusCode: '00000', message: '提交成功', data: null })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so a timer cleared on unmount is cleared on
  // the same fake clock that started it.
  unmountPages()
  setPlatform(webPlatform)
  vi.useRealTimers()
})

const Leave = { render: () => h(RequestForm, { kind: 'leave' }) }
type W = Awaited<ReturnType<typeof mountPage>>['wrapper']
const toasts = () => vi.mocked(toast).mock.calls.map(([m]) => m)

/**
 * Enters a complete leave request. The month of a Date counts from 0, so 11 is December and the
 * days become 2026-12-28 and 2026-12-30. A cell has to be tapped before its confirm event, because
 * that tap decides which date is being set.
 */
async function fill(w: W) {
  await w.find('[data-field="typeValue"]').trigger('click')
  w.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['病假'] })
  await w.find('[data-field="StateDate"]').trigger('click')
  w.findComponent(Calendar).vm.$emit('confirm', new Date(2026, 11, 28))
  await w.find('[data-field="endDate"]').trigger('click')
  w.findComponent(Calendar).vm.$emit('confirm', new Date(2026, 11, 30))
  await w.find('textarea').setValue('发烧')
  await flushPromises()
}
const submit = async (w: W) => {
  await w.find('[data-testid="submit"]').trigger('click')
  await flushPromises()
}

describe('request form', () => {
  it('after a refusal or a failed call stays with everything typed; the next try is sent', async () => {
    const { wrapper } = await mountPage(Leave)
    await fill(wrapper)
    // The first try gets a reply with a refusal code, the second gets no reply at all; the third
    // falls back to the default success.
    vi.mocked(addWorkOrder)
      .mockResolvedValueOnce({ statusCode: '10081', message: '当前时段已有请假申请', data: null })
      .mockRejectedValueOnce(new RequestFailed('transport'))
    await submit(wrapper)
    expect(toasts()).toEqual(['当前时段已有请假申请'])
    await submit(wrapper)
    // Twice the 1500 ms that a success waits before going back, so a return wrongly scheduled by
    // either failure would have fired by now.
    vi.advanceTimersByTime(3000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('病假')
    expect(wrapper.text()).toContain('2026-12-28')
    expect(wrapper.text()).toContain('2026-12-30')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('发烧')
    await submit(wrapper)
    expect(addWorkOrder).toHaveBeenCalledTimes(3)
    // The third call carries the values typed once at the start; without an image `workImg` is
    // null.
    expect(vi.mocked(addWorkOrder).mock.calls[2]![0]).toEqual({ workOrderType: 1, askType: '病假', beginTime: '2026-12-28', endTime: '2026-12-30', workMessage: '发烧', workImg: null })
  })

  it('sends once for a double tap, goes back 1500 ms after "00000" and sends nothing after', async () => {
    let answer!: (r: { statusCode: string; message: string; data: null }) => void
    vi.mocked(addWorkOrder).mockImplementationOnce(() => new Promise((done) => (answer = done)))
    const { wrapper } = await mountPage(Leave)
    await fill(wrapper)
    await submit(wrapper)
    // The second tap comes while the first call is still open; it must not even open a second
    // dialog.
    await submit(wrapper)
    expect(modal).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-testid="submit"]').classes()).toContain('van-button--loading')
    answer({ statusCode: '00000', message: '提交成功', data: null })
    await flushPromises()
    expect(toasts()).toEqual(['提交成功'])
    // At 1499 ms the page is still there, and one more millisecond takes it back.
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledTimes(1)
    // With the router faked the form stays mounted, so it can be tapped once more; a request
    // already accepted must not go out again.
    await submit(wrapper)
    expect(addWorkOrder).toHaveBeenCalledTimes(1)
  })

  it('waits for a running upload and sends the uploaded address', async () => {
    const { wrapper } = await mountPage(Leave)
    await fill(wrapper)
    await wrapper.find('[data-testid="upload"]').trigger('click')
    await flushPromises()
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ token: 'tok', timeout: 60000, url: '/api/workOrder/upload' }))
    expect(wrapper.find('[data-testid="upload-progress"]').text()).toBe('上传中 0%')
    // A submit during an upload is turned away before the dialog and is not queued: the user has
    // to submit again once the image is there.
    await submit(wrapper)
    expect(toasts()).toEqual(['图片上传中(0%),请稍候提交'])
    expect(modal).not.toHaveBeenCalled()
    uploads[0]!({ ok: true, url: 'https://img.example.com/1.png' })
    await flushPromises()
    await submit(wrapper)
    expect(vi.mocked(addWorkOrder).mock.calls[0]![0]).toMatchObject({ workImg: 'https://img.example.com/1.png' })
  })

  it('keeps the previous image when an upload fails, and a second upload replaces the first', async () => {
    const { wrapper } = await mountPage(Leave)
    const uploadOnce = async (result: UploadResult) => {
      await wrapper.find('[data-testid="upload"]').trigger('click')
      await flushPromises()
      uploads.at(-1)!(result)
      await flushPromises()
    }
    await uploadOnce({ ok: true, url: 'https://img.example.com/1.png' })
    // A failure without a message gets the form's own text, and the first address must stay in the
    // image box.
    await uploadOnce({ ok: false, reason: 'failed' })
    expect(toasts()).toEqual(['上传失败'])
    expect(vi.mocked(toast).mock.calls[0]![1]).toMatchObject({ className: 'result-toast result-toast--error' })
    expect(wrapper.find('[data-testid="image-box"] img').attributes('src')).toBe('https://img.example.com/1.png')
    await uploadOnce({ ok: true, url: 'https://img.example.com/2.png' })
    await fill(wrapper)
    await submit(wrapper)
    expect(vi.mocked(addWorkOrder).mock.calls[0]![0]).toMatchObject({ workImg: 'https://img.example.com/2.png' })
  })

  // A type that is not an image is refused; when the type is empty the file name decides, and
  // notes.txt does not name an image.
  it.each([
    ['a document', new File(['%PDF'], '病假条.pdf', { type: 'application/pdf' })],
    ['a file of no type and no image name', new File(['x'], 'notes.txt', { type: '' })],
  ])('refuses %s before sending anything, and keeps the image', async (_, file) => {
    const { wrapper } = await mountPage(Leave)
    // The picker is swapped after mounting, which works because the form asks for the platform
    // when the button is tapped.
    setPlatform({ ...webPlatform, images: { pick: async () => file, upload } })
    await wrapper.find('[data-testid="upload"]').trigger('click')
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['只能上传图片'])
    expect(vi.mocked(toast).mock.calls[0]![1]).toMatchObject({ className: 'result-toast result-toast--error' })
  })

  it('shows the server’s own words for a refused upload', async () => {
    const { wrapper } = await mountPage(Leave)
    await wrapper.find('[data-testid="upload"]').trigger('click')
    await flushPromises()
    uploads[0]!({ ok: false, reason: 'failed', message: '图片不能超过5MB' })
    await flushPromises()
    expect(toasts()).toEqual(['图片不能超过5MB'])
  })

  it('refuses a day in the wrong order, empties the cell being set and keeps the other', async () => {
    const { wrapper } = await mountPage(Leave)
    await fill(wrapper)
    const pick = async (field: 'StateDate' | 'endDate', day: number) => {
      await wrapper.find(`[data-field="${field}"]`).trigger('click')
      wrapper.findComponent(Calendar).vm.$emit('confirm', new Date(2026, 11, day))
      await flushPromises()
    }
    // The end is the 30th, so a start on the 31st is refused and the start cell emptied, while the
    // end stays.
    await pick('StateDate', 31)
    expect(toasts()).toEqual(['开始日期不能大于结束日期'])
    expect(wrapper.find('[data-field="StateDate"]').text()).toContain('请选择')
    expect(wrapper.find('[data-field="endDate"]').text()).toContain('2026-12-30')
    await pick('StateDate', 28)
    // The mirror case: with the start on the 28th, an end on the 27th empties the end cell and
    // keeps the start.
    await pick('endDate', 27)
    expect(toasts()).toEqual(['开始日期不能大于结束日期', '结束日期不能小于开始日期'])
    expect(wrapper.find('[data-field="StateDate"]').text()).toContain('2026-12-28')
    expect(wrapper.find('[data-field="endDate"]').text()).toContain('请选择')
    // the same day for both is accepted; a cleared start lets any end pass
    await wrapper.find('[data-field="endDate"]').trigger('click')
    wrapper.findComponent(Calendar).vm.$emit('confirm', new Date(2026, 11, 28))
    await wrapper.find('[data-testid="clear-StateDate"]').trigger('click')
    await wrapper.find('[data-field="endDate"]').trigger('click')
    // The 20th lies before the start that was just cleared, so it passes only if the old start is
    // no longer compared.
    wrapper.findComponent(Calendar).vm.$emit('confirm', new Date(2026, 11, 20))
    await flushPromises()
    expect(toasts()).toHaveLength(2)
    expect(wrapper.find('[data-field="endDate"]').text()).toContain('2026-12-20')
  })

  it('shows the first failing check and opens no dialog', async () => {
    const { wrapper } = await mountPage(Leave)
    await wrapper.find('[data-field="typeValue"]').trigger('click')
    // Only the type is filled in, so both dates and the text are missing; exactly one toast, for
    // the start date, may appear.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: ['事假'] })
    await submit(wrapper)
    expect(vi.mocked(toast).mock.calls).toEqual([['开始日期不能为空!', { duration: 1500 }]])
    expect(modal).not.toHaveBeenCalled()
  })
})
