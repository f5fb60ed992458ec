// An approver's decision: the word of the button that opened the "备注" dialog, the remark
// (kept while the screen lives, also when the dialog is cancelled), one send at a time and
// none after a success. Only a "00000" reply goes back; a refusal stays with bar and remark.
import { ref } from 'vue'
import { useSubmit } from '@/composables/useSubmit'
import { usePageTimers } from '@/composables/list/usePageTimers'
import { navigateBack } from '@/runtime/router'
import { showToast, stypeSuccess, typeError } from '@/components/approvals/resultToast'
import { isOk, type ReplyInfo } from '@/types/reply'
import { markDecided, type DecisionArea } from './decided'

export type DecisionWord = '驳回' | '同意'
/** "3" agree, "4" reject, sent as text */
type DecisionStatus = '3' | '4'

const statusOfWord = (word: DecisionWord): DecisionStatus => (word === '同意' ? '3' : '4')

export interface DecisionChoice {
  status: DecisionStatus
  auditRemark: string
}

interface DecisionOptions {
  /** posts the decision body built from the choice */
  send: (choice: DecisionChoice) => Promise<ReplyInfo>
  /** which lists are out of date after a success */
  area: DecisionArea
  /** pages to go back 1500 ms after a success */
  back?: number
}

const backDelay = 1500

export function useDecision(options: DecisionOptions) {
  const word = ref<DecisionWord>('同意')
  const auditRemark = ref('')
  const dialogShown = ref(false)
  /** true after a success: nothing more can be decided here */
  const decided = ref(false)
  const { submit, pending, locked } = useSubmit()
  const timers = usePageTimers()

  function open(chosen: DecisionWord): void {
    if (locked()) return
    word.value = chosen
    dialogShown.value = true
  }

  function cancel(): void {
    if (pending.value) return
    dialogShown.value = false
  }

  async function confirm(): Promise<void> {
    const choice: DecisionChoice = { status: statusOfWord(word.value), auditRemark: auditRemark.value }
    const reply = await submit(() => options.send(choice))
    // nothing sent (one already runs, or done) or no reply: the dialog stays with its text
    if (!reply) return
    dialogShown.value = false
    const toast = isOk(reply) ? stypeSuccess() : typeError()
    toast.message = typeof reply.message === 'string' ? reply.message : ''
    showToast(toast)
    if (!isOk(reply)) return
    decided.value = true
    markDecided(options.area)
    timers.later(() => navigateBack(options.back ?? 1), backDelay)
  }

  return { word, auditRemark, dialogShown, decided, pending, open, cancel, confirm }
}

export type Decision = ReturnType<typeof useDecision>
