/*
 * Drives the combo box as a user would, by focusing, typing, tapping and leaving the field, and
 * checks the offered items and the bound value. `mounted` plays the parent by writing emitted
 * values back into the prop.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import SearchSelect from './SearchSelect.vue'

const options = [
  { text: '王建国', value: 101 },
  { text: '李晓梅', value: 102 },
  { text: '张伟', value: 103 },
]

afterEach(() => vi.useRealTimers())

function mounted(modelValue: number | null = null) {
  // Without this handler the `modelValue` prop would stay null after a choice, as nothing else
  // updates it.
  const wrapper = mount(SearchSelect, { props: { options, modelValue, 'onUpdate:modelValue': (v: unknown) => wrapper.setProps({ modelValue: v as number | null }) } })
  return wrapper
}
/**
 * The "无匹配选项" notice is a list item as well, so it appears here like an option.
 */
const shown = (w: ReturnType<typeof mounted>) => w.findAll('li').map((li) => li.text())

describe('combo box with search', () => {
  it('narrows the options to the typed text and says "无匹配选项" when none matches', async () => {
    const w = mounted()
    const input = w.find('input')
    await input.trigger('focus')
    expect(shown(w)).toEqual(['王建国', '李晓梅', '张伟'])
    await input.setValue('李')
    expect(shown(w)).toEqual(['李晓梅'])
    await input.setValue('钱')
    expect(shown(w)).toEqual(['无匹配选项'])
  })

  it('chooses the tapped option and lets go of it when the field is erased', async () => {
    // Installed before mounting, so timers the component starts run on the fake clock.
    vi.useFakeTimers()
    const w = mounted()
    const input = w.find('input')
    await input.trigger('focus')
    await input.setValue('张')
    await w.findAll('li')[0]!.trigger('click')
    expect(w.props('modelValue')).toBe(103)
    expect((input.element as HTMLInputElement).value).toBe('张伟')
    await input.trigger('focus')
    await input.setValue('')
    await input.trigger('blur')
    // Letting go of the value is checked 200 ms after the blur, not right at it; the flush then
    // lets the prop update arrive.
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(w.props('modelValue')).toBeNull()
  })
})
