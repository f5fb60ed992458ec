import type { CustomerInfo } from '@/types/customer'

/** The hidden row a customer list draws while its first page is on the way: a text in every field the row shows, CJK and digits. */
export const primerRow: CustomerInfo = Object.freeze({
  id: 0,
  company: '客户0',
  activePhone: '0',
  phone: '0',
  createTime: '0',
  customerPhone: '客户0',
  remarks: '客户0',
  status: 1,
})
export const primerRows: readonly CustomerInfo[] = Object.freeze([primerRow])
