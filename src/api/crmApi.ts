// Server calls of this group, named as the screens call them.
import { command, decoded, open, rowsOf } from './typed'
import type { ContractTotalsQuery, EmptyBody, OpenBody, IdBody, PhoneIdBody, ReleaseBody, RecycleBody, ApplyBody, PlanQueryInfo, DepartQueryBody, LabelBody, ClientContractsQuery, ClientPaymentsQuery, ColleaguePageQuery, ContractNumberBody, OpportunityFollowAddBody, OpportunityFollowQuery, OpportunityQuery } from '@/types/requests'
import type { CustomerInfo, CustomerQueryInfo } from '@/types/customer'
import type { PlanInfo } from '@/types/plan'
import type { PageQueryInfo } from '@/types/reply'
import { decodeCustomers } from '@/types/customer'
import { decodeApprovalRecords } from '@/types/approval'
import { decodeDepartments } from '@/types/department'
import { decodeLabel } from '@/types/label'
import { decodePlans } from '@/types/plan'
import { decodeCustomerHistory, decodeHistoryPhoneRows } from '@/types/record'
import { decodeContract, decodeContracts, decodeLines, decodeProducts, decodeServiceContract, decodeServiceContracts } from '@/types/contract'
import type { ServiceContractBody, ServiceUpdateBody, StandardContractBody, StandardUpdateBody } from '@/types/contract'
import { decodeFollows, decodeOpportunities, type OpportunityAddBody, type OpportunityUpdateBody } from '@/types/opportunity'
import { decodeCollection, decodeCollections, type CollectionAddBody, type CollectionQuery, type CollectionUpdateBody } from '@/types/collection'

/** another name of `phoneFindUser`; one wrapper per endpoint */
export { phoneFindUser as find_user } from './userApi'
/** lists customer records by filters and page (the customer lists, the pools, the customer pickers, the lookup of one customer by id) */
export const getkuList = (data: CustomerQueryInfo) => decoded('/app/phone/list', data, decodeCustomers)
/** another name of `getkuList` (the customer pickers of contracts and payments); one wrapper per endpoint */
export const query_department = getkuList
/** adds a customer (new-customer form) */
export const addKh = (data: CustomerInfo) => command('/app/phone/add', data)
/** saves a customer record (edit, profile and status screens) */
export const updateKh = (data: CustomerInfo) => command('/app/phone/update', data)
/** another name of `updateKh`; one wrapper per endpoint */
export const update_historyPhone = updateKh
/** releases customers into a department's pool (`departId` given) or into the company pool (`departId` empty) */
export const deleteKh = (data: ReleaseBody) => command('/app/phone/delete', data)
/** takes a customer off the not-dialled list */
export const update_call = (data: IdBody) => command('/app/phone/update_call', data)
/** recycles a customer of the company pool ("回收") */
export const recycleBin = (data: RecycleBody) => command('/app/phone/recycleBin', data)
/** claims pool customers for the user ("申请号码") */
export const phoneApplyUserPhoneApplyFor = (data: ApplyBody) => command('/app/phoneApplyFor/user-phoneApplyFor', data)
/** a customer's follow-up records */
export const findOne_historyPhone = (data: PhoneIdBody) => decoded('/app/phone/findOne_historyPhone', data, decodeCustomerHistory)
/** lists follow-up plans (the plan list) */
export const select_newPlan = (data: PlanQueryInfo) => decoded('/app/plan/select', data, decodePlans)
/** another name of `select_newPlan` (one customer's plans, customer details); one wrapper per endpoint */
export const findOne_newPlan = select_newPlan
/** creates follow-up plans */
export const add_newPlan = (data: PlanInfo[]) => command('/app/plan/add', data)
/** updates or completes a follow-up plan */
export const update_newPlan = (data: PlanInfo) => command('/app/plan/update', data)
/** deletes a follow-up plan */
export const delete_newPlan = (data: IdBody) => command('/app/plan/delete', data)
/** the follow-up record list, paged */
export const selectHistoryPhone = (data: PageQueryInfo) => decoded('/app/plan/selectHistoryPhone', data, decodeHistoryPhoneRows)
/** reads a customer's labels */
export const select_kehuLabel = (data: PhoneIdBody) => decoded('/app/phoneLable/select', data, decodeLabel)
/** creates a customer's labels */
export const add_kehuLabel = (data: LabelBody) => command('/app/phoneLable/add', data)
/** changes a customer's label */
export const update_kehuLabel = (data: LabelBody) => command('/app/phoneLable/update', data)
/** lists opportunities (all, a colleague's, or one customer's) */
export const business_opportunity = (data: OpportunityQuery) => decoded('/app/business/select', data, decodeOpportunities)
/** creates an opportunity */
export const add_business = (data: OpportunityAddBody) => command('/app/business/add', data)
/** updates an opportunity or its stage */
export const update_opportunity = (data: OpportunityUpdateBody) => command('/app/business/update', data)
/** deletes an opportunity */
export const delete_opportunity = (data: IdBody) => command('/app/business/delete', data)
/** an opportunity's stage history */
export const selectFlow_opportunity = (data: OpenBody = {}) => open('/app/business/selectFlow', data)
/** an opportunity's follow records */
export const selectBusinessFollow = (data: OpportunityFollowQuery) => decoded('/app/businessFollow/select', data, decodeFollows)
/** adds a follow record to an opportunity */
export const addBusinessFollow = (data: OpportunityFollowAddBody) => command('/app/businessFollow/add', data)
/** the stage choices (opportunity, contract and payment forms) */
export const select_businessStage = (data: OpenBody = {}) => open('/app/businessStage/select', data)
/** the status choices (the same forms) */
export const select_businessStatus = (data: OpenBody = {}) => open('/app/businessStatus/select', data)
/** lists contracts */
export const selectContract = (data: ColleaguePageQuery | ContractTotalsQuery) => decoded('/app/contract/select', data, decodeContracts)
/** creates a contract */
export const add_contract = (data: StandardContractBody) => decoded('/app/contract/add', data, decodeContract)
/** updates a contract */
export const update_contract = (data: StandardUpdateBody) => command('/app/contract/update', data)
/** deletes a contract */
export const delete_contract = (data: IdBody) => command('/app/contract/delete', data)
/** lists a customer's contracts (contract picker of the payment form) */
export const selectClient_contract = (data: ClientContractsQuery) => decoded('/app/contract/selectClient', data, decodeContracts)
/** another name of `selectClient_contract` (a customer's contract list, the payment edit form); one wrapper per endpoint */
export const selectClientContract = selectClient_contract
/** reads a contract's product lines */
export const selectContractPrice_contract = (data: ContractNumberBody) => decoded('/app/contract/selectContractPrice', data, decodeLines)
/** contracts awaiting the user's approval */
export const remindContract = (data: EmptyBody = {}) => decoded('/app/contract/remindContract', data, rowsOf)
/** lists telephony-service contracts (company `pipelineCompanyId`) */
export const kestroSelect = (data: ColleaguePageQuery) => decoded('/app/kestroContract/kestroSelect', data, decodeServiceContracts)
/** creates a telephony-service contract */
export const kestroAdd = (data: ServiceContractBody) => decoded('/app/kestroContract/kestroAdd', data, decodeServiceContract)
/** updates a telephony-service contract */
export const kestroUpdate = (data: ServiceUpdateBody) => command('/app/kestroContract/kestroUpdate', data)
/** deletes a telephony-service contract */
export const kestroDelete = (data: IdBody) => command('/app/kestroContract/kestroDelete', data)
/** telephony-service contracts awaiting the user's approval */
export const kestroRemindContract = (data: EmptyBody = {}) => decoded('/app/kestroContract/kestroRemindContract', data, decodeApprovalRecords)
/** lists products */
export const select_product = (data: PageQueryInfo) => decoded('/app/product/select', data, decodeProducts)
/** lists collected payments; its rows carry underscored field names */
export const list = (data: CollectionQuery | OpenBody = {}) => decoded('/app/returnedMoney/list', data, decodeCollections)
/** a customer's collected payments */
export const selectUserId = (data: ClientPaymentsQuery) => decoded('/app/returnedMoney/selectUserId', data, decodeCollections)
/** adds a collected payment (also the zero first payment of a new contract) */
export const addCollection = (data: CollectionAddBody | OpenBody = {}) => decoded('/app/returnedMoney/add', data, decodeCollection)
/** updates a collected payment */
export const updateCollection = (data: CollectionUpdateBody) => decoded('/app/returnedMoney/update', data, decodeCollection)
/** deletes a collected payment */
export const deleteCollection = (data: IdBody) => command('/app/returnedMoney/delete', data)
/** payments awaiting the user's approval */
export const remindReturnedMoney = (data: EmptyBody = {}) => decoded('/app/returnedMoney/remindReturnedMoney', data, rowsOf)
/** the same (the department choice of the customer detail's release dialog) */
export const sys_depart = (data: DepartQueryBody) => decoded('/app/sys_depart/list ', data, decodeDepartments)
