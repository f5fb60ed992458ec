// A user's two SMS texts (mass and hang-up) with their review states, and the import request
// that carries chosen customer numbers from the import page to the template page.
import { asObject, idOf, pick, text, texts } from './decode'
import type { RecordId } from './requests'

export interface SmsTemplateInfo {
  id?: RecordId | null
  massContent?: string | null
  massStatus?: RecordId | null
  massRemark?: string | null
  hangupContent?: string | null
  hangupStatus?: RecordId | null
  hangupRemark?: string | null
  hangupOpen?: RecordId | null
  parentId?: RecordId | null
  userId?: RecordId | null
}

const fields: { [K in keyof SmsTemplateInfo]-?: (v: unknown) => SmsTemplateInfo[K] | undefined } = {
  id: idOf,
  massContent: text,
  massStatus: idOf,
  massRemark: text,
  hangupContent: text,
  hangupStatus: idOf,
  hangupRemark: text,
  hangupOpen: idOf,
  parentId: idOf,
  userId: idOf,
}

/** The template of a findOne reply; null when the user has none yet. */
export function decodeSmsTemplate(raw: unknown): SmsTemplateInfo | null {
  const o = asObject(raw)
  return o ? pick(fields, o) : null
}

interface ReviewState {
  code: number
  word: string
  color: string
}

const reviewStates: ReviewState[] = [
  { code: 0, word: '待审核', color: '#b35900' },
  { code: 1, word: '已通过', color: 'green' },
  { code: 2, word: '未通过', color: '#c81e1e' },
  { code: 3, word: '未提交', color: '#666' },
]

/** 1 and "1" are the same state; anything else has no word. */
export function reviewStateOf(code: unknown): ReviewState | undefined {
  if (code === null || code === undefined || code === '') return undefined
  const n = Number(code)
  return reviewStates.find((s) => s.code === n)
}

export interface SmsImportRequest {
  userId?: RecordId
  listId: string[]
  status: 0 | 1
}

/** The import request of a link; null when it is none or names no number. */
export function decodeImportRequest(raw: unknown): SmsImportRequest | null {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  const o = asObject(value)
  const listId = o ? texts(o.listId) : undefined
  if (!o || !listId) return null
  const userId = idOf(o.userId)
  return { ...(userId != null ? { userId } : {}), listId, status: Number(o.status) === 1 ? 1 : 0 }
}
