// Server calls of this group, named as the screens call them.
import { decoded, open } from './typed'
import type { EmptyBody, LoginBody, LoginCodeBody, ModifyPasswordBody, IdBody, PhoneIdBody, DialBindInfo, CallLogQuery, CallTotalsQuery, IntentRankingQuery, RangeQuery, ReminderAddBody, ReminderUpdateBody, SmsImportBody, SmsSendBody, SmsTemplateAddBody, SmsTemplateUpdateBody } from '@/types/requests'
import type { CustomerInfo, CustomerQueryInfo } from '@/types/customer'
import { decodeAnnouncement, decodeAnnouncements } from '@/types/announcement'
import { decodeCustomer, decodeCustomers } from '@/types/customer'
import { relayNumber } from '@/types/dial'
import { decodeCustomerHistory } from '@/types/record'
import { decodeLoginReply } from '@/types/session'
import { decodeSmsTemplate, type SmsTemplateInfo } from '@/types/sms'
import { decodeReminders, type ReminderDelBody, type ReminderListQuery } from '@/types/reminder'
import type { DepartmentQuery } from '@/types/numberPool'
import { rankingRows } from '@/types/ranking'
import { callLogRows, callTotalsRows } from '@/types/telesales'

/** signs in with a password or an SMS code, without a token; `data` is a `LoginReplyInfo` */
export const getLog = (data: LoginBody) => decoded('/app/login/login3', data, decodeLoginReply)
/** asks for an SMS sign-in code for a login name, without a token */
export const getCode = (data: LoginCodeBody) => open('/app/login/get_code', data)
/** reads the company's number-masking flag, stored as `hideNum` */
export const getHideNum = (data: EmptyBody = {}) => open('/app/phone-encryption/find-encryption', data)
/** changes the user's password */
export const modifyPassword = (data: ModifyPasswordBody) => open('/app/user/update', data)
/** lists the announcements */
export const getNotice = (data: EmptyBody = {}) => decoded('/app/announcement/list', data, decodeAnnouncements)
/** reads one announcement by id; id 2 is the version announcement of the update check */
export const findOneAnnouncement = (data: IdBody) => decoded('/app/announcement/findOne', data, decodeAnnouncement)
/** lists customer records by filters and page (the not-dialled and dialled lists, the personal and department number lists of the customer page, the number choosers of the SMS import and the to-do reminders) */
export const getDepartment = (data: CustomerQueryInfo | DepartmentQuery) => decoded('/app/phone/list', data, decodeCustomers)
/** reads one customer record by id */
export const getNumData = (data: IdBody) => decoded('/app/phone/findOne', data, decodeCustomer)
/** the same (add-number form) */
export const confirmAddNum = (data: CustomerInfo) => open('/app/phone/add', data)
/** the same (edit-number form) */
export const confirmEditNum = (data: CustomerInfo) => open('/app/phone/update', data)
/** the same (a number's history) */
export const findOne = (data: PhoneIdBody) => decoded('/app/phone/findOne_historyPhone', data, decodeCustomerHistory)
/** customer counts per status, today */
export const perGetToday = (data: EmptyBody = {}) => open('/app/phone/daystatusAll', data)
/** the same, this week */
export const perGetWeek = (data: EmptyBody = {}) => open('/app/phone/weekstatusAll', data)
/** the same, this month */
export const perGetMonth = (data: EmptyBody = {}) => open('/app/phone/monthstatusAll', data)
/** counts per user of customers in the status "意向客户" (rankings) */
export const roleIntent = (data: IntentRankingQuery) => decoded('/app/phone/role-intent', data, rankingRows)
/** the same */
export const conGetToday = (data: CallTotalsQuery) => decoded('/app/table/daytableAll', data, callTotalsRows)
/** call totals per user, this week */
export const conGetWeek = (data: CallTotalsQuery) => decoded('/app/table/weektableAll', data, callTotalsRows)
/** call totals per user, this month */
export const conGetMonth = (data: CallTotalsQuery) => decoded('/app/table/monthtableAll', data, callTotalsRows)
/** sales amount per user over a date range (performance ranking) */
export const Performance = (data: RangeQuery) => decoded('/app/Performance/role-intent', data, rankingRows)
/** the same (the call-log report) */
export const getCallList = (data: CallLogQuery) => decoded('/app/callLog/list', data, callLogRows)
/** asks the server to bind the caller's number and the customer's number; `data` is a relay number to dial, or empty when the server calls the user back */
export const dial = (data: DialBindInfo) => decoded('/app/call/app_bind', data, relayNumber)
/** sent at log-out with an empty body; its reply is not used */
export const launchLogin = (data: EmptyBody = {}) => open('/app/call/app_bind', data)
/** reads the user's SMS texts (mass text and hang-up text, with their review states) */
export const noteFindOne = (data: EmptyBody = {}) => decoded('/app/sms-template/findOne', data, decodeSmsTemplate)
/** creates the user's SMS text */
export const noteAdd = (data: SmsTemplateAddBody) => open('/app/sms-template/add', data)
/** changes the user's SMS text */
export const noteUpdate = (data: SmsTemplateUpdateBody | (SmsTemplateInfo & { id: SmsTemplateInfo['id'] })) => open('/app/sms-template/update', data)
/** sends a mass SMS to chosen numbers */
export const noteSend = (data: SmsSendBody) => open('/app/sms/send-two/mass-mailing', data)
/** imports chosen numbers for the mass SMS */
export const smsImport = (data: SmsImportBody) => open('/app/sms/import-phone-inAndout', data)
/** adds a to-do reminder */
export const reminderAdd = (data: ReminderAddBody) => open('/app/reminder/add', data)
/** updates a to-do reminder */
export const reminderUpdate = (data: ReminderUpdateBody) => open('/app/reminder/update', data)
/** lists the user's to-do reminders */
export const reminderList = (data: ReminderListQuery) => decoded('/app/reminder/list', data, decodeReminders)
/** deletes a to-do reminder */
export const reminderDel = (data: ReminderDelBody) => open('/app/reminder/del', data)
