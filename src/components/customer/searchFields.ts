// The advanced-search drawer of the customer lists: the same fields in every list, with the
// list's own fields between "行业" and "导入时间".
import type { SearchField, SelectOption } from '@/types/options'
import { statusList } from '@/types/customer'

/** The seven statuses in code order, values "0" to "6". */
const khStatusArr: SelectOption[] = statusList.map((s) => ({ value: String(s.code), text: s.text }))

export function searchFields(own: SearchField[] = []): SearchField[] {
  return [
    { key: 'status', label: '客户状态', kind: 'select', options: khStatusArr },
    { key: 'customerSource', label: '客户来源', kind: 'text', placeholder: '请输入客户来源' },
    { key: 'company', label: '企业名称', kind: 'text', placeholder: '请输入企业名称' },
    { key: 'industry', label: '行业', kind: 'text', placeholder: '请输入行业' },
    ...own,
    { key: 'importTime', label: '导入时间', kind: 'range' },
  ]
}

/** The query fields of the fields, the range left out (it is sent as two times). */
export const fieldKeys = (fields: SearchField[]) => fields.filter((f) => f.kind !== 'range').map((f) => f.key)
