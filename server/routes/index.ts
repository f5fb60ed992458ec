// Every call group of the stand-in, one route file each. A new group adds its line here.
import type { RouteGroup } from '../api.ts'
import { registerLogin } from './login.ts'
import { registerAccount } from './account.ts'
import { registerAnnouncements } from './announcements.ts'
import { registerApprovals } from './approvals.ts'
import { registerCall } from './call.ts'
import { registerCustomers } from './customers.ts'
import { registerPools } from './pools.ts'
import { registerDepartments } from './departments.ts'
import { registerLabels } from './labels.ts'
import { registerPlans } from './plans.ts'
import { registerOutside } from './outside.ts'
import { registerTelesales } from './telesales.ts'
import { registerContracts } from './contracts.ts'
import { registerPayments } from './payments.ts'
import { registerOpportunities } from './opportunities.ts'
import { registerWorkOrders } from './workOrders.ts'
import { registerOtherWorkOrders } from './otherWorkOrders.ts'
import { registerTasks } from './tasks.ts'
import { registerWorkStatistics } from './workStatistics.ts'
import { registerSms } from './sms.ts'
import { registerReminders } from './reminders.ts'
import { registerReferral } from './referral.ts'
import { registerNumbers } from './numbers.ts'
import { registerRankings } from './rankings.ts'
import { registerAddressBook } from './addressBook.ts'
import { registerReports } from './reports.ts'

/**
 * Gathers the register functions of the route files into one array, so that a caller can set up
 * the calls by running each entry with an api. The entries are the functions themselves, not their
 * results: loading this module registers no call. An import alone is not enough, since only what
 * stands in the array reaches the caller. The RouteGroup type has the compiler check that each
 * entry can be called as a route group. The customer, department and label groups use different
 * paths, so their order among themselves doesn't matter.
 */
export const routeGroups: RouteGroup[] = [
  registerLogin,
  registerAccount,
  registerAnnouncements,
  registerApprovals,
  registerCall,
  registerCustomers,
  registerPools,
  registerDepartments,
  registerLabels,
  registerPlans,
  registerOutside,
  registerTelesales,
  registerContracts,
  registerPayments,
  registerOpportunities,
  registerWorkOrders,
  registerOtherWorkOrders,
  registerTasks,
  registerWorkStatistics,
  registerSms,
  registerReminders,
  registerReferral,
  registerNumbers,
  registerRankings,
  registerAddressBook,
  registerReports,
]
