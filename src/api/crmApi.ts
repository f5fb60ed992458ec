// Server calls of this group, named as the screens call them.
import { call, type Body } from '@/config/request'
import type { ReplyInfo } from '@/types/reply'
import {
  decodeFollows,
  decodeOpportunities,
  type OpportunityAddBody,
  type OpportunityFollowAddBody,
  type OpportunityFollowQuery,
  type OpportunityQuery,
  type OpportunityUpdateBody,
  type RecordId,
} from '@/types/opportunity'

/** A call whose reply data goes through the record's decoder. */
async function decoded<T>(url: string, data: object, decode: (raw: unknown) => T): Promise<ReplyInfo<T>> {
  const reply = await call<unknown>(url, data)
  return { ...reply, data: decode(reply.data) }
}

/** the same, for the filters of the customer list and the two pools */
export const find_user = (data: Body = {}) => call('/app/phone/find-user', data)
/** the same (the pools' lists, the customer pickers of plans and opportunities, the lookup of one customer by id) */
export const getkuList = (data: Body = {}) => call('/app/phone/list', data)
/** the same (the customer pickers of contracts and payments) */
export const query_department = (data: Body = {}) => call('/app/phone/list', data)
/** adds a customer (new-customer form) */
export const addKh = (data: Body = {}) => call('/app/phone/add', data)
/** saves a customer record (edit, profile and status screens) */
export const updateKh = (data: Body = {}) => call('/app/phone/update', data)
/** the same, when a follow-up record is written */
export const update_historyPhone = (data: Body = {}) => call('/app/phone/update', data)
/** releases customers into a department's pool (`departId` given) or into the company pool (`departId` empty) */
export const deleteKh = (data: Body = {}) => call('/app/phone/delete', data)
/** takes a customer off the not-dialled list */
export const update_call = (data: Body = {}) => call('/app/phone/update_call', data)
/** recycles a customer of the company pool ("回收") */
export const recycleBin = (data: Body = {}) => call('/app/phone/recycleBin', data)
/** claims pool customers for the user ("申请号码") */
export const phoneApplyUserPhoneApplyFor = (data: Body = {}) => call('/app/phoneApplyFor/user-phoneApplyFor', data)
/** a customer's follow-up records */
export const findOne_historyPhone = (data: Body = {}) => call('/app/phone/findOne_historyPhone', data)
/** lists one customer's follow-up plans (customer details) */
export const findOne_newPlan = (data: Body = {}) => call('/app/plan/select', data)
/** lists follow-up plans (the plan list) */
export const select_newPlan = (data: Body = {}) => call('/app/plan/select', data)
/** creates follow-up plans */
export const add_newPlan = (data: Body = {}) => call('/app/plan/add', data)
/** updates or completes a follow-up plan */
export const update_newPlan = (data: Body = {}) => call('/app/plan/update', data)
/** deletes a follow-up plan */
export const delete_newPlan = (data: Body = {}) => call('/app/plan/delete', data)
/** the follow-up record list, paged */
export const selectHistoryPhone = (data: Body = {}) => call('/app/plan/selectHistoryPhone', data)
/** reads a customer's labels */
export const select_kehuLabel = (data: Body = {}) => call('/app/phoneLable/select', data)
/** creates a customer's labels */
export const add_kehuLabel = (data: Body = {}) => call('/app/phoneLable/add', data)
/** changes a customer's label */
export const update_kehuLabel = (data: Body = {}) => call('/app/phoneLable/update', data)
/** lists opportunities (all, a colleague's, or one customer's) */
export const business_opportunity = (data: OpportunityQuery | Body) => decoded('/app/business/select', data, decodeOpportunities)
/** creates an opportunity */
export const add_business = (data: OpportunityAddBody) => call<unknown>('/app/business/add', data)
/** updates an opportunity or its stage */
export const update_opportunity = (data: OpportunityUpdateBody) => call<unknown>('/app/business/update', data)
/** deletes an opportunity */
export const delete_opportunity = (data: { id: RecordId }) => call<unknown>('/app/business/delete', data)
/** an opportunity's stage history */
export const selectFlow_opportunity = (data: Body = {}) => call('/app/business/selectFlow', data)
/** an opportunity's follow records */
export const selectBusinessFollow = (data: OpportunityFollowQuery) => decoded('/app/businessFollow/select', data, decodeFollows)
/** adds a follow record to an opportunity */
export const addBusinessFollow = (data: OpportunityFollowAddBody) => call<unknown>('/app/businessFollow/add', data)
/** the stage choices (opportunity, contract and payment forms) */
export const select_businessStage = (data: Body = {}) => call('/app/businessStage/select', data)
/** the status choices (the same forms) */
export const select_businessStatus = (data: Body = {}) => call('/app/businessStatus/select', data)
/** lists contracts */
export const selectContract = (data: Body = {}) => call('/app/contract/select', data)
/** creates a contract */
export const add_contract = (data: Body = {}) => call('/app/contract/add', data)
/** updates a contract */
export const update_contract = (data: Body = {}) => call('/app/contract/update', data)
/** deletes a contract */
export const delete_contract = (data: Body = {}) => call('/app/contract/delete', data)
/** lists a customer's contracts (contract picker of the payment form) */
export const selectClient_contract = (data: Body = {}) => call('/app/contract/selectClient', data)
/** the same (a customer's contract list, the payment edit form) */
export const selectClientContract = (data: Body = {}) => call('/app/contract/selectClient', data)
/** reads a contract's product lines */
export const selectContractPrice_contract = (data: Body = {}) => call('/app/contract/selectContractPrice', data)
/** contracts awaiting the user's approval */
export const remindContract = (data: Body = {}) => call('/app/contract/remindContract', data)
/** lists telephony-service contracts (company `pipelineCompanyId`) */
export const kestroSelect = (data: Body = {}) => call('/app/kestroContract/kestroSelect', data)
/** creates a telephony-service contract */
export const kestroAdd = (data: Body = {}) => call('/app/kestroContract/kestroAdd', data)
/** updates a telephony-service contract */
export const kestroUpdate = (data: Body = {}) => call('/app/kestroContract/kestroUpdate', data)
/** deletes a telephony-service contract */
export const kestroDelete = (data: Body = {}) => call('/app/kestroContract/kestroDelete', data)
/** telephony-service contracts awaiting the user's approval */
export const kestroRemindContract = (data: Body = {}) => call('/app/kestroContract/kestroRemindContract', data)
/** lists products */
export const select_product = (data: Body = {}) => call('/app/product/select', data)
/** lists collected payments; its rows carry underscored field names */
export const list = (data: Body = {}) => call('/app/returnedMoney/list', data)
/** a customer's collected payments */
export const selectUserId = (data: Body = {}) => call('/app/returnedMoney/selectUserId', data)
/** adds a collected payment */
export const addCollection = (data: Body = {}) => call('/app/returnedMoney/add', data)
/** updates a collected payment */
export const updateCollection = (data: Body = {}) => call('/app/returnedMoney/update', data)
/** deletes a collected payment */
export const deleteCollection = (data: Body = {}) => call('/app/returnedMoney/delete', data)
/** payments awaiting the user's approval */
export const remindReturnedMoney = (data: Body = {}) => call('/app/returnedMoney/remindReturnedMoney', data)
/** the same (the department choice of the customer detail's release dialog) */
export const sys_depart = (data: Body = {}) => call('/app/sys_depart/list ', data)
