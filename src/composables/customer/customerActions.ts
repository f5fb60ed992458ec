// Row actions of the customer lists: open a row's screen with the row handed over, and
// copy the number to the clipboard on the way to WeChat.
import { setCurrentInfo } from '@/utils/session'
import { navigateTo } from '@/runtime/router'
import { editKhInfoPage, khInfoPage } from '@/runtime/open'
import type { PagePath } from '@/config/pages'
import { toast } from '@/runtime/ui'
import { platform } from '@/platform'
import type { CustomerInfo } from '@/types/customer'

export const khInfoUrl = khInfoPage
export const editKhInfoUrl = editKhInfoPage

/** Stores the row as JSON text under currentInfo (nothing when there is no row), then opens url. */
export function toAddTel(row: CustomerInfo | null | undefined, url: PagePath = khInfoUrl): void {
  if (row) setCurrentInfo(row)
  navigateTo(url)
}

/** Copies the number; WeChat is opened right after asking for the copy, without waiting for it. */
export function addFiends(row: CustomerInfo | null | undefined): void {
  const number = row?.activePhone ?? ''
  let copy: Promise<void>
  try {
    copy = platform().clipboard.write(number)
  } catch (err) {
    copy = Promise.reject(err)
  }
  copy.then(
    () => toast('复制成功', { icon: 'success' }),
    () => toast('复制失败', { icon: 'fail' }),
  )
  platform()
    .openApp('weixin://')
    .catch(() => {})
}
