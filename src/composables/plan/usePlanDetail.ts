// One open plan detail: the plan, its customer, marking done and deleting.
// The customer is the plan's own: when the stored current customer is another one (a plan
// opened from the plan list), the plan's customer is fetched by its id.
import { computed, ref } from 'vue'
import { delete_newPlan, update_newPlan } from '@/api/crmApi'
import { getNumData } from '@/api/appApi'
import { doneBody } from '@/composables/plan/planBodies'
import { readCurrentCustomer } from '@/composables/customer/useCurrentCustomer'
import { useSubmit } from '@/composables/useSubmit'
import { onLoad, onShow } from '@/runtime/hooks'
import { navigateForResult } from '@/runtime/router'
import { modal, toast } from '@/runtime/ui'
import { isCompanyAccount, roleName } from '@/utils/session'
import { setuToast } from '@/utils/setuToast'
import { isOk } from '@/types/reply'
import { planKindOf, type PlanInfo } from '@/types/plan'
import type { CustomerInfo } from '@/types/customer'

const given = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/** the plan detail's menu entries */
type PlanAction = 'edit' | 'delete'
export const planMenu: { text: string; action: PlanAction }[] = [
  { text: '编辑', action: 'edit' },
  { text: '删除', action: 'delete' },
]

const planDetailPages = [
  'pages/work/modules/crm/modules/kh/planDetailsNote',
  'pages/work/modules/crm/modules/kh/planDetailsTelephone',
  'pages/work/modules/crm/modules/kh/planDetailsWeChat',
  'pages/work/modules/crm/modules/kh/planDetailsQQ',
  'pages/work/modules/crm/modules/kh/planDetailsVisit',
] as const

export function usePlanDetail() {
  // one completion and one deletion at a time
  const completing = useSubmit()
  // a deletion goes back when its toast ends; until then the screen behaves as before
  const deleting = useSubmit({ repeatable: true })
  const currentPlanInfo = ref<PlanInfo>({})
  const role = ref('')
  const customer = ref<CustomerInfo>({})
  /** false while the plan's customer is being fetched or could not be fetched */
  const customerKnown = ref(true)
  let ready: Promise<void> = Promise.resolve()
  let turn = 0

  const status = computed(() => (given(currentPlanInfo.value.status) ? Number(currentPlanInfo.value.status) : NaN))
  const kind = computed(() => planKindOf(currentPlanInfo.value.bsf))
  const isCompany = computed(() => isCompanyAccount(role.value))

  onLoad(planDetailPages, (query) => {
    // the link's plan is untrusted text: the runtime decoded it like a reply
    currentPlanInfo.value = query.objStr ?? {}
  })

  onShow(() => {
    role.value = roleName()
    ready = resolveCustomer()
  })

  async function resolveCustomer() {
    const mine = ++turn
    const stored = readCurrentCustomer() ?? {}
    const clentId = currentPlanInfo.value.clentId
    if (!given(clentId) || String(stored.id) === String(clentId)) {
      customer.value = stored
      customerKnown.value = true
      return
    }
    customer.value = {}
    customerKnown.value = false
    try {
      const reply = await getNumData({ id: clentId })
      if (mine === turn && isOk(reply) && reply.data) {
        customer.value = reply.data
        customerKnown.value = true
      }
    } catch {
      /* shown by request; the plan's own name and number stand in */
    }
  }

  /** The customer lines; the plan's own name and number stand in where the customer is unknown. */
  function customerLines(planFallback: boolean) {
    const c = customer.value
    const plan = currentPlanInfo.value
    if (!customerKnown.value) return { name: plan.clentName ?? '', number: plan.clentPhone ?? '' }
    return {
      name: c.customerPhone || (planFallback ? (plan.clentName ?? '') : ''),
      number: c.activePhone || (planFallback ? (plan.clentPhone ?? '') : ''),
    }
  }

  async function completeTask() {
    if (isCompany.value) return
    const reply = await completing.submit(() => update_newPlan(doneBody(currentPlanInfo.value)))
    if (!reply) return
    if (isOk(reply)) currentPlanInfo.value = { ...currentPlanInfo.value, status: 1 }
    toast(reply.message, { icon: isOk(reply) ? 'success' : 'fail', position: 'top' })
  }

  const handlers: Record<PlanAction, () => void> = {
    edit: () => void editPlan(),
    delete: () => void askDelete(),
  }

  function tapPopup(entry: { action: PlanAction }) {
    handlers[entry.action]?.()
  }

  /** The edit screen hands back the plan it saved; the detail shows and completes that one. */
  async function editPlan() {
    const sent = currentPlanInfo.value
    const saved = await navigateForResult<PlanInfo>('/pages/work/modules/crm/modules/kh/editPlan', { objStr: sent })
    if (!saved || typeof saved !== 'object' || saved.id == null || String(saved.id) !== String(currentPlanInfo.value.id)) return
    currentPlanInfo.value = { ...currentPlanInfo.value, ...saved }
  }

  async function askDelete() {
    if (await modal({ title: '删除', content: '确认要删除当前计划吗?', cancelText: '关闭', confirmText: '同意' })) await dialogDelectConfirm()
  }

  async function dialogDelectConfirm() {
    const reply = await deleting.submit(() => delete_newPlan({ id: currentPlanInfo.value.id }))
    if (reply) setuToast(reply, { duration: 1000 })
  }

  return {
    currentPlanInfo,
    role,
    customer,
    customerKnown,
    status,
    kind,
    isCompany,
    /** resolves once the plan's customer is in place */
    customerReady: () => ready,
    customerLines,
    completeTask,
    /** the "完成任务" button's loading state */
    completing: completing.pending,
    tapPopup,
  }
}
