// A department of a company as the department list returns it.
import { asObject, idOf, listOf, text } from './decode'
import type { RecordId } from './requests'

export interface DepartmentInfo {
  id: number | string
  departName: string
}

/** A department; one without id is no choice. */
function decodeDepartment(raw: unknown): DepartmentInfo | null {
  const o = asObject(raw)
  const id = idOf(o?.id)
  if (!o || id == null || id === '') return null
  return { id, departName: text(o.departName) ?? '' }
}

export const decodeDepartments = (raw: unknown): DepartmentInfo[] | null => listOf(raw, decodeDepartment)

// ---- the people of the company by department (the approver and copy-to pickers) ----

export interface Person {
  value: RecordId
  desc: string
}
export interface DepartmentGroup {
  value: RecordId | null
  label: string
  children: Person[]
}

/** Groups in the order their department first occurs, named by that first row; a person with
 *  rows in two departments stands under both. */
export function departmentGroups(raw: unknown): DepartmentGroup[] {
  const rows = Array.isArray(raw) ? raw.map(asObject).filter((r): r is Record<string, unknown> => r !== null) : []
  const key = (v: unknown) => String(idOf(v) ?? '')
  const groups = new Map<string, DepartmentGroup>()
  for (const r of rows) {
    const k = key(r.depart_id)
    if (!groups.has(k)) groups.set(k, { value: idOf(r.depart_id) ?? null, label: text(r.depart_name) ?? '', children: [] })
  }
  for (const r of rows) {
    const id = idOf(r.user_id)
    if (id === null || id === undefined) continue
    groups.get(key(r.depart_id))!.children.push({ value: id, desc: text(r.realname) ?? '' })
  }
  return [...groups.values()]
}
