// The dial routine every customer screen uses. The mode is read afresh at each dial;
// currentInfo is written before the dialler is asked and never on a refused binding.
import { callAppBind as dial } from '@/api/callApi'
import { refusalText } from './common'
import { dialMode, phoneCall, setCurrentInfo, systemCall, userInfo } from './session'
import { platform } from '@/platform'
import { toast } from '@/runtime/ui'
import { navigateTo } from '@/runtime/router'
import { numberEditPage } from '@/runtime/open'
import { isOk } from '@/types/reply'
import type { CustomerInfo } from '@/types/customer'
import type { DialBindInfo } from '@/types/requests'

/** What the calling screen does after each outcome. */
interface CellSteps {
  /** send the record's id as phoneId (customer list, detail, call-task detail) */
  sendPhoneId?: boolean
  /** number used when the record has none (the telephone plan's clentPhone) */
  fallbackNumber?: string
  /** the binding answered with a relay number; `message` is its reply text (before the dial) */
  bound?: (message: string) => void
  /** relay number dialled and taken by the phone */
  relay?: (middleNumber: string) => void
  /** the server calls the user back; `message` says so */
  callback?: (message: string) => void
  refused?: (text: string) => void
  /** phone-call mode: the customer's number taken by the phone */
  direct?: () => void
}

type CellOutcome = 'relay' | 'callback' | 'refused' | 'direct' | 'none' | 'failed'

/** What a dialler may be handed: digits and the dial characters + * # , only. */
export function isDialNumber(number: string): boolean {
  return /^[0-9+*#,]+$/.test(number)
}

/** Said when a binding answers with something that is no number to dial. */
const badRelayText = '呼叫失败,中转号码无效'

/** The two dialler requests, one after the other; resolves when the first has the number. */
export async function placeCall(number: string): Promise<boolean> {
  const dialler = platform().dialler
  try {
    const accepted = dialler.call(number)
    void dialler.callDirect(number).catch(() => {})
    await accepted
    return true
  } catch {
    toast('拨号失败,请稍后重试')
    return false
  }
}

export async function cell(record: CustomerInfo, steps: CellSteps = {}): Promise<CellOutcome> {
  const mode = dialMode()
  const number = String(record.activePhone || steps.fallbackNumber || '')
  const store = () => setCurrentInfo(record)

  if (mode === phoneCall) {
    store()
    if (!(await placeCall(number))) return 'failed'
    steps.direct?.()
    return 'direct'
  }
  if (mode !== systemCall) return 'none'

  const body: DialBindInfo = { activePhone: String(userInfo().username ?? ''), passivePhone: number }
  if (steps.sendPhoneId) body.phoneId = record.id
  let reply
  try {
    reply = await dial({ ...body })
  } catch {
    return 'failed' // the request wrapper has said why
  }
  if (!isOk(reply)) {
    steps.refused?.(refusalText(reply))
    return 'refused'
  }
  const middleNumber = reply.data
  if (middleNumber === null || middleNumber === undefined || middleNumber === '') {
    store()
    steps.callback?.(reply.message)
    return 'callback'
  }
  // a reply is outside input: only a number goes to the dialler
  if (!isDialNumber(String(middleNumber))) {
    steps.refused?.(badRelayText)
    return 'refused'
  }
  store()
  steps.bound?.(reply.message)
  if (!(await placeCall(String(middleNumber)))) return 'failed'
  steps.relay?.(String(middleNumber))
  return 'relay'
}

/**
 * The number-pool lists' form: no phoneId, and every call placed ends on the edit-number form
 * (with the server's text after a call-back); a refusal's text goes to the list.
 */
export function cellNumber(record: CustomerInfo, refused: (text: string) => void): Promise<CellOutcome> {
  const edit = numberEditPage
  return cell(record, {
    relay: () => void navigateTo(edit),
    direct: () => void navigateTo(edit),
    callback: (message) => void navigateTo(edit, { cellMsg: message }),
    refused,
  })
}
