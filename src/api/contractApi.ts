// Server calls of this group, named as the screens call them.
import { open } from './typed'
import type { ContractTotalsQuery } from '@/types/requests'

/** the same (deal totals of the work statistics, from the reply's `contractNum` and `sumMoney`) */
export const contractSelect = (data: ContractTotalsQuery) => open('/app/contract/select', data)
