// Server calls of this group, named as the screens call them.
import { decoded, open } from './typed'
import { decodeApprovalSteps, decodeCopyTos, decodeWorkOrderRecords, decodeWorkOrders, type WorkOrderBody } from '@/types/workOrder'
import type { ContractDecisionBody, ContractNumberBody, DecidedContractsQuery, DecidedPaymentsQuery, DecidedServiceContractsQuery, EmptyBody, MoneyNumberBody, OtherWorkOrderAddBody, OtherWorkOrderPeopleBody, OtherWorkOrderQuery, PaymentDecisionBody, PendingOtherQuery, RequestKindQuery, WorkOrderDecisionBody, WorkOrderTypeIdBody } from '@/types/requests'
import type { PageQueryInfo } from '@/types/reply'

/** lists the company's users for the approver and copy-to pickers */
export const list1 = (data: EmptyBody = {}) => open('/app/user/list1', data)
/** submits a leave, outing, business-trip or reimbursement request */
export const addWorkOrder = (data: WorkOrderBody) => open('/app/approver/add', data)
/** the requests of one kind that the user has submitted */
export const selectWorkOrder = (data: RequestKindQuery) => decoded('/app/approver/select', data, decodeWorkOrders)
/** requests of one kind awaiting the user's decision ("待审批工单") */
export const selectLike = (data: RequestKindQuery) => decoded('/app/approver/selectLike', data, decodeWorkOrders)
/** requests of one kind that the user has decided ("已审批工单"); rows under `data.records` */
export const participantWorkOrderaa = (data: RequestKindQuery) => decoded('/app/approver/participantWorkOrderaa', data, decodeWorkOrderRecords)
/** creates an "other" work order */
export const addWorkOrderType = (data: OtherWorkOrderAddBody) => open('/app/workOrder/addWorkOrderType', data)
/** sets the approvers and copy-to people of a new work order */
export const addWorkUserOrderType = (data: OtherWorkOrderPeopleBody) => open('/app/workOrder/addWorkUserOrderType', data)
/** the "other" work orders that the user has submitted, by filters ("查看已提交工单") */
export const likeSearch = (data: OtherWorkOrderQuery) => decoded('/app/workOrder/likeSearch', data, decodeWorkOrders)
/** "other" work orders awaiting the user's decision, by applicant and type ("其它待审批工单") */
export const remindWorkType = (data: PendingOtherQuery) => decoded('/app/workOrder/remindWorkType', data, decodeWorkOrders)
/** "other" work orders that the user has decided; rows under `data.records` */
export const participantWorkOrder = (data: PageQueryInfo) => decoded('/app/workOrder/participantWorkOrder', data, decodeWorkOrderRecords)
/** the approval steps of one work order */
export const selectWorkUserOrderType = (data: WorkOrderTypeIdBody) => decoded('/app/workOrder/selectWorkUserOrderType', data, decodeApprovalSteps)
/** the copy-to entries of one work order */
export const selectWorkOrderTypeCopy = (data: WorkOrderTypeIdBody) => decoded('/app/workOrder/selectWorkOrderTypeCopy', data, decodeCopyTos)
/** an approver's decision on a work order */
export const updateWorkUserOrderType = (data: WorkOrderDecisionBody) => open('/app/workOrder/updateWorkUserOrderType', data)
/** the approval steps of a contract */
export const selectContractWorkOrderType = (data: ContractNumberBody) => open('/app/contract/selectContractWorkOrderType', data)
/** an approver's decision on a contract */
export const updateContractOrderType = (data: ContractDecisionBody) => open('/app/contract/updateContractOrderType', data)
/** contract approvals that the user has decided ("已审批合同"); rows under `data.records` */
export const participantContract = (data: DecidedContractsQuery) => open('/app/contract/participantContract', data)
/** the same for telephony-service contracts */
export const kestroParticipantContract = (data: DecidedServiceContractsQuery) => open('/app/kestroContract/kestroParticipantContract', data)
/** the approval steps of a collected payment */
export const selectReturnedMoney = (data: MoneyNumberBody) => open('/app/returnedMoney/selectReturnedMoney', data)
/** an approver's decision on a collected payment */
export const updateReturnedMoney = (data: PaymentDecisionBody) => open('/app/returnedMoney/updateReturnedMoney', data)
/** payment approvals that the user has decided ("已审批回款"); rows under `data.records` */
export const returnedMoney_participantContract = (data: DecidedPaymentsQuery) => open('/app/returnedMoney/participantContract', data)
