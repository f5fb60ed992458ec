// The dial pad: keys, paste, and the two ways to dial a typed number. Line dialling keeps calls
// three seconds apart; the spacing is kept as a time stamp, so no ticker runs while hidden.
import { ref } from 'vue'
import { callAppBind } from '@/api/callApi'
import { useSubmit } from '@/composables/useSubmit'
import { platform } from '@/platform'
import { navigateTo } from '@/runtime/router'
import { toast } from '@/runtime/ui'
import { placeCall } from '@/utils/cell'
import { refusalText } from '@/utils/common'
import { userInfo } from '@/utils/session'
import { isOk } from '@/types/reply'

export const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '×'] as const
export type Key = (typeof keys)[number]

const lineSpacing = 3

interface DialPadOptions {
  /** shows a server text in the screen's overlay for 2 s */
  notice: (text: string) => void
  /** runs before the new-customer form opens (the sheet closes) */
  leave?: () => void
}

export function useDialPad(options: DialPadOptions) {
  const numVal = ref('')
  let dialledAt = 0
  // one binding at a time; the pad stays usable after each
  const { submit, locked } = useSubmit({ repeatable: true })

  function getNum(key: Key) {
    if (key === '×') numVal.value = numVal.value.slice(0, -1)
    // eleven characters at most from the keys; a pasted number may be longer
    else if (numVal.value.length <= 10) numVal.value += key
  }

  /** A long press on × clears the number; on other keys it does nothing. */
  function empty(key: Key) {
    if (key === '×') numVal.value = ''
  }

  async function getCopyValue() {
    let text: string
    try {
      text = await platform().clipboard.read()
    } catch {
      options.notice('无法读取剪贴板,请允许访问后重试')
      return
    }
    if (/^[0-9]+$/.test(text)) numVal.value = text
    else options.notice('粘贴内容类型不对')
  }

  /** Seconds left of the line spacing, 0 when none runs. */
  function lineWait(): number {
    const left = lineSpacing - Math.floor((Date.now() - dialledAt) / 1000)
    return dialledAt && left > 0 ? left : 0
  }

  const toForm = (typed: string) => {
    options.leave?.()
    navigateTo('/pages/work/modules/crm/modules/kh/newlyBuildKh', { phoneTel: typed })
  }

  async function callClick(way: 'phone' | 'sys') {
    const typed = numVal.value
    if (typed === '') {
      toast('请输入号码')
      return
    }
    if (way === 'phone') {
      if (await placeCall(typed)) toForm(typed)
      return
    }
    const wait = lineWait()
    if (wait > 0) {
      toast(`请在${wait}秒后再拨打`, { duration: 1000 })
      return
    }
    if (locked()) return
    // the spacing starts before the server is asked, whatever it answers
    dialledAt = Date.now()
    const reply = await submit(() => callAppBind({ activePhone: String(userInfo().username ?? ''), passivePhone: typed }))
    if (!reply) return // the request layer has said why; the number stays
    if (!isOk(reply)) {
      options.notice(refusalText(reply))
      return
    }
    const relay = reply.data
    if (relay === null || relay === undefined || relay === '') {
      options.notice(reply.message)
      return
    }
    if (await placeCall(String(relay))) toForm(typed)
  }

  return { numVal, getNum, empty, getCopyValue, callClick, lineWait }
}
