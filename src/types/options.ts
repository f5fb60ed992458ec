// Options of the drop-down selects and the advanced-search drawer of the list screens.
import type { DateRange } from '@/utils/dateRange'

export interface SelectOption {
  value: string | number
  text: string
}

/** A department of the "选择部门" dialog. */
export interface DepartChoice {
  text: string
  value: number | string
}

export interface SearchField {
  key: string
  label: string
  kind: 'select' | 'text' | 'range'
  placeholder?: string
  options?: SelectOption[]
}

export type SearchValues = Record<string, string | number | DateRange | null | undefined>
