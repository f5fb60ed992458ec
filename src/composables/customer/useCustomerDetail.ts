// The customer details (own customer, department pool, company pool): the customer from
// currentInfo, the role and masking flag, and the record, plan and label loads, all run again
// on every show together with the menu. The page says which menu entries the role gets.
import { computed, ref } from 'vue'
import { onShow } from '@/runtime/hooks'
import { navigateTo } from '@/runtime/router'
import { hideNum as storedHideNum, roleName } from '@/utils/session'
import { planDetailPage, type PlanInfo } from '@/types/plan'
import { menuEntries, type DetailAction, type MenuEntry } from './detailActions'
import { useCurrentCustomer } from '@/composables/customer/useCurrentCustomer'
import { useLabels } from '@/composables/customer/useLabels'
import { usePlans, useRecords } from '@/composables/customer/useDetailLoads'
import { detailStatus } from '@/composables/customer/status'

export function useCustomerDetail(menuOf: (role: string) => DetailAction[]) {
  const { customer } = useCurrentCustomer()
  const role = ref<string>(roleName())
  const hideNum = ref(false)
  const labels = useLabels()
  const records = useRecords()
  const plans = usePlans()
  const menuData = ref<MenuEntry[]>([])

  const setMenuData = () => (menuData.value = menuEntries(menuOf(role.value)))

  const shownId = () => {
    const id = customer.value.id
    return id !== undefined && id !== null && id !== '' ? id : null
  }

  // registered after useCurrentCustomer, so the record is already parsed again here
  onShow(() => {
    hideNum.value = storedHideNum()
    role.value = roleName()
    const id = shownId()
    if (id !== null) {
      void records.getRecord(id)
      void plans.getPlan(id)
      void labels.load(id)
    }
    setMenuData()
  })

  /** "重新加载" of a tab whose load failed */
  const retryRecords = () => void (shownId() !== null && records.getRecord(shownId()))
  const retryPlans = () => void (shownId() !== null && plans.getPlan(shownId()))

  /** The "跟进阶段" value: the status name, "无状态" when no code matches. */
  const stage = computed(() => detailStatus(customer.value.status)?.text ?? '无状态')

  /** Opens the plan detail of the plan's kind (when allowed); an unknown kind opens nothing. */
  function toPlanDetails(plan: PlanInfo, allowed: boolean) {
    if (!allowed) return
    const page = planDetailPage(plan)
    if (page) navigateTo(page, { objStr: plan })
  }

  return { customer, role, hideNum, labels, records, plans, menuData, stage, toPlanDetails, retryRecords, retryPlans }
}
