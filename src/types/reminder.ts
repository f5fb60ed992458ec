// A to-do reminder: a note and a time for one customer.
import { asObject, idOf, listOf, pick, text } from './decode'
import type { RecordId } from './requests'

export interface ReminderInfo {
  id?: RecordId | null
  /** the customer's name */
  name?: string | null
  /** the customer's number, as rows and updates name it */
  active_phone?: string | null
  /** the customer's number, as an add names it */
  activePhone?: string | null
  /** the customer's owner */
  userId?: RecordId | null
  remarks?: string | null
  /** "yyyy-mm-dd hh:MM:ss" */
  sendTime?: string | null
  createTime?: string | null
}

const fields: { [K in keyof ReminderInfo]-?: (v: unknown) => ReminderInfo[K] | undefined } = {
  id: idOf,
  name: text,
  active_phone: text,
  activePhone: text,
  userId: idOf,
  remarks: text,
  sendTime: text,
  createTime: text,
}

function decodeReminder(raw: unknown): ReminderInfo | null {
  const o = asObject(raw)
  return o ? pick(fields, o) : null
}

export const decodeReminders = (raw: unknown): ReminderInfo[] | null => listOf(raw, decodeReminder)

/** A reminder handed over as JSON text; null when the text is none. */
export function reminderFromText(value: string | undefined): ReminderInfo | null {
  if (!value) return null
  try {
    return decodeReminder(JSON.parse(value))
  } catch {
    return null
  }
}

export interface ReminderListQuery {
  page: number
  size: number
}

export interface ReminderDelBody {
  id: RecordId
}
