// A department of a company as the department list returns it.
import { asObject, idOf, listOf, text } from './decode'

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
