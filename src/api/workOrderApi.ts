// Server calls of this group, named as the screens call them.
import { command, decoded } from './typed'
import { decodeApprovalSteps, decodeCopyTos, decodeNewOrderId, decodeWorkOrderRecords, decodeWorkOrders, type WorkOrderBody } from '@/types/workOrder'
import { departmentGroups } from '@/types/department'
import { decodeApprovalRecordPage } from '@/types/approval'
import type { ContractDecisionBody, ContractNumberBody, DecidedContractsQuery, DecidedPaymentsQuery, DecidedServiceContractsQuery, EmptyBody, MoneyNumberBody, OtherWorkOrderAddBody, OtherWorkOrderPeopleBody, OtherWorkOrderQuery, PaymentDecisionBody, PendingOtherQuery, RequestKindQuery, WorkOrderDecisionBody, WorkOrderTypeIdBody } from '@/types/requests'
import type { PageQueryInfo } from '@/types/reply'

/** lists the company's users for the approver and copy-to pickers */
export const list1 = (data: EmptyBody = {}) => decoded('/app/user/list1', data, departmentGroups)
/** submits a leave, outing, business-trip or reimbursement request */
export const addWorkOrder = (data: WorkOrderBody) => command('/app/approver/add', data)
/** the requests of one kind that the user has submitted */
export const selectWorkOrder = (data: RequestKindQuery) => decoded('/app/approver/select', data, decodeWorkOrders)
/** requests of one kind awaiting the user's decision ("待审批工单") */
export const selectLike = (data: RequestKindQuery) => decoded('/app/approver/selectLike', data, decodeWorkOrders)
/** requests of one kind that the user has decided ("已审批工单"); rows under `data.records` */
export const participantWorkOrderaa = (data: RequestKindQuery) => decoded('/app/approver/participantWorkOrderaa', data, decodeWorkOrderRecords)
/** creates an "other" work order */
export const addWorkOrderType = (data: OtherWorkOrderAddBody) => decoded('/app/workOrder/addWorkOrderType', data, decodeNewOrderId)
/** sets the approvers and copy-to people of a new work order */
export const addWorkUserOrderType = (data: OtherWorkOrderPeopleBody) => command('/app/workOrder/addWorkUserOrderType', data)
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
export const updateWorkUserOrderType = (data: WorkOrderDecisionBody) => command('/app/workOrder/updateWorkUserOrderType', data)
/** the approval steps of a contract */
export const selectContractWorkOrderType = (data: ContractNumberBody) => decoded('/app/contract/selectContractWorkOrderType', data, decodeApprovalSteps)
/** an approver's decision on a contract */
export const updateContractOrderType = (data: ContractDecisionBody) => command('/app/contract/updateContractOrderType', data)
/** contract approvals that the user has decided ("已审批合同"); rows under `data.records` */
export const participantContract = (data: DecidedContractsQuery) => decoded('/app/contract/participantContract', data, decodeApprovalRecordPage)
/** the same for telephony-service contracts */
export const kestroParticipantContract = (data: DecidedServiceContractsQuery) => decoded('/app/kestroContract/kestroParticipantContract', data, decodeApprovalRecordPage)
/** the approval steps of a collected payment */
export const selectReturnedMoney = (data: MoneyNumberBody) => decoded('/app/returnedMoney/selectReturnedMoney', data, decodeApprovalSteps)
/** an approver's decision on a collected payment */
export const updateReturnedMoney = (data: PaymentDecisionBody) => command('/app/returnedMoney/updateReturnedMoney', data)
/** payment approvals that the user has decided ("已审批回款"); rows under `data.records` */
export const returnedMoney_participantContract = (data: DecidedPaymentsQuery) => decoded('/app/returnedMoney/participantContract', data, decodeApprovalRecordPage)
