// Server calls of this group, named as the screens call them.

/** another name of `getkuList` (the seven number pools, by status and status-change time); one wrapper per endpoint */
export { getkuList as getPhoneList } from './crmApi'
