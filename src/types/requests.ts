// Request bodies of the calls the built screens make, with the fields their screens send.
import type { PageQueryInfo } from './reply'

/** Identifiers go back as the server gave them. */
export type RecordId = number | string

/** A call sent with an empty object. */
export type EmptyBody = Record<string, never>

/**
 * The body of a call whose screen is not built yet: named fields, no fixed shape so far.
 * The screen that makes the call gives it its own body type.
 */
export type OpenBody = Readonly<Record<string, unknown>> | readonly unknown[]

interface PasswordLoginBody {
  username: string
  password: string
  ipAddress: string
}

interface CodeLoginBody {
  username: string
  code: string
  ipAddress: string
}

export type LoginBody = PasswordLoginBody | CodeLoginBody

export interface LoginCodeBody {
  username: string
}

export interface ModifyPasswordBody {
  id?: RecordId
  realname?: string
  username?: string
  password: string
  old_password: string
}

export interface IdBody {
  id: RecordId | null | undefined
}

export interface PhoneIdBody {
  phoneId: RecordId | null | undefined
}

/** Pool moves: the customers, and the department (empty: the company pool). */
export interface ReleaseBody {
  listId: Array<RecordId | null | undefined>
  departId: RecordId | ''
  roleId?: RecordId | null
}

export interface RecycleBody {
  listId: Array<RecordId | null | undefined>
  recycleBin: number
  roleId?: RecordId | null
}

export interface ApplyBody {
  listId: Array<RecordId | null | undefined>
  userId?: RecordId
}

/** The plan queries: the plan list's time window and colleague, a customer's plans. */
export interface PlanQueryInfo extends PageQueryInfo {
  clentId?: unknown
  userId?: unknown
  beginTime?: string
  endTime?: string
}

/** A company's departments (listed by topId), optionally one page of them by name. */
export interface DepartQueryBody {
  topId: RecordId | null | undefined
  page?: number
  size?: number
  departName?: string | null
}

/** A customer's label record, created or changed one field at a time. */
export interface LabelBody {
  id?: RecordId
  phoneId?: unknown
  type1?: string
  type2?: string
}

/** The call binding: the caller's number, the customer's number and the customer's id. */
export interface DialBindInfo {
  activePhone: string
  passivePhone: string
  phoneId?: RecordId | null
}

/** The call-total tables of a period: whose calls, and the minimum length in seconds as text. */
export interface CallTotalsQuery {
  userId?: RecordId | null
  /** '' = no minimum */
  second?: string
}

/** The call-total table of a date-time range ("YYYY-mm-dd HH:MM:SS" at both ends). */
export interface CallTotalsRangeQuery extends CallTotalsQuery {
  /** both absent: no range */
  sta?: string
  end?: string
}

/** The call records by filters and page. */
export interface CallLogQuery extends PageQueryInfo {
  callStarttime?: string
  callEndtime?: string
  second?: string
  /** '' when no colleague is chosen */
  userId?: RecordId | ''
  /** the exact callee; null when the field is empty */
  passivePhone?: string | null
  /** the transcript search */
  talk?: string
}

/** Seats by name (one page), or one seat by its number. */
export interface SeatQuery {
  page?: number
  size?: number
  /** the search text; null before anything was typed */
  name?: string | null
  activePhone?: string
}

export interface SeatAddBody {
  activePhone: string
  name: string
}

export interface SeatDeleteBody {
  id: RecordId
  activePhone: string
  name: string
  userId: RecordId
}

export interface SeatUpdateBody {
  id: RecordId
  activePhone: string
  name: string
  status: unknown
}

export interface SeatMoneyBody {
  listId: RecordId[]
  userId: RecordId
}

export interface DepartAddBody {
  departName: string
}

export interface DepartUpdateBody {
  id: RecordId
  departName: string
}

export interface DepartMoveBody {
  departId: RecordId
  userId: RecordId
}

/** role_id "7" team leader, "8" staff. */
export interface RoleUpdateBody {
  role_id: '7' | '8'
  user_id: RecordId
}

export interface UserByNameBody {
  username: string
}

/** A date-time range ("YYYY-mm-dd HH:MM:SS" at both ends). */
export interface RangeQuery {
  sta: string
  end: string
}

/** Interested customers per user of a company over 1, 7 or 30 days. */
export interface IntentRankingQuery {
  userId: RecordId | undefined
  /** left out by the ranking dashboard, which ranks without a period */
  day?: number
}

export interface SmsTemplateAddBody {
  parentId?: RecordId
  userId?: RecordId
  massContent?: string
  massStatus?: 0
  hangupContent?: string
  hangupStatus?: 0
}

/** A resubmitted mass text, a resubmitted hang-up text, or the hang-up switch alone. */
export type SmsTemplateUpdateBody =
  | { massContent: string; massRemark: ''; id: RecordId; massStatus: 0 }
  | { hangupContent: string; hangupRemark: ''; id: RecordId; hangupStatus: 0; hangupOpen: 0 | 1 }
  | { id: RecordId; hangupOpen: 0 | 1; hangupContent: unknown; hangupStatus: unknown; hangupRemark: unknown }

export interface SmsSendBody {
  parentId?: RecordId
  userId?: RecordId
  massPhone: string[]
}

/** The import request: the chosen customers' numbers; status 0 from the import page, 1 from the template page. */
export interface SmsImportBody {
  userId?: RecordId
  listId: string[]
  status: 0 | 1
}

export interface ReminderAddBody {
  activePhone: string
  userId?: RecordId
  name: string
  remarks: string
  sendTime: string
}

export interface ReminderUpdateBody {
  id: RecordId
  name: string
  sendTime: string
  active_phone: string
  remarks: string
}

/** The deal totals of the work statistics. */
export interface ContractTotalsQuery extends PageQueryInfo {
  /** null before any range is chosen, empty text after a reset */
  beginDate: string | null
  endDate: string | null
  /** a chosen colleague's deals only */
  userId?: RecordId
}

/** One page of a list, with paging as text or numbers and an optional colleague filter. */
export interface ColleaguePageQuery extends PageQueryInfo {
  userId?: RecordId | null
}

/** Opportunities: all, a colleague's, or one customer's. */
export interface OpportunityQuery extends ColleaguePageQuery {
  clentId?: RecordId | null
  clentName?: string | null
}

export interface OpportunityFollowQuery extends PageQueryInfo {
  /** the opportunity's id */
  phoneId: RecordId
}

export interface OpportunityFollowAddBody {
  /** the opportunity's id */
  phoneId: RecordId
  /** the follow record, spelt as the server spells it */
  remrke: string
}

export interface ClientContractsQuery {
  clientId: RecordId | null | undefined
}

export interface ContractNumberBody {
  contractNumber: string
}

export interface ClientPaymentsQuery extends PageQueryInfo {
  clientName: string | null | undefined
  /** narrows the name to this customer (two customers may share a name) */
  clientId?: RecordId | null
}

/** The requests of one kind (1 to 5): own ones, awaiting the user, decided by the user. */
export interface RequestKindQuery extends PageQueryInfo {
  bsf: RecordId
  status: RecordId | null
}

export interface WorkOrderTypeIdBody {
  /** a work order's id, as the server gave it */
  workOrderTypeId: RecordId
}

export interface PendingOtherQuery {
  /** applicant filter */
  userName: string | null
  /** type filter */
  workOrderType: string | null
}

export interface OtherWorkOrderAddBody {
  workImg: unknown
  workMessage: string
  workOrderType: string
}

export interface OtherWorkOrderPeopleBody {
  /** user ids in approval order */
  auditUserId: RecordId[]
  copyUserId: RecordId[]
  workOrderTypeId: RecordId
}

export interface OtherWorkOrderQuery extends PageQueryInfo {
  createDate: string | null
  status: RecordId | null
  userName: string | null
  workOrderType: string | null
}

export interface ContractDecisionBody {
  /** the contract number */
  workOrderTypeId: string
  tableId: RecordId
  auditRemark: string
  contractId: RecordId
  status: '3' | '4'
}

export interface PaymentDecisionBody {
  moneyNumber: string
  tableId: RecordId
  auditRemark: string
  returnedMoneyId: RecordId
  status: '3' | '4'
}

export interface MoneyNumberBody {
  moneyNumber: string
}

export interface DecidedContractsQuery extends PageQueryInfo {
  contractMoney: string | null
  clientUser: string | null
  companyUser: string | null
  clientName: string | null
  contractName: string | null
}

export interface DecidedServiceContractsQuery extends PageQueryInfo {
  businessType: string | null
  companyName: string | null
  type: string | null
}

export interface DecidedPaymentsQuery extends PageQueryInfo {
  createUserName: string | null
  moneyNumber: string | null
  clientName: string | null
}

/** An approver's decision on a work order, in this field order. */
export interface WorkOrderDecisionBody {
  auditRemark: string
  /** the id of the deciding user's own step */
  tableId: RecordId
  workOrderTypeId: RecordId
  status: '3' | '4'
}
