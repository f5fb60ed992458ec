// The label record of the shown customer: read on every show, created once when a "00000"
// read says there is none (a failed read says nothing about the record), changed one field
// at a time. The replies of creation and change are not examined.
import { reactive, ref } from 'vue'
import { add_kehuLabel, select_kehuLabel, update_kehuLabel } from '@/api/crmApi'
import { isOk } from '@/types/reply'
import { emptyText, labelKinds, optionCode, type LabelKind } from '@/composables/customer/labels'
import type { CustomerLabelInfo } from '@/types/label'
import type { RecordId } from '@/types/requests'

export function useLabels() {
  const labelId = ref<number | string | undefined>()
  const texts = reactive<Record<LabelKind, string>>({ thzt: emptyText('thzt'), khjb: emptyText('khjb') })
  const marks = reactive<Record<LabelKind, number>>({ thzt: 0, khjb: 0 })

  function show(label: CustomerLabelInfo) {
    labelId.value = label.id
    for (const kind of ['thzt', 'khjb'] as const) {
      const value = label[labelKinds[kind].field]
      texts[kind] = value ?? emptyText(kind)
      marks[kind] = optionCode(kind, texts[kind], marks[kind])
    }
  }

  /** `create` is false on the read that follows a creation, so a failed creation cannot loop. */
  async function load(phoneId: RecordId | null | undefined, create = true): Promise<void> {
    let reply
    try {
      reply = await select_kehuLabel({ phoneId })
    } catch {
      return // shown by the request wrapper
    }
    // HTTP errors, unreadable bodies, expiry and locks leave the labels shown as they were
    if (!isOk(reply)) return
    if (reply.data) return show(reply.data)
    texts.thzt = emptyText('thzt')
    texts.khjb = emptyText('khjb')
    if (!create) return
    try {
      await add_kehuLabel({ phoneId, type1: emptyText('thzt'), type2: emptyText('khjb') })
    } catch {
      return
    }
    await load(phoneId, false)
  }

  function change(kind: LabelKind, code: number) {
    const rules = labelKinds[kind]
    const name = rules.options[code]
    if (name === undefined) return
    marks[kind] = code
    texts[kind] = rules.prefix + name
    // without a known record there is nothing the server could update
    if (labelId.value === undefined || labelId.value === null) return
    update_kehuLabel({ id: labelId.value, [rules.field]: texts[kind] }).catch(() => {})
  }

  return { labelId, texts, marks, load, change }
}
