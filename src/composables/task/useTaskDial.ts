// Dialling a row of a call task. One dial at a time: a tap is ignored from the tap until the
// after-call screen has opened or the dial has ended otherwise, so the edit screen always opens
// on the customer whose number it shows. A row leaves the table only once its call went out.
import { ref, type Ref } from 'vue'
import { navigateTo, topPage } from '@/runtime/router'
import { useCurrentPage } from '@/runtime/hooks'
import { editKhInfoPage } from '@/runtime/open'
import { hideLoading, showLoading, toast } from '@/runtime/ui'
import { usePageTimers } from '@/composables/list/usePageTimers'
import { cell } from '@/utils/cell'
import { clearCurrentInfo } from '@/utils/session'
import type { CustomerInfo } from '@/types/customer'

const expiredText = '任务已过期,请换其它任务拨打'

export function useTaskDial(live: () => boolean, rows: Ref<CustomerInfo[]>) {
  const page = useCurrentPage()
  const timers = usePageTimers()
  const dialling = ref(false)

  function drop(row: CustomerInfo) {
    const at = rows.value.findIndex((r) => r.id === row.id)
    if (at >= 0) rows.value = [...rows.value.slice(0, at), ...rows.value.slice(at + 1)]
  }

  function afterCall(row: CustomerInfo) {
    // not over a screen the user opened meanwhile
    if (!page || topPage() === page) navigateTo(editKhInfoPage, { phoneTel: String(row.activePhone ?? '') })
  }

  async function dialRow(row: CustomerInfo): Promise<void> {
    if (dialling.value) return
    if (!live()) {
      toast(expiredText, { duration: 2000 })
      return
    }
    dialling.value = true
    let held = false
    let message = ''
    try {
      clearCurrentInfo()
      // the call goes to activePhone; the masked phone rides along for the screens that show it
      await cell(row, {
        sendPhoneId: true,
        bound: (text) => (message = text),
        relay: () => {
          drop(row)
          if (message) toast(message, { duration: 2000 })
          afterCall(row)
        },
        callback: (text) => {
          drop(row)
          held = true
          showLoading(text)
          toast(text, { duration: 2000, beside: true })
          timers.later(() => {
            hideLoading()
            dialling.value = false
            afterCall(row)
          }, 1500)
        },
        refused: (text) => toast(text, { duration: 2000 }),
        direct: () => afterCall(row),
      })
    } finally {
      if (!held) dialling.value = false
    }
  }

  return { dialRow, dialling }
}
