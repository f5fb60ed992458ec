import { describe, it, expect } from 'vitest'
import { backAsCame, pickKeeping, text } from './decode'

describe('records sent back as they came', () => {
  it('a decoder that keeps unknown fields reads the known ones and keeps the rest with their types', () => {
    expect(pickKeeping({ name: text }, { name: 7, updateTime: '2026-12-20 09:30:00', userId: 102, extra: { a: [1] }, gone: undefined })).toEqual({
      name: '7',
      updateTime: '2026-12-20 09:30:00',
      userId: 102,
      extra: { a: [1] },
    })
  })

  it.each([
    ['untouched number shown as text', { fee: 50 }, { fee: '50' }, { fee: '50' }, { fee: 50 }],
    ['a control that handed the number back as text', { fee: 50 }, { fee: 50 }, { fee: '50' }, { fee: 50 }],
    ['typed', { fee: 50 }, { fee: '50' }, { fee: '60' }, { fee: '60' }],
    ['emptied', { fee: 50 }, { fee: '50' }, { fee: '' }, { fee: '' }],
    ['a field the record lacked, now filled', {}, {}, { fee: '5' }, { fee: '5' }],
    ['unknown fields stay', { fee: 1, userId: 102, region: { p: '浙江' } }, { fee: '1' }, { fee: '1' }, { fee: 1, userId: 102, region: { p: '浙江' } }],
  ])('%s', (_case, came, initial, edited, sent) => {
    expect(backAsCame(came, initial, edited)).toStrictEqual(sent)
  })
})
