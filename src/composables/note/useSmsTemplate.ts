// The SMS template page: the user's one template (mass and hang-up text), the submission each
// review state allows, the hang-up switch, the imported numbers and the mass send.
import { computed, ref, watch } from 'vue'
import { noteAdd, noteFindOne, noteSend, noteUpdate, smsImport } from '@/api/appApi'
import { useLoad } from '@/composables/load/useLoad'
import { useSubmit } from '@/composables/useSubmit'
import { toast } from '@/runtime/ui'
import { userInfo } from '@/utils/session'
import { isOk, type ReplyInfo } from '@/types/reply'
import type { SmsImportRequest, SmsTemplateInfo } from '@/types/sms'

type MassOffer = 'add' | 'pending' | 'send' | 'update' | 'none'
type HangupOffer = 'add' | 'pending' | 'update'

const code = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v))

/** What the mass tab offers: an approved text is sent, a rejected or unsent one resubmitted. */
export function massOffer(template: SmsTemplateInfo | null): MassOffer {
  if (!template) return 'add'
  const s = code(template.massStatus)
  if (s === 0) return 'pending'
  if (s === 1) return 'send'
  // one template a user: an unsent text of a stored template is updated, not added again
  if (s === 2 || s === 3) return 'update'
  return 'none'
}

/** What the hang-up tab offers: any stored text but one in review can be resubmitted. */
export function hangupOffer(template: SmsTemplateInfo | null): HangupOffer {
  if (!template) return 'add'
  return code(template.hangupStatus) === 0 ? 'pending' : 'update'
}

const noReason = '暂无驳回原因'

export function useSmsTemplate() {
  const load = useLoad<SmsTemplateInfo | null, SmsTemplateInfo | null>({ fetch: () => noteFindOne(), keep: true })
  const massContent = ref('')
  const hangupContent = ref('')
  const hangupOn = ref(true)
  /** the numbers the next send goes to: those of the last import the server took */
  const saveNum = ref<string[]>([])
  const { submit, pending, locked } = useSubmit({ repeatable: true })
  const switching = ref(false)

  const template = computed(() => (load.state.value === 'done' || load.value.value ? load.value.value : null))
  const loaded = computed(() => load.value.value !== null)

  // a good read puts the stored texts and switch in place; a text being edited stays as typed
  const shownStored = { mass: '', hangup: '' }
  watch(load.value, (t) => {
    if (!t) return
    const mass = t.massContent ?? ''
    const hangup = t.hangupContent ?? ''
    if (massContent.value === shownStored.mass) massContent.value = mass
    if (hangupContent.value === shownStored.hangup) hangupContent.value = hangup
    shownStored.mass = mass
    shownStored.hangup = hangup
    hangupOn.value = code(t.hangupOpen) !== 0
  })

  const massReason = computed(() => template.value?.massRemark || noReason)
  const hangupReason = computed(() => template.value?.hangupRemark || noReason)

  function sender() {
    const u = userInfo()
    return { parentId: u.parentId, userId: u.id }
  }

  /** Shows the reply; after a success the template is read again. */
  async function settle(reply: ReplyInfo | null): Promise<boolean> {
    if (!reply) return false
    toast(reply.message, { icon: isOk(reply) ? 'success' : 'fail', duration: 2000 })
    if (!isOk(reply)) return false
    await load.load()
    return true
  }

  const stored = () => load.value.value

  function upSubmit() {
    return submit(() => noteAdd({ massContent: massContent.value, ...sender(), massStatus: 0 })).then(settle)
  }
  // each update sends its own fields only, so a page left open never writes back the other
  // text, its state or its reason as they were when it last read them
  function againSubmit() {
    const id = stored()?.id
    if (id == null) return Promise.resolve(false)
    return submit(() => noteUpdate({ massContent: massContent.value, massRemark: '', id, massStatus: 0 })).then(settle)
  }
  function upSubmit1() {
    return submit(() => noteAdd({ hangupContent: hangupContent.value, ...sender(), hangupStatus: 0 })).then(settle)
  }
  function againSubmit1() {
    const id = stored()?.id
    if (id == null) return Promise.resolve(false)
    return submit(() => noteUpdate({ hangupContent: hangupContent.value, hangupRemark: '', id, hangupStatus: 0, hangupOpen: hangupOn.value ? 1 : 0 })).then(settle)
  }

  /**
   * The switch alone: the hang-up text, its state and its reason go back as the server holds
   * them now (read just before), so switching neither sends an edit or an approved text back to
   * review nor undoes a change another page made.
   */
  async function switch1Change(on: boolean): Promise<boolean> {
    if (stored()?.id == null || locked()) return false
    const before = hangupOn.value
    hangupOn.value = on
    switching.value = true
    try {
      const ok = await submit(async () => {
        const fresh = await noteFindOne()
        const t = isOk(fresh) ? fresh.data : null
        if (!t || t.id == null) return isOk(fresh) ? { ...fresh, statusCode: '99999', message: '读取模板失败' } : fresh
        return noteUpdate({ id: t.id, hangupOpen: on ? 1 : 0, hangupContent: t.hangupContent, hangupStatus: t.hangupStatus, hangupRemark: t.hangupRemark })
      }).then(settle)
      if (!ok) hangupOn.value = before
      return ok
    } finally {
      switching.value = false
    }
  }

  async function sendSubmit(): Promise<boolean> {
    if (saveNum.value.length === 0) {
      toast('请先导入号码')
      return false
    }
    const massPhone = [...saveNum.value]
    const reply = await submit(() => noteSend({ ...sender(), massPhone }))
    // these numbers have had their SMS; a new send needs a new import
    if (reply && isOk(reply)) saveNum.value = []
    return settle(reply)
  }

  /** Confirms an import the import page made; its numbers become the ones to send to. */
  async function takeNumber(request: SmsImportRequest): Promise<boolean> {
    if (request.listId.length === 0) return false
    // the import is the signed-in user's, whoever a link names
    const body = { ...request, userId: userInfo().id, status: 1 as const }
    const reply = await submit(() => smsImport(body))
    if (!reply) return false
    toast(reply.message, { icon: isOk(reply) ? 'success' : 'fail', duration: 2000 })
    if (isOk(reply)) saveNum.value = [...request.listId]
    return isOk(reply)
  }

  return {
    load,
    template,
    loaded,
    massContent,
    hangupContent,
    hangupOn,
    saveNum,
    pending,
    switching,
    massReason,
    hangupReason,
    massOffer: computed(() => massOffer(template.value)),
    hangupOffer: computed(() => hangupOffer(template.value)),
    upSubmit,
    againSubmit,
    upSubmit1,
    againSubmit1,
    switch1Change,
    sendSubmit,
    takeNumber,
  }
}
