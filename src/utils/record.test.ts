/*
 * Checks how a follow-up text is split into content, name and time, including texts too short or
 * without a separator.
 */
import { describe, it, expect } from 'vitest'
import { parseRecord } from './record'

describe('follow-up record text', () => {
  it.each([
    ['a full record', '约好周五面谈---赵先生 2026-12-20 15:04:05', { content: '约好周五面谈', name: '赵先生', time: '2026-12-20 15:04:05' }],
    ['content holding "---" is cut at the first', '报价---已发---王总 2026-12-20 15:04:05', { content: '报价', name: '', time: '2026-12-20 15:04:05' }],
    ['no "---": whole text is the content, no name', '只有内容', { content: '只有内容', name: '', time: '' }],
    ['a name part shorter than its time leaves the name empty', '短---2026-12-20', { content: '短', name: '', time: '短---2026-12-20' }],
    ['an empty name', '内容--- 2026-12-20 15:04:05', { content: '内容', name: '', time: '2026-12-20 15:04:05' }],
    ['null', null, { content: '', name: '', time: '' }],
  ])('%s', (_label, text, parsed) => {
    // The time and the character before it take 20 places: 赵先生 plus 20 is 23, which leaves the
    // name, while exactly 20 leaves none.
    expect(parseRecord(text)).toEqual(parsed)
  })
})
