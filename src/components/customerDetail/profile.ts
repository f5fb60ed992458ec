// The ten customer fields of the profile and edit screens.
import type { CustomerInfo } from '@/types/customer'

const profileFields = [
  'activePhone',
  'address',
  'choosePeople',
  'customerPhone',
  'customerScale',
  'customerSource',
  'company',
  'industry',
  'remarks',
  'phone',
] as const

export type ProfileField = (typeof profileFields)[number]

/** undefined: the stored record lacks the field (and nothing was typed); it is left out when sent. */
export type ProfileForm = Record<ProfileField, string | null | undefined>

/** The rows under "客户信息" after the number row, in their order. */
export const textRows: Array<{ field: Exclude<ProfileField, 'activePhone' | 'phone' | 'remarks'>; label: string }> = [
  { field: 'customerPhone', label: '客户姓名' },
  { field: 'company', label: '公司名称' },
  { field: 'choosePeople', label: '决策人' },
  { field: 'customerScale', label: '公司规模' },
  { field: 'customerSource', label: '客户来源' },
  { field: 'industry', label: '行业' },
  { field: 'address', label: '地址' },
]

export function formOf(record: CustomerInfo | null): ProfileForm {
  const form = {} as ProfileForm
  for (const f of profileFields) {
    const v = record?.[f]
    form[f] = v === undefined ? undefined : v === null ? null : String(v)
  }
  return form
}

/** The fields that have a value to send or store; fields the record lacked are left out. */
export function presentFields(form: ProfileForm): Partial<Record<ProfileField, string | null>> {
  const out: Partial<Record<ProfileField, string | null>> = {}
  for (const f of profileFields) if (form[f] !== undefined) out[f] = form[f]
  return out
}
