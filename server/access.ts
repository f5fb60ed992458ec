// Who may see and change which customers, decided on the server side.
import type { Account, Store } from './store.ts'
import type { Customer } from './customers.ts'
import { companyOf } from './seed.ts'

export const isCompanyAccount = (a: Account) => a.role === '企业'
export const isLeader = (a: Account) => a.role === '组长'
export const isStaff = (a: Account) => a.role === '人员'

/** Every account of a company, its own company account included. */
export function companyAccounts(store: Store, companyId: number): Account[] {
  return [...store.accounts.values()].filter((u) => companyOf(u) === companyId)
}

/** The colleagues whose customers the account may view (itself included, but not a company account). */
export function viewableUsers(store: Store, a: Account): Account[] {
  const colleagues = companyAccounts(store, companyOf(a)).filter((u) => u.role !== '企业')
  if (isCompanyAccount(a)) return colleagues
  if (isLeader(a)) return colleagues.filter((u) => u.id === a.id || u.departId === a.departId)
  return [a]
}

export function viewableDepartments(store: Store, a: Account) {
  const company = companyOf(a)
  const all = store.departments().filter((d) => d.topId === company)
  if (isCompanyAccount(a)) return all
  return all.filter((d) => d.id === a.departId)
}

export function canSee(store: Store, a: Account, c: Customer): boolean {
  if (c.companyId !== companyOf(a)) return false
  if (c.pool === 'company') return true
  // staff see their department's pool too (to apply for its numbers); only the team leader works it
  if (c.pool === 'department') return isCompanyAccount(a) || c.departId === a.departId
  return viewableUsers(store, a).some((u) => u.id === c.userId)
}

/** Own customers belong to their owner (a team leader also works the department's);
 *  pool customers to the team leader (department pool) or the company account (company pool). */
export function canWork(store: Store, a: Account, c: Customer): boolean {
  if (c.companyId !== companyOf(a)) return false
  if (c.pool === 'company') return isCompanyAccount(a)
  if (c.pool === 'department') return isLeader(a) && c.departId === a.departId
  if (isCompanyAccount(a)) return false
  return c.userId === a.id || (isLeader(a) && viewableUsers(store, a).some((u) => u.id === c.userId))
}

/** Releasing into a pool: the owner or its team leader, and the company account for any own customer. */
export function canRelease(store: Store, a: Account, c: Customer): boolean {
  if (c.companyId !== companyOf(a)) return false
  if (c.pool === 'own') return isCompanyAccount(a) || canWork(store, a, c)
  if (c.pool === 'department') return isCompanyAccount(a) || canWork(store, a, c)
  return false
}
