// Each page's query: its keys and what they carry, by page path. A page not named here takes a
// plain-text query. Records travel as JSON text under the names the links use (`obj`, `objStr`,
// `arr`, `parmas`, `params`) and reach the page through their record's decoder.
// Loaded with the first page, not at start-up: the decoders stay out of the login screen's chunk.
import { record, text, oneOf, type QueryKinds } from '@/types/pageQuery'
import { decodeContractHandOff } from '@/types/contract'
import { decodeOpportunity, type OpportunityInfo } from '@/types/opportunity'
import { decodePickedCustomers, decodePlan, type PlanInfo } from '@/types/plan'
import { decodeCallTask } from '@/types/task'
import { decodeWorkOrder, type WorkOrderInfo } from '@/types/workOrder'
import { decodeRecordTexts } from '@/types/record'
import { asObject, idOf } from '@/types/decode'
import type { RecordId } from '@/types/requests'
import { entryQuery } from './entryQuery'

const contract = { obj: record<ReturnType<typeof decodeContractHandOff>, object>(decodeContractHandOff), kind: oneOf('standard', 'service') }
const opportunity = { obj: record<OpportunityInfo | null, OpportunityInfo>(decodeOpportunity) }
const plan = { objStr: record<PlanInfo | null, PlanInfo>(decodePlan) }
/** one of the user's own requests, as the list hands it over */
const request = { parmas: record<WorkOrderInfo | null, WorkOrderInfo>(decodeWorkOrder) }
/** the number history's link: only its customer id is read */
const historyParams = (raw: unknown) => {
  const id = idOf(asObject(raw)?.phoneId)
  return id === undefined || id === null || id === '' ? null : { phoneId: id }
}
/** the products already on the form, as ids */
const productIds = (raw: unknown): RecordId[] | null => (Array.isArray(raw) ? raw.filter((v): v is RecordId => typeof v === 'string' || typeof v === 'number') : null)

export const pageQueries = {
  'pages/log/logIndex/logIndex': entryQuery,
  'pages/web-view/web-view': { url: text },
  'pages/work/modules/crm/modules/editKhInfo': { phoneTel: text, cellMsg: text },
  'pages/work/modules/crm/modules/kh/newlyBuildKh': { phoneTel: text },
  'pages/work/modules/crm/modules/kh/stagekhInfo': { type: text },
  'pages/work/modules/crm/modules/kh/addPlan': { arr: record<ReturnType<typeof decodePickedCustomers>, string[]>(decodePickedCustomers) },
  'pages/work/modules/crm/modules/kh/editPlan': plan,
  'pages/work/modules/crm/modules/kh/planDetailsNote': plan,
  'pages/work/modules/crm/modules/kh/planDetailsTelephone': plan,
  'pages/work/modules/crm/modules/kh/planDetailsWeChat': plan,
  'pages/work/modules/crm/modules/kh/planDetailsQQ': plan,
  'pages/work/modules/crm/modules/kh/planDetailsVisit': plan,
  'pages/work/modules/crm/modules/contract/contract': { clentId: text },
  'pages/work/modules/crm/modules/contract/addOpportunity': { currentInfo: text, add: text },
  'pages/work/modules/crm/modules/contract/opportunityDetails': contract,
  'pages/work/modules/crm/modules/contract/editOpportunity': contract,
  'pages/work/modules/crm/modules/contract/selectProduct': { picked: record<RecordId[], RecordId[]>(productIds) },
  'pages/work/modules/crm/modules/opportunity/opportunity': { clentId: text },
  'pages/work/modules/crm/modules/opportunity/opportunityDetails': { ...opportunity, kestroStage: text },
  'pages/work/modules/crm/modules/opportunity/editOpportunity': opportunity,
  'pages/work/modules/crm/modules/opportunity/addConversation': opportunity,
  'pages/work/modules/crm/modules/opportunity/selectStage': opportunity,
  'pages/work/modules/crm/modules/allRecord/allKhRecordAll': { arr: record<string[], string[] | null>(decodeRecordTexts), name: text },
  'pages/work/modules/crm/modules/task/modules/spdetails/spdetailsTwo': { parmas: record(decodeCallTask) },
  'page_history/pageA/history/history': { params: record(historyParams) },
  'pages/work/modules/gzxt/modules/qingjia/modules/qjdetails/qjdetails': request,
  'pages/work/modules/gzxt/modules/waichu/modules/qjdetails/qjdetails': request,
  'pages/work/modules/gzxt/modules/chucha/modules/qjdetails/qjdetails': request,
  'pages/work/modules/gzxt/modules/baoxiao/modules/qjdetails/qjdetails': request,
} as const

// checked apart: a `satisfies` here would lend its loose types to the kinds' inference
const declared: Readonly<Record<string, QueryKinds>> = pageQueries
void declared
