/*
 * Opens the page that lists one customer's records from its link query alone, with arr as a JSON
 * array of record texts and name for the title. Each case passes a query and reads back the title
 * and the split entries, covering records with missing parts and an arr that is absent or
 * unreadable.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, it, expect, afterEach } from 'vitest'
import allKhRecordAll from './allKhRecordAll.vue'
import { closePages, openPage } from '@/runtime/testPage'

const path = 'pages/work/modules/crm/modules/allRecord/allKhRecordAll'
const open = (query: Record<string, string>) => openPage(allKhRecordAll, path, query).then((p) => p.wrapper)
const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text()
const entries = (w: VueWrapper) =>
  w.findAll('[data-testid="record-entry"]').map((e) => [e.find('.record-entry__name').text(), e.find('.record-entry__time').text(), e.find('.record-entry__content').text()])

afterEach(closePages)

describe("one customer's records", () => {
  it('shows every handed-over record in order under the name\'s title', async () => {
    const arr = ['约了下周演示---王先生 2026-12-19 09:00:00', '---王先生 2026-12-20 10:30:00', '没有分隔的记录']
    const w = await open({ arr: JSON.stringify(arr), name: '王先生' })
    expect(title(w)).toBe('王先生所有跟进记录')
    // The second text starts with the separator, so its content is empty and gets the placeholder.
    // The third has no separator, so all of it is content and name and time stay blank.
    expect(entries(w)).toEqual([
      ['王先生', '2026-12-19 09:00:00', '约了下周演示'],
      ['王先生', '2026-12-20 10:30:00', '记录为空'],
      ['', '', '没有分隔的记录'],
    ])
    expect(w.find('.record-entry__avatar').attributes('src')).toContain('avatar.png')
    expect(w.find('.van-nav-bar__arrow').exists()).toBe(true)
  })

  // A missing or empty name falls back to 当前客户 in the title, while a name beside a broken arr is
  // still used.
  it.each([
    ['no arr', {}, '当前客户的所有跟进记录'],
    ['arr holding null', { arr: 'null', name: '' }, '当前客户的所有跟进记录'],
    ['arr that is no JSON', { arr: '[oops', name: '李总' }, '李总所有跟进记录'],
  ])('shows 跟进记录为空 with %s', async (_, query, expected) => {
    const w = await open(query)
    expect(w.text()).toContain('跟进记录为空')
    expect(title(w)).toBe(expected)
  })

  it('shows nothing for an empty list', async () => {
    const w = await open({ arr: '[]', name: '赵总' })
    expect(entries(w)).toEqual([])
    // The full text is just the title: an empty array is a valid list, so the 跟进记录为空 notice must
    // not appear.
    expect(w.text()).toBe('赵总所有跟进记录')
  })
})
