/*
 * Feeds raw rows and counts through the decoders and then through the report views, so that
 * decoding, summing and labelling are checked together. Expected values are worked out by hand,
 * and entries are compared as name=value text, which fixes their order as well as their figures.
 */
import { describe, it, expect } from 'vitest'
import { pieIsEmpty } from '@/components/chart/options'
import { callTotalsRows } from '@/types/telesales'
import { decodeStatusCount } from '@/types/statusCount'
import { callSums } from './callSums'
import { callReportView, personalReportView } from './reportViews'

describe('call figures', () => {
  // The weighted average of the first case is (40 × 1 + 20 × 3) / 4 = 25; a plain mean would give
  // 30.
  it.each([
    ['two rows of avg 40 and 20: weighted by connected calls, never summed', [{ avg: 40, count: 1 }, { avg: 20, count: 3 }], { avg: 25, count: 4 }],
    ['numeric texts add as numbers', [{ minute: '2', sumCount: '10' }, { minute: 1, sumCount: 7 }], { minute: 3, sumCount: 17 }],
    ['a row without a field adds nothing', [{ seconds: 30 }, {}], { seconds: 30, minute: 0, avg: 0 }],
    ['no rows', [], { minute: 0, seconds: 0, avg: 0, sumCount: 0, count: 0 }],
  ])('%s', (_name, rows, expected) => {
    expect(callSums(callTotalsRows(rows))).toMatchObject(expected)
  })

  it('the call report: three figures, five pie entries in legend order, the first row’s range', () => {
    // The average is (50 × 3 + 10 × 1) / 4 = 40. The second row has no minute, seconds or
    // sumCount, so those totals stay at the first row's values, and its day is ignored.
    const view = callReportView(callTotalsRows([{ day: '2024-03-01', minute: 3, seconds: 150, avg: 50, count: 3, sumCount: 5 }, { day: 'other', avg: 10, count: 1 }]))
    expect(view.day).toBe('2024-03-01')
    expect(view.figures).toEqual([
      { text: '通话分钟数', value: 3 },
      { text: '平均通话时长', value: 40 },
      { text: '接通次数', value: 4 },
    ])
    expect(view.entries.map((e) => `${e.name}=${e.value}`)).toEqual(['通话分钟数=3', '平均通话时长=40', '通话秒数=150', '接通次数=4', '总呼叫次数=5'])
    expect(callReportView(null)).toMatchObject({ day: '', figures: [{ value: 0 }, { value: 0 }, { value: 0 }] })
  })
})

describe('customer counts', () => {
  it('reads a missing, empty or odd count as 0 and keeps the seven statuses in code order', () => {
    // The three figures take codes 0, 1 and 3, hence 0, 5 and 2; code 2 appears only among the
    // entries.
    const view = personalReportView(decodeStatusCount({ '1': 5, '3': '2', '4': '', '6': 'x', day: 'r' }))
    expect(view.day).toBe('r')
    expect(view.figures.map((f) => f.value)).toEqual([0, 5, 2])
    expect(view.entries.map((e) => `${e.name}=${e.value}`)).toEqual(['一般客户=0', '意向客户=5', '无意向客户=0', '成交客户=2', '黑名单=0', '无状态=0', '未接通=0'])
    expect(decodeStatusCount(null)).toEqual({ counts: { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 }, day: '' })
  })

  it('an all-zero pie is empty', () => {
    expect(pieIsEmpty(personalReportView(decodeStatusCount({})).entries)).toBe(true)
    expect(pieIsEmpty([{ name: 'a', value: 0 }, { name: 'b', value: 1 }])).toBe(false)
  })
})
