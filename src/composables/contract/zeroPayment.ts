// The zero first payment a newly filed contract gets: its outcome is reported, not swallowed.
import { addCollection } from '@/api/crmApi'
import { isOk } from '@/types/reply'
import { zeroPayment } from '@/types/contract'
import type { CustomerInfo } from '@/types/customer'

/** Files it; null when it was accepted, else why not. */
export async function fileZeroPayment(customer: CustomerInfo, filed: unknown): Promise<string | null> {
  const record = filed && typeof filed === 'object' ? (filed as { id?: number | string | null; contractNumber?: string | null }) : null
  if (!record || record.id == null || !record.contractNumber) return '服务器未返回新合同的编号'
  try {
    const reply = await addCollection(zeroPayment(customer, record))
    return isOk(reply) ? null : reply.message || '回款登记被拒绝'
  } catch {
    return '请检查网络并重试'
  }
}
