import { describe, it, expect } from 'vitest'
import { companyIdOf, isPipelineCompany } from './session'

describe('company id', () => {
  it.each([
    ['company account: its own id', '企业', { id: 7, parentId: 0 }, 7, true],
    ['company account with id as text', '企业', { id: '7', parentId: 0 }, '7', true],
    ['company account of another company, whatever its parentId', '企业', { id: 7127, parentId: 7 }, 7127, false],
    ['team leader: parentId', '组长', { id: 101, parentId: 7 }, 7, true],
    ['staff with parentId as text', '人员', { id: 7, parentId: '7127' }, '7127', false],
    ['no role stored', '', { id: 7, parentId: 12 }, 12, false],
  ])('%s', (_label, role, user, id, pipeline) => {
    expect(companyIdOf(role, user as never)).toBe(id)
    expect(isPipelineCompany(companyIdOf(role, user as never))).toBe(pipeline)
  })
})
