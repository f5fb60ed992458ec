// Server calls of this group, named as the screens call them.

/** another name of `selectContract` (deal totals of the work statistics, from the reply's `contractNum` and `sumMoney`); one wrapper per endpoint */
export { selectContract as contractSelect } from './crmApi'
