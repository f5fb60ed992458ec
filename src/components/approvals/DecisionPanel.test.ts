/*
 * Drives the decision dialog together with the real `useDecision`, from the choice of a word to
 * the reply and the return to an earlier page. `send` stays pending until a case settles it
 * through `answer`, which lets the cases look at the panel while a call runs. Fake timers make the
 * 1500 ms wait before going back exact. The three possible ends differ: success hides the bar and
 * goes back, a refusal closes the dialog with a toast, and a failed transport leaves the dialog
 * open.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import DecisionPanel from './DecisionPanel.vue'
import { useDecision, type DecisionChoice } from '@/composables/approvals/useDecision'
import { decidedCount } from '@/composables/approvals/decided'
import { mountPage, unmountPages } from '@/runtime/testPage'
import { navigateBack } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { RequestFailed } from '@/config/request'
import type { ReplyInfo } from '@/types/reply'

vi.mock('@/runtime/router', () => ({ navigateBack: vi.fn(() => true), topPage: vi.fn() }))
vi.mock('@/runtime/ui', () => ({ toast: vi.fn() }))

/**
 * One settling function per call of `send`, oldest first. An `Error` rejects the promise, anything
 * else resolves it.
 */
let replies: Array<(r: ReplyInfo | Error) => void> = []
const send = vi.fn(
  (_c: DecisionChoice) =>
    new Promise<ReplyInfo>((done, fail) => replies.push((r) => (r instanceof Error ? fail(r) : done(r)))),
)
/**
 * Takes the oldest open call, so `send` must have run before; with an empty queue this throws.
 */
const answer = async (r: ReplyInfo | Error) => {
  replies.shift()!(r)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  replies = []
})
afterEach(() => {
  // Unmounting comes before real timers return, so the pages are gone while the clock is still the
  // fake one.
  unmountPages()
  vi.useRealTimers()
})

/**
 * `useDecision` runs inside a component's `setup`, as on a page. Without `back` the default
 * applies, which is one page.
 */
const Host = (back?: number) =>
  defineComponent({
    setup() {
      const decision = useDecision({ send, area: 'workOrder', back })
      return () => h(DecisionPanel, { decision, open: true })
    },
  })

/**
 * A closed dialog can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const dialogShown = () => [...document.querySelectorAll<HTMLElement>('.decision-dialog')].some((el) => el.style.display !== 'none')
const confirmButton = () => document.querySelector<HTMLButtonElement>('.decision-dialog .van-dialog__confirm')!
const remark = () => document.querySelector<HTMLTextAreaElement>('.decision-dialog textarea')!
const toasts = () => vi.mocked(toast).mock.calls.map(([m, o]) => [m, o?.className])

async function choose(w: Awaited<ReturnType<typeof mountPage>>['wrapper'], word: '同意' | '驳回') {
  await w.find(word === '同意' ? '[data-testid="decision-agree"]' : '[data-testid="decision-reject"]').trigger('click')
  await flushPromises()
}

describe('decision', () => {
  it('titles the dialog "备注", labels its confirm by the chosen word and keeps the remark when cancelled', async () => {
    const { wrapper } = await mountPage(Host())
    await choose(wrapper, '驳回')
    expect(dialogShown()).toBe(true)
    expect(document.querySelector('.decision-dialog .van-dialog__header')!.textContent).toBe('备注')
    expect(confirmButton().textContent).toBe('驳回')
    expect(remark().placeholder).toBe('请输入内容')
    remark().value = '材料不全'
    remark().dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('.decision-dialog .van-dialog__cancel')!.click()
    await flushPromises()
    expect(dialogShown()).toBe(false)
    expect(send).not.toHaveBeenCalled()
    await choose(wrapper, '同意')
    expect(confirmButton().textContent).toBe('同意')
    expect(remark().value).toBe('材料不全')
    confirmButton().click()
    await flushPromises()
    // The remark was typed under "驳回", survived the cancel and now goes out with "同意", whose
    // status is `'3'`.
    expect(send).toHaveBeenCalledExactlyOnceWith({ status: '3', auditRemark: '材料不全' })
  })

  it('a refusal closes the dialog with the error toast and stays, bar and remark kept; a later success goes back after 1500 ms', async () => {
    const { wrapper } = await mountPage(Host())
    await choose(wrapper, '驳回')
    confirmButton().click()
    await flushPromises()
    expect(send).toHaveBeenLastCalledWith({ status: '4', auditRemark: '' })
    await answer({ statusCode: '10084', message: '当前不是您的审批环节', data: null })
    expect(toasts()).toEqual([['当前不是您的审批环节', 'result-toast result-toast--error']])
    expect(dialogShown()).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="decision-bar"]').exists()).toBe(true)

    // The count is shared beyond this case, so it is read first and compared by its difference.
    const before = decidedCount('workOrder')
    await choose(wrapper, '同意')
    confirmButton().click()
    await flushPromises()
    await answer({ statusCode: '00000', message: '审批成功', data: null })
    expect(toasts()[1]).toEqual(['审批成功', 'result-toast result-toast--success'])
    expect(wrapper.find('[data-testid="decision-bar"]').exists()).toBe(false)
    expect(decidedCount('workOrder')).toBe(before + 1)
    // One millisecond short of the delay nothing may happen; the next one completes 1500 and
    // triggers the return.
    vi.advanceTimersByTime(1499)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('sends once while the call runs, keeps the dialog open after a transport failure, and goes back the pages asked for', async () => {
    const { wrapper } = await mountPage(Host(2))
    await choose(wrapper, '同意')
    confirmButton().click()
    // The second click comes before anything is flushed, so the guard must take effect at once and
    // cannot wait for the button to render as disabled.
    confirmButton().click()
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(confirmButton().disabled).toBe(true)
    await answer(new RequestFailed('transport'))
    expect(dialogShown()).toBe(true)
    // A transport failure gets no toast from the panel, and the open dialog allows a direct retry.
    expect(toasts()).toEqual([])
    confirmButton().click()
    await flushPromises()
    await answer({ statusCode: '00000', message: '审批通过', data: null })
    // A click after success must send nothing. The total of 2 is the failed call plus the retry.
    confirmButton().click()
    await flushPromises()
    expect(wrapper.find('[data-testid="decision-bar"]').exists()).toBe(false)
    expect(send).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1500)
    expect(navigateBack).toHaveBeenCalledExactlyOnceWith(2)
  })
})
