// What a number card does: open the edit-number form, copy the number on the way to WeChat,
// mask numbers for display.
import { navigateTo } from '@/runtime/router'
import { numberEditPage } from '@/runtime/open'
import { toast } from '@/runtime/ui'
import { platform } from '@/platform'
import { setCurrentInfo } from '@/utils/session'
import { maskPhone } from '@/utils/common'
import type { CustomerInfo } from '@/types/customer'

/** A row with its masked number in `phone`; rows without a number stay as they are. */
export function withMask(row: CustomerInfo): CustomerInfo {
  return row.activePhone ? { ...row, phone: maskPhone(String(row.activePhone)) } : row
}

/** The number a card shows. */
export const shownNumber = (row: CustomerInfo, hideNum: boolean) => String((hideNum ? row.phone : row.activePhone) ?? '')

/** Stores the row as the current customer and opens its edit-number form. */
export function toAddTel(row: CustomerInfo): void {
  setCurrentInfo(row)
  navigateTo(numberEditPage)
}

/** Copies the full number ("复制成功" once copied; nothing when the copy fails) and opens WeChat at once. */
export function addFiends(row: CustomerInfo): void {
  let copy: Promise<void>
  try {
    copy = platform().clipboard.write(String(row.activePhone ?? ''))
  } catch (err) {
    copy = Promise.reject(err)
  }
  copy.then(
    () => toast('复制成功', { icon: 'success' }),
    () => {},
  )
  platform()
    .openApp('weixin://')
    .catch(() => {})
}
