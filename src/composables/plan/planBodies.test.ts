/*
 * Checks the three plan bodies for exact fields, values and key order. `toStrictEqual` is used
 * because it also tells a missing key from an undefined one.
 */
import { describe, it, expect } from 'vitest'
import { addBodies, doneBody, updateBody } from '@/composables/plan/planBodies'

const fields = { followTime: '2024-03-05 14:07:00', title: '回访', remarke: '报价' }
/**
 * `companyName` and the masked `phone` must not reach a body. Status and `bsf` are text here, so
 * an update that turned them into numbers would fail.
 */
const plan = { id: 9001, clentId: 31, clentName: '赵先生', clentPhone: '13912345678', followTime: '2024-03-01 09:30:15', title: '旧', remarke: '旧内容', status: '1', bsf: '2', companyName: '星河', phone: '139****5678' }

describe('plan bodies', () => {
  it('adds one plan per customer, fields in the server order, status 2 and the stored kind', () => {
    const body = addBodies([{ id: 1, activePhone: '135', customerPhone: '王' }, { id: 2, activePhone: '136', customerPhone: '李' }], fields, 7)
    expect(body.map((p) => Object.keys(p))).toEqual(Array(2).fill(['clentName', 'clentPhone', 'followTime', 'title', 'remarke', 'status', 'clentId', 'bsf']))
    expect(body[1]).toStrictEqual({ clentName: '李', clentPhone: '136', ...fields, status: 2, clentId: 2, bsf: 7 })
  })

  it('updates only time, title and content, everything else as received', () => {
    const body = updateBody(plan, fields)
    expect(Object.keys(body)).toEqual(['clentName', 'clentPhone', 'followTime', 'title', 'remarke', 'status', 'clentId', 'bsf', 'id'])
    expect(body).toStrictEqual({ clentName: '赵先生', clentPhone: '13912345678', ...fields, status: '1', clentId: 31, bsf: '2', id: 9001 })
  })

  it('marks done with the plan as held and status the number 1', () => {
    // The plan starts at status 2, so the 1 can only come from `doneBody`. Feeding the plan's own
    // time, title and content to `updateBody` gives the unchanged plan to compare with.
    expect(doneBody({ ...plan, status: 2 })).toStrictEqual({ ...updateBody(plan, { followTime: plan.followTime, title: plan.title, remarke: plan.remarke }), status: 1 })
  })
})
