// Dialling from a number list: one dial at a time, a refused binding shown in the list's
// overlay for 2000 ms; every call placed ends on the edit-number form.
import { cellNumber } from '@/utils/cell'
import type { CustomerInfo } from '@/types/customer'
import { useOverlay } from './useOverlay'

const refusalShownFor = 2000

export function useNumberDial() {
  const overlay = useOverlay()
  let busy = false

  async function cell(row: CustomerInfo) {
    if (busy) return
    busy = true
    try {
      await cellNumber(row, (text) => overlay.show(text, refusalShownFor))
    } finally {
      busy = false
    }
  }

  return { overlay, cell }
}
