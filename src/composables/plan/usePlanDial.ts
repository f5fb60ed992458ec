// One-tap dial of the telephone plan: confirm, mark the plan done without waiting, then call
// the plan's customer; the edit-customer page follows the call.
import type { usePlanDetail } from '@/composables/plan/usePlanDetail'
import { useCurrentPage } from '@/runtime/hooks'
import { topPage } from '@/runtime/router'
import { openEditKhInfo } from '@/runtime/open'
import { modal, toast } from '@/runtime/ui'
import { cell } from '@/utils/cell'
import type { CustomerInfo } from '@/types/customer'

export function usePlanDial(detail: ReturnType<typeof usePlanDetail>) {
  const page = useCurrentPage()

  async function callDialoghd() {
    await detail.customerReady()
    const number = detail.customerLines(true).number
    if (await modal({ title: '一键拨号', content: `是否拨打 ${number} ?`, cancelText: '关闭', confirmText: '同意' })) await dialogConfirm()
  }

  async function dialogConfirm() {
    void detail.completeTask()
    const plan = detail.currentPlanInfo.value
    const known = detail.customerKnown.value
    // without the customer's record the call still goes to the plan's number, but the
    // edit-customer page must not open on a record that is not this customer's
    const record: CustomerInfo = known ? detail.customer.value : { id: plan.clentId, customerPhone: plan.clentName, activePhone: plan.clentPhone }
    const open = (message?: string) => {
      if (!known) {
        if (message) toast(message)
        return
      }
      if (topPage() !== page) return
      openEditKhInfo(message)
    }
    await cell(record, {
      fallbackNumber: plan.clentPhone ?? '',
      relay: () => open(),
      direct: () => open(),
      callback: (message) => open(message),
      refused: (text) => toast(text, { icon: 'fail', position: 'top' }),
    })
  }

  return { callDialoghd }
}
