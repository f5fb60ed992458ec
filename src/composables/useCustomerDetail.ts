// The customer details (own customer, department pool, company pool): the customer from
// currentInfo, the role and masking flag, and the record, plan and label loads, all run again
// on every show together with the menu. The page says which menu entries the role gets.
import { computed, ref } from 'vue'
import { onShow } from '@/runtime/hooks'
import { navigateTo } from '@/runtime/router'
import { getStorage } from '@/utils/getStorage'
import { roleName } from '@/utils/session'
import { planDetailPage, type PlanInfo } from '@/types/plan'
import { useCurrentCustomer } from './useCurrentCustomer'
import { useLabels } from '@/components/customerDetail/useLabels'
import { usePlans, useRecords } from '@/components/customerDetail/useDetailLoads'
import { detailStatus, hideNumOn } from '@/components/customerDetail/status'

export function useCustomerDetail(menuOf: (role: string) => string[]) {
  const { customer } = useCurrentCustomer()
  const role = ref<string>(roleName())
  const hideNum = ref(false)
  const labels = useLabels()
  const records = useRecords()
  const plans = usePlans()
  const menuData = ref<{ text: string }[]>([])

  const setMenuData = () => (menuData.value = menuOf(role.value).map((text) => ({ text })))

  // registered after useCurrentCustomer, so the record is already parsed again here
  onShow(() => {
    hideNum.value = hideNumOn(getStorage('hideNum'))
    role.value = roleName()
    const id = customer.value.id
    if (id !== undefined && id !== null && id !== '') {
      void records.getRecord(id)
      void plans.getPlan(id)
      void labels.load(id)
    }
    setMenuData()
  })

  /** The "跟进阶段" value: the status name, "无状态" when no code matches. */
  const stage = computed(() => detailStatus(customer.value.status)?.text ?? '无状态')

  /** Opens the plan detail of the plan's kind (when allowed); an unknown kind opens nothing. */
  function toPlanDetails(plan: PlanInfo, allowed: boolean) {
    if (!allowed) return
    const page = planDetailPage(plan)
    if (page) navigateTo(page, { objStr: plan })
  }

  return { customer, role, hideNum, labels, records, plans, menuData, stage, toPlanDetails }
}
