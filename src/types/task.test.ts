/*
 * Checks how call-task replies and customer counts per status are decoded, and how a task record
 * is prepared when it is opened. Raw values go straight into the decoders with no server involved,
 * and the hand-off cases pass in a fixed clock, so their result does not depend on the day they
 * run.
 */
import { describe, it, expect } from 'vitest'
import { decodeCallTask, decodeCallTasks, decodeStatusCount, taskTypeOf } from './task'
import { taskHandOff, taskTimeText } from '@/composables/task/taskRecord'

describe('call-task records', () => {
  it('reads counts given as text, keeps ids as given and skips odd number rows', () => {
    const task = decodeCallTask({
      id: '12',
      task_name: 'A&B#1%',
      task_type: 1,
      sum_count: '3',
      yes_count: 1,
      no_count: 'x',
      no_phone: [{ id: 7, activePhone: 13800000001 }, null, 'text', { id: 8, status: '6' }],
      extra: 'dropped',
    })
    // toEqual ignores undefined properties, so the unreadable no_count 'x' passes whether its key
    // is absent or undefined; 'extra' has no entry in the field table and must not appear.
    expect(task).toEqual({
      id: '12',
      task_name: 'A&B#1%',
      task_type: 1,
      sum_count: 3,
      yes_count: 1,
      no_phone: [{ id: 7, activePhone: '13800000001' }, { id: 8, status: '6' }],
    })
    expect(decodeCallTasks([null, { id: 1 }, 5])).toEqual([{ id: 1 }])
    expect(decodeCallTasks({})).toBeNull()
  })

  it('tells a record without numbers from one whose list is empty', () => {
    expect(decodeCallTask({ id: 1 })).not.toHaveProperty('no_phone')
    expect(decodeCallTask({ id: 1, no_phone: [] })!.no_phone).toEqual([])
  })

  it.each([
    ['企业', 0],
    ['组长', 1],
    ['人员', 2],
    ['管理员', undefined],
    ['', undefined],
  ])('files a task of %s as type %s', (role, type) => {
    // 0 is a real task type, so toBe has to tell it apart from the undefined of an unknown role.
    expect(taskTypeOf(role)).toBe(type)
  })
})

describe('customer counts per status', () => {
  it('reads numbers as text and counts a missing code as 0', () => {
    // The decoder loops over the codes "0" to "6" only, so "9" vanishes, while the null under "6"
    // reads 0.
    expect(decodeStatusCount({ '1': '4', '3': 2, '6': null, '9': 5 })).toEqual({ '0': 0, '1': 4, '2': 0, '3': 2, '4': 0, '5': 0, '6': 0 })
    expect(decodeStatusCount(null)).toBeNull()
    expect(decodeStatusCount([1, 2])).toBeNull()
  })
})

describe('the hand-off to the task detail', () => {
  // Months count from 0, so 11 is December: 10:00:00 local time on the 26th.
  const now = new Date(2026, 11, 26, 10, 0, 0)
  it.each([
    ['an end time later than the tap', '2026-12-26 10:00:01', true],
    ['an end time equal to the tap', '2026-12-26 10:00:00', true],
    ['an end time before the tap', '2026-12-26 09:59:59', false],
    ['an end time that is no date-time', '明天', false],
    ['no end time', null, false],
  ])('is live for %s', (_label, taskTime, live) => {
    expect(taskHandOff({ id: 1, task_time: taskTime }, now).bool).toBe(live)
  })

  it('adds both times in the detail’s format and keeps the record otherwise', () => {
    const out = taskHandOff({ id: 1, task_name: 'x', create_time: '2026-12-01 08:05:09', task_time: '2027-01-31 23:59:59' }, now)
    expect(out).toMatchObject({ id: 1, task_name: 'x', new_create_time: '2026年12月01日 08时05分09秒', new_task_time: '2027年01月31日 23时59分59秒' })
    expect(taskTimeText('later')).toBe('later')
  })
})
