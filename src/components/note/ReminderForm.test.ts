/*
 * Checks the path of a confirm tap in the reminder form: a time is required, then the question is
 * asked, then the send function passed as a prop is called, and a success opens the list. The
 * dialogs and the list navigation are mocked, so each test decides the answer and counts the
 * calls.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The whole ui module is replaced, so only these four functions exist for the form; a further one
// it imports must be added here.
vi.mock('@/runtime/ui', () => ({ toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/composables/note/reminderPages', async (original) => ({ ...(await original<object>()), toReminderList: vi.fn() }))
// The rest of the router stays real; topPage answers null because the form is mounted without a
// page.
vi.mock('@/runtime/router', async (original) => ({ ...(await original<object>()), topPage: () => null }))

import ReminderForm from './ReminderForm.vue'
import { toReminderList } from '@/composables/note/reminderPages'
import { modal, toast } from '@/runtime/ui'
import type { ReplyInfo } from '@/types/reply'

const ok = { statusCode: '00000', message: '修改成功', data: null }
const refused = { statusCode: '10000', message: '服务繁忙', data: null }

// Clears recorded calls but keeps implementations, so an answer given to modal carries over. Tests
// that reach the question therefore set their own.
beforeEach(() => vi.clearAllMocks())

type Send = (fields: { remarks: string; sendTime: string }) => Promise<ReplyInfo>

function mountForm(send: Send, props: Record<string, unknown> = {}) {
  return mount(ReminderForm, { props: { button: '确认修改', question: '确认要修改待办事务吗？', send, ...props } })
}

describe('ReminderForm', () => {
  it('asks for a time before anything else', async () => {
    const send = vi.fn<Send>()
    const w = mountForm(send)
    await w.get('[data-testid="reminder-confirm"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('请选择提醒时间')
    expect(modal).not.toHaveBeenCalled()
    expect(send).not.toHaveBeenCalled()
  })

  it('sends the stored time unchanged, stays with the note on a refusal and opens the list after a success', async () => {
    vi.mocked(modal).mockResolvedValue(true)
    // The first confirm is refused and the second succeeds, so one mounted form goes through both
    // outcomes.
    const send = vi.fn<Send>().mockResolvedValueOnce(refused).mockResolvedValueOnce(ok)
    const w = mountForm(send, { remarks: '回访', sendTime: '2026-12-28 09:30:00' })
    // The display drops the seconds and reformats the date, while the value sent must still be the
    // original string.
    expect(w.get('[data-testid="reminder-time"]').text()).toContain('2026年12月28日 09:30')
    await w.get('[data-testid="reminder-remarks"] input').setValue('改过的备注')
    await w.get('[data-testid="reminder-confirm"]').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenLastCalledWith({ remarks: '改过的备注', sendTime: '2026-12-28 09:30:00' })
    expect(toReminderList).not.toHaveBeenCalled()
    expect((w.get('[data-testid="reminder-remarks"] input').element as HTMLInputElement).value).toBe('改过的备注')
    await w.get('[data-testid="reminder-confirm"]').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
    // The refusal opened nothing, so the single call belongs to the success. The form stays
    // mounted here, and the third tap proves that it sends no more.
    expect(toReminderList).toHaveBeenCalledTimes(1)
    // none after a success
    await w.get('[data-testid="reminder-confirm"]').trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends nothing when the dialog is cancelled', async () => {
    vi.mocked(modal).mockResolvedValue(false)
    const send = vi.fn<Send>()
    const w = mountForm(send, { sendTime: '2026-12-28 09:30:00' })
    await w.get('[data-testid="reminder-confirm"]').trigger('click')
    await flushPromises()
    // The question text comes from the prop, and the cancelled answer must stop the path before
    // send.
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确认要修改待办事务吗？' }))
    expect(send).not.toHaveBeenCalled()
  })
})
