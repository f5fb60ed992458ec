/*
 * Checks the dial-mode page, where one stored value, `pattern`, chooses between system and phone
 * calls. Opening the page reads that value and repairs it if it is not recognised; tapping a row
 * changes it only after a confirmation. The tests compare the header with the raw stored text, so
 * display and storage cannot drift apart unnoticed.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import pattern from './pattern.vue'
import { mountPage, answerDialog, dialogText, unmountPages } from '@/runtime/testPage'

/**
 * Reads the raw text without decoding, which keeps 1 and "1" distinguishable.
 */
const stored = () => localStorage.getItem('pattern')
const header = (w: { find(s: string): { text(): string } }) => w.find('[data-testid="pattern-current"]').text()
const row = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], text: string) => w.findAll('.menu-row').find((r) => r.text() === text)!

beforeEach(() => localStorage.clear())
afterEach(() => {
  closeDialog()
  unmountPages()
})

describe('dial-mode page', () => {
  // Only 1 and "1" mean phone mode, and both are left as stored. Anything else shows system mode
  // and is rewritten to 0: a stored 2 or true becomes 0, and so does a missing value.
  it.each([
    ['never written', '系统', null, '0'],
    ['0', '系统', '0', '0'],
    ['1', '手机', '1', '1'],
    ['"1" as text', '手机', '"1"', '"1"'],
    ['2', '系统', '2', '0'],
    ['true', '系统', 'true', '0'],
  ])('a stored %s shows %s呼叫模式', async (_label, shown, before, after) => {
    if (before !== null) localStorage.setItem('pattern', before)
    const { wrapper } = await mountPage(pattern)
    expect(header(wrapper)).toBe(`当前为${shown}呼叫模式`)
    expect(stored()).toBe(after)
  })

  it('switches to the phone call only after the untitled confirmation, and back', async () => {
    const { wrapper } = await mountPage(pattern)
    await row(wrapper, '手机呼叫').trigger('click')
    await flushPromises()
    // The exact match covers the question followed by the cancel and confirm buttons, so a title
    // would break it.
    expect(dialogText()).toBe('确认使用手机呼叫？取消确定')
    expect(document.querySelector('.van-dialog__header')).toBeNull()
    await answerDialog(true)
    expect(stored()).toBe('1')
    expect(header(wrapper)).toBe('当前为手机呼叫模式')

    await row(wrapper, '系统呼叫').trigger('click')
    await flushPromises()
    expect(dialogText()).toContain('确认使用系统呼叫？')
    await answerDialog(true)
    expect(stored()).toBe('0')
    expect(header(wrapper)).toBe('当前为系统呼叫模式')
  })

  it('cancel changes nothing, and a tap beside the dialog does not close it', async () => {
    localStorage.setItem('pattern', '1')
    const { wrapper } = await mountPage(pattern)
    await row(wrapper, '系统呼叫').trigger('click')
    await flushPromises()
    // Taps the backdrop beside the dialog, which must not count as an answer.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // a closing dialog is hidden once its leave transition has run
    await new Promise((r) => setTimeout(r, 400))
    expect(dialogText()).toContain('确认使用系统呼叫？')
    await answerDialog(false)
    expect(stored()).toBe('1')
    expect(header(wrapper)).toBe('当前为手机呼叫模式')
  })
})
