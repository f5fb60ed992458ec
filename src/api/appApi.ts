// Server calls of this group, named as the screens call them. The names this group shares
// with a large group reach that group's wrapper once it is loaded, so a screen that loads this
// group does not load the others. Such a call leaves a moment later: a screen that changes the
// session right after a call uses the other group's wrapper itself.
import { command, decoded, decodedWith, open } from './typed'
import { callAppBind } from './callApi'
import type * as callLogApi from './callLogApi'
import type * as crmApi from './crmApi'
import type * as tableApi from './tableApi'
import type { EmptyBody, ModifyPasswordBody, IdBody, CallTotalsQuery, IntentRankingQuery, RangeQuery, ReminderAddBody, ReminderUpdateBody, SmsImportBody, SmsSendBody, SmsTemplateAddBody, SmsTemplateUpdateBody } from '@/types/requests'
import type { ReminderDelBody, ReminderListQuery } from '@/types/reminder'
import type { DepartmentQuery } from '@/types/numberPool'
import { decodeCustomer, type CustomerQueryInfo } from '@/types/customer'

// decoders of replies only some screens read come with their calls, so this group's chunk stays small
const announcements = () => import('@/types/announcement')
const rankings = () => import('@/types/ranking')
const callTotals = () => import('@/types/telesales')
const smsTemplates = () => import('@/types/sms')
const reminders = () => import('@/types/reminder')

// the sign-in screen's calls live apart, so that this group loads with the screens that use it
export { getLog, getCode, getHideNum } from './signInApi'
/** changes the user's password */
export const modifyPassword = (data: ModifyPasswordBody) => command('/app/user/update', data)
/** lists the announcements */
export const getNotice = (data: EmptyBody = {}) => decodedWith('/app/announcement/list', data, () => announcements().then((m) => m.decodeAnnouncements))
/** reads one announcement by id; id 2 is the version announcement of the update check */
export const findOneAnnouncement = (data: IdBody) => decodedWith('/app/announcement/findOne', data, () => announcements().then((m) => m.decodeAnnouncement))
/** another name of `getkuList` (the personal and department number lists of the customer page, the number choosers of the SMS import and the to-do reminders); one wrapper per endpoint */
export const getDepartment = (data: CustomerQueryInfo | DepartmentQuery) => import('./crmApi').then((m) => m.getkuList(data as CustomerQueryInfo))
/** reads one customer record by id */
export const getNumData = (data: IdBody) => decoded('/app/phone/findOne', data, decodeCustomer)
/** another name of `addKh` (add-number form); one wrapper per endpoint */
export const confirmAddNum: typeof crmApi.addKh = (data) => import('./crmApi').then((m) => m.addKh(data))
/** another name of `updateKh` (edit-number form); one wrapper per endpoint */
export const confirmEditNum: typeof crmApi.updateKh = (data) => import('./crmApi').then((m) => m.updateKh(data))
/** another name of `findOne_historyPhone` (a number's history); one wrapper per endpoint */
export const findOne: typeof crmApi.findOne_historyPhone = (data) => import('./crmApi').then((m) => m.findOne_historyPhone(data))
/** customer counts per status, today */
export const perGetToday = (data: EmptyBody = {}) => open('/app/phone/daystatusAll', data)
/** the same, this week */
export const perGetWeek = (data: EmptyBody = {}) => open('/app/phone/weekstatusAll', data)
/** the same, this month */
export const perGetMonth = (data: EmptyBody = {}) => open('/app/phone/monthstatusAll', data)
/** counts per user of customers in the status "意向客户" (rankings) */
export const roleIntent = (data: IntentRankingQuery) => decodedWith('/app/phone/role-intent', data, () => rankings().then((m) => m.rankingRows))
/** another name of `tableDaytableAll`; one wrapper per endpoint */
export const conGetToday: typeof tableApi.tableDaytableAll = (data) => import('./tableApi').then((m) => m.tableDaytableAll(data))
/** call totals per user, this week */
export const conGetWeek = (data: CallTotalsQuery) => decodedWith('/app/table/weektableAll', data, () => callTotals().then((m) => m.callTotalsRows))
/** call totals per user, this month */
export const conGetMonth = (data: CallTotalsQuery) => decodedWith('/app/table/monthtableAll', data, () => callTotals().then((m) => m.callTotalsRows))
/** sales amount per user over a date range (performance ranking) */
export const Performance = (data: RangeQuery) => decodedWith('/app/Performance/role-intent', data, () => rankings().then((m) => m.rankingRows))
/** another name of `callLogList` (the call-log report); one wrapper per endpoint */
export const getCallList: typeof callLogApi.callLogList = (data) => import('./callLogApi').then((m) => m.callLogList(data))
/** another name of `callAppBind`; one wrapper per endpoint */
export { callAppBind as dial } from './callApi'
/** sent at log-out with an empty body; its reply is not used */
export const launchLogin = (data: EmptyBody = {}) => callAppBind(data)
/** reads the user's SMS texts (mass text and hang-up text, with their review states) */
export const noteFindOne = (data: EmptyBody = {}) => decodedWith('/app/sms-template/findOne', data, () => smsTemplates().then((m) => m.decodeSmsTemplate))
/** creates the user's SMS text */
export const noteAdd = (data: SmsTemplateAddBody) => command('/app/sms-template/add', data)
/** changes the user's SMS text */
export const noteUpdate = (data: SmsTemplateUpdateBody) => command('/app/sms-template/update', data)
/** sends a mass SMS to chosen numbers */
export const noteSend = (data: SmsSendBody) => command('/app/sms/send-two/mass-mailing', data)
/** imports chosen numbers for the mass SMS */
export const smsImport = (data: SmsImportBody) => command('/app/sms/import-phone-inAndout', data)
/** adds a to-do reminder */
export const reminderAdd = (data: ReminderAddBody) => command('/app/reminder/add', data)
/** updates a to-do reminder */
export const reminderUpdate = (data: ReminderUpdateBody) => command('/app/reminder/update', data)
/** lists the user's to-do reminders */
export const reminderList = (data: ReminderListQuery) => decodedWith('/app/reminder/list', data, () => reminders().then((m) => m.decodeReminders))
/** deletes a to-do reminder */
export const reminderDel = (data: ReminderDelBody) => command('/app/reminder/del', data)
