// What tells the two pool details apart, by role, as data.
import { companyAccount, staffMember, teamLeader } from '@/types/session'
import type { PoolKind } from './pools'
import type { DetailAction } from '@/composables/customer/detailActions'

interface PoolDetailRules {
  title: string
  /** the role that works the customer: stage screen, label pickers, plan rows, bottom bar */
  worker: string
  /** the menu entries for the role; null: no menu icon */
  menu(role: string): DetailAction[] | null
  /** the "跟进阶段" cell and the "客户标签" cell with its tags are shown */
  stage: boolean
  labels: boolean
  /** the bar "跟进记录 +" | "跟进计划 +" (for the worker only) */
  bottom: boolean
}

export const poolDetails: Record<PoolKind, PoolDetailRules> = {
  department: {
    title: '部门客户信息',
    worker: teamLeader,
    menu: (role) => (role === staffMember ? null : [...(role === teamLeader ? (['edit'] as const) : []), 'releaseToCompany']),
    stage: true,
    labels: true,
    bottom: true,
  },
  company: {
    title: '公司客户信息',
    worker: companyAccount,
    menu: (role) => (role === companyAccount ? ['edit', 'recycle'] : null),
    stage: false,
    labels: false,
    bottom: false,
  },
}
