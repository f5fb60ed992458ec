// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** the same (deal totals of the work statistics, from the reply's `contractNum` and `sumMoney`) */
export const contractSelect = (data: Body = {}) => call('/app/contract/select', data)
