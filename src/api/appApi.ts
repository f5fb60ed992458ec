// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'

/** signs in with a password or an SMS code, without a token; `data` is a `LoginReplyInfo` */
export const getLog = (data: Body = {}) => call('/app/login/login3', data)
/** asks for an SMS sign-in code for a login name, without a token */
export const getCode = (data: Body = {}) => call('/app/login/get_code', data)
/** reads the company's number-masking flag, stored as `hideNum` */
export const getHideNum = (data: Body = {}) => call('/app/phone-encryption/find-encryption', data)
/** changes the user's password */
export const modifyPassword = (data: Body = {}) => call('/app/user/update', data)
/** lists the announcements */
export const getNotice = (data: Body = {}) => call('/app/announcement/list', data)
/** reads one announcement by id; id 2 is the version announcement of the update check */
export const findOneAnnouncement = (data: Body = {}) => call('/app/announcement/findOne', data)
/** lists customer records by filters and page (the not-dialled and dialled lists, the personal and department number lists of the customer page, the number choosers of the SMS import and the to-do reminders) */
export const getDepartment = (data: Body = {}) => call('/app/phone/list', data)
/** reads one customer record by id */
export const getNumData = (data: Body = {}) => call('/app/phone/findOne', data)
/** the same (add-number form) */
export const confirmAddNum = (data: Body = {}) => call('/app/phone/add', data)
/** the same (edit-number form) */
export const confirmEditNum = (data: Body = {}) => call('/app/phone/update', data)
/** the same (a number's history) */
export const findOne = (data: Body = {}) => call('/app/phone/findOne_historyPhone', data)
/** customer counts per status, today */
export const perGetToday = (data: Body = {}) => call('/app/phone/daystatusAll', data)
/** the same, this week */
export const perGetWeek = (data: Body = {}) => call('/app/phone/weekstatusAll', data)
/** the same, this month */
export const perGetMonth = (data: Body = {}) => call('/app/phone/monthstatusAll', data)
/** counts per user of customers in the status "意向客户" (rankings) */
export const roleIntent = (data: Body = {}) => call('/app/phone/role-intent', data)
/** the same */
export const conGetToday = (data: Body = {}) => call('/app/table/daytableAll', data)
/** call totals per user, this week */
export const conGetWeek = (data: Body = {}) => call('/app/table/weektableAll', data)
/** call totals per user, this month */
export const conGetMonth = (data: Body = {}) => call('/app/table/monthtableAll', data)
/** sales amount per user over a date range (performance ranking) */
export const Performance = (data: Body = {}) => call('/app/Performance/role-intent', data)
/** the same (the call-log report) */
export const getCallList = (data: Body = {}) => call('/app/callLog/list', data)
/** asks the server to bind the caller's number and the customer's number; `data` is a relay number to dial, or empty when the server calls the user back */
export const dial = (data: Body = {}) => call('/app/call/app_bind', data)
/** sent at log-out with an empty body; its reply is not used */
export const launchLogin = (data: Body = {}) => call('/app/call/app_bind', data)
/** reads the user's SMS texts (mass text and hang-up text, with their review states) */
export const noteFindOne = (data: Body = {}) => call('/app/sms-template/findOne', data)
/** creates the user's SMS text */
export const noteAdd = (data: Body = {}) => call('/app/sms-template/add', data)
/** changes the user's SMS text */
export const noteUpdate = (data: Body = {}) => call('/app/sms-template/update', data)
/** sends a mass SMS to chosen numbers */
export const noteSend = (data: Body = {}) => call('/app/sms/send-two/mass-mailing', data)
/** imports chosen numbers for the mass SMS */
export const smsImport = (data: Body = {}) => call('/app/sms/import-phone-inAndout', data)
/** adds a to-do reminder */
export const reminderAdd = (data: Body = {}) => call('/app/reminder/add', data)
/** updates a to-do reminder */
export const reminderUpdate = (data: Body = {}) => call('/app/reminder/update', data)
