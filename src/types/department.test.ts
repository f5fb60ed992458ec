/*
 * Feeds departmentGroups one list that mixes valid, repeated and odd rows, then a value that is no
 * list.
 */
import { describe, it, expect } from 'vitest'
import { departmentGroups } from './department'

describe('department groups', () => {
  it('keeps the first-seen order and name, lists a person under each of their departments, skips odd rows', () => {
    const groups = departmentGroups([
      { depart_id: 12, depart_name: '销售二部', user_id: 103, realname: '张伟' },
      { depart_id: 11, depart_name: '销售一部', user_id: 101, realname: '王建国' },
      { depart_id: 12, depart_name: '改名了', user_id: 101, realname: '王建国' },
      null,
      'x',
      { depart_id: null, depart_name: null, user_id: 9, realname: '无部门' },
    ])
    // Rows 12, 11, 12 give two groups: the third row joins group 12, whose label '销售二部' was fixed
    // by its first row. A null depart_id shares the key '', so it forms its own group.
    expect(groups).toEqual([
      { value: 12, label: '销售二部', children: [{ value: 103, desc: '张伟' }, { value: 101, desc: '王建国' }] },
      { value: 11, label: '销售一部', children: [{ value: 101, desc: '王建国' }] },
      { value: null, label: '', children: [{ value: 9, desc: '无部门' }] },
    ])
    expect(departmentGroups({ not: 'a list' })).toEqual([])
  })
})
