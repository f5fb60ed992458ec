// What tells the department pool from the company pool, by role, as data.
import type { SearchField, SelectOption } from '@/types/options'
import { searchFields } from '@/components/customer/searchFields'
import { companyAccount, staffMember, teamLeader } from '@/types/session'
import type { PagePath } from '@/config/pages'

export type PoolKind = 'department' | 'company'

const modules = '/pages/work/modules/crm/modules/'

interface PoolRules {
  title: string
  /** the pool flag, sent as 0 */
  flag: 'departId' | 'roleId'
  /** the role that sees the plus-circle icon ("添加客户") */
  addRole: string
  /** the page "详情" opens */
  detailUrl: PagePath
  /** the pool's own drawer field (after "行业"); `shownTo` null: every role */
  own: { field: Omit<SearchField, 'options'>; shownTo: string | null }
  /** the role for which the viewable departments are fetched at opening (options of "部门") */
  departsFor: string | null
}

export const pools: Record<PoolKind, PoolRules> = {
  department: {
    title: '部门公海',
    flag: 'departId',
    addRole: teamLeader,
    detailUrl: `${modules}department/khInfo`,
    own: { field: { key: 'depart_id', label: '部门', kind: 'select' }, shownTo: companyAccount },
    departsFor: companyAccount,
  },
  company: {
    title: '公司公海',
    flag: 'roleId',
    addRole: companyAccount,
    detailUrl: `${modules}company/khInfo`,
    own: { field: { key: 'userRealname', label: '归属人', kind: 'text', placeholder: '请输入归属人' }, shownTo: null },
    departsFor: null,
  },
}

/** "申请号码" is offered to team leaders and staff, in both pools. */
export const canApply = (role: string) => role === teamLeader || role === staffMember

/** The drawer of a pool for the role, top to bottom. */
export function poolFields(kind: PoolKind, role: string, departs: SelectOption[] = []): SearchField[] {
  const { field, shownTo } = pools[kind].own
  const own = shownTo === null || shownTo === role ? [{ ...field, ...(field.kind === 'select' ? { options: departs } : {}) }] : []
  return searchFields(own)
}
